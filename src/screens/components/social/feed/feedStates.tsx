// What the feed shows besides its cards: placeholders while loading, the end marker, the
// empty state of each filter.
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FeedFilter } from './feedRules';

/** The outline of a card, pulsing; the card at place `index` starts each pulse a little later. */
export function SkeletonCard({ index }: { index: number }) {
  // The ref keeps one animated value across renders; a new value on each render would lose the
  // running pulse.
  const opacity = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    // The delay is inside the loop, so it is repeated on each turn: card 3 takes 240 + 1800 = 2040
    // ms a turn, card 0 just 1800. A turn ends at 0.4, the value it began with, so the loop
    // restarts without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.delay(index * 80),
        Animated.timing(opacity, { toValue: 0.9, duration: 900, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.4, duration: 900, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped on unmount, and before a changed
    // `index` starts another.
    return () => pulse.stop();
  }, [index, opacity]);
  return (
    <Animated.View testID="skeleton-card" style={[styles.skeleton, { opacity }]}>
      <View style={styles.skeletonHead}>
        <View style={styles.skeletonAvatar} />
        <View style={styles.skeletonLines}>
          <View style={[styles.skeletonLine, styles.lineLong]} />
          <View style={[styles.skeletonLine, styles.lineShort]} />
        </View>
      </View>
      <View style={styles.skeletonMedia} />
      <View style={styles.skeletonPills}>
        {[0, 1, 2].map(pill => (
          <View key={pill} style={styles.skeletonPill} />
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * The place in the list can serve as the key because the cards hold no data and are not reordered.
 * It also sets the delay, so the pulses start one after another down the list; a count of 0 draws
 * an empty view.
 */
export function SkeletonCards({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonCard key={index} index={index} />
      ))}
    </View>
  );
}

/** The end of the feed: "You're all caught up" between two thin lines, fading in. */
export function EndOfFeed() {
  // Starts fully transparent, so the marker is invisible until the effect below runs.
  const opacity = useRef(new Animated.Value(0)).current;
  // `opacity` is the same object on every render, so the fade runs once per mount; a marker that
  // is removed and mounted again fades in afresh.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="end-of-feed" style={[styles.end, { opacity }]}>
      <View style={styles.endLine} />
      <Text style={styles.endSpark}>✨</Text>
      <Text style={styles.endText}>You're all caught up</Text>
      <View style={styles.endLine} />
    </Animated.View>
  );
}

/** The footer after a later page failed: it is asked again only by "Try again". */
export function MoreFailed({
  onRetry,
  testID = 'feed-more-failed',
}: {
  /**
   * Called on a press and nowhere else here, so this footer does not retry by itself. It keeps no
   * state of its own: the parent has to replace it once the page is asked for again.
   */
  onRetry: () => void;
  /**
   * A second user of this footer can pass its own id, so that tests can tell the two apart.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.moreFailed}>
      <Text style={styles.moreFailedText}>Couldn't load more</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={8}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Typed as a `Record` over `FeedFilter`, so a filter added to that type does not compile until it
 * has its texts here.
 */
const EMPTY: Record<FeedFilter, { icon: string; title: string; line: string }> = {
  all: { icon: '🗞️', title: 'Nothing here yet', line: 'Follow people to see their posts' },
  video: {
    icon: '🎬',
    title: 'No videos yet',
    line: 'Videos from people you follow will appear here',
  },
  photo: {
    icon: '🖼️',
    title: 'No photos yet',
    line: 'Photos from people you follow will appear here',
  },
};

/** The empty feed of a filter, with its icon bobbing slowly. */
export function EmptyFeed({ filter }: { filter: FeedFilter }) {
  const bob = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A negative `translateY` moves the icon up: 8 units up and back again, 1400 ms each way, so
    // one bob takes 2.8 seconds. It ends at 0, where the next one begins.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: -8, duration: 1400, useNativeDriver: true }),
        Animated.timing(bob, { toValue: 0, duration: 1400, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);
  // The type rules out an unknown filter, but a value that slips past it at run time gets the
  // texts of 'all' instead of failing on `text.icon`.
  const text = EMPTY[filter] ?? EMPTY.all;
  return (
    <View testID="empty-feed" style={styles.empty}>
      <Animated.Text style={[styles.emptyIcon, { transform: [{ translateY: bob }] }]}>
        {text.icon}
      </Animated.Text>
      <Text style={styles.emptyTitle}>{text.title}</Text>
      <Text style={styles.emptyLine}>{text.line}</Text>
    </View>
  );
}

/**
 * Shared by the avatar, lines, media and pills of the skeleton, so they keep one shade.
 */
const PLACEHOLDER = '#243240';

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated. `lineLong` and `lineShort` hold just a width and
 * are laid over `skeletonLine`; `endLine` takes an equal share of the free space on both sides of
 * the end text.
 */
const styles = StyleSheet.create({
  skeleton: {
    backgroundColor: '#111827',
    borderRadius: 16,
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 12,
  },
  skeletonHead: { flexDirection: 'row', alignItems: 'center' },
  skeletonAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: PLACEHOLDER },
  skeletonLines: { marginLeft: 10, flex: 1 },
  skeletonLine: { height: 10, borderRadius: 5, backgroundColor: PLACEHOLDER, marginVertical: 4 },
  lineLong: { width: '60%' },
  lineShort: { width: '30%' },
  skeletonMedia: { height: 260, borderRadius: 12, backgroundColor: PLACEHOLDER, marginTop: 12 },
  skeletonPills: { flexDirection: 'row', marginTop: 12 },
  skeletonPill: {
    width: 56,
    height: 22,
    borderRadius: 11,
    backgroundColor: PLACEHOLDER,
    marginRight: 12,
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 28,
    paddingHorizontal: 24,
  },
  endLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#3A4A5A' },
  endSpark: { marginHorizontal: 8, fontSize: 14 },
  endText: { color: '#8E9BAA', fontSize: 13, marginRight: 8 },
  moreFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 24,
  },
  moreFailedText: { color: '#8E9BAA', fontSize: 13, marginRight: 12 },
  retry: {
    backgroundColor: '#2B5278',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  retryText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: 60, paddingHorizontal: 24 },
  emptyIcon: { fontSize: 48, marginBottom: 12 },
  emptyTitle: { color: '#DDE6EE', fontSize: 17, fontWeight: '700' },
  emptyLine: { color: '#7D8E9F', fontSize: 13, marginTop: 6, textAlign: 'center' },
});
