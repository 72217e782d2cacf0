// The slowly drifting round shapes behind the login and recovery forms. Decoration only:
// takes no touches.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * One circle of the backdrop: `size` serves as both width and height, with half of it as the
 * corner radius, so 260 gives a radius of 130. `top` and `left` place it at rest.
 */
export interface DriftShape {
  size: number;
  color: string;
  top: number | `${number}%`;
  left: number | `${number}%`;
  /** How far it drifts, in points. */
  dx: number;
  /**
   * Negative values drift up, or left for `dx`.
   */
  dy: number;
  /**
   * Milliseconds for one direction only; 9000 means 18 seconds out and back.
   */
  duration: number;
}

function Drifting({ shape }: { shape: DriftShape }) {
  // Kept in a ref so that re-renders reuse the same value instead of restarting the drift.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: shape.duration,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: true,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: shape.duration,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // Stops the old loop on unmount or a changed duration, so two loops never drive one value.
    return () => loop.stop();
  }, [progress, shape.duration]);

  // Both axes read the same progress, so the path is a straight line: at 0.5, dx 40 and dy 30 give
  // (20, 15).
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, shape.dx] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, shape.dy] });
  return (
    <Animated.View
      style={[
        styles.shape,
        {
          width: shape.size,
          height: shape.size,
          borderRadius: shape.size / 2,
          backgroundColor: shape.color,
          top: shape.top,
          left: shape.left,
          transform: [{ translateX }, { translateY }],
        },
      ]}
    />
  );
}

export default function AuthBackdrop({ shapes }: { shapes: DriftShape[] }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {shapes.map((shape, i) => (
        <Drifting key={i} shape={shape} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute' },
});
