import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChatScreen } from '../screens/messaging/ChatScreen';

/**
 * "/meet" until the home screen is built: its name as a heading over the chat list, which the
 * home screen draws at its foot, so chats stay reachable from the home tab.
 */
export function InterimHomeScreen() {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.name}>HomeScreen</Text>
      <View style={styles.chats}>
        <ChatScreen />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A0E17' },
  name: { color: '#9ca3af', fontSize: 16, textAlign: 'center', paddingVertical: 12 },
  chats: { flex: 1 },
});
