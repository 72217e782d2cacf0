import React, { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import { useGetChatsQuery, type Chat } from '../../services/chatApi';
import { useAppSelector } from '../../store/store';
import { useFramedList } from '../../app/framedList';
import { SingleChatBox } from '../components/messaging/chatList/SingleChatBox';
import { ShimmerSkeleton } from '../components/messaging/chatList/ShimmerSkeleton';
import { EmptyState } from '../components/messaging/chatList/EmptyState';
import { ChatListFailed } from '../components/messaging/chatList/ChatListFailed';
import { filterChats, sortChats } from '../components/messaging/chatList/chatListRules';
import { SearchField } from '../components/messaging/SearchField';

const PLACEHOLDER_ROWS = 9;

function keyOf(chat: Chat, index: number): string {
  return chat?._id !== undefined && chat?._id !== null ? String(chat._id) : `chat-${index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

function Placeholders() {
  return (
    <View testID="chat-list-loading">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <ShimmerSkeleton key={i} />
      ))}
    </View>
  );
}

/** The signed-in user's chats, newest first, with a search field and a way to find people. */
export function ChatScreen() {
  const navigate = useNavigate();
  const myid = useAppSelector(state => state.auth.user?._id);
  const [search, setSearch] = useState('');
  // A fresh request each time the list is drawn; one already under way is not doubled.
  const { data, isLoading, isFetching, isError, refetch } = useGetChatsQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });

  const chats = useMemo(() => {
    const list = Array.isArray(data) ? data.filter(Boolean) : [];
    return filterChats(sortChats(list), search);
  }, [data, search]);

  // On a framed page the shell's pull-to-refresh goes on this list; alone it has its own.
  const frame = useFramedList();

  const showPlaceholders = !data && (isLoading || isFetching);
  // A first load that failed says so; "No conversations yet" would be a result nobody gave.
  const failed = !data && isError && !isFetching;

  const renderItem = useCallback<ListRenderItem<Chat>>(
    ({ item }) => <SingleChatBox chat={item} myid={myid} />,
    [myid],
  );

  const handleRefresh = useCallback(() => {
    refetch();
  }, [refetch]);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={styles.header}>
        <SearchField
          testID="chat-search"
          style={styles.searchBox}
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          placeholder="Search…"
        />
        <Pressable
          testID="find-people"
          accessibilityRole="button"
          accessibilityLabel="Find people"
          style={styles.plus}
          onPress={() => navigate('/search')}
        >
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      </View>
      <FlatList
        testID="chat-list"
        data={showPlaceholders ? [] : chats}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          showPlaceholders ? (
            Placeholders
          ) : failed ? (
            <ChatListFailed onRetry={handleRefresh} />
          ) : (
            <EmptyState onNavigate={navigate} />
          )
        }
        refreshControl={
          frame.refreshControl ?? (
            <RefreshControl
              refreshing={Boolean(data) && isFetching}
              onRefresh={handleRefresh}
              tintColor="#5288C1"
              colors={['#5288C1']}
            />
          )
        }
        contentContainerStyle={frame.contentContainerStyle}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  searchBox: {
    flex: 1,
  },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 10,
    backgroundColor: '#2481CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: {
    color: '#FFFFFF',
    fontSize: 24,
    fontWeight: '600',
    marginTop: -2,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 78,
    backgroundColor: '#1E2C3A',
  },
});
