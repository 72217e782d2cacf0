/*
 * Draws one person of the suggested row as a pressable card with a follow button nested in it. The
 * user's fields go through `asText` before they are used, and the presence text is turned into a
 * dot colour or no dot. The card's press navigates to the profile, while the button's press calls
 * `onFollow` and does not reach the card.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../../shared/media';
import type { User } from '../../../../lib/types';
import { appPath } from '../../../../lib/appPaths';
import { asText } from '../../../../lib/text';
import { FollowButton } from './FollowButton';
import type { FollowState } from './useFollowPresses';

export const DOT_ONLINE = '#4CAF50';
export const DOT_AWAY = '#828D99';

interface SuggestedUserCardProps {
  user: User;
  /** Called with the user's `_id`. */
  onFollow: (id: string) => void;
  /**
   * When left out, the button falls back to its own default, "idle".
   */
  followState?: FollowState;
  navigate: (path: string) => void;
}

/** The presence dot's colour, or null for no dot (nothing known of the user's presence). */
export function presenceDot(online: unknown): string | null {
  // Only the exact text "online" gives the green dot; other text, such as "offline", gives the
  // grey one, and empty text gives none.
  const value = asText(online);
  return value === '' ? null : value === 'online' ? DOT_ONLINE : DOT_AWAY;
}

/** A suggested user: picture, presence, flag and name; "FOLLOW"; a press opens the profile. */
export function SuggestedUserCard({
  user,
  onFollow,
  followState,
  navigate,
}: SuggestedUserCardProps) {
  const id = asText(user?._id);
  // The path can be null, and a press on the card then does nothing; an empty `id` likewise keeps
  // `onFollow` from being called. Both checks wait until the press, so such a user is still drawn.
  const path = appPath.profile(id);
  const dot = presenceDot(user?.online);
  return (
    <Pressable
      testID={`user-card-${id}`}
      style={styles.card}
      onPress={() => path !== null && navigate(path)}
    >
      <View style={styles.avatarBox}>
        <Image
          testID="user-card-avatar"
          source={{ uri: getAvatarUrl(asText(user?.profilepicture)) }}
          style={styles.avatar}
        />
        {dot ? <View testID="presence-dot" style={[styles.dot, { backgroundColor: dot }]} /> : null}
        <FloatingCountryBadge country={asText(user?.country)} size={20} bottom={0} left={0} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {asText(user?.name)}
      </Text>
      <FollowButton compact state={followState} onPress={() => id !== '' && onFollow(id)} />
    </Pressable>
  );
}

export default SuggestedUserCard;

/**
 * The picture's radius is half its side of 64, which makes it round. The dot's border has the
 * card's background colour, so it looks like a gap between dot and picture.
 */
const styles = StyleSheet.create({
  card: {
    width: 110,
    alignItems: 'center',
    backgroundColor: '#17212B',
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 8,
    marginRight: 10,
  },
  avatarBox: { width: 64, height: 64 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#1F2937' },
  dot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: '#17212B',
  },
  name: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', marginTop: 8, maxWidth: '100%' },
});
