/*
 * Fetches the public voice rooms and draws them as a list of cards under a header with a create
 * button. The answer is first reduced to usable records, from which both the row keys and the
 * cards are derived. The frame hook supplies the surrounding shell's refresh control and list
 * padding, which are merged with the screen's own. A first load replaces the whole screen with a
 * spinner; later fetches leave the list up and show only the refresh indicator.
 */
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import { useFramedList } from '../components/frame/framedList';
import { useGetVoiceRoomsQuery, type VoiceRoom } from '../../services/voiceRoomApi';
import { getAvatarUrl } from '../../shared/media';
import { VoiceRoomCard } from '../components/voice/VoiceRoomCard';
import { appPath } from '../../lib/appPaths';
import { keysOf, roomCard } from '../components/voice/roomRules';
import { VOICE } from '../components/voice/theme';
import { listOf } from '../../lib/text';

/**
 * Gives null for a missing, empty or non-string _id, so callers have one value to test for "no
 * usable id". A room with the _id '' is treated just like one without the field.
 */
function roomIdOf(room: VoiceRoom): string | null {
  return typeof room?._id === 'string' && room._id !== '' ? room._id : null;
}

/** The live voice rooms, on the voice tab; a card opens its room, "+" starts a new one. */
export function VoiceRoomScreen() {
  const navigate = useNavigate();
  const frame = useFramedList();
  // Asked afresh on every visit, whatever the cache holds.
  const { data, isLoading, isFetching, isError, refetch } = useGetVoiceRoomsQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });

  // Entries that are null or not objects are dropped here, before the key and card helpers see
  // them. Memoising on the answer keeps the same array between renders, so the keys below are not
  // worked out again each time.
  const rooms = useMemo(
    () => listOf<VoiceRoom>(data?.publicRooms).filter(room => room && typeof room === 'object'),
    [data],
  );
  // Keys match rooms by position: the list looks up keys[index] for the room at that index. Both
  // must come from the same array, so any sorting or filtering belongs in the step above, before
  // the keys are made.
  const keys = useMemo(() => keysOf(rooms, roomIdOf), [rooms]);

  // Kept stable between renders so that the list is not handed a new row renderer each time the
  // fetch state changes.
  const renderItem = useCallback<ListRenderItem<VoiceRoom>>(
    ({ item }) => {
      const card = roomCard(item, getAvatarUrl);
      const target = appPath.room(roomIdOf(item));
      return (
        <VoiceRoomCard
          {...card}
          onPress={() => {
            // A room without a usable path still gets its card, but pressing it does nothing.
            if (target !== null) {
              navigate(target);
            }
          }}
        />
      );
    },
    [navigate],
  );

  // The shell's pull-to-refresh goes on the list; its indicator also shows while this
  // screen's own fetch of the list runs. Outside the shell the list refreshes itself.
  const shellControl = frame.refreshControl;
  // Cloning overrides only the refreshing flag and keeps the shell's other props, its onRefresh
  // included. With the shell idle and this screen fetching, false || true shows the indicator.
  const refreshControl: React.ReactElement<RefreshControlProps> = shellControl ? (
    React.cloneElement(shellControl, {
      refreshing: Boolean(shellControl.props.refreshing) || isFetching,
    })
  ) : (
    <RefreshControl refreshing={isFetching} onRefresh={() => refetch()} />
  );

  // Applies only while there is nothing to show yet; a repeat visit with a cached answer goes
  // straight to the list. This return must stay below all the hooks, since React needs them called
  // in the same order on every render.
  if (isLoading && !data) {
    return (
      <View testID="rooms-searching" style={styles.centre}>
        <ActivityIndicator size="small" color={VOICE.accent} />
        <Text style={styles.searching}>Searching for rooms...</Text>
      </View>
    );
  }

  // An answer that is already held wins over a later error: if a repeat fetch fails, the old rooms
  // stay on screen. The flag only chooses between the two empty views, so it has no effect while
  // the list has rows.
  const failed = isError && !data && !isFetching;
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Voice Rooms</Text>
        <Pressable
          testID="create-room"
          accessibilityRole="button"
          accessibilityLabel="Create room"
          style={styles.plus}
          onPress={() => navigate('/create-voice')}
        >
          <Text style={styles.plusText}>+</Text>
        </Pressable>
      </View>
      <FlatList
        testID="room-list"
        data={rooms}
        keyExtractor={(_, index) => keys[index]}
        renderItem={renderItem}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.content, frame.contentContainerStyle]}
        ListEmptyComponent={
          failed ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Failed to load rooms</Text>
              <Pressable accessibilityRole="button" style={styles.retry} onPress={() => refetch()}>
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyIcon}>🔇</Text>
              <Text style={styles.emptyText}>No active rooms found</Text>
            </View>
          )
        }
      />
    </View>
  );
}

export default VoiceRoomScreen;

/**
 * In content, flexGrow lets a short or empty list fill the height, which gives the empty view's
 * flex: 1 room to centre itself. The frame's style follows it in the array and wins where both set
 * the same property.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: VOICE.background,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VOICE.background,
  },
  searching: {
    marginTop: 10,
    color: VOICE.muted,
    fontSize: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: {
    color: VOICE.text,
    fontSize: 22,
    fontWeight: '800',
  },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: VOICE.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: {
    color: VOICE.text,
    fontSize: 24,
    fontWeight: '600',
    marginTop: -2,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: 12,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
  },
  emptyIcon: {
    fontSize: 40,
    marginBottom: 8,
  },
  emptyText: {
    color: VOICE.muted,
    fontSize: 15,
  },
  retry: {
    marginTop: 12,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: VOICE.accent,
  },
  retryText: {
    color: VOICE.text,
    fontWeight: '700',
  },
});
