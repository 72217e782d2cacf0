/*
 * Draws a one-row strip with a fixed offline message and a Retry button; it holds no state, so the
 * caller decides when to mount it and what a retry does through `onRetry`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The dark red strip shown while the global socket is down. */
export function OfflineBanner({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.banner} testID="offline-banner">
      <Text style={styles.text}>📡 Offline — check your internet!</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` on the message lets it give up width on a narrow screen, so Retry isn't pushed out
 * of the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#7f1d1d',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: '#ffffff', fontSize: 13, flexShrink: 1 },
  retry: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  retryText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
});
