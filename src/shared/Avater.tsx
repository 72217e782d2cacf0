import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { config } from '../config';

interface AvaterProps {
  /** The picture address (callers pass the result of `getAvatarUrl`). */
  text?: string | null;
}

/** A 40-point round avatar picture; the default avatar when no address is given. */
export default function Avater({ text }: AvaterProps) {
  const uri = text ? text : config.DEFAULT_AVATAR_URL;
  return <Image testID="avater" source={{ uri }} style={styles.avatar} resizeMode="cover" />;
}

export { Avater };

const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#1f2937',
  },
});
