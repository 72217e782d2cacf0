// The texts that did not reach the server, one line each over the composer: "Retry" sends one
// again, "✕" drops it. While the screen looks whether the server holds one after all, its
// line waits instead of offering a retry.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface UnsentLine {
  key: number;
  text: string;
  /** The message list is being loaded again to see whether the server stored it. */
  checking: boolean;
}

interface UnsentMessagesProps {
  lines: readonly UnsentLine[];
  onRetry?: (key: number) => void;
  onDismiss?: (key: number) => void;
}

export function UnsentMessages({ lines, onRetry, onDismiss }: UnsentMessagesProps) {
  if (lines.length === 0) {
    return null;
  }
  return (
    <View testID="send-failed">
      {lines.map(line => (
        <View key={line.key} style={styles.line} testID={`unsent-${line.key}`}>
          <Text style={styles.text} numberOfLines={1}>
            Not sent: {line.text}
          </Text>
          {line.checking ? (
            <Text style={[styles.action, styles.checking]}>Checking…</Text>
          ) : (
            <TouchableOpacity
              onPress={() => onRetry?.(line.key)}
              accessibilityRole="button"
              accessibilityLabel={`Retry ${line.text}`}
              style={styles.action}
            >
              <Text style={styles.retry}>Retry</Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity
            onPress={() => onDismiss?.(line.key)}
            accessibilityRole="button"
            accessibilityLabel={`Dismiss ${line.text}`}
            style={styles.action}
          >
            <Text style={styles.dismiss}>✕</Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: 'rgba(255,92,92,0.12)',
  },
  text: {
    flex: 1,
    color: '#FF5C5C',
    fontSize: 13,
  },
  action: {
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  checking: {
    color: '#8E9BAA',
    fontSize: 13,
  },
  retry: {
    color: '#5288C1',
    fontWeight: '700',
  },
  dismiss: {
    color: '#8E9BAA',
  },
});
