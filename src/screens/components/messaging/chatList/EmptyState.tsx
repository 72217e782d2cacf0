/*
 * Fills the space of an empty chat list with a gently floating badge and a card of tappable
 * suggestions. The suggestions come from one constant table, and a press hands the entry's path to
 * the parent, which does the actual navigation. The floating loop lives as long as the panel is
 * mounted.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

interface EmptyStateProps {
  onNavigate: (path: string) => void;
}

/**
 * Each path is both the navigation target and the React key of its row, so two entries must not
 * share one. The order here is the order on screen.
 */
export const EMPTY_TIPS = [
  { icon: '🔍', label: 'Find Friends', path: '/search' },
  { icon: '🎙️', label: 'Join a Voice Room', path: '/voice-rooms' },
  { icon: '✏️', label: 'Complete Profile', path: '/profile' },
] as const;

/** The chat list's panel when there is no chat to show. */
export function EmptyState({ onNavigate }: EmptyStateProps) {
  // Held in a ref so that a re-render does not replace the value the running loop is moving.
  const float = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One cycle rises 7 and sinks back to 0 in 1800 + 1800 = 3600 ms. Ending where it began lets
    // the loop repeat without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(float, {
          toValue: -7,
          duration: 1800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(float, {
          toValue: 0,
          duration: 1800,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // An endless loop does not finish by itself, so it has to be stopped when the panel goes away.
    return () => loop.stop();
  }, [float]);

  // The divider is a top border given to rows after the first, so three tips get two lines and
  // none at the card's upper edge.
  return (
    <View style={styles.panel} testID="chat-empty-state">
      <Animated.View style={[styles.badge, { transform: [{ translateY: float }] }]}>
        <Text style={styles.badgeIcon}>💬</Text>
      </Animated.View>
      <Text style={styles.title}>No conversations yet</Text>
      <Text style={styles.subtitle}>Start chatting by finding friends or joining a voice room</Text>
      <View style={styles.card}>
        {EMPTY_TIPS.map((tip, index) => (
          <Pressable
            key={tip.path}
            accessibilityRole="button"
            onPress={() => onNavigate(tip.path)}
            style={[styles.tip, index > 0 && styles.tipDivider]}
          >
            <Text style={styles.tipIcon}>{tip.icon}</Text>
            <Text style={styles.tipLabel}>{tip.label}</Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default EmptyState;

/**
 * The card hides its overflow so that the square-cornered rows are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#17283A',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeIcon: {
    fontSize: 32,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '700',
  },
  subtitle: {
    color: '#7D8E9F',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 20,
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: '#142231',
    overflow: 'hidden',
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  tipDivider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#22364A',
  },
  tipIcon: {
    fontSize: 18,
    width: 30,
  },
  tipLabel: {
    flex: 1,
    color: '#DDE6EE',
    fontSize: 15,
  },
  chevron: {
    color: '#5B6E82',
    fontSize: 20,
  },
});
