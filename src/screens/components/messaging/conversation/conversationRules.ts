// Rules of the conversation screen that need no view: which cached chat is the one-to-one chat
// with the route's user, the payload of a new text message, when the receive tone sounds, and
// whether a send that failed may still have been stored by the server.
import { SOCKET_NO_ANSWER } from '../../../../services/chatSocketRequest';
import type { Chat, ChatMessage, SendMessageArg } from '../../../../lib/chatTypes';
import { listOf } from '../../../../lib/text';
import { idOf, isOwnMessage } from '../../../../shared/ids';

/** Whether a conversation can be opened with `otherId`: both ids known and not the same. */
export function canOpenWith(otherId: string | undefined, myId: string | null | undefined): boolean {
  return !!otherId && !!myId && otherId !== myId;
}

/**
 * The first chat, in the list's stored order, that is a one-to-one chat between the user and
 * `otherId`: not a group ("place") chat, `otherId` among its members and nobody else but the
 * user. Never a chat with oneself.
 */
export function findDirectChat(
  chats: readonly Chat[] | null | undefined,
  otherId: string | undefined,
  myId: string | null | undefined,
): Chat | undefined {
  if (!Array.isArray(chats) || !canOpenWith(otherId, myId)) {
    return undefined;
  }
  return chats.find(chat => {
    if (!chat || chat.type === 'place' || !Array.isArray(chat.chatIds) || chat._id === undefined) {
      return false;
    }
    const members: Array<string | undefined> = (chat.chatIds as unknown[]).map(
      member => idOf(member) ?? undefined,
    );
    return (
      members.includes(otherId) &&
      members.every((id: string | undefined) => id === otherId || id === myId)
    );
  });
}

interface TextMessageInput {
  chatId: string;
  receiverId: string;
  senderId: string;
  text: string;
  replyToId?: string;
}

/** The `sendMessage` argument of a text message; `replyToId` is left out without a target. */
export function textMessage({
  chatId,
  receiverId,
  senderId,
  text,
  replyToId,
}: TextMessageInput): SendMessageArg {
  const body: SendMessageArg['body'] = { receiverId, senderId, message: text, type: 'text' };
  if (replyToId) {
    body.replyToId = replyToId;
  }
  return { chatId, body };
}

/**
 * The receive tone sounds when the list grew from a count above 0 and its last message is
 * not the user's own: not on the first load, not on the first message of an empty chat.
 */
export function playsReceiveTone(
  previousCount: number,
  messages: readonly ChatMessage[],
  myId: string | null | undefined,
): boolean {
  return (
    messages.length > previousCount &&
    previousCount > 0 &&
    !isOwnMessage(messages[messages.length - 1], myId)
  );
}

/**
 * Whether a failed send may still have reached the server: its answer never came (the wait ran
 * out or the connection dropped). A refusal, or no connection at all, means it was not stored.
 */
export function mayHaveBeenStored(error: unknown): boolean {
  const failure = error as { status?: unknown; data?: unknown } | null | undefined;
  return failure?.status === 'CUSTOM_ERROR' && failure.data === SOCKET_NO_ANSWER;
}

/** The ids of the messages of a list, as text. */
export function messageIds(messages: readonly ChatMessage[] | null | undefined): Set<string> {
  const ids = new Set<string>();
  for (const message of listOf<ChatMessage>(messages)) {
    const id = idOf(message?._id);
    if (id !== null) {
      ids.add(id);
    }
  }
  return ids;
}

interface StoredCopyQuery {
  text: string;
  myId: string | null | undefined;
  /** The ids the list held when the text was sent. */
  before: ReadonlySet<string>;
  /** Ids already counted as the stored copy of another send. */
  taken: ReadonlySet<string>;
}

/**
 * The server's copy of a text whose send got no answer: the user's own message with that text
 * which the list did not hold when it was sent, and which no other send has claimed.
 */
export function findStoredCopy(
  messages: readonly ChatMessage[] | null | undefined,
  { text, myId, before, taken }: StoredCopyQuery,
): ChatMessage | undefined {
  return listOf<ChatMessage>(messages).find(message => {
    const id = idOf(message?._id);
    return (
      id !== null &&
      !before.has(id) &&
      !taken.has(id) &&
      isOwnMessage(message, myId) &&
      message.message === text
    );
  });
}
