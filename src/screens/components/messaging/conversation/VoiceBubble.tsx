// The body of a voice message: a play button, twenty bars and a fixed length. No sound is
// played; the bars only move while the play state is on.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

const BAR_COUNT = 20;
const BAR_HEIGHT = 26;

function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

export function VoiceBubble({ isMe }: { isMe: boolean }) {
  const [playing, setPlaying] = useState(false);
  const bars = useRef(
    Array.from({ length: BAR_COUNT }, () => new Animated.Value(between(0.3, 1))),
  ).current;

  useEffect(() => {
    if (!playing) {
      return undefined;
    }
    const loops = bars.map(bar => {
      const loop = Animated.loop(
        Animated.sequence([
          Animated.timing(bar, {
            toValue: between(0.2, 1),
            duration: between(200, 400),
            useNativeDriver: false,
          }),
          Animated.timing(bar, {
            toValue: between(0.2, 1),
            duration: between(200, 400),
            useNativeDriver: false,
          }),
        ]),
      );
      loop.start();
      return loop;
    });
    return () => loops.forEach(loop => loop.stop());
  }, [playing, bars]);

  const color = isMe ? '#7BB8F5' : '#5288C1';
  return (
    <View style={styles.row} testID="voice-body">
      <TouchableOpacity
        style={[styles.play, { backgroundColor: color }]}
        onPress={() => setPlaying(on => !on)}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
      >
        <Text style={styles.playIcon}>{playing ? '⏸' : '▶'}</Text>
      </TouchableOpacity>
      <View style={styles.bars}>
        {bars.map((bar, index) => (
          <Animated.View
            key={index}
            style={[
              styles.bar,
              {
                backgroundColor: color,
                height: bar.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_HEIGHT] }),
              },
            ]}
          />
        ))}
      </View>
      <Text style={styles.length}>0:24</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  play: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  playIcon: {
    color: '#FFFFFF',
    fontSize: 14,
  },
  bars: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BAR_HEIGHT,
  },
  bar: {
    width: 3,
    borderRadius: 2,
    marginHorizontal: 1,
  },
  length: {
    color: '#C9D6E3',
    fontSize: 12,
    marginLeft: 8,
  },
});
