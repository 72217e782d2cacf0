// What one row of the chat list shows, worked out from the chat record alone. Server records
// may lack any field, so every reader here copes with a missing or odd value.
import {
  dayBefore,
  elapsedLabel,
  elapsedSeconds,
  formatClockTime,
  formatShortDate,
  formatWeekday,
  isSameDay,
  parseTime,
} from '../../../../shared/time';
import { idOf, isOwnMessage } from '../../../../shared/ids';
import { appPath } from '../../../../lib/appPaths';
import { asText, listOf } from '../../../../lib/text';

/** A message as far as the chat row reads it. */
interface RowMessage {
  _id?: string;
  message?: string;
  type?: string;
  status?: string;
  senderId?: unknown;
  sender?: unknown;
  createdAt?: string;
}

/** A chat as far as the chat row reads it. */
export interface RowChat {
  _id?: string | number;
  type?: string;
  chatIds?: unknown[];
  profileInfo?: {
    name?: string;
    profilepicture?: string;
    online?: string;
    country?: string;
    blupoint?: boolean;
    [key: string]: unknown;
  } | null;
  lastMessage?: RowMessage | null;
  messages?: RowMessage[] | null;
  unread?: number | null;
  updatedAt?: string;
  muted?: boolean;
  pinned?: boolean;
}

export const TICK_BLUE = '#5288C1';
export const TICK_GREY = '#5B6E82';
export const BADGE_BLUE = '#2481CC';
export const BADGE_MUTED = '#2D3E52';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

/** The newest message: `lastMessage`, else the last element of `messages`. */
export function lastMessageOf(chat: RowChat): RowMessage | null {
  if (chat.lastMessage && typeof chat.lastMessage === 'object') {
    return chat.lastMessage;
  }
  const list = listOf<RowMessage>(chat.messages);
  const last = list[list.length - 1];
  return last && typeof last === 'object' ? last : null;
}

export function unreadCount(chat: RowChat): number {
  const value = Number(chat.unread);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function chatName(chat: RowChat): string {
  const name = chat.profileInfo?.name;
  return asText(name) || 'User';
}

// A Map, so a type from the server such as "__proto__" or "toString" finds nothing.
const PREVIEW_BY_TYPE: ReadonlyMap<unknown, string> = new Map([
  ['image', '📷  Photo'],
  ['video', '🎬  Video'],
  ['voice', '🎤  Voice message'],
  ['sticker', '🎭  Sticker'],
  ['file', '📄  File'],
]);

/** The one-line preview of the last message, or null when there is none. */
export function previewText(chat: RowChat, myid: string | null | undefined): string | null {
  const message = lastMessageOf(chat);
  if (!message) {
    return null;
  }
  const body = PREVIEW_BY_TYPE.get(message.type) ?? (asText(message.message) || '👍');
  return isOwnMessage(message, myid) ? `You: ${body}` : body;
}

/** The presence line shown in place of a preview when the chat has no message yet. */
export function chatRowPresence(online: unknown, now: Date | number, locale?: string): string {
  if (typeof online !== 'string' || online.length === 0 || online === 'online') {
    return 'Tap to start chatting';
  }
  const s = elapsedSeconds(online, now);
  if (s === null) {
    return 'Last seen recently';
  }
  if (s < DAY) {
    return `Last seen ${elapsedLabel(s)} ago`;
  }
  return `Last seen ${formatShortDate(online, locale)}`;
}

/** The source of the row's time: the last message's `createdAt`, else the chat's `updatedAt`. */
export function chatTimeText(chat: RowChat): string | undefined {
  const created = lastMessageOf(chat)?.createdAt;
  if (typeof created === 'string' && created.length > 0) {
    return created;
  }
  return asText(chat.updatedAt) || undefined;
}

/** The row's time label ("now", "5m", "14:05", "Yesterday", "Mon", "Jan 5"), "" without a time. */
export function timeLabel(value: string | undefined, now: Date | number, locale?: string): string {
  const then = parseTime(value);
  const s = elapsedSeconds(then, now);
  if (!then || s === null) {
    return '';
  }
  if (s < MINUTE) {
    return 'now';
  }
  if (s < HOUR) {
    return `${Math.floor(s / MINUTE)}m`;
  }
  if (s < DAY) {
    return formatClockTime(then);
  }
  if (isSameDay(then, dayBefore(new Date(now)))) {
    return 'Yesterday';
  }
  if (s < WEEK) {
    return formatWeekday(then, locale);
  }
  return formatShortDate(then, locale);
}

interface Tick {
  kind: 'single' | 'double';
  color: string;
}

/** The delivery mark before the time: only for the user's own last message and nothing unread. */
export function tickFor(chat: RowChat, myid: string | null | undefined): Tick | null {
  const message = lastMessageOf(chat);
  if (!isOwnMessage(message, myid) || unreadCount(chat) > 0) {
    return null;
  }
  switch (message?.status) {
    case 'seen':
      return { kind: 'double', color: TICK_BLUE };
    case 'delivered':
    case 'sent':
      return { kind: 'double', color: TICK_GREY };
    default:
      return { kind: 'single', color: TICK_GREY };
  }
}

type RowMark = { kind: 'badge'; text: string; color: string } | { kind: 'pin' } | null;

/** The unread badge, or the pin of a pinned chat with nothing unread, or nothing. */
export function rowMark(chat: RowChat): RowMark {
  const count = unreadCount(chat);
  if (count > 0) {
    return {
      kind: 'badge',
      text: count > 99 ? '99+' : String(count),
      color: chat.muted ? BADGE_MUTED : BADGE_BLUE,
    };
  }
  return chat.pinned ? { kind: 'pin' } : null;
}

/** Whether the chat is a "place": places have no page yet, so its row says so. */
export function isPlaceChat(chat: RowChat): boolean {
  return chat.type === 'place';
}

/**
 * Where a press on the row leads: the conversation with the first member who is not the
 * signed-in user; null for a place, when there is no such member or its id cannot be a path.
 */
export function rowTarget(chat: RowChat, myid: string | null | undefined): string | null {
  if (isPlaceChat(chat)) {
    return null;
  }
  const members = listOf(chat.chatIds);
  const other = members.map(idOf).find(id => id !== null && id.length > 0 && id !== myid);
  return appPath.conversation(other);
}
