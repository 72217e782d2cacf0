/*
 * Draws two of the home page's sections, a sideways row of suggested people and a stack of live
 * voice rooms, from data and callbacks the caller passes in. Both put their content through one
 * shared body, which shows a spinner while loading, a failure line with a retry after a failure,
 * and otherwise the content. The header stays outside that body, so "SEE ALL" and "✕" remain
 * usable in all three states. No state is held here: following, folding and navigating go back to
 * the caller.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { User } from '../../../../lib/types';
import { VoiceRoomCard } from '../../voice/VoiceRoomCard';
import { SectionHeader } from './SectionHeader';
import { SuggestedUserCard } from './SuggestedUserCard';
import { keyOfUser, type HomeRoomCard } from './homeRules';
import type { FollowState } from './useFollowPresses';

/** Where a section's request stands: the spinner and the failure line are for a first load. */
export interface SectionLoad {
  loading: boolean;
  failed: boolean;
  retry: () => void;
}

/**
 * Loading is tested before failure, so a retry that sets `loading` while `failed` is still true
 * shows the spinner, not the old failure line.
 */
function SectionBody({
  load,
  failure,
  testID,
  children,
}: {
  load: SectionLoad;
  failure: string;
  testID: string;
  children: React.ReactNode;
}) {
  if (load.loading) {
    return (
      <ActivityIndicator testID={`${testID}-loading`} style={styles.spinner} color="#5288C1" />
    );
  }
  if (load.failed) {
    return (
      <View testID={`${testID}-failed`} style={styles.failed}>
        <Text style={styles.failedText}>{failure}</Text>
        <Pressable accessibilityRole="button" onPress={load.retry} hitSlop={8}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // An empty list that loaded well gets no text of its own: only the header shows above it.
  return <>{children}</>;
}

interface SuggestedSectionProps {
  users: User[];
  load: SectionLoad;
  /**
   * Called only with a non-empty id: the card drops the press for a user without one.
   */
  onFollow: (id: string) => void;
  /** The follow state of a user's card. */
  followStateOf: (user: User) => FollowState;
  navigate: (path: string) => void;
  onSeeAll: () => void;
  onClose: () => void;
}

/**
 * `followStateOf` is also the list's `extraData`, so a follow that leaves `users` the same array
 * still counts as a change to the list. `stateOf` in `useFollowPresses` suits this, as it gets a
 * new identity when its states change.
 */
export function SuggestedSection({
  users,
  load,
  onFollow,
  followStateOf,
  navigate,
  onSeeAll,
  onClose,
}: SuggestedSectionProps) {
  return (
    <View testID="suggested-section">
      <SectionHeader title="Suggested for you" onSeeAll={onSeeAll} onClose={onClose} />
      <SectionBody load={load} failure="Couldn't load suggestions." testID="suggested">
        <FlatList
          horizontal
          data={users}
          keyExtractor={keyOfUser}
          extraData={followStateOf}
          renderItem={({ item }) => (
            <SuggestedUserCard
              user={item}
              onFollow={onFollow}
              followState={followStateOf(item)}
              navigate={navigate}
            />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        />
      </SectionBody>
    </View>
  );
}

interface RoomsSectionProps {
  rooms: HomeRoomCard[];
  load: SectionLoad;
  navigate: (path: string) => void;
  onSeeAll: () => void;
  onClose: () => void;
}

export function RoomsSection({ rooms, load, navigate, onSeeAll, onClose }: RoomsSectionProps) {
  return (
    <View testID="rooms-section">
      <SectionHeader title="Live Voice Rooms" onSeeAll={onSeeAll} onClose={onClose} />
      <SectionBody load={load} failure="Couldn't load live rooms." testID="rooms">
        {rooms.map(({ key, path, ...card }) => (
          <VoiceRoomCard
            key={key}
            {...card}
            onPress={() => {
              // A room without a usable id has no path; its card is still drawn, and a press on it
              // does nothing.
              if (path !== null) {
                navigate(path);
              }
            }}
          />
        ))}
      </SectionBody>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 18 },
  row: { paddingHorizontal: 12 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  failedText: { color: '#8E97A0', fontSize: 13 },
  retry: { color: '#5288C1', fontSize: 13, fontWeight: '700' },
});
