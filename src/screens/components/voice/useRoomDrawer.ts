// What the room drawer's buttons do, apart from its view: ending or leaving the room held, and
// the switch to another room. The switch only says which room to enter; the voice session asks
// for the new room's media token itself.
import { Alert } from 'react-native';
import { useNavigate } from 'react-router-native';
import { appPath } from '../../../lib/appPaths';
import { log } from '../../../services/log';
import storage, { TOKEN_KEY } from '../../../services/storage';
import type { User } from '../../../lib/types';
import {
  useAcceptInviteMutation,
  useCloseVoiceRoomMutation,
  type VoiceRoom,
} from '../../../services/voiceRoomApi';
import type { VoiceConfig } from './VoiceProvider';
import { buildVoiceConfig, isJoinable } from './roomConfig';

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
}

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
  const { roomId, isHost, user, clearRoomState, setVoiceConfig, onSwitchStart, onLeave, onClose } =
    options;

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
            if (isHost) {
              // The room stays held: it was not ended.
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

  const switchTo = async (entry: VoiceRoom) => {
    if (entry._id === roomId) {
      return;
    }
    let left = false;
    try {
      const target = appPath.room(entry._id);
      // A room without its socket name (or a user without an id) cannot be entered: the room
      // held is kept rather than left for nothing.
      if (target === null || !isJoinable(entry) || typeof user?._id !== 'string' || !user._id) {
        throw new Error('room cannot be joined');
      }
      onSwitchStart?.();
      clearRoomState();
      left = true;
      const stored = (await storage.getItem(TOKEN_KEY)) ?? '';
      const config = buildVoiceConfig(entry, stored, user, {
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
