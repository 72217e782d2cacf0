/*
 * Draws one ring that swells and fades in an endless loop from mount until unmount, when the loop
 * is stopped.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

interface PulseRingProps {
  /** Wait before each loop, in milliseconds. */
  delay?: number;
}

/**
 * The size at scale 1; at the peak of 1.8 the ring is 234 across.
 */
export const PULSE_RING_SIZE = 130;

/** A ring behind the caller's avatar that grows and fades, over and over. */
export function PulseRing({ delay = 0 }: PulseRingProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(0.5)).current;
  useEffect(() => {
    // The delay sits inside the loop, so it repeats on each pass: a delay of 600 gives a cycle of
    // 600 + 1600 = 2200 ms. Each pass starts again from scale 1 and opacity 0.5.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.parallel([
          Animated.timing(scale, { toValue: 1.8, duration: 1600, useNativeDriver: true }),
          Animated.timing(opacity, { toValue: 0, duration: 1600, useNativeDriver: true }),
        ]),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, scale, opacity]);
  return (
    <Animated.View testID="pulse-ring" style={[styles.ring, { opacity, transform: [{ scale }] }]} />
  );
}

export default PulseRing;

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: PULSE_RING_SIZE,
    height: PULSE_RING_SIZE,
    borderRadius: PULSE_RING_SIZE / 2,
    borderWidth: 2,
    borderColor: '#5288C1',
    backgroundColor: 'rgba(82, 136, 193, 0.15)',
  },
});
