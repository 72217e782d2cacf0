/*
 * Pins down the rules behind a message bubble as tables of inputs and results, without rendering
 * anything. The cases follow a message from the kind of body it gets, through footer, reply strip
 * and reaction chips, to the swipe that starts a reply, and end with who counts as its sender.
 * Many rows sit on both sides of a limit, so a shifted threshold or a changed fallback fails a
 * named case.
 */
import {
  bodyKind,
  footerFor,
  MARK_GREY,
  ON_PICTURE,
  reactionChips,
  replyMarkOpacity,
  repliesOnRelease,
  SEEN_BLUE,
  showsReplyStrip,
  swipeShift,
  takesSwipe,
} from './bubbleRules';
import { isOwnMessage } from '../../../../shared/ids';
import { isEmojiOnly } from './emojiOnly';

// The type counts before the text: a voice message whose text is an emoji stays a voice body. A
// picture needs a non-empty address, or it falls back to text.
describe('body kind', () => {
  it.each([
    [
      'picture with address',
      { type: 'image', mediaUrl: 'https://m/x.jpg', message: 'hi' },
      'picture',
    ],
    ['picture without address', { type: 'image', mediaUrl: '', message: 'look' }, 'text'],
    ['voice', { type: 'voice', message: '😂' }, 'voice'],
    ['video', { type: 'video', message: 'clip' }, 'text'],
    ['sticker', { type: 'sticker', message: 'st' }, 'text'],
    ['file', { type: 'file', message: 'doc.pdf' }, 'text'],
    ['no type', { message: 'hello' }, 'text'],
    ['no type, emoji', { message: '😂😂' }, 'emoji'],
    ['no text at all', {}, 'text'],
  ])('%s', (_name, message, kind) => {
    expect(bodyKind(message)).toBe(kind);
  });
});

describe('emoji only', () => {
  // Lengths are in UTF-16 units: the family of four has four faces of 2 units and three joiners,
  // 11 in all, and is refused like the five faces with 10. Digits, "#" and "*" have rows of their
  // own because Unicode gives them the Emoji property too, so a test for that property alone would
  // accept them.
  it.each([
    ['two laughing faces (4 units)', '😂😂', true],
    ['five laughing faces (10 units)', '😂😂😂😂😂', false],
    ["the picker's heart, with its variation selector", '\u2764\uFE0F', true],
    ['bare heart', '\u2764', true],
    ['a year', '2024', false],
    ['one digit', '5', false],
    ['number sign and digit', '#1', false],
    ['star', '*', false],
    ['number sign', '#', false],
    ['a keycap: digits stay text', '1\uFE0F\u20E3', false],
    ['a variation selector alone', '\uFE0F', false],
    ['a joiner alone', '\u200D', false],
    ['copyright and registered', '\u00A9\u00AE', true],
    ['thumbs with skin tone', '👍🏽', true],
    ['flag from regional indicators', '🇧🇩', true],
    ['zero-width joiner family', '👨\u200D👩', true],
    ['joined family of four (11 units)', '👨\u200D👩\u200D👧\u200D👦', false],
    ['blanks around', '  🔥  ', true],
    ['blanks only', '   ', false],
    ['empty', '', false],
    ['letters', 'ok', false],
    ['emoji and a letter', '🔥a', false],
    ['emoji and a digit', '🔥1', false],
    ['lone surrogate', '\uD83D', false],
  ])('%s', (_name, text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });

  it('is false for a missing text', () => {
    expect(isEmojiOnly(undefined)).toBe(false);
  });
});

describe('footer', () => {
  // Built from local parts, so the footer reads 08:04 in whatever time zone the tests run.
  const at = new Date(2026, 0, 2, 8, 4).toISOString();
  // An unknown or absent status falls back to the single tick. On a picture the colour stays
  // ON_PICTURE even when seen, and the other party's message gets no mark whatever its status.
  it.each([
    ['own, sent', { status: 'sent' }, true, false, '✓', MARK_GREY],
    ['own, delivered', { status: 'delivered' }, true, false, '✓✓', MARK_GREY],
    ['own, seen', { status: 'seen' }, true, false, '✓✓', SEEN_BLUE],
    ['own, unknown status', { status: 'queued' }, true, false, '✓', MARK_GREY],
    ['own, no status', {}, true, false, '✓', MARK_GREY],
    ['own picture, seen', { status: 'seen' }, true, true, '✓✓', ON_PICTURE],
    ["other party's, seen", { status: 'seen' }, false, false, null, MARK_GREY],
  ])('%s', (_name, fields, isMe, onPicture, mark, color) => {
    expect(footerFor({ createdAt: at, ...fields }, isMe, onPicture)).toEqual({
      time: '08:04',
      mark,
      color,
    });
  });

  it('has an empty time, and still the mark, without createdAt', () => {
    expect(footerFor({ status: 'sent' }, true)).toEqual({ time: '', mark: '✓', color: MARK_GREY });
  });
});

describe('answered message and reactions', () => {
  it.each([
    [{ replyTo: { text: 'earlier', senderName: 'Ana' } }, 'text', true],
    [{ replyTo: { text: 'earlier' } }, 'emoji', false],
    [{ replyTo: { text: '' } }, 'text', false],
    [{}, 'text', false],
  ] as const)('reply strip for %p on a %s body: %p', (message, kind, shown) => {
    expect(showsReplyStrip(message, kind)).toBe(shown);
  });

  // The first three reactions are kept in order, and each chip carries the total of 5, not the
  // count of its own emoji.
  it('shows three chips with the total when there are five reactions', () => {
    const chips = reactionChips(['❤️', '😂', '😮', '😢', '👍'].map(emoji => ({ emoji })));
    expect(chips.map(c => [c.emoji, c.count])).toEqual([
      ['❤️', 5],
      ['😂', 5],
      ['😮', 5],
    ]);
  });

  it('shows one chip without a number for one reaction, none for none', () => {
    expect(reactionChips([{ emoji: '👍' }]).map(c => [c.emoji, c.count])).toEqual([['👍', null]]);
    expect(reactionChips(undefined)).toEqual([]);
    expect(reactionChips([])).toEqual([]);
  });
});

describe('swipe to reply', () => {
  // The limit is exclusive: 8 is still left alone and 9 starts the swipe. Movement to the left
  // does not.
  it.each([
    [-30, false],
    [8, false],
    [9, true],
  ])('a movement of %p starts the swipe: %p', (dx, taken) => {
    expect(takesSwipe(dx)).toBe(taken);
  });

  // Up to 72 the bubble follows the finger one to one; the further 100 up to 172 add only 15.
  it.each([
    [-10, 0],
    [40, 40],
    [72, 72],
    [172, 87],
  ])('a movement of %p shifts the bubble by %p', (dx, shift) => {
    expect(swipeShift(dx)).toBeCloseTo(shift, 10);
  });

  // The input is the shift of the bubble, not the movement of the finger. Opacity grows in
  // proportion up to 50 and then stays at 1.
  it.each([
    [0, 0],
    [25, 0.5],
    [50, 1],
    [87, 1],
  ])('a shift of %p shows the mark at %p', (shift, opacity) => {
    expect(replyMarkOpacity(shift)).toBe(opacity);
  });

  // The raw movement decides here, and exactly 60 is not enough, although the mark is already full
  // at a shift of 50.
  it.each([
    [60, false],
    [61, true],
  ])('release at %p replies: %p', (dx, replies) => {
    expect(repliesOnRelease(dx)).toBe(replies);
  });
});

// The sender may come as senderId, as a plain sender or as an object with _id. The last row
// matters: with both sides undefined a bare equality check would call the message own.
describe('own message', () => {
  it.each([
    [{ senderId: 'me' }, 'me', true],
    [{ sender: 'me' }, 'me', true],
    [{ sender: { _id: 'me' } }, 'me', true],
    [{ senderId: 'you' }, 'me', false],
    [{ senderId: 'me' }, null, false],
    [{}, undefined, false],
  ])('%p for user %p: %p', (message, userId, own) => {
    expect(isOwnMessage(message, userId)).toBe(own);
  });
});
