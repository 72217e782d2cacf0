// In-place patches of the cached chat list and message lists. A message list is reached
// through a small port (read the cached list, update it with a draft recipe), so the same
// rules serve the live socket events and the replies of the socket requests.
import type { Chat, ChatLastMessage, ChatMessage, MessageReceivedEvent } from './chatTypes';

export interface MessageListPort {
  /** The cached list now, or undefined while the entry holds no data. */
  read(): readonly ChatMessage[] | undefined;
  /** Changes the cached list; the recipe edits a draft or returns a new list. */
  update(recipe: (draft: ChatMessage[]) => void | ChatMessage[]): void;
  /** Adds messages at the end of the cached list, which now holds `at` messages. */
  append(messages: ChatMessage[], at: number): void;
}

/** The id of a record as the key of the sets below, or undefined when it has none. */
export function messageKey(id: unknown): string | undefined {
  if (typeof id === 'string') {
    return id;
  }
  return typeof id === 'number' ? String(id) : undefined;
}

/**
 * Message ids taken for the whole run of the app, shared by all chats: an id taken once is
 * never appended again, even after its message was deleted.
 */
const seenMessageIds = new Set<string>();

export function isSeenMessage(key: string): boolean {
  return seenMessageIds.has(key);
}

export function markMessageSeen(key: string): void {
  seenMessageIds.add(key);
}

/** Message ids deleted during this run: a read that still holds one of them leaves it out. */
const deletedMessageIds = new Set<string>();

export function markMessageDeleted(key: string): void {
  deletedMessageIds.add(key);
}

/** The list without the messages deleted during this run. */
export function withoutDeleted(list: ChatMessage[]): ChatMessage[] {
  if (deletedMessageIds.size === 0) {
    return list;
  }
  return list.filter(message => {
    const key = messageKey(message?._id);
    return key === undefined || !deletedMessageIds.has(key);
  });
}

/** The ids of a list, as the keys of the sets here. */
export function messageKeys(list: readonly ChatMessage[] | undefined): Set<string> {
  return new Set(list ? idsOf(list) : []);
}

/**
 * A fresh read of a message list laid over the cached list. The read is the server's word on
 * what it held when asked; the cached messages it does not hold and which came after the read
 * was asked (`askedWith` holds the ids cached at that moment: events, acknowledged sends) are
 * newer than the read, so they stay, after it, in their order.
 */
export function mergeRead(
  cached: readonly ChatMessage[],
  fresh: ChatMessage[],
  askedWith: ReadonlySet<string>,
): ChatMessage[] {
  const freshIds = idsOf(fresh);
  const later = cached.filter(message => {
    const key = messageKey(message?._id);
    return key !== undefined && !askedWith.has(key) && !freshIds.has(key);
  });
  return later.length === 0 ? fresh : fresh.concat(later);
}

/** Whether the list holds a message of `senderId` that is not marked seen yet. */
export function holdsUnseenFrom(
  list: readonly ChatMessage[] | undefined,
  senderId: unknown,
): boolean {
  if (!list || senderId === undefined || senderId === null) {
    return false;
  }
  return list.some(message => message?.senderId === senderId && message.status !== 'seen');
}

/**
 * The ids held by each cached list, keyed by the (frozen) list itself. A list changed by our
 * own append hands its set on to the list that replaces it; any other new list (a refetch, a
 * removal) gets its set built once, on first use.
 */
const listIds = new WeakMap<readonly ChatMessage[], Set<string>>();

function idsOf(list: readonly ChatMessage[]): Set<string> {
  let ids = listIds.get(list);
  if (!ids) {
    ids = new Set();
    for (const message of list) {
      const key = messageKey(message?._id);
      if (key !== undefined) {
        ids.add(key);
      }
    }
    listIds.set(list, ids);
  }
  return ids;
}

/**
 * Appends the messages, in order, whose ids the list does not hold yet (nor an earlier one of
 * the same batch). Returns how many were appended.
 */
export function appendNew(port: MessageListPort, messages: readonly ChatMessage[]): number {
  const before = port.read();
  if (!before || messages.length === 0) {
    return 0;
  }
  const ids = idsOf(before);
  const added = new Set<string>();
  const fresh: ChatMessage[] = [];
  for (const message of messages) {
    const key = messageKey(message._id);
    if (key !== undefined) {
      if (ids.has(key) || added.has(key)) {
        continue;
      }
      added.add(key);
    }
    fresh.push(message);
  }
  if (fresh.length === 0) {
    return 0;
  }
  port.append(fresh, before.length);
  const after = port.read();
  if (after && after !== before) {
    added.forEach(key => ids.add(key));
    listIds.delete(before);
    listIds.set(after, ids);
  }
  return fresh.length;
}

/** Removes every message with the given id. */
export function removeMessage(port: MessageListPort, messageId: unknown): void {
  const key = messageKey(messageId);
  const list = port.read();
  if (key === undefined || !list || !idsOf(list).has(key)) {
    return;
  }
  port.update(draft => {
    for (let i = draft.length - 1; i >= 0; i -= 1) {
      if (messageKey(draft[i]?._id) === key) {
        draft.splice(i, 1);
      }
    }
  });
}

/** Marks as seen every message whose `senderId` is the given sender (`sender` is not read). */
export function markSenderSeen(port: MessageListPort, senderId: unknown): void {
  const list = port.read();
  if (!list || senderId === undefined || senderId === null) {
    return;
  }
  const indexes: number[] = [];
  list.forEach((message, i) => {
    if (message?.senderId === senderId && message.status !== 'seen') {
      indexes.push(i);
    }
  });
  if (indexes.length === 0) {
    return;
  }
  port.update(draft => {
    for (const i of indexes) {
      draft[i].status = 'seen';
    }
  });
}

/** Puts older messages, in their own order, ahead of the list; ids it already holds are skipped. */
export function prependOlder(port: MessageListPort, older: readonly ChatMessage[]): void {
  const list = port.read();
  if (!list || older.length === 0) {
    return;
  }
  const ids = idsOf(list);
  const fresh = older.filter(message => {
    const key = messageKey(message?._id);
    return key === undefined || !ids.has(key);
  });
  if (fresh.length === 0) {
    return;
  }
  port.update(() => fresh.concat(list));
}

/** The id of the chat's last line: `lastMessage`, else the last element of `messages`. */
export function lastLineKey(chat: Chat | null | undefined): string | undefined {
  if (!chat || typeof chat !== 'object') {
    return undefined;
  }
  const last =
    chat.lastMessage && typeof chat.lastMessage === 'object'
      ? chat.lastMessage
      : Array.isArray(chat.messages)
      ? chat.messages[chat.messages.length - 1]
      : undefined;
  return last && typeof last === 'object' ? messageKey(last._id) : undefined;
}

function sameChat(chat: Chat | undefined, chatId: unknown): boolean {
  return chat !== undefined && chat !== null && String(chat._id) === String(chatId);
}

/** Index of the chat whose id, as text, equals `chatId` as text; -1 when none. */
export function findChat(chats: readonly Chat[], chatId: unknown): number {
  if (chatId === undefined || chatId === null) {
    return -1;
  }
  return chats.findIndex(chat => sameChat(chat, chatId));
}

/** "message_received": the chat gets the short last message, one more unread, and moves to the head. */
export function applyMessageReceived(draft: Chat[], event: MessageReceivedEvent): void {
  const index = findChat(draft, event.chatId);
  if (index < 0) {
    return;
  }
  const [chat] = draft.splice(index, 1);
  const lastMessage: ChatLastMessage = {
    _id: event._id,
    message: event.message,
    senderId: event.senderId,
    type: event.type ?? 'text',
    createdAt: event.createdAt,
    updatedAt: event.updatedAt,
  };
  chat.lastMessage = lastMessage;
  chat.updatedAt = event.createdAt;
  chat.unread = (typeof chat.unread === 'number' ? chat.unread : 0) + 1;
  draft.unshift(chat);
}

/** A message the user sent: the chat's last message and time change, its place and unread stay. */
export function applySentMessage(
  draft: Chat[],
  chatId: string,
  message: ChatMessage,
  now: Date,
): void {
  const index = findChat(draft, chatId);
  if (index < 0) {
    return;
  }
  const chat = draft[index];
  chat.lastMessage = message;
  chat.updatedAt =
    typeof message.createdAt === 'string' && message.createdAt.length > 0
      ? message.createdAt
      : now.toISOString();
}
