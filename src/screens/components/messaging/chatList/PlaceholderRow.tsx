import React from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { usePulse } from './usePulse';

interface PlaceholderRowProps {
  /** Widths of the two bars, as parts of the row's text width. */
  bars: [DimensionValue, DimensionValue];
  /**
   * The pulse moves between these two opacities.
   */
  minOpacity: number;
  maxOpacity: number;
  testID?: string;
}

/** A row-shaped placeholder: a round spot and two pulsing bars. */
export function PlaceholderRow({ bars, minOpacity, maxOpacity, testID }: PlaceholderRowProps) {
  // One animated value feeds the spot and both bars, so they brighten and dim in step.
  const opacity = usePulse(minOpacity, maxOpacity, 850);
  return (
    <View style={styles.row} testID={testID}>
      <Animated.View style={[styles.avatar, { opacity }]} />
      <View style={styles.text}>
        <Animated.View style={[styles.bar, { width: bars[0], opacity }]} />
        <Animated.View style={[styles.bar, styles.second, { width: bars[1], opacity }]} />
      </View>
    </View>
  );
}

/**
 * The fixed height is the 52 spot plus 10 of padding above and below: 52 + 20 = 72. Change them
 * together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    height: 72,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#1E2C3A',
  },
  text: {
    flex: 1,
    marginLeft: 12,
  },
  bar: {
    height: 12,
    borderRadius: 6,
    backgroundColor: '#1E2C3A',
  },
  second: {
    marginTop: 10,
  },
});
