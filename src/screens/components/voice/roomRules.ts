// Plain rules of the voice-room screens: list keys and the card and drawer texts. Room records
// come from the server: every field may be missing or of the wrong kind. The member rules
// (ids as `_id` or `id`, the host, system lines) are the session's, in members.ts.
import type { VoiceRoom } from '../../../services/voiceRoomApi';
import type { UserSummary } from '../../../lib/types';
import { asText, listOf } from '../../../lib/text';
import { memberId, membersOf } from '../../../services/voiceSession/members';

export {
  hasMember,
  hostIdOf,
  isSameMember,
  isSystemMessage,
  memberId,
  membersOf,
} from '../../../services/voiceSession/members';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The number of entries of a list field (0 when it is not a list). */
export function countOf(list: unknown): number {
  return listOf(list).length;
}

/** Keys for a list of records: the id, else the place (for a missing or repeated id). */
export function keysOf<T>(
  entries: T[],
  idOfEntry: (entry: T) => string | null | undefined,
): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const id = idOfEntry(entry);
    const key = typeof id === 'string' && !seen.has(id) ? id : `#${index}`;
    seen.add(key);
    return key;
  });
}

/** The id badge of the member sheet: "@" and the last six characters of the id, in capitals. */
export function idBadge(member: UserSummary | null | undefined): string {
  const id = memberId(member);
  return id === undefined ? '@' : `@${id.slice(-6).toUpperCase()}`;
}

/** The drawer's count line: "🎙️ 2 👥 7". */
export function roomCountLine(room: Pick<VoiceRoom, 'speakers' | 'listeners'>): string {
  return `🎙️ ${countOf(room.speakers)} 👥 ${countOf(room.listeners)}`;
}

/** What the room list's card shows for one room. */
interface RoomCardModel {
  language: string | undefined;
  roomTitle: string;
  hostName: string;
  participantCount: number;
  participants: Array<{ id?: string; avatar?: string }>;
}

/**
 * The room list's card for a record: the topic in capitals, the host's name (else "Host"),
 * listeners plus speakers, and the speakers' pictures in the picture row.
 */
export function roomCard(
  room: VoiceRoom,
  avatarOf: (value: string | undefined) => string,
): RoomCardModel {
  const host = room.hostId;
  const hostName = host && typeof host === 'object' && nonEmpty(host.name) ? host.name : 'Host';
  return {
    language: nonEmpty(room.topic) ? room.topic.toUpperCase() : undefined,
    roomTitle: asText(room.name),
    hostName,
    participantCount: countOf(room.listeners) + countOf(room.speakers),
    participants: membersOf(room.speakers).map(member => ({
      id: memberId(member),
      avatar: avatarOf(asText(member.profilepicture) || undefined),
    })),
  };
}
