/*
 * Draws a modal drawer from the left edge with the room buttons and a list of rooms to switch to.
 * It keeps no state: visibility, the held room and the host flag arrive as props, and presses
 * leave through callbacks whose work is done in `useRoomDrawer`. Sharing is the one action carried
 * out here. The room list arrives untyped and is reduced to objects before anything is drawn from
 * it.
 */
import React from 'react';
import { Image, Modal, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import FloatingCountryBadge from '../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../shared/media';
import { asText } from '../../../lib/text';
import type { UserSummary } from '../../../lib/types';
import type { VoiceRoom } from '../../../services/voiceRoomApi';
import { keysOf, roomCountLine } from './roomRules';
import { VOICE } from './theme';
import { END_TEXTS } from './useRoomDrawer';

/**
 * The same text whichever room is held; it names no room.
 */
export const SHARE_MESSAGE = 'Join my voice room on RozaDeda 🎙️';

interface SidebarProps {
  visible: boolean;
  onClose: () => void;
  onMinimize: () => void;
  /**
   * Typed `unknown` because the shape is checked in the component: a value that is not an array is
   * shown as an empty list.
   */
  rooms: unknown;
  /** `_id` of the room held. */
  room_id: string | null | undefined;
  /** The user hosts the room held: its "✕" ends the room; for anyone else it leaves it. */
  isHost: boolean;
  /** The "✕" button (`useRoomDrawer`'s end or leave). */
  onEndOrLeave: () => void;
  /** A press on a room of the list (`useRoomDrawer`'s switch). */
  onSwitch: (entry: VoiceRoom) => void;
}

/**
 * Gives `keysOf` the id to build a key from, and null when the id is missing, empty or not a
 * string, so such rooms are told apart from those with a usable id.
 */
const roomIdOf = (room: VoiceRoom) =>
  typeof room?._id === 'string' && room._id !== '' ? room._id : null;

/** The room's drawer: end or leave, minimise, share, and the live rooms to switch to. */
export function Sidebar({
  visible,
  onClose,
  onMinimize,
  rooms,
  room_id,
  isHost,
  onEndOrLeave,
  onSwitch,
}: SidebarProps) {
  // Entries that are not objects are dropped, since the rows read fields from them: `[null, 'x', {
  // _id: 'A' }]` leaves one row.
  const list: VoiceRoom[] = Array.isArray(rooms)
    ? rooms.filter(room => room && typeof room === 'object')
    : [];
  // Built from `list`, not `rooms`, because the rows are numbered after filtering. For `[null, A]`
  // room A has index 0 in both `list` and `keys`.
  const keys = keysOf(list, roomIdOf);

  const handleShare = () => {
    // The rejection is swallowed because nothing in the drawer depends on the outcome; without the
    // catch, a failed share would be an unhandled rejection.
    Share.share({ message: SHARE_MESSAGE }).catch(() => {});
  };

  // The panel takes 80% of the width and the backdrop is its sibling in the rest, not its parent,
  // so a press inside the panel does not reach the backdrop's `onClose`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View testID="room-drawer" style={styles.panel}>
          <View style={styles.buttons}>
            <RoundButton
              testID="drawer-end"
              label="✕"
              accessibilityLabel={(isHost ? END_TEXTS.host : END_TEXTS.member).title}
              onPress={onEndOrLeave}
            />
            <RoundButton testID="drawer-minimize" label="—" onPress={onMinimize} />
            <View style={styles.spacer} />
            <RoundButton testID="drawer-share" label="🔗" onPress={handleShare} />
          </View>
          <Text style={styles.title}>Voice Rooms</Text>
          <ScrollView style={styles.list}>
            {list.length === 0 ? <Text style={styles.empty}>No other rooms available</Text> : null}
            {list.map((item, index) => {
              // Affects the marking alone. The held row can still be pressed and calls `onSwitch`
              // like the others, so the handler has to ignore the room already held.
              const held = item._id === room_id;
              // Either a bare id or a user record. With 'h2' there is no picture to read and
              // `getAvatarUrl` receives an empty string; with `{ profilepicture: 'h1.png' }` it
              // receives that name. The truth check comes first because `typeof null` is also
              // 'object'.
              const host = item.hostId;
              const picture =
                host && typeof host === 'object'
                  ? asText((host as UserSummary).profilepicture)
                  : '';
              return (
                <Pressable
                  key={keys[index]}
                  testID={`drawer-room-${index}`}
                  accessibilityState={{ selected: held }}
                  style={[styles.row, held && styles.rowHeld]}
                  onPress={() => onSwitch(item)}
                >
                  <View style={styles.picture}>
                    <Image source={{ uri: getAvatarUrl(picture) }} style={styles.image} />
                    {typeof item.country === 'string' && item.country ? (
                      <FloatingCountryBadge
                        country={item.country}
                        size={16}
                        bottom={-2}
                        left={-2}
                      />
                    ) : null}
                  </View>
                  <View style={styles.rowText}>
                    <Text style={styles.name} numberOfLines={1}>
                      {asText(item.name)}
                    </Text>
                    <Text style={styles.counts}>{roomCountLine(item)}</Text>
                  </View>
                  {held ? <View testID="drawer-held-dot" style={styles.dot} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <Pressable testID="drawer-backdrop" style={styles.backdrop} onPress={onClose} />
      </View>
    </Modal>
  );
}

function RoundButton({
  label,
  onPress,
  testID,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Spoken in place of the symbol in `label`. The end button passes its dialog title here, so the
   * same "✕" is announced differently to a host and to a member.
   */
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.round}
      onPress={onPress}
    >
      <Text style={styles.roundText}>{label}</Text>
    </Pressable>
  );
}

export default Sidebar;

/**
 * The spacer's `flex: 1` pushes the share button to the far end of its row. The list's `flex: 1`
 * gives it the height left below the title, so the rooms scroll while the buttons stay in place.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    flexDirection: 'row',
  },
  panel: {
    width: '80%',
    paddingTop: 20,
    paddingHorizontal: 14,
    backgroundColor: VOICE.panel,
  },
  backdrop: {
    flex: 1,
    backgroundColor: VOICE.backdrop,
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  spacer: {
    flex: 1,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 8,
    backgroundColor: VOICE.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: {
    color: VOICE.text,
    fontSize: 16,
  },
  title: {
    marginTop: 18,
    marginBottom: 10,
    color: VOICE.text,
    fontSize: 18,
    fontWeight: '800',
  },
  list: {
    flex: 1,
  },
  empty: {
    color: VOICE.muted,
    paddingVertical: 20,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginBottom: 6,
    borderRadius: 12,
  },
  rowHeld: {
    backgroundColor: 'rgba(124,58,237,0.25)',
  },
  picture: {
    width: 44,
    height: 44,
  },
  image: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: VOICE.card,
  },
  rowText: {
    flex: 1,
    marginLeft: 10,
  },
  name: {
    color: VOICE.text,
    fontSize: 15,
    fontWeight: '700',
  },
  counts: {
    marginTop: 2,
    color: VOICE.muted,
    fontSize: 12,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: VOICE.accent,
  },
});
