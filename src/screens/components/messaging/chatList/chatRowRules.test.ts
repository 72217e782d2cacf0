/*
 * Checks the rules that turn a chat record into the parts of its list row, and those that order
 * and search the list. Most blocks are tables that feed one function a record and compare its
 * plain result, so nothing is rendered. The functions that depend on the present moment take it as
 * an argument, and the tests pass the fixed `NOW`, which makes the results independent of the day
 * they run. Records are left partial on purpose, because a missing field has to lead to a fallback
 * and not to an error.
 */
import {
  BADGE_BLUE,
  BADGE_MUTED,
  TICK_BLUE,
  TICK_GREY,
  chatName,
  chatRowPresence,
  previewText,
  rowMark,
  rowTarget,
  tickFor,
  timeLabel,
  chatTimeText,
  type RowChat,
} from './chatRowRules';
import { filterChats, sortChats } from './chatListRules';

// Local times, so the clock rules hold in whatever zone the tests run.
const NOW = new Date(2026, 5, 17, 11, 0, 0).getTime(); // Wednesday 17 June 2026, 11:00
/**
 * A negative count gives a time ahead of `NOW`: `ago(-120)` is 11:02 when `NOW` is 11:00.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
/**
 * Months count from zero, so `at(2026, 5, 16, 23, 0)` is 16 June, 23:00 local time.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

// The rows sit on both sides of each limit. 3599 s is still minutes, floored from 59.98 to 59,
// while 3600 s switches to the clock. Age is tested before the calendar day: 23:00 yesterday is
// 43200 s old, under a day, so it shows the clock time, and 09:00 yesterday, at 93600 s, shows
// "Yesterday".
describe('time label', () => {
  it.each([
    ['59 seconds ago', ago(59), 'now'],
    ['in the future (phone clock behind)', ago(-120), 'now'],
    ['far in the future', ago(-3 * 86400), 'now'],
    ['60 seconds ago', ago(60), '1m'],
    ['59 minutes 59 seconds ago', ago(3599), '59m'],
    ['an hour ago', ago(3600), '10:00'],
    ['yesterday 23:00, seen at 11:00 (12 h old)', at(2026, 5, 16, 23, 0), '23:00'],
    ['yesterday 09:00, seen at 11:00', at(2026, 5, 16, 9, 0), 'Yesterday'],
    ['midnight today', at(2026, 5, 17, 0, 5), '00:05'],
    ['four days ago', ago(4 * 86400), 'Sat'],
    ['eight days ago', ago(8 * 86400), 'Jun 9'],
    ['no time', undefined, ''],
    ['an unreadable time', 'not a date', ''],
  ])('%s gives %p', (_label, value, expected) => {
    // The locale is fixed because the weekday and month names would otherwise follow the machine's
    // settings.
    expect(timeLabel(value, NOW, 'en-US')).toBe(expected);
  });

  // The message is 30 s old and the chat record 120 s, so the first expectation fails if the two
  // sources are swapped.
  it('is measured from the last message, else the chat, and is empty without either', () => {
    const chat: RowChat = { updatedAt: ago(120), messages: [{ createdAt: ago(30) }] };
    expect(chatTimeText(chat)).toBe(ago(30));
    expect(chatTimeText({ updatedAt: ago(120) })).toBe(ago(120));
    expect(chatTimeText({})).toBeUndefined();
  });
});

// A missing value reads the same as "online". Minutes are floored, so 30 seconds is "0m", and from
// 86400 s on the line changes from an age to a date.
describe('presence line', () => {
  it.each([
    ['online', 'online', 'Tap to start chatting'],
    ['absent', undefined, 'Tap to start chatting'],
    ['30 seconds ago', ago(30), 'Last seen 0m ago'],
    ['in the future (phone clock behind)', ago(-120), 'Last seen 0m ago'],
    ['59 minutes ago', ago(59 * 60), 'Last seen 59m ago'],
    ['5 hours ago', ago(5 * 3600), 'Last seen 5h ago'],
    ['3 days ago', ago(3 * 86400), 'Last seen Jun 14'],
    ['an unreadable value', 'yesterday-ish', 'Last seen recently'],
  ])('%s gives %p', (_label, online, expected) => {
    expect(chatRowPresence(online, NOW, 'en-US')).toBe(expected);
  });
});

// A known type is looked up before the text is read, so a photo needs no message text. The thumb
// stands in for an empty text, and null is kept for a chat with no message at all.
describe('preview line', () => {
  const me = 'me';
  it.each<[string, RowChat, string | null]>([
    ['own photo', { lastMessage: { type: 'image', senderId: me } }, 'You: 📷  Photo'],
    ['their video', { lastMessage: { type: 'video', senderId: 'u2' } }, '🎬  Video'],
    ['voice', { lastMessage: { type: 'voice' } }, '🎤  Voice message'],
    ['sticker', { lastMessage: { type: 'sticker' } }, '🎭  Sticker'],
    ['file', { lastMessage: { type: 'file' } }, '📄  File'],
    ['empty text', { lastMessage: { type: 'text', message: '' } }, '👍'],
    ['no type', { lastMessage: { message: 'hi' } }, 'hi'],
    ['own, named in `sender`', { lastMessage: { message: 'yo', sender: me } }, 'You: yo'],
    ['own, sender populated', { lastMessage: { message: 'yo', sender: { _id: me } } }, 'You: yo'],
    ['last of `messages`', { messages: [{ message: 'a' }, { message: 'b' }] }, 'b'],
    ['no message at all', { messages: [] }, null],
    ['null lastMessage', { lastMessage: null }, null],
  ])('%s', (_label, chat, expected) => {
    expect(previewText(chat, me)).toBe(expected);
  });

  // With no sender on the message and no user id, a plain comparison would find undefined equal to
  // undefined and label the message "You: x".
  it('never calls a message own while the signed-in user is unknown', () => {
    expect(previewText({ lastMessage: { message: 'x' } }, undefined)).toBe('x');
    expect(previewText({ lastMessage: { message: 'x', senderId: undefined } }, '')).toBe('x');
  });
});

// `own` defaults to nothing unread, so in most rows the status alone decides. A status outside the
// three known ones falls back to the single grey tick, and an unread count above zero removes the
// tick whatever the status.
describe('delivery ticks', () => {
  const own = (status: string | undefined, unread = 0): RowChat => ({
    unread,
    lastMessage: { senderId: 'me', status },
  });
  it.each<[string, RowChat, ReturnType<typeof tickFor>]>([
    ['seen', own('seen'), { kind: 'double', color: TICK_BLUE }],
    ['delivered', own('delivered'), { kind: 'double', color: TICK_GREY }],
    ['sent', own('sent'), { kind: 'double', color: TICK_GREY }],
    ['no status', own(undefined), { kind: 'single', color: TICK_GREY }],
    ['odd status', own('queued'), { kind: 'single', color: TICK_GREY }],
    ['sent but 3 unread', own('sent', 3), null],
    ['their message', { lastMessage: { senderId: 'u2', status: 'seen' } }, null],
    [
      'own, last of `messages`',
      { messages: [{ senderId: 'u2' }, { senderId: 'me', status: 'seen' }] },
      { kind: 'double', color: TICK_BLUE },
    ],
    ['no message', {}, null],
  ])('%s', (_label, chat, expected) => {
    expect(tickFor(chat, 'me')).toEqual(expected);
  });
});

// Unread messages win over the pin, and muting changes only the badge colour. The text is capped
// above 99, so 99 stays "99" and 100 becomes "99+". Null and negative counts are treated as zero.
describe('unread badge and pin', () => {
  it.each<[string, RowChat, ReturnType<typeof rowMark>]>([
    ['3 unread', { unread: 3 }, { kind: 'badge', text: '3', color: BADGE_BLUE }],
    ['99 unread', { unread: 99 }, { kind: 'badge', text: '99', color: BADGE_BLUE }],
    ['100 unread', { unread: 100 }, { kind: 'badge', text: '99+', color: BADGE_BLUE }],
    [
      'muted, 2 unread',
      { unread: 2, muted: true },
      { kind: 'badge', text: '2', color: BADGE_MUTED },
    ],
    [
      'pinned, 2 unread',
      { unread: 2, pinned: true },
      { kind: 'badge', text: '2', color: BADGE_BLUE },
    ],
    ['pinned, none unread', { pinned: true }, { kind: 'pin' }],
    ['nothing', {}, null],
    ['unread null', { unread: null }, null],
    ['unread negative', { unread: -4 }, null],
  ])('%s', (_label, chat, expected) => {
    expect(rowMark(chat)).toEqual(expected);
  });
});

describe('name and press target', () => {
  it.each<[RowChat, string]>([
    [{ profileInfo: { name: 'Ana' } }, 'Ana'],
    [{ profileInfo: { name: '' } }, 'User'],
    [{ profileInfo: null }, 'User'],
    [{}, 'User'],
  ])('name of %j is %p', (chat, expected) => {
    expect(chatName(chat)).toBe(expected);
  });

  // The target is the first member other than "me", so the order of the members does not matter
  // here. The id must fit in one path segment: its slash is encoded, and ".." gives null.
  it.each<[string, RowChat, string | null]>([
    ['one to one', { _id: 'c1', chatIds: ['me', 'u2'] }, '/conversation/u2'],
    ['other listed first', { _id: 'c1', chatIds: ['u2', 'me'] }, '/conversation/u2'],
    [
      'populated members',
      { _id: 'c1', chatIds: [{ _id: 'me' }, { _id: 'u2' }] },
      '/conversation/u2',
    ],
    ['id needing encoding', { chatIds: ['me', 'a/b'] }, '/conversation/a%2Fb'],
    ['a place (no page yet)', { _id: 'c9', type: 'place', chatIds: ['me', 'u2'] }, null],
    ['only me', { _id: 'c1', chatIds: ['me', 'me'] }, null],
    ['no members', { _id: 'c1' }, null],
    ['a member id that would step out of the route', { chatIds: ['me', '..'] }, null],
  ])('%s', (_label, chat, expected) => {
    expect(rowTarget(chat, 'me')).toBe(expected);
  });
});

describe('chat list order and search', () => {
  // `_id` is written after the spread, so the given id wins over one in `extra`.
  const chat = (id: string, extra: RowChat): RowChat & { _id: string } => ({ ...extra, _id: id });

  // "tieA" and "tieB" share a time taken from different fields, so their input order decides.
  // "new" carries an old `updatedAt` that its message time must override. "none" and "bad" both
  // sort as time 0 and so tie at the end.
  it('sorts newest first by last message, else update time; no time sorts last; ties keep order', () => {
    const list = [
      chat('none', {}),
      chat('old', { updatedAt: ago(5000) }),
      chat('tieA', { lastMessage: { createdAt: ago(100) } }),
      chat('new', { lastMessage: { createdAt: ago(10) }, updatedAt: ago(9000) }),
      chat('tieB', { updatedAt: ago(100) }),
      chat('bad', { updatedAt: 'garbage' }),
    ];
    expect(sortChats(list).map(c => c._id)).toEqual(['new', 'tieA', 'tieB', 'old', 'none', 'bad']);
    expect(list[0]._id).toBe('none'); // the cached list is not reordered
  });

  // "ANA" finds "a" by name and "b" by message. With the leading blank only "b" matches, since
  // "Ana Lima" has no blank before it. "c" has nothing to search, so it stays only when the filter
  // is off.
  const list = [
    chat('a', { profileInfo: { name: 'Ana Lima' }, lastMessage: { message: 'See you' } }),
    chat('b', { profileInfo: { name: 'Bo' }, lastMessage: { message: ' ana?' } }),
    chat('c', {}),
  ];
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['ANA', ['a', 'b']],
    [' ana', ['b']],
    ['see', ['a']],
    ['zzz', []],
  ])('search %p keeps %j', (search, expected) => {
    expect(filterChats(list, search).map(c => c._id)).toEqual(expected);
  });
});
