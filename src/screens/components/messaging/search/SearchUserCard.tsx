/*
 * Draws one user as a row: avatar with country badge, name with its marks, a second line of text,
 * and a button. The data comes in through props, and the only state kept here is a pair of
 * animated values that an effect runs once to bring the card in. The cleaned-up name feeds both
 * the visible text and the button's accessibility label, so the two agree. Only the button is
 * wired to `onPress`; the rest of the card has no press handler of its own.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getAvatarUrl } from '../../../../shared/media';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import VerifiedBadge from '../../../../shared/VerifiedBadge';
import type { User } from '../../../../lib/types';
import { OnlineDot } from '../../../../shared/OnlineDot';
import { userSubline } from './searchRules';
import { asText } from '../../../../lib/text';

/**
 * Used for the card background and for the ring of the online dot, so the ring blends into the
 * card. Keep both on this one constant.
 */
const CARD_COLOR = '#142231';

interface SearchUserCardProps {
  user: User;
  onPress: () => void;
  /**
   * Shown on the button and read out before the name: with "Add" and a user called Ana, the
   * accessibility label is "Add Ana".
   */
  ctaLabel?: string;
}

/** One found user, with a button that acts on them. */
export function SearchUserCard({ user, onPress, ctaLabel = 'Message' }: SearchUserCardProps) {
  // Held in a ref so that re-renders reuse the same animated value; one created on each render
  // would throw the card back to 95% size.
  const scale = useRef(new Animated.Value(0.95)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Both dependencies are refs' values that keep their identity, so this runs once per mount.
  // Passing another user to a mounted card does not replay the entrance.
  useEffect(() => {
    // Scale and opacity start together. Both can run on the native driver, which handles
    // transforms and opacity but not layout properties such as height.
    const entrance = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 100, friction: 8, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true }),
    ]);
    entrance.start();
    // Stops the animation if the card unmounts before it has finished.
    return () => entrance.stop();
  }, [scale, opacity]);

  // An empty result falls back to "User", so neither the name line nor the button's label is left
  // without a name.
  const name = asText(user.name) || 'User';
  return (
    <Animated.View
      testID={`user-card-${String(user._id ?? '')}`}
      style={[styles.card, { opacity, transform: [{ scale }] }]}
    >
      <View style={styles.avatarBox}>
        <Image source={{ uri: getAvatarUrl(user.profilepicture) }} style={styles.avatar} />
        <FloatingCountryBadge country={user.country} size={17} bottom={0} left={0} />
        {user.online === 'online' && <OnlineDot ringColor={CARD_COLOR} />}
      </View>
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <VerifiedBadge user={user} isMyProfile={false} />
          {user.vip ? (
            <View style={styles.vip}>
              <Text style={styles.vipText}>VIP</Text>
            </View>
          ) : null}
          {user.blupoint ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.subline} numberOfLines={1}>
          {userSubline(user)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${ctaLabel} ${name}`}
        onPress={onPress}
        style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
      >
        <Text style={styles.ctaText}>{ctaLabel}</Text>
      </Pressable>
    </Animated.View>
  );
}

export default SearchUserCard;

/**
 * The avatar's radius of 25 is half its 50 side, which makes it a circle. `flexShrink` on the name
 * lets a long one be cut with an ellipsis, leaving room for the marks beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: CARD_COLOR,
  },
  avatarBox: {
    width: 50,
    height: 50,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#1f2937',
  },
  text: {
    flex: 1,
    marginLeft: 12,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '600',
    flexShrink: 1,
  },
  vip: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: '#D4A017',
  },
  vipText: {
    color: '#1F1400',
    fontSize: 10,
    fontWeight: '800',
  },
  tick: {
    marginLeft: 4,
    color: '#C9D4DF',
    fontSize: 13,
  },
  subline: {
    color: '#7D8E9F',
    fontSize: 13,
    marginTop: 2,
  },
  cta: {
    marginLeft: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#2481CC',
  },
  ctaPressed: {
    opacity: 0.8,
  },
  ctaText: {
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '700',
  },
});
