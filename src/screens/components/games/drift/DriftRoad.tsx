// The scene behind the cars: the field, the road and its scrolling stripes.
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { DRIFT, type DriftLayout } from './driftModel';

/**
 * One period of the strip is above the top edge when a cycle starts, so the other nine have to
 * cover the screen's height.
 */
const STRIPES = 10;
const STRIPE_WIDTH = 8;
const STRIPE_LENGTH = 80;

/**
 * As offset runs from 0 to 1 the strip moves down by exactly one stripe period. The pattern
 * repeats at that distance, so setting offset back to 0 for the next cycle shows no jump. Any
 * other distance would make the stripes twitch at each restart.
 */
export function DriftRoad({ layout, offset }: { layout: DriftLayout; offset: Animated.Value }) {
  const translateY = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [-DRIFT.STRIPE_PERIOD, 0],
  });
  // The view and the drawing share this height, so the last stripe is not cut off.
  const stripesHeight = STRIPES * DRIFT.STRIPE_PERIOD;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.road, { left: layout.roadLeft, width: layout.roadWidth }]} />
      <Animated.View
        testID="drift-stripes"
        style={[
          styles.stripes,
          {
            left: layout.width / 2 - STRIPE_WIDTH / 2,
            height: stripesHeight,
            transform: [{ translateY }],
          },
        ]}
      >
        <Svg width={STRIPE_WIDTH} height={stripesHeight}>
          {Array.from({ length: STRIPES }, (_, i) => (
            <Rect
              key={i}
              x={0}
              y={i * DRIFT.STRIPE_PERIOD}
              width={STRIPE_WIDTH}
              height={STRIPE_LENGTH}
              fill="#ffffff"
              fillOpacity={0.5}
            />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  road: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: '#555b66',
  },
  stripes: {
    position: 'absolute',
    top: 0,
    width: STRIPE_WIDTH,
  },
});
