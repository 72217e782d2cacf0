import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** In place of the list when the chats could not be loaded: not the same as having none. */
export function ChatListFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="chat-list-failed">
      <Text style={styles.icon}>⚠️</Text>
      <Text style={styles.title}>Couldn't load your chats</Text>
      <Text style={styles.line}>Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

export default ChatListFailed;

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: 36,
    paddingHorizontal: 24,
  },
  icon: {
    fontSize: 36,
    marginBottom: 10,
  },
  title: {
    color: '#DDE6EE',
    fontSize: 16,
    fontWeight: '600',
  },
  line: {
    color: '#7D8E9F',
    fontSize: 13,
    marginTop: 6,
    textAlign: 'center',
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
