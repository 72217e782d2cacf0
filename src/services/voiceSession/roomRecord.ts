// Loading the member lists from a room record.
import type { VoiceRoom } from '../voiceRoomApi';
import { listOf } from '../../lib/text';
import { hasMember, hostIdOf } from './members';
import type { RoomMember, VoiceConfig } from './types';

/**
 * The stage as this client draws it: the record's speakers, with the host's own seat put
 * first on the host's own client when the record lacks it.
 */
export function speakersFor(
  record: VoiceRoom,
  config: Pick<VoiceConfig, 'user_id' | 'userName'> | null,
): RoomMember[] {
  const speakers = listOf<RoomMember>(record.speakers);
  const hostId = hostIdOf(record);
  if (!hostId || !config || hostId !== config.user_id || hasMember(speakers, hostId)) {
    return speakers;
  }
  const host = record.hostId && typeof record.hostId === 'object' ? record.hostId : undefined;
  return [
    { _id: hostId, name: config.userName, profilepicture: host?.profilepicture },
    ...speakers,
  ];
}

/** The member lists of a record (the chat is left to the caller). */
export function membersFor(
  record: VoiceRoom,
  config: Pick<VoiceConfig, 'user_id' | 'userName'> | null,
) {
  return {
    room: record,
    speakers: speakersFor(record, config),
    listeners: listOf<RoomMember>(record.listeners),
    adminRequested: listOf<RoomMember>(record.adminRequested),
    userRequested: listOf<RoomMember>(record.userRequested),
  };
}

/** True when a record names a different room than the config (by socket name or REST id). */
export function isOtherRoom(
  record: VoiceRoom,
  config: Pick<VoiceConfig, 'roomId' | 'socketRoomId'>,
): boolean {
  if (typeof record.roomId === 'string' && record.roomId && record.roomId !== config.socketRoomId) {
    return true;
  }
  return (
    typeof record._id === 'string' &&
    record._id !== '' &&
    !!config.roomId &&
    record._id !== config.roomId
  );
}
