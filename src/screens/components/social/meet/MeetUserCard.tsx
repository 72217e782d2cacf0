/*
 * Draws one person of the discovery grid, sized by the width the caller gives. The stored presence
 * is turned into a kind once, and that kind decides the dot, the badge and the status line's words
 * and colour, so they agree with each other. The card's press goes to the profile, while the
 * follow button inside it calls `onFollow` and keeps its press from the card.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../../shared/media';
import type { User } from '../../../../lib/types';
import { infoLine, presenceOf } from './discoveryRules';
import { appPath } from '../../../../lib/appPaths';
import { asText } from '../../../../lib/text';
import { FollowButton } from '../home/FollowButton';
import type { FollowState } from '../home/useFollowPresses';

/**
 * Colours both the dot and the "Online" line, so the two stay alike.
 */
export const STATUS_ONLINE = '#4CAF50';
export const STATUS_AWAY = '#8E97A0';

interface MeetUserCardProps {
  user: User;
  /**
   * The whole card's width, its padding included; the picture's size is worked out from it.
   */
  width: number;
  onFollow: (id: string) => void;
  followState?: FollowState;
  navigate: (path: string) => void;
}

/** A grid card: picture with presence and flag, name, info and status lines, "FOLLOW". */
export function MeetUserCard({ user, width, onFollow, followState, navigate }: MeetUserCardProps) {
  // A user whose id comes out empty is still drawn: the checks at the two presses keep `onFollow`
  // from being called with an empty id and `navigate` with a null path.
  const id = asText(user._id);
  const path = appPath.profile(id);
  // 'online' gives the dot and "Online", 'seen' gives the badge and "Seen ago", and any other kind
  // gives neither mark and "Seen recently".
  const presence = presenceOf(user.online);
  // A width of 160 gives a picture of 96 with a radius of 48, a circle. The box around it has the
  // same size, so the absolutely placed dot and badge sit at the picture's corner, not the card's.
  const avatar = width * 0.6;
  return (
    <Pressable
      testID={`meet-card-${id}`}
      style={[styles.card, { width }]}
      onPress={() => path !== null && navigate(path)}
    >
      <View style={{ width: avatar, height: avatar }}>
        <Image
          source={{ uri: getAvatarUrl(asText(user.profilepicture)) }}
          style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
        />
        {presence.kind === 'online' ? <View testID="online-dot" style={styles.dot} /> : null}
        {presence.kind === 'seen' ? (
          <View testID="seen-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{presence.badge}</Text>
          </View>
        ) : null}
        <FloatingCountryBadge country={asText(user.country)} bottom={0} left={0} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {asText(user.name)}
      </Text>
      <Text style={styles.info} numberOfLines={1}>
        {infoLine(user)}
      </Text>
      <Text
        testID="meet-status"
        style={[styles.status, { color: presence.kind === 'online' ? STATUS_ONLINE : STATUS_AWAY }]}
      >
        {presence.kind === 'online'
          ? 'Online'
          : presence.kind === 'seen'
          ? 'Seen ago'
          : 'Seen recently'}
      </Text>
      <FollowButton state={followState} onPress={() => id !== '' && onFollow(id)} />
    </Pressable>
  );
}

export default MeetUserCard;

/**
 * Sizes that depend on `width` are added inline above. The dot and the badge share the bottom
 * right corner, which works because no presence kind shows both.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: '#17212B',
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 8,
    marginBottom: 12,
  },
  avatar: { backgroundColor: '#1F2937' },
  dot: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: STATUS_ONLINE,
    borderWidth: 2,
    borderColor: '#17212B',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#2B3A4A',
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { color: '#DDE6EE', fontSize: 10, fontWeight: '700' },
  name: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', marginTop: 10, maxWidth: '100%' },
  info: { color: '#AAB5C0', fontSize: 12, marginTop: 4 },
  status: { fontSize: 12, marginTop: 4 },
});
