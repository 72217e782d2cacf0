// The body of a voice message: a play button, twenty bars and a fixed length. The app cannot
// play voice messages yet, so the button says so instead of showing a playback that plays
// nothing.
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { sayNotAvailable } from '../../../../shared/notAvailable';

const BAR_COUNT = 20;
/**
 * Height of the bar area and also the upper limit for a bar, as the shares stay below 1.
 */
const BAR_HEIGHT = 26;

/**
 * Math.random can return 0 but not 1, so low is possible and high is not: a draw of 0.5 between
 * 0.3 and 1 gives 0.65.
 */
function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

export function VoiceBubble({ isMe }: { isMe: boolean }) {
  // The ref keeps the shares of the first render. Without it the bars would jump to new random
  // heights on each render. A share of 0.65 gives a bar 16.9 high, and the heights come from
  // chance, not from the recording.
  const heights = useRef(Array.from({ length: BAR_COUNT }, () => between(0.3, 1))).current;

  const color = isMe ? '#7BB8F5' : '#5288C1';
  return (
    <View style={styles.row} testID="voice-body">
      <TouchableOpacity
        style={[styles.play, { backgroundColor: color }]}
        onPress={() => sayNotAvailable('Play', 'Playing voice messages')}
        accessibilityRole="button"
        accessibilityLabel="Play"
      >
        <Text style={styles.playIcon}>▶</Text>
      </TouchableOpacity>
      <View style={styles.bars}>
        {heights.map((share, index) => (
          <View
            key={index}
            style={[styles.bar, { backgroundColor: color, height: share * BAR_HEIGHT }]}
          />
        ))}
      </View>
      <Text style={styles.length}>0:24</Text>
    </View>
  );
}

/**
 * Centring in the bar area makes each bar extend equally up and down from the middle line.
 */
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
