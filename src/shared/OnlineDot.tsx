import React from 'react';
import { StyleSheet, View } from 'react-native';

export const ONLINE_GREEN = '#22C55E';

interface OnlineDotProps {
  /** The colour behind the avatar, so the dot's ring cuts it out of the picture. */
  ringColor: string;
  size?: number;
}

/** The green dot at an avatar's lower right for a user who is online. */
export function OnlineDot({ ringColor, size = 12 }: OnlineDotProps) {
  return (
    <View
      testID="online-dot"
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, borderColor: ringColor },
      ]}
    />
  );
}

export default OnlineDot;

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: ONLINE_GREEN,
    borderWidth: 2,
  },
});
