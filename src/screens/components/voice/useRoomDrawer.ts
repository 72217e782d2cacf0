// What the room drawer's buttons do, apart from its view: ending or leaving the room held, and
// the switch to another room. The switch only says which room to enter; the voice session asks
// for the new room's media token itself.
import { useRef } from 'react';
import { Alert } from 'react-native';
import { useNavigate } from 'react-router-native';
import { appPath } from '../../../lib/appPaths';
import { log } from '../../../services/log';
import storage, { TOKEN_KEY } from '../../../services/storage';
import { useMountedRef } from '../../../shared/useMountedRef';
import type { User } from '../../../lib/types';
import {
  fetchVoiceRoom,
  useAcceptInviteMutation,
  useCloseVoiceRoomMutation,
  type VoiceRoom,
} from '../../../services/voiceRoomApi';
import type { VoiceConfig } from './VoiceProvider';
import { buildVoiceConfig, isJoinable, ROOM_ENDED_TEXT } from './roomConfig';

export interface RoomDrawerOptions {
  /** `_id` of the room held. */
  roomId: string | null | undefined;
  /** The user hosts the room held: "End Room" ends it for everyone; anyone else leaves it. */
  isHost: boolean;
  user: User | null | undefined;
  /** The session's leave. */
  clearRoomState: () => void;
  /** Hands the session the room to enter. */
  setVoiceConfig: (config: VoiceConfig) => void;
  /** Told just before the room held is left for another one (so the screen stays). */
  onSwitchStart?: () => void;
  /** Clears the session and goes home. */
  onLeave: () => void;
  /** Closes the drawer. */
  onClose: () => void;
  /** A room of the list has ended: the list is read again. */
  onRoomGone?: () => void;
}

const statusOf = (error: unknown) =>
  error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;

interface RoomDrawerActions {
  /** The "✕" button: asks, then ends (host) or leaves (anyone else) the room held. */
  endOrLeave: () => void;
  /** A press on a room of the list. */
  switchTo: (entry: VoiceRoom) => Promise<void>;
}

/** The texts of the "✕" button's question for the host and for everyone else. */
export const END_TEXTS = {
  host: {
    title: 'End Room',
    question: 'End this session for everyone?',
    confirm: 'End for All',
    failure: 'Could not close room',
  },
  member: {
    title: 'Leave Room',
    question: 'Leave this room?',
    confirm: 'Leave',
    failure: 'Could not leave room',
  },
} as const;

export function useRoomDrawer(options: RoomDrawerOptions): RoomDrawerActions {
  const navigate = useNavigate();
  const [closeVoiceRoom] = useCloseVoiceRoomMutation();
  const [acceptInvite] = useAcceptInviteMutation();
  const {
    roomId,
    isHost,
    user,
    clearRoomState,
    setVoiceConfig,
    onSwitchStart,
    onLeave,
    onClose,
    onRoomGone,
  } = options;

  const endOrLeave = () => {
    const texts = isHost ? END_TEXTS.host : END_TEXTS.member;
    Alert.alert(texts.title, texts.question, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: texts.confirm,
        style: 'destructive',
        onPress: async () => {
          try {
            if (typeof roomId !== 'string' || !roomId) {
              throw new Error('no room held');
            }
            await closeVoiceRoom(roomId).unwrap();
          } catch (error) {
            if (isHost && statusOf(error) !== 404) {
              // The room stays held: it was not ended. (A 404: the room is gone already, and
              // is left as a room that ended.)
              Alert.alert('Error', texts.failure);
              return;
            }
            // A member's leave stands on its own: the session leaves the room anyway.
            log.warn('Room leave request failed', error);
          }
          onLeave();
        },
      },
    ]);
  };

  // The newest tap is the one that counts (a tap on the room held: stay): the read of a room
  // tapped before it, or one that answers after the drawer has gone, changes nothing.
  const taps = useRef(0);
  const mounted = useMountedRef();
  const switchTo = async (entry: VoiceRoom) => {
    const tap = ++taps.current;
    if (entry._id === roomId) {
      return;
    }
    await switchToRead(entry, () => tap === taps.current && mounted.current);
  };

  const switchToRead = async (entry: VoiceRoom, isNewest: () => boolean) => {
    let left = false;
    try {
      const target = appPath.room(entry._id);
      // A room without its socket name (or a user without an id) cannot be entered: the room
      // held is kept rather than left for nothing.
      if (target === null || !isJoinable(entry) || typeof user?._id !== 'string' || !user._id) {
        throw new Error('room cannot be joined');
      }
      // The list entry may be stale: the room is read first, and entered from that record.
      // One that has ended (gone, or a record that cannot be entered) keeps the user where
      // they are.
      const read = await fetchVoiceRoom(entry._id);
      if (!isNewest()) {
        return;
      }
      if (read.status === 'ended') {
        Alert.alert('Room Ended', ROOM_ENDED_TEXT);
        onRoomGone?.();
        return;
      }
      if (read.status !== 'live') {
        throw new Error('room could not be read');
      }
      onSwitchStart?.();
      clearRoomState();
      left = true;
      const stored = (await storage.getItem(TOKEN_KEY)) ?? '';
      const config = buildVoiceConfig(read.room, stored, user, {
        clearRoomState,
        navigate,
        acceptInvite: id => acceptInvite({ roomId: id }).unwrap(),
      })!;
      setVoiceConfig(config);
      navigate(target);
      onClose();
    } catch {
      Alert.alert('Error', 'Could not join room');
      if (left) {
        // The room held is gone already: leave the screen instead of waiting for a join.
        onLeave();
      }
    }
  };

  return { endOrLeave, switchTo };
}
