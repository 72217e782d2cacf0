/*
 * Draws the feed's filter tabs and an indicator under the active one. The parent owns the choice:
 * a press only calls `onChange`, and the indicator moves once a changed `active` comes back. The
 * bar's measured width and the active tab's index together give the spring its target.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { FEED_FILTERS, type FeedFilter } from './feedRules';
import { GridIcon, ImageIcon, VideoIcon } from './feedIcons';

interface FilterBarProps {
  active: FeedFilter;
  onChange: (filter: FeedFilter) => void;
}

const ACTIVE = '#5288C1';
const IDLE = '#8E9BAA';

function TabIcon({ filter, color }: { filter: FeedFilter; color: string }) {
  switch (filter) {
    case 'video':
      return <VideoIcon color={color} />;
    case 'photo':
      return <ImageIcon color={color} />;
    default:
      return <GridIcon color={color} />;
  }
}

/** The feed's three filter tabs, with an indicator that springs to the active one. */
export function FilterBar({ active, onChange }: FilterBarProps) {
  // Stays 0 until the first layout, so the indicator has no width before the bar is measured.
  const [tabWidth, setTabWidth] = useState(0);
  const place = useRef(new Animated.Value(0)).current;
  // `findIndex` gives -1 for a key outside the list; the clamp then puts the indicator under the
  // first tab.
  const index = Math.max(
    0,
    FEED_FILTERS.findIndex(tab => tab.key === active),
  );

  useEffect(() => {
    // In a bar 360 wide with three tabs, index 2 springs to 2 × 120 = 240. The native driver
    // animates transforms but not layout, so the indicator moves by `translateX`, not `left`.
    const spring = Animated.spring(place, {
      toValue: index * tabWidth,
      useNativeDriver: true,
    });
    spring.start();
    // Stops the running spring before one with a new target starts, and on unmount.
    return () => spring.stop();
  }, [index, tabWidth, place]);

  const measure = (event: LayoutChangeEvent) =>
    setTabWidth(event.nativeEvent.layout.width / FEED_FILTERS.length);

  return (
    <View testID="feed-filter-bar" style={styles.bar} onLayout={measure}>
      {FEED_FILTERS.map(tab => {
        const on = tab.key === active;
        const color = on ? ACTIVE : IDLE;
        return (
          <Pressable
            key={tab.key}
            testID={`feed-filter-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tab}
            onPress={() => onChange(tab.key)}
          >
            <TabIcon filter={tab.key} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX: place }] }]}
      />
    </View>
  );
}

export default FilterBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#17212B',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#243240',
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  label: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    borderRadius: 2,
    backgroundColor: ACTIVE,
  },
});
