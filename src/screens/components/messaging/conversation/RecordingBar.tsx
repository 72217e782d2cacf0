// Stands in for the input row while a voice recording is under way.
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/**
 * Keeps no recording state: the dot pulses for as long as the bar is mounted, and cancelling is
 * left to the parent through onCancel.
 */
export function RecordingBar({ onCancel }: { onCancel: () => void }) {
  const pulse = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // One round takes 1200 ms, 600 up to 1.3 and 600 back, so the 12 wide dot swells to 15.6. It
    // ends at the value it began with, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.3, duration: 600, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // An endless loop does not finish by itself, so it is stopped when the bar unmounts.
    return () => loop.stop();
  }, [pulse]);

  return (
    <View style={styles.bar} testID="recording-bar">
      <Animated.View style={[styles.dot, { transform: [{ scale: pulse }] }]} />
      <Text style={styles.text}>Recording...</Text>
      <TouchableOpacity onPress={onCancel} accessibilityRole="button" style={styles.cancel}>
        <Text style={styles.cancelText}>✕ Cancel</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#FF5C5C',
  },
  text: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 15,
    marginLeft: 10,
  },
  cancel: {
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  cancelText: {
    color: '#FF5C5C',
    fontSize: 15,
    fontWeight: '600',
  },
});
