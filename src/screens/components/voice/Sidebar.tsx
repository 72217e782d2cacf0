import React from 'react';
import {
  Alert,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import FloatingCountryBadge from '../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../shared/media';
import storage, { TOKEN_KEY } from '../../../services/storage';
import type { User, UserSummary } from '../../../services/types';
import { fetchVoiceToken } from '../../../services/voiceToken';
import {
  useAcceptInviteMutation,
  useCloseVoiceRoomMutation,
  type VoiceRoom,
} from '../../../services/voiceRoomApi';
import type { VoiceConfig } from './VoiceProvider';
import { buildVoiceConfig, isJoinable } from './roomConfig';
import { keysOf, roomCountLine, routeId, textOf } from './roomRules';
import { VOICE } from './theme';

export const SHARE_MESSAGE = 'Join my voice room on RozaDeda 🎙️';

export interface SidebarProps {
  visible: boolean;
  onClose: () => void;
  onMinimize: () => void;
  /** Clears the session and goes home. */
  onLeave: () => void;
  rooms: unknown;
  /** `_id` of the room held. */
  room_id: string | null | undefined;
  clearRoomState: () => void;
  setVoiceConfig: (config: VoiceConfig) => void;
  connectToVoice: (token: string) => Promise<void>;
  user: User | null | undefined;
  /** Told when the new room's media token could not be had, so the room offers Retry. */
  onTokenError?: (error?: unknown) => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const roomIdOf = (room: VoiceRoom) =>
  typeof room?._id === 'string' && room._id !== '' ? room._id : null;

/** The room's drawer: end, minimise, share, and the live rooms to switch to. */
export function Sidebar({
  visible,
  onClose,
  onMinimize,
  onLeave,
  rooms,
  room_id,
  clearRoomState,
  setVoiceConfig,
  connectToVoice,
  user,
  onTokenError,
}: SidebarProps) {
  const navigate = useNavigate();
  const [closeVoiceRoom] = useCloseVoiceRoomMutation();
  const [acceptInvite] = useAcceptInviteMutation();
  const list: VoiceRoom[] = Array.isArray(rooms)
    ? rooms.filter(room => room && typeof room === 'object')
    : [];
  const keys = keysOf(list, roomIdOf);

  const handleCloseRoom = () => {
    Alert.alert('End Room', 'End this session for everyone?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'End for All',
        style: 'destructive',
        onPress: async () => {
          try {
            if (typeof room_id !== 'string' || !room_id) {
              throw new Error('no room held');
            }
            await closeVoiceRoom(room_id).unwrap();
          } catch {
            Alert.alert('Error', 'Could not close room');
            return;
          }
          onLeave();
        },
      },
    ]);
  };

  const handleShare = () => {
    Share.share({ message: SHARE_MESSAGE }).catch(() => {});
  };

  const handleSwitch = async (entry: VoiceRoom) => {
    if (entry._id === room_id) {
      return;
    }
    let left = false;
    try {
      const segment = routeId(roomIdOf(entry));
      // A room without its socket name (or a user without an id) cannot be entered: the room
      // held is kept rather than left for nothing.
      if (segment === null || !isJoinable(entry) || typeof user?._id !== 'string' || !user._id) {
        throw new Error('room cannot be joined');
      }
      clearRoomState();
      left = true;
      const stored = (await storage.getItem(TOKEN_KEY)) ?? '';
      const config = buildVoiceConfig(entry, stored, user, {
        clearRoomState,
        navigate,
        acceptInvite: id => acceptInvite({ roomId: id }).unwrap(),
      })!;
      setVoiceConfig(config);
      try {
        const token = await fetchVoiceToken({
          roomName: config.socketRoomId,
          identity: config.user_id,
          isSpeaker: false,
        });
        if (token) {
          connectToVoice(token).catch(() => {});
        } else {
          onTokenError?.();
        }
      } catch (error) {
        console.error('Token fetch on room switch:', messageOf(error));
        onTokenError?.(error);
      }
      navigate(`/room/${segment}`);
      onClose();
    } catch {
      Alert.alert('Error', 'Could not join room');
      if (left) {
        // The room held is gone already: leave the screen instead of waiting for a join.
        onLeave();
      }
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View testID="room-drawer" style={styles.panel}>
          <View style={styles.buttons}>
            <RoundButton testID="drawer-end" label="✕" onPress={handleCloseRoom} />
            <RoundButton testID="drawer-minimize" label="—" onPress={onMinimize} />
            <View style={styles.spacer} />
            <RoundButton testID="drawer-share" label="🔗" onPress={handleShare} />
          </View>
          <Text style={styles.title}>Voice Rooms</Text>
          <ScrollView style={styles.list}>
            {list.length === 0 ? <Text style={styles.empty}>No other rooms available</Text> : null}
            {list.map((item, index) => {
              const held = item._id === room_id;
              const host = item.hostId;
              const picture =
                host && typeof host === 'object'
                  ? textOf((host as UserSummary).profilepicture)
                  : '';
              return (
                <Pressable
                  key={keys[index]}
                  testID={`drawer-room-${index}`}
                  accessibilityState={{ selected: held }}
                  style={[styles.row, held && styles.rowHeld]}
                  onPress={() => handleSwitch(item)}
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
                      {textOf(item.name)}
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
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.round} onPress={onPress}>
      <Text style={styles.roundText}>{label}</Text>
    </Pressable>
  );
}

export default Sidebar;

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
