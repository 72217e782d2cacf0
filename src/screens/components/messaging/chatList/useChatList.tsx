// The chat list's content apart from its scroller, so the list can stand alone (ChatScreen) or
// be the rows of a page that owns its one list (the home page draws its sections above them).
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useNavigate } from 'react-router-native';
import { useGetChatsQuery, type Chat } from '../../../../services/chatApi';
import { useAppSelector } from '../../../../store/store';
import { SingleChatBox } from './SingleChatBox';
import { ShimmerSkeleton } from './ShimmerSkeleton';
import { EmptyState } from './EmptyState';
import { ChatListFailed } from './ChatListFailed';
import { filterChats, sortChats } from './chatListRules';
import { NoticePanel } from '../NoticePanel';
import { SearchField } from '../SearchField';
import { listOf } from '../../../../lib/text';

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

/** What a vertical list spreads to draw the chat rows, their empty panel and placeholders. */
interface ChatRowsProps {
  data: Chat[];
  keyExtractor: (chat: Chat, index: number) => string;
  renderItem: ListRenderItem<Chat>;
  ItemSeparatorComponent: React.ComponentType;
  ListEmptyComponent: React.ComponentType | React.ReactElement;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  removeClippedSubviews: boolean;
  keyboardShouldPersistTaps: 'handled';
}

interface ChatListContent {
  /** The search field and the "+" that opens the find-people page. */
  header: React.ReactElement;
  rows: ChatRowsProps;
  /** The list's own refresh, for where no shell refresh is on it. */
  refreshing: boolean;
  refetch: () => void;
}

/**
 * The signed-in user's chats, newest first, filtered by the search text. A fresh request each
 * time the list is drawn; one already under way is not doubled.
 */
export function useChatList(): ChatListContent {
  const navigate = useNavigate();
  const myid = useAppSelector(state => state.auth.user?._id);
  const [search, setSearch] = useState('');
  const { data, isLoading, isFetching, isError, refetch } = useGetChatsQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });

  const all = useMemo(() => listOf<Chat>(data).filter(Boolean), [data]);
  const chats = useMemo(() => filterChats(sortChats(all), search), [all, search]);
  // Chats exist but none matches the search: say so rather than "No conversations yet".
  const noMatch = all.length > 0 && chats.length === 0;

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

  const header = (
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
  );

  const rows: ChatRowsProps = {
    data: showPlaceholders ? [] : chats,
    keyExtractor: keyOf,
    renderItem,
    ItemSeparatorComponent: Separator,
    ListEmptyComponent: showPlaceholders ? (
      Placeholders
    ) : failed ? (
      <ChatListFailed onRetry={handleRefresh} />
    ) : noMatch ? (
      <NoticePanel testID="chat-search-empty" icon="🔎" title="No chats match your search" />
    ) : (
      <EmptyState onNavigate={navigate} />
    ),
    initialNumToRender: 12,
    maxToRenderPerBatch: 10,
    windowSize: 7,
    removeClippedSubviews: true,
    keyboardShouldPersistTaps: 'handled',
  };

  return { header, rows, refreshing: Boolean(data) && isFetching, refetch: handleRefresh };
}

const styles = StyleSheet.create({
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
