/*
 * Table-driven checks of the conversation rules, run on plain objects with no view, socket or
 * store. The chat lookup and the payload builder are tested first, then the tone decision. The
 * last group follows a send without an answer: `mayHaveBeenStored` decides whether a copy may
 * exist, and `findStoredCopy` looks for it using the ids `messageIds` took earlier.
 */
import type { Chat, ChatMessage } from '../../../../lib/chatTypes';
import { SOCKET_NO_ANSWER, SOCKET_NOT_CONNECTED } from '../../../../services/chatSocketRequest';
import {
  findDirectChat,
  findStoredCopy,
  mayHaveBeenStored,
  messageIds,
  playsReceiveTone,
  textMessage,
} from './conversationRules';

describe('the chat of a conversation', () => {
  const place: Chat = { _id: 'place1', type: 'place', chatIds: ['me', 'you', 'third'] };
  // Without a `type` this group passes the "place" check, so only its third member rules it out.
  const group: Chat = { _id: 'group1', chatIds: ['me', 'you', 'third'] };
  const direct: Chat = { _id: 'd1', type: 'private', chatIds: ['me', 'you'] };
  const other: Chat = { _id: 'd2', chatIds: ['me', 'him'] };

  // With `me` as the other id, `canOpenWith` fails before the list is read. The records without
  // `chatIds` and the null one are passed over inside the search, which goes on to `d1`.
  it.each([
    ['skips a place chat and a group for the one-to-one chat', [place, group, direct], 'you', 'd1'],
    [
      'takes the first one-to-one chat in stored order',
      [other, direct, { ...direct, _id: 'd3' }],
      'you',
      'd1',
    ],
    [
      'finds a member given as a record',
      [{ _id: 'd4', chatIds: [{ _id: 'me' }, { _id: 'you' }] } as unknown as Chat],
      'you',
      'd4',
    ],
    ['finds none for a user without a chat', [other, place], 'you', undefined],
    ['never opens a chat with oneself', [direct, other], 'me', undefined],
    [
      'copes with records missing fields',
      [{} as Chat, { _id: 'x' } as Chat, null as unknown as Chat, direct],
      'you',
      'd1',
    ],
  ])('%s', (_name, chats, otherId, expected) => {
    expect(findDirectChat(chats, otherId, 'me')?._id).toBe(expected);
  });

  it('finds nothing while the own id is unknown', () => {
    expect(findDirectChat([direct], 'you', null)).toBeUndefined();
  });
});

describe('a text message', () => {
  it('carries the reply target only when there is one', () => {
    expect(textMessage({ chatId: 'c', receiverId: 'you', senderId: 'me', text: 'hi' })).toEqual({
      chatId: 'c',
      body: { receiverId: 'you', senderId: 'me', message: 'hi', type: 'text' },
    });
    expect(
      textMessage({ chatId: 'c', receiverId: 'you', senderId: 'me', text: 'hi', replyToId: 'm1' })
        .body,
    ).toEqual({
      receiverId: 'you',
      senderId: 'me',
      message: 'hi',
      type: 'text',
      replyToId: 'm1',
    });
  });
});

// Growth is judged by count alone: 2 to 1 is silent although the last message left is the other
// user's, while 1 to 2 sounds only if the newest is not one's own.
describe('receive tone', () => {
  const mine = { _id: 'a', senderId: 'me' };
  const theirs = { _id: 'b', senderId: 'you' };
  it.each([
    ['first load', 0, [theirs, theirs], false],
    ['first message of an empty chat', 0, [theirs], false],
    ['a new message from the other user', 1, [mine, theirs], true],
    ['an own message', 1, [theirs, mine], false],
    ['a removed message', 2, [theirs], false],
  ])('%s: %p', (_name, previous, messages, plays) => {
    expect(playsReceiveTone(previous, messages, 'me')).toBe(plays);
  });
});

describe('a send that got no answer', () => {
  // Each row has the same `status`, so `data` alone decides.
  it.each([
    ['no answer in time, or a dropped connection', SOCKET_NO_ANSWER, true],
    ['no connection at all', SOCKET_NOT_CONNECTED, false],
    ['a refusal', 'nope', false],
  ])('%s may have been stored: %p', (_name, data, maybe) => {
    expect(mayHaveBeenStored({ status: 'CUSTOM_ERROR', data })).toBe(maybe);
  });

  // Each entry but `new` fails one condition for the text "hi": held before, another sender,
  // already claimed, or a different text. `new` names its sender in `sender` instead of `senderId`
  // and must still count as the user's own.
  const list: ChatMessage[] = [
    { _id: 'old', senderId: 'me', message: 'hi' },
    { _id: 'theirs', senderId: 'you', message: 'hi' },
    { _id: 'claimed', senderId: 'me', message: 'hi' },
    { _id: 'new', sender: 'me', message: 'hi' },
    { _id: 'other', senderId: 'me', message: 'hi there' },
  ];
  // Holds just `old`, as if the list had one message when the text was sent.
  const before = messageIds(list.slice(0, 1));
  it.each([
    ['the own new copy, past one held before, one of the other user and one claimed', 'hi', 'new'],
    ['nothing for a text with no new copy', 'bye', undefined],
  ])('finds %s', (_name, text, found) => {
    expect(
      findStoredCopy(list, { text, myId: 'me', before, taken: new Set(['claimed']) })?._id,
    ).toBe(found);
  });
});
