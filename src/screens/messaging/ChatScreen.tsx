import React from 'react';
import { FlatList, RefreshControl, StatusBar, StyleSheet, View } from 'react-native';
import { useFramedList } from '../components/frame/framedList';
import { useChatList } from '../components/messaging/chatList/useChatList';

/** The signed-in user's chats, newest first, with a search field and a way to find people. */
export function ChatScreen() {
  const { header, rows, refreshing, refetch } = useChatList();
  // On a framed page the shell's pull-to-refresh goes on this list; alone it has its own.
  const frame = useFramedList();

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      {header}
      <FlatList
        testID="chat-list"
        {...rows}
        refreshControl={
          frame.refreshControl ?? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refetch}
              tintColor="#5288C1"
              colors={['#5288C1']}
            />
          )
        }
        contentContainerStyle={frame.contentContainerStyle}
      />
    </View>
  );
}

export default ChatScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0E1621',
  },
});
