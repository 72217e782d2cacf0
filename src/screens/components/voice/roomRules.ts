// Plain rules of the voice-room screens: member ids, the host, chat lines and the card and
// drawer texts. Room records come from the server: every field may be missing or of the wrong
// kind, and a member carries its id as `_id` or, in some records, as `id`.
import type { RoomMessage, VoiceRoom } from '../../../services/voiceRoomApi';
import type { UserSummary } from '../../../services/types';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A member's id: `_id`, else `id`; null when neither is a non-empty text. */
export function memberId(member: UserSummary | null | undefined): string | null {
  if (!member || typeof member !== 'object') {
    return null;
  }
  if (nonEmpty(member._id)) {
    return member._id;
  }
  return nonEmpty(member.id) ? member.id : null;
}

/** Whether the member is the user with `userId`, by either of its id fields. */
export function isMember(member: UserSummary | null | undefined, userId: unknown): boolean {
  if (!nonEmpty(userId) || !member || typeof member !== 'object') {
    return false;
  }
  return member._id === userId || member.id === userId;
}

/** Whether `list` holds an entry for the user with `userId`. */
export function listHolds(list: unknown, userId: unknown): boolean {
  return Array.isArray(list) && list.some(entry => isMember(entry as UserSummary, userId));
}

/** The members of a list field; anything but a list is empty, holes are dropped. */
export function membersOf(list: unknown): UserSummary[] {
  return Array.isArray(list)
    ? (list.filter(entry => entry && typeof entry === 'object') as UserSummary[])
    : [];
}

/** The number of entries of a list field (0 when it is not a list). */
export function countOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/** The host id: `_id` of `hostId` when it is a record, else `hostId` itself. */
export function hostIdOf(room: Pick<VoiceRoom, 'hostId'> | null | undefined): string | null {
  const host = room?.hostId;
  if (nonEmpty(host)) {
    return host;
  }
  if (host && typeof host === 'object') {
    return memberId(host);
  }
  return null;
}

/** A text field drawn only when it is a text. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Whether a chat line is the server's own. Only the record's `system` flag makes one: the
 * sender name is whatever the sending client put there, so a user named "System" would
 * otherwise post lines drawn as the server's.
 */
export function isSystemLine(message: RoomMessage | null | undefined): boolean {
  return message?.system === true;
}

/** Keys for a list of records: the id, else the place (for a missing or repeated id). */
export function keysOf<T>(entries: T[], idOfEntry: (entry: T) => string | null): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const id = idOfEntry(entry);
    const key = id !== null && !seen.has(id) ? id : `#${index}`;
    seen.add(key);
    return key;
  });
}

/** The id badge of the member sheet: "@" and the last six characters of the id, in capitals. */
export function idBadge(member: UserSummary | null | undefined): string {
  const id = memberId(member);
  return id === null ? '@' : `@${id.slice(-6).toUpperCase()}`;
}

/** The drawer's count line: "🎙️ 2 👥 7". */
export function roomCountLine(room: Pick<VoiceRoom, 'speakers' | 'listeners'>): string {
  return `🎙️ ${countOf(room.speakers)} 👥 ${countOf(room.listeners)}`;
}

/** What the room list's card shows for one room. */
export interface RoomCardModel {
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
    roomTitle: textOf(room.name),
    hostName,
    participantCount: countOf(room.listeners) + countOf(room.speakers),
    participants: membersOf(room.speakers).map(member => ({
      id: memberId(member) ?? undefined,
      avatar: avatarOf(textOf(member.profilepicture) || undefined),
    })),
  };
}

/** A route segment for an id, or null for one that must not become a path ("", ".", ".."). */
export function routeId(id: string | null | undefined): string | null {
  if (!nonEmpty(id) || id === '.' || id === '..') {
    return null;
  }
  return encodeURIComponent(id);
}
