/*
 * Runs an endless fade on a single animated value that the caller binds to a style.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** An opacity value that swings between `from` and `to`, `duration` ms each way, while mounted. */
export function usePulse(from: number, to: number, duration: number): Animated.Value {
  // The ref keeps the same value across renders, so styles bound to it stay attached; a changed
  // `from` reaches only the loop.
  const value = useRef(new Animated.Value(from)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: to,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(value, {
          toValue: from,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, from, to, duration]);
  return value;
}
