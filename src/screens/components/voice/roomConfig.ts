// The `VoiceConfig` the room screen and the drawer hand the voice session.
import type { User } from '../../../lib/types';
import { isJoinable, type VoiceRoom } from '../../../services/voiceRoomApi';
import type { VoiceConfig } from './VoiceProvider';
import { asText } from '../../../lib/text';

export { isJoinable };

/** What a room that has ended says, on its screen and in the drawer. */
export const ROOM_ENDED_TEXT = 'This room has ended';

/** Kick reasons after which the room is left and the app goes home. */
const LEAVING_REASONS = ['me', 'room_closed'];

interface RoomConfigPorts {
  /** The session's leave, read when the kick arrives. */
  clearRoomState: () => void;
  navigate: (path: string) => void;
  /** Accepts a stage invitation for the room with this REST `_id`; rejects when it fails. */
  acceptInvite: (roomId: string) => Promise<unknown>;
}

/**
 * The config for entering `room` with the bearer `token`, or null when the record lacks its
 * REST `_id` or its socket name `roomId` (a join would name no room) or the user has no `_id`.
 */
export function buildVoiceConfig(
  room: VoiceRoom | null | undefined,
  token: string,
  user: Pick<User, '_id' | 'name'> | null | undefined,
  ports: RoomConfigPorts,
): VoiceConfig | null {
  const userId = user?._id;
  if (!room || !isJoinable(room) || typeof userId !== 'string' || !userId) {
    return null;
  }
  const restId = room._id;
  return {
    roomId: restId,
    socketRoomId: room.roomId as string,
    token,
    user_id: userId,
    userName: asText(user?.name),
    initialData: room,
    onUserKick: reason => {
      if (LEAVING_REASONS.includes(reason)) {
        ports.clearRoomState();
        ports.navigate('/meet');
      }
    },
    onAcceptInvite: () => ports.acceptInvite(restId),
  };
}
