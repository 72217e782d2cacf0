// The floating bar of another user's profile: the follow button, which also tells whether
// the two are friends, and the button that opens the conversation.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { FollowIcon, FollowingIcon, MessageIcon } from './ProfileIcons';
import { PROFILE_COLORS } from './ProfileParts';
import type { FollowState } from './profileRules';

interface FollowBarProps {
  state: FollowState;
  /**
   * True while a follow change is under way: the follow button shows a spinner and takes no
   * presses, while the message button keeps working.
   */
  busy: boolean;
  /**
   * One callback for every state; the owner decides from its follow state what the press does.
   */
  onFollowPress: () => void;
  onMessagePress: () => void;
}

/**
 * Chooses the follow button's content and background first, then renders both buttons. The order
 * of the branches matters: busy hides any label, and friends is tested before following because a
 * friend who is also followed would otherwise read "Following".
 */
export function FollowBar({ state, busy, onFollowPress, onMessagePress }: FollowBarProps) {
  let content: React.ReactNode;
  // Stays as it is for the last branch, the plain "Follow" button.
  let look: ViewStyle = styles.follow;
  if (busy) {
    content = <ActivityIndicator size="small" color="#FFFFFF" testID="follow-busy" />;
    // Keeps the muted background while an existing follow is being changed, so the button doesn't
    // flash the accent colour behind the spinner.
    look = state.following ? styles.muted : styles.follow;
  } else if (state.friends) {
    look = styles.friends;
    content = (
      <>
        <FollowingIcon color={PROFILE_COLORS.green} size={18} />
        <Text style={[styles.label, styles.green]}>Friends</Text>
      </>
    );
  } else if (state.following) {
    look = styles.muted;
    content = (
      <>
        <FollowingIcon size={18} />
        <Text style={styles.label}>Following</Text>
      </>
    );
  } else {
    content = (
      <>
        <FollowIcon size={18} />
        <Text style={styles.label}>Follow</Text>
      </>
    );
  }
  // The outer view spans the full screen width; "box-none" lets touches beside the bar reach the
  // page underneath while the buttons still respond.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="follow-button"
          disabled={busy}
          style={[styles.button, styles.wide, look]}
          onPress={onFollowPress}
        >
          {content}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="message-button"
          style={[styles.button, styles.message]}
          onPress={onMessagePress}
        >
          <MessageIcon size={18} />
          <Text style={styles.label}>{state.friends ? 'Chat' : 'Say Hi'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default FollowBar;

/**
 * The buttons share the width 1.3 to 1 after the 10 margin: in a bar at its 400 maximum, 390 is
 * left, giving about 220 for follow and 170 for message.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 18, alignItems: 'center' },
  bar: { flexDirection: 'row', width: '92%', maxWidth: 400 },
  button: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flex: 1.3, marginRight: 10 },
  follow: { backgroundColor: PROFILE_COLORS.accent },
  muted: { backgroundColor: '#22303F' },
  friends: {
    backgroundColor: '#22303F',
    borderWidth: 1,
    borderColor: 'rgba(0,200,83,0.35)',
  },
  message: { flex: 1, backgroundColor: '#22303F' },
  label: { color: PROFILE_COLORS.text, fontSize: 15, fontWeight: '700', marginLeft: 8 },
  green: { color: PROFILE_COLORS.green },
});
