import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface SearchNoticeProps {
  icon: string;
  title: string;
  line?: string;
  /** A retry button, for a failed search. */
  onRetry?: () => void;
}

/** A centred notice in place of results: nothing typed, nothing found, or a failed search. */
export function SearchNotice({ icon, title, line, onRetry }: SearchNoticeProps) {
  return (
    <View style={styles.box}>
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

/** Shown when the server could not answer the search: it says nothing about who exists. */
export function SearchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <SearchNotice
      icon="⚠️"
      title="Search failed"
      line="We couldn't reach the server. Check your connection and try again."
      onRetry={onRetry}
    />
  );
}

export default SearchNotice;

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: 40,
    paddingHorizontal: 24,
  },
  icon: {
    fontSize: 40,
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
