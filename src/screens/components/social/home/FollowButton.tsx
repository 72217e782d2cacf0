import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface FollowButtonProps {
  onPress: () => void;
  /** The smaller form, for the home page's row of suggested people. */
  compact?: boolean;
}

/** The "FOLLOW" button of a suggested person's card. */
export function FollowButton({ onPress, compact = false }: FollowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, compact && styles.compact]}
      onPress={onPress}
    >
      <Text style={[styles.text, compact && styles.compactText]}>FOLLOW</Text>
    </Pressable>
  );
}

export default FollowButton;

const styles = StyleSheet.create({
  button: {
    marginTop: 10,
    backgroundColor: '#2481CC',
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  compact: { marginTop: 8, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 5 },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  compactText: { fontSize: 11 },
});
