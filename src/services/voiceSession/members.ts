// Room members carry their id as `_id` or as `id`; these helpers compare both. The one copy of
// the member rules: the session and the room's view parts both read members through them.
import type { RoomMessage } from '../voiceRoomApi';
import type { RoomMember } from './types';

function idText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The member's id: `_id`, else `id`; undefined when it has neither as a text. */
export function memberId(member: RoomMember | null | undefined): string | undefined {
  if (!member || typeof member !== 'object') {
    return undefined;
  }
  return idText(member._id) ?? idText(member.id);
}

/** True when the member's `_id` or `id` is the given user id. */
export function isSameMember(member: RoomMember | null | undefined, userId: unknown): boolean {
  const wanted = idText(userId);
  if (!wanted || !member || typeof member !== 'object') {
    return false;
  }
  return idText(member._id) === wanted || idText(member.id) === wanted;
}

/** True when the list holds the user (by `_id` or `id`); anything but a list holds nobody. */
export function hasMember(list: unknown, userId: unknown): boolean {
  return Array.isArray(list) && list.some(member => isSameMember(member as RoomMember, userId));
}

/** The members of a list field; anything but a list is empty, holes are dropped. */
export function membersOf(list: unknown): RoomMember[] {
  return Array.isArray(list)
    ? (list.filter(entry => entry && typeof entry === 'object') as RoomMember[])
    : [];
}

/**
 * A line of the server's own. Only the record's `system` flag counts: `senderName` is what the
 * sending client chose, so a user named "System" must not post lines drawn as the server's.
 */
export function isSystemMessage(message: RoomMessage | null | undefined): boolean {
  return message?.system === true;
}

/** The host id of a room record: `_id` of `hostId` when it is a record, else `hostId`. */
export function hostIdOf(room: { hostId?: unknown } | null | undefined): string | undefined {
  const host = room?.hostId;
  if (host && typeof host === 'object') {
    return idText((host as RoomMember)._id) ?? idText((host as RoomMember).id);
  }
  return idText(host);
}
