/*
 * Plays its whole animation once on mounting, so whoever draws it must also remove it; a new burst
 * needs a new mount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** A large heart over the card: springs up from 0.3, holds 400 ms, fades out over 300 ms. */
export function LikeBurst() {
  const scale = useRef(new Animated.Value(0.3)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const spring = Animated.spring(scale, {
      toValue: 1,
      tension: 150,
      friction: 5,
      useNativeDriver: true,
    });
    const fade = Animated.sequence([
      Animated.delay(400),
      Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: true }),
    ]);
    spring.start();
    fade.start();
    // Unmounting before the fade ends stops both animations, so none keeps running for a heart
    // that is gone.
    return () => {
      spring.stop();
      fade.stop();
    };
  }, [scale, opacity]);
  // The layer fills its parent, so without pointerEvents "none" it would take the presses meant
  // for the buttons beneath.
  return (
    <Animated.View
      testID="like-burst"
      pointerEvents="none"
      style={[styles.layer, { opacity, transform: [{ scale }] }]}
    >
      <Animated.Text style={styles.heart}>❤️</Animated.Text>
    </Animated.View>
  );
}

export default LikeBurst;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { fontSize: 96 },
});
