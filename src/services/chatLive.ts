// Live following of the cached chat list and message lists on the global socket. Each cache
// entry binds its own listeners to the socket object that exists when it first holds data and
// removes exactly those listeners when the entry is dropped.
import type { Socket } from 'socket.io-client';
import SocketService from './SocketService';
import {
  appendNew,
  applyMessageReceived,
  isSeenMessage,
  markMessageSeen,
  markSenderSeen,
  messageKey,
  removeMessage,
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

/** Waits for the entry's first data; the socket of that moment, or null when it is not to follow. */
async function socketAtFirstData(entry: {
  cacheDataLoaded: Promise<unknown>;
}): Promise<Socket | null> {
  try {
    await entry.cacheDataLoaded;
  } catch {
    // Dropped before it held data.
    return null;
  }
  return SocketService.socket;
}

/** The chat list follows "message_received": the chat moves to the head with one more unread. */
export async function followChatList(entry: LiveEntry<Chat[]>): Promise<void> {
  const socket = await socketAtFirstData(entry);
  if (!socket) {
    return;
  }
  const stop = listen(socket, {
    message_received: (event: unknown) => {
      if (!isRecord(event)) {
        return;
      }
      const chats = entry.getCacheEntry().data;
      if (!chats || !chats.some(chat => chat && String(chat._id) === String(event.chatId))) {
        return;
      }
      entry.updateCachedData(draft => applyMessageReceived(draft, event as MessageReceivedEvent));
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
    if (waiting.length === 0) {
      return;
    }
    const batch = waiting;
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
 * The message list of chat `chatId` joins the chat's room, again after every reconnection of
 * its socket (a new connection is in no room), and follows new, deleted and seen messages.
 */
export async function followMessages(
  chatId: string,
  port: MessageListPort,
  entry: Pick<LiveEntry<ChatMessage[]>, 'cacheDataLoaded' | 'cacheEntryRemoved'>,
): Promise<void> {
  const socket = await socketAtFirstData(entry);
  if (!socket) {
    return;
  }
  const incoming = incomingQueue(port);

  // A join emitted while the socket is down is held and goes out as the connection opens,
  // just before the "connect" listeners run; that connection then needs no second join.
  let joinHeld = false;
  const join = () => {
    socket.emit('join_chat', chatId);
    joinHeld = !socket.connected;
  };
  join();
  const stop = listen(socket, {
    connect: () => {
      if (joinHeld) {
        joinHeld = false;
        return;
      }
      join();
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
        // A deleted message never comes back, not even through a late echo.
        markMessageSeen(key);
      }
      removeMessage(port, event.messageId);
    },
    messages_seen: (event: unknown) => {
      if (isRecord(event)) {
        incoming.flush();
        markSenderSeen(port, event.senderId);
      }
    },
  });
  await entry.cacheEntryRemoved;
  stop();
}
