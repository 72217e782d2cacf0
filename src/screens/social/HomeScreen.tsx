/*
 * Puts the start page together from two queries, the chat list hook and the fold state. Query
 * results are turned into users and room cards, which go with their load state into the sections;
 * those sections and the chat header form the header of one list whose rows are the chats. Presses
 * go back to the fold hook, the follow hook or the router.
 */
import React, { useMemo } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { useFramedList } from '../components/frame/framedList';
import { useGetRecommendedUsersQuery } from '../../services/userApi';
import { useGetVoiceRoomsQuery } from '../../services/voiceRoomApi';
import type { User } from '../../lib/types';
import { useChatList } from '../components/messaging/chatList/useChatList';
import { QuickBar } from '../components/social/home/QuickBar';
import {
  RoomsSection,
  SuggestedSection,
  type SectionLoad,
} from '../components/social/home/HomeSections';
import { homeRoomCards } from '../components/social/home/homeRules';
import { useSectionFolds } from '../components/social/home/useSectionFolds';
import { useFollowPresses } from '../components/social/home/useFollowPresses';
import { listOf } from '../../lib/text';

interface QueryState {
  data?: unknown;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  refetch: () => unknown;
}

/** The spinner stands for a first load only; a failure with nothing to show says so. */
function sectionLoad(query: QueryState): SectionLoad {
  // With earlier data present, a failed refetch isn't reported and the old cards stay. While a
  // retry is in flight, isFetching holds the failure message back.
  return {
    loading: query.isLoading,
    failed: query.data === undefined && query.isError && !query.isFetching,
    retry: () => {
      query.refetch();
    },
  };
}

/**
 * The start page: suggested people and live rooms (each foldable, the fold remembered), then
 * the chat list, all on the page's one list with the shell's pull-to-refresh.
 */
export function HomeScreen() {
  const navigate = useNavigate();
  const frame = useFramedList();
  const { folds, toggleSection } = useSectionFolds();
  const chats = useChatList();

  const usersQuery = useGetRecommendedUsersQuery();
  const roomsQuery = useGetVoiceRoomsQuery();

  // Null entries are filtered out before they reach the cards. The memo keeps the array's identity
  // until a new answer arrives.
  const users = useMemo<User[]>(
    () => listOf<User>(usersQuery.data).filter(Boolean),
    [usersQuery.data],
  );
  const rooms = useMemo(() => homeRoomCards(roomsQuery.data), [roomsQuery.data]);

  // The timestamp changes with each successful answer, which lets the hook tell a newly read list
  // from the one its presses were made against.
  const follows = useFollowPresses(usersQuery.fulfilledTimeStamp);

  // In folds, true means folded. Closing a section therefore passes true, and the quick bar passes
  // false to open one.
  const header = (
    <View>
      {folds.users ? null : (
        <SuggestedSection
          users={users}
          load={sectionLoad(usersQuery)}
          onFollow={follows.follow}
          followStateOf={follows.stateOf}
          navigate={navigate}
          onSeeAll={() => navigate('/meetuser')}
          onClose={() => toggleSection('users', true)}
        />
      )}
      {folds.rooms ? null : (
        <RoomsSection
          rooms={rooms}
          load={sectionLoad(roomsQuery)}
          navigate={navigate}
          onSeeAll={() => navigate('/voice-rooms')}
          onClose={() => toggleSection('rooms', true)}
        />
      )}
      {chats.header}
    </View>
  );

  // The list's own props follow the spread of chats.rows, so they would win over props of the same
  // name in it.
  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar barStyle="light-content" backgroundColor="#17212B" />
      <QuickBar folds={folds} onOpen={section => toggleSection(section, false)} />
      <FlatList
        testID="home-list"
        {...chats.rows}
        ListHeaderComponent={header}
        refreshControl={frame.refreshControl}
        contentContainerStyle={frame.contentContainerStyle}
      />
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0E1621' },
});
