// What one row of the chat list shows, worked out from the chat record alone. Server records
// may lack any field, so every reader here copes with a missing or odd value.

/** A message as far as the chat row reads it. */
export interface RowMessage {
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

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The time of a date-time text in milliseconds, or null when absent or unreadable. */
export function parseTime(value: unknown): number | null {
  if (typeof value !== 'string' || value.length === 0) {
    return null;
  }
  const ms = new Date(value).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Whole seconds from `then` to `now`. A time ahead of the phone's clock (the phone runs behind
 * the server) counts as zero seconds, never as a negative age.
 */
export function elapsedSeconds(then: number, now: number): number {
  return Math.max(0, Math.floor((now - then) / 1000));
}

/** The newest message: `lastMessage`, else the last element of `messages`. */
export function lastMessageOf(chat: RowChat): RowMessage | null {
  if (chat.lastMessage && typeof chat.lastMessage === 'object') {
    return chat.lastMessage;
  }
  const list = Array.isArray(chat.messages) ? chat.messages : [];
  const last = list[list.length - 1];
  return last && typeof last === 'object' ? last : null;
}

export function unreadCount(chat: RowChat): number {
  const value = Number(chat.unread);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function chatName(chat: RowChat): string {
  const name = chat.profileInfo?.name;
  return typeof name === 'string' && name.length > 0 ? name : 'User';
}

/** An id held as text, or as a record with `_id` (a populated member). */
function idOf(value: unknown): string | null {
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value);
  }
  if (value && typeof value === 'object' && '_id' in value) {
    const inner = (value as { _id?: unknown })._id;
    return typeof inner === 'string' || typeof inner === 'number' ? String(inner) : null;
  }
  return null;
}

/** Whether the signed-in user (`myid`) wrote the message. */
export function isOwnMessage(message: RowMessage | null, myid: string | null | undefined): boolean {
  if (!message || !myid) {
    return false;
  }
  return idOf(message.senderId) === myid || idOf(message.sender) === myid;
}

const PREVIEW_BY_TYPE: Record<string, string> = {
  image: '📷  Photo',
  video: '🎬  Video',
  voice: '🎤  Voice message',
  sticker: '🎭  Sticker',
  file: '📄  File',
};

/** The one-line preview of the last message, or null when there is none. */
export function previewText(chat: RowChat, myid: string | null | undefined): string | null {
  const message = lastMessageOf(chat);
  if (!message) {
    return null;
  }
  const kind = typeof message.type === 'string' ? message.type : '';
  const body =
    PREVIEW_BY_TYPE[kind] ??
    (typeof message.message === 'string' && message.message.length > 0 ? message.message : '👍');
  return isOwnMessage(message, myid) ? `You: ${body}` : body;
}

function shortMonthDay(ms: number, locale?: string): string {
  return new Date(ms).toLocaleDateString(locale, { month: 'short', day: 'numeric' });
}

/** The presence line shown in place of a preview when the chat has no message yet. */
export function presenceLine(online: unknown, now: number, locale?: string): string {
  if (typeof online !== 'string' || online.length === 0 || online === 'online') {
    return 'Tap to start chatting';
  }
  const then = parseTime(online);
  if (then === null) {
    return 'Last seen recently';
  }
  const s = elapsedSeconds(then, now);
  if (s < HOUR) {
    return `Last seen ${Math.floor(s / MINUTE)}m ago`;
  }
  if (s < DAY) {
    return `Last seen ${Math.floor(s / HOUR)}h ago`;
  }
  return `Last seen ${shortMonthDay(then, locale)}`;
}

/** The source of the row's time: the last message's `createdAt`, else the chat's `updatedAt`. */
export function chatTimeText(chat: RowChat): string | undefined {
  const created = lastMessageOf(chat)?.createdAt;
  if (typeof created === 'string' && created.length > 0) {
    return created;
  }
  return typeof chat.updatedAt === 'string' && chat.updatedAt.length > 0 ? chat.updatedAt : undefined;
}

function isDayBefore(then: number, now: number): boolean {
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const day = new Date(then);
  return (
    day.getFullYear() === yesterday.getFullYear() &&
    day.getMonth() === yesterday.getMonth() &&
    day.getDate() === yesterday.getDate()
  );
}

/** The row's time label ("now", "5m", "14:05", "Yesterday", "Mon", "5 Jan"), "" without a time. */
export function timeLabel(value: string | undefined, now: number, locale?: string): string {
  const then = parseTime(value);
  if (then === null) {
    return '';
  }
  const s = elapsedSeconds(then, now);
  if (s < MINUTE) {
    return 'now';
  }
  if (s < HOUR) {
    return `${Math.floor(s / MINUTE)}m`;
  }
  if (s < DAY) {
    const date = new Date(then);
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }
  if (isDayBefore(then, now)) {
    return 'Yesterday';
  }
  if (s < WEEK) {
    return new Date(then).toLocaleDateString(locale, { weekday: 'short' });
  }
  return shortMonthDay(then, locale);
}

export interface Tick {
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

export type RowMark = { kind: 'badge'; text: string; color: string } | { kind: 'pin' } | null;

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

/**
 * Where a press on the row leads: "/place/" + the chat's id for a "place" chat, else the
 * conversation with the first member who is not the signed-in user; null when there is none.
 */
export function rowTarget(chat: RowChat, myid: string | null | undefined): string | null {
  if (chat.type === 'place') {
    const id = idOf(chat._id);
    return id ? `/place/${encodeURIComponent(id)}` : null;
  }
  const members = Array.isArray(chat.chatIds) ? chat.chatIds : [];
  const other = members.map(idOf).find(id => id !== null && id.length > 0 && id !== myid);
  return other ? `/conversation/${encodeURIComponent(other)}` : null;
}
