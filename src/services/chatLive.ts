// Live following of the cached chat list and message lists on the global socket. Each cache
// entry binds its own listeners to the socket object that exists when it first holds data and
// removes exactly those listeners when the entry is dropped.
import type { Socket } from 'socket.io-client';
import SocketService from './SocketService';
import {
  appendNew,
  applyMessageReceived,
  findChat,
  holdsUnseenFrom,
  isSeenMessage,
  lastLineKey,
  markMessageDeleted,
  markMessageSeen,
  markSenderSeen,
  messageKey,
  removeMessage,
  withoutDeleted,
  type MessageListPort,
} from '../lib/chatPatches';
import type { Chat, ChatMessage, MessageReceivedEvent } from '../lib/chatTypes';

/** What a cache entry's lifecycle offers (a subset of the request cache's own). */
interface LiveEntry<T> {
  cacheDataLoaded: Promise<unknown>;
  cacheEntryRemoved: Promise<unknown>;
  getCacheEntry(): { data?: T };
  updateCachedData(recipe: (draft: T) => void | T): unknown;
}

type Handler = (...args: any[]) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** Adds the handlers to the socket; the returned function removes these handlers only. */
function listen(socket: Socket, handlers: Record<string, Handler>): () => void {
  for (const [event, handler] of Object.entries(handlers)) {
    socket.on(event, handler);
  }
  return () => {
    for (const [event, handler] of Object.entries(handlers)) {
      socket.off(event, handler);
    }
  };
}

/** Waits for the entry's first data; false when it was dropped before it held any. */
async function firstData(entry: { cacheDataLoaded: Promise<unknown> }): Promise<boolean> {
  try {
    await entry.cacheDataLoaded;
    return true;
  } catch {
    return false;
  }
}

/** Waits for the entry's first data; the socket of that moment, or null when it is not to follow. */
async function socketAtFirstData(entry: {
  cacheDataLoaded: Promise<unknown>;
}): Promise<Socket | null> {
  return (await firstData(entry)) ? SocketService.socket : null;
}

/** What a followed list does beside patching itself. */
export interface FollowOptions {
  /** Reads the list from the server again (once more after a read already under way). */
  readAgain: () => void;
}

/**
 * The chat list follows "message_received" (the chat moves to the head with one more unread)
 * and reads itself again where an event tells of what it cannot patch: a chat it does not
 * hold, the deletion of a chat's last line, and every reconnection of its socket (events sent
 * while it was down are not sent again).
 */
export async function followChatList(
  entry: LiveEntry<Chat[]>,
  { readAgain }: FollowOptions,
): Promise<void> {
  const socket = await socketAtFirstData(entry);
  if (!socket) {
    return;
  }
  // A chat that is not listed yet (a first message from someone new) is read for once.
  const readFor = new Set<string>();
  const stop = listen(socket, {
    connect: () => {
      if (SocketService.connectionCount(socket) > 1) {
        readAgain();
      }
    },
    message_received: (event: unknown) => {
      if (!isRecord(event)) {
        return;
      }
      const chats = entry.getCacheEntry().data;
      if (!chats) {
        return;
      }
      if (findChat(chats, event.chatId) < 0) {
        const key = messageKey(event.chatId);
        if (key !== undefined && !readFor.has(key)) {
          readFor.add(key);
          readAgain();
        }
        return;
      }
      entry.updateCachedData(draft => applyMessageReceived(draft, event as MessageReceivedEvent));
    },
    message_deleted: (event: unknown) => {
      const key = isRecord(event) ? messageKey(event.messageId) : undefined;
      const chats = entry.getCacheEntry().data;
      if (key !== undefined && chats?.some(chat => lastLineKey(chat) === key)) {
        readAgain();
      }
    },
  });
  await entry.cacheEntryRemoved;
  stop();
}

/**
 * New messages wait here until the end of the current burst of socket events (a microtask)
 * and then go into the cached list in one update: every update of the cached list copies it,
 * so one update per burst keeps the cost per message flat however long the list is. A reply
 * that arrives after them is handled later still, so it cannot overtake them.
 */
function incomingQueue(port: MessageListPort) {
  let waiting: ChatMessage[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    // Messages that come before the list's first data wait for it.
    if (waiting.length === 0 || port.read() === undefined) {
      return;
    }
    // A message deleted while it waited (before the list's first data) is not added.
    const batch = withoutDeleted(waiting);
    waiting = [];
    appendNew(port, batch);
  };
  const add = (message: ChatMessage) => {
    waiting.push(message);
    if (!scheduled) {
      scheduled = true;
      Promise.resolve().then(flush);
    }
  };
  return { add, flush };
}

/** Whether a "new_message" is taken for chat `chatId`: once per message id for the whole run. */
export function takesNewMessage(chatId: string, message: unknown): message is ChatMessage {
  if (!isRecord(message) || message.chatId !== chatId) {
    return false;
  }
  const key = messageKey(message._id);
  if (key === undefined || isSeenMessage(key)) {
    return false;
  }
  markMessageSeen(key);
  return true;
}

/**
 * The message list of chat `chatId` joins the chat's room and listens before its first read
 * lands (a message stored while the list is read then still arrives), again after every
 * reconnection of its socket (a new connection is in no room), and follows new, deleted and
 * seen messages. Whenever the join may have come after the read (the socket was down, or came
 * only later), the list is read again.
 */
export async function followMessages(
  chatId: string,
  port: MessageListPort,
  entry: Pick<LiveEntry<ChatMessage[]>, 'cacheDataLoaded' | 'cacheEntryRemoved'>,
  { readAgain }: FollowOptions,
): Promise<void> {
  let socket = SocketService.socket;
  let joinedLate = false;
  if (!socket) {
    socket = await socketAtFirstData(entry);
    if (!socket) {
      return;
    }
    joinedLate = true;
  }
  const current = socket;
  const incoming = incomingQueue(port);

  // A join emitted while the socket is down is held and goes out as the connection opens,
  // just before the "connect" listeners run; that connection then needs no second join.
  let joinHeld = false;
  const join = () => {
    current.emit('join_chat', chatId);
    joinHeld = !current.connected;
  };
  join();
  const stop = listen(current, {
    connect: () => {
      if (joinHeld) {
        joinHeld = false;
      } else {
        join();
      }
      readAgain();
    },
    new_message: (message: unknown) => {
      if (takesNewMessage(chatId, message)) {
        incoming.add(message);
      }
    },
    message_deleted: (event: unknown) => {
      if (!isRecord(event)) {
        return;
      }
      incoming.flush();
      const key = messageKey(event.messageId);
      if (key !== undefined) {
        // A deleted message never comes back, not even through a late echo or a read.
        markMessageSeen(key);
        markMessageDeleted(key);
      }
      removeMessage(port, event.messageId);
    },
    messages_seen: (event: unknown) => {
      if (!isRecord(event)) {
        return;
      }
      incoming.flush();
      // The event names the reader's chat only sometimes; without it the chat is unknown, and
      // the server's record of this list says which of the sender's messages are seen.
      if (event.chatId !== undefined && event.chatId !== null) {
        if (String(event.chatId) === chatId) {
          markSenderSeen(port, event.senderId);
        }
        return;
      }
      if (holdsUnseenFrom(port.read(), event.senderId)) {
        readAgain();
      }
    },
  });
  if (await firstData(entry)) {
    incoming.flush();
    // Joined only now, after the read: what came in between is read for.
    if (joinedLate && !joinHeld) {
      readAgain();
    }
  }
  await entry.cacheEntryRemoved;
  stop();
}
