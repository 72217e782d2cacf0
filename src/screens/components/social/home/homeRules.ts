import type {
  RoomParticipant,
  VoiceRoom,
  VoiceRoomsReply,
} from '../../../../services/voiceRoomApi';
import type { User } from '../../../../lib/types';
import { appPath } from '../../../../lib/appPaths';
import { asText, listOf } from '../../../../lib/text';

/** How many live rooms the home page shows. */
export const HOME_ROOMS = 5;

export interface HomeRoomCard {
  key: string;
  /** Where a press goes; null for a room without a usable id. */
  path: string | null;
  language: string;
  roomTitle: string;
  hostName: string;
  participantCount: number;
  participants: RoomParticipant[];
}

/** A person's list key: the `_id`, or the place for one without a usable id. */
export function keyOfUser(user: User, index: number): string {
  const id = asText(user?._id);
  return id !== '' ? id : `user-${index}`;
}

/** The first public rooms of the reply, in its order, as the home page's cards. */
export function homeRoomCards(reply: VoiceRoomsReply | undefined): HomeRoomCard[] {
  const rooms = listOf<VoiceRoom>(reply?.publicRooms);
  return rooms
    .filter((room): room is VoiceRoom => !!room && typeof room === 'object')
    .slice(0, HOME_ROOMS)
    .map((room, index) => {
      const id = asText(room._id);
      const participants = listOf<RoomParticipant>(room.participants);
      return {
        key: id !== '' ? id : `room-${index}`,
        path: appPath.room(id),
        language: asText(room.topic),
        roomTitle: asText(room.name),
        hostName: 'Host',
        participantCount: participants.length,
        participants,
      };
    });
}
