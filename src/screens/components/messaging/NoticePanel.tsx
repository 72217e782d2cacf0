/*
 * Stacks an icon, a title, an optional explanation and an optional retry button in a centred
 * column. It holds no state: what appears is decided by the props the caller passes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface NoticePanelProps {
  /**
   * Rendered as text, so it takes a glyph or an emoji, not a component.
   */
  icon: string;
  title: string;
  /**
   * When missing or empty, no text element is rendered, so its top margin takes no space either.
   */
  line?: string;
  /** A "Try again" button, for something that failed to load. */
  onRetry?: () => void;
  testID?: string;
}

/** A centred notice in place of a list: nothing there yet, nothing found, or a failed load. */
export function NoticePanel({ icon, title, line, onRetry, testID }: NoticePanelProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.title}>{title}</Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default NoticePanel;

/**
 * Read only while rendering, after the module has loaded, so it can stand below the component.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: 36,
    paddingHorizontal: 24,
  },
  icon: {
    fontSize: 38,
    marginBottom: 10,
  },
  title: {
    color: '#DDE6EE',
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
  line: {
    color: '#7D8E9F',
    fontSize: 13,
    textAlign: 'center',
    marginTop: 6,
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#1C3044',
  },
  retryText: {
    color: '#5288C1',
    fontSize: 14,
    fontWeight: '600',
  },
});
