import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { FollowState } from './useFollowPresses';

interface FollowButtonProps {
  onPress: () => void;
  /** What the server has confirmed of this follow, or that a request is on its way. */
  state?: FollowState;
  /** The smaller form, for the home page's row of suggested people. */
  compact?: boolean;
}

/** The "FOLLOW" button of a suggested person's card; "FOLLOWING" once the server took it. */
export function FollowButton({ onPress, state = 'idle', compact = false }: FollowButtonProps) {
  const idle = state === 'idle';
  return (
    <Pressable
      testID="follow-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !idle, busy: state === 'sending' }}
      // Not disabled: a press while it is on its way or taken stays on the button (and sends
      // nothing) instead of falling through to the card, which opens the profile.
      onPress={idle ? onPress : undefined}
      style={[
        styles.button,
        compact && styles.compact,
        state === 'following' && styles.following,
        state === 'sending' && styles.sending,
      ]}
    >
      {state === 'sending' ? (
        <ActivityIndicator testID="follow-sending" size="small" color="#FFFFFF" />
      ) : (
        <Text style={[styles.text, compact && styles.compactText]}>
          {state === 'following' ? 'FOLLOWING' : 'FOLLOW'}
        </Text>
      )}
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
  following: { backgroundColor: '#2B3A4A' },
  sending: { opacity: 0.7 },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  compactText: { fontSize: 11 },
});
