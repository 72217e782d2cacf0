/*
 * Draws the start-up page and runs its animations for as long as it is mounted. The logo springs
 * in first and begins to float once the spring ends, while the glow behind it pulses from the
 * start and two dots rise on their own loops. Each movement is one `Animated.Value` between 0 and
 * 1 that interpolation turns into scale, offset or opacity. They all use the native driver, which
 * allows transforms and opacity but not layout properties such as width.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StatusBar, StyleSheet, Text, View } from 'react-native';

const logo = require('../assets/logo.png');

const BACKGROUND = '#0A1520';

/** One small dot that rises and fades out, again and again. */
function RisingDot({ delay, style }: { delay: number; style: object }) {
  // The ref keeps one value across renders; a new one on each render would cut the views off from
  // the running loop.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The delay is part of the sequence, so it is repeated in each round: with 0 a round takes
    // 1800 ms, with 900 it takes 2700 ms. The dots therefore start at 0, 1800, 3600 and at 900,
    // 3600, 6300, sometimes apart and sometimes together.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(progress, {
          toValue: 1,
          duration: 1800,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -46] });
  // Opacity is 0 at both ends, which hides the jump back to the bottom. It peaks at 0.9 when
  // progress is 0.2 and the dot has risen 9.2, then fades, to 0.45 at progress 0.6.
  const opacity = progress.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.9, 0] });
  return <Animated.View style={[styles.dot, style, { opacity, transform: [{ translateY }] }]} />;
}

/** The start-up page: the logo springs in and floats, the name and the maker below. */
export default function SplashScreen() {
  const entry = useRef(new Animated.Value(0)).current;
  const float = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Up and down take 1600 ms each, and the round ends at the value it began with, so the loop
    // repeats without a jump.
    const floating = Animated.loop(
      Animated.sequence([
        Animated.timing(float, {
          toValue: 1,
          duration: 1600,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: true,
        }),
        Animated.timing(float, {
          toValue: 0,
          duration: 1600,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: true,
        }),
      ]),
    );
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 1400, useNativeDriver: true }),
        Animated.timing(glow, { toValue: 0, duration: 1400, useNativeDriver: true }),
      ]),
    );
    const springIn = Animated.spring(entry, {
      toValue: 1,
      friction: 5,
      tension: 60,
      useNativeDriver: true,
    });
    springIn.start(() => floating.start());
    pulsing.start();
    // The order matters: stopping the spring also runs its start callback, which starts the float,
    // so `floating` has to be stopped after it or it would run on past the unmount.
    return () => {
      springIn.stop();
      floating.stop();
      pulsing.stop();
    };
  }, [entry, float, glow]);

  // Halfway, at 0.5, the logo has scale 0.7. The spring is loose enough to pass 1 before it
  // settles, and interpolation goes on beyond its range by default, so the logo briefly grows past
  // full size.
  const logoScale = entry.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const floatY = float.interpolate({ inputRange: [0, 1], outputRange: [0, -10] });
  const glowScale = glow.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.15] });
  const glowOpacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.55] });

  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar barStyle="light-content" backgroundColor={BACKGROUND} />
      <View style={styles.centre}>
        <Animated.View
          style={[styles.glow, { opacity: glowOpacity, transform: [{ scale: glowScale }] }]}
        />
        <Animated.View
          style={{ opacity: entry, transform: [{ scale: logoScale }, { translateY: floatY }] }}
        >
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </Animated.View>
        <RisingDot delay={0} style={styles.dotLeft} />
        <RisingDot delay={900} style={styles.dotRight} />
      </View>
      <View style={styles.foot}>
        <Text style={styles.brand}>RozaDeda</Text>
        <View style={styles.bar}>
          <View style={styles.barFill} />
        </View>
        <Text style={styles.maker}>Developed By Rizuv</Text>
      </View>
    </View>
  );
}

/**
 * The bar is a still picture, not a measure of progress: its fill is always 40% of 96, which is
 * 38.4. The glow's radius is half its side, which makes it a circle, and the dots are placed in
 * percent of `centre`, so they keep their place around the logo on different screens.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: '#1D9BF0',
  },
  logo: {
    width: 120,
    height: 120,
    tintColor: '#FFFFFF',
  },
  dot: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#FFFFFF',
  },
  dotLeft: {
    bottom: '38%',
    left: '38%',
  },
  dotRight: {
    bottom: '36%',
    right: '38%',
  },
  foot: {
    alignItems: 'center',
    paddingBottom: 48,
  },
  brand: {
    color: '#FFFFFF',
    fontSize: 26,
    fontWeight: '800',
    letterSpacing: 1.5,
  },
  bar: {
    marginTop: 14,
    width: 96,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.15)',
    overflow: 'hidden',
  },
  barFill: {
    width: '40%',
    height: '100%',
    backgroundColor: '#1D9BF0',
  },
  maker: {
    marginTop: 14,
    color: 'rgba(255,255,255,0.6)',
    fontSize: 12,
    fontWeight: '300',
  },
});
