// The chat endpoints: REST requests for the chat list, the messages of a chat, getting or
// creating a chat and one user's record; acknowledged socket requests for sending, resetting
// the unread count, deleting and fetching older messages; and live patching of the cached
// lists from socket events (chatLive.ts).
import { isDraft, original } from '@reduxjs/toolkit';
import { api, path, withQuery } from './api';
import { recordTag } from './tags';
import { followChatList, followMessages } from './chatLive';
import {
  appendNew,
  applySentMessage,
  markMessageSeen,
  mergeRead,
  messageKey,
  messageKeys,
  prependOlder,
  withoutDeleted,
  type MessageListPort,
} from '../lib/chatPatches';
import { socketRequest, withoutEmptyFields } from './chatSocketRequest';
import type {
  Chat,
  ChatMessage,
  DeleteMessageArg,
  GetMessagesBeforeArg,
  GetOrCreateChatArg,
  ResetUnreadArg,
  SendMessageArg,
  SocketAck,
} from '../lib/chatTypes';
import { getUserByIdEndpoint } from './userById';
import { log } from './log';
import { listOf } from '../lib/text';

export type * from '../lib/chatTypes';

function dataOf<T>(reply: unknown): T[] {
  return listOf<T>((reply as { data?: unknown } | null | undefined)?.data);
}

/** "send_message" carries the chat id followed by the fields of the body that hold a value. */
export function sendMessagePayload({ chatId, body }: SendMessageArg): Record<string, unknown> {
  const payload: Record<string, unknown> = { chatId };
  for (const [field, value] of Object.entries(body ?? {})) {
    if (field !== 'chatId') {
      payload[field] = value;
    }
  }
  return withoutEmptyFields(payload);
}

type Dispatch = (action: any) => unknown;

type ReadStatus = 'uninitialized' | 'pending' | 'fulfilled' | 'rejected';

/**
 * Reads a cached list again: at once, or, while a read is under way (it may have been asked
 * before what is to be read for), once more after it, unless the entry has gone meanwhile
 * (dropped, or the cache emptied at logout). Calls that come while that second read waits
 * share it.
 */
function readAgainOf(start: () => PromiseLike<unknown>, status: () => ReadStatus): () => void {
  let waiting = false;
  return () => {
    if (status() !== 'pending') {
      start();
      return;
    }
    if (waiting) {
      return;
    }
    waiting = true;
    // While a read is under way, starting one joins it and ends with it.
    Promise.resolve(start()).then(() => {
      waiting = false;
      if (status() !== 'uninitialized') {
        start();
      }
    });
  };
}

function readChatsAgain(dispatch: Dispatch, getState: () => any): () => void {
  return readAgainOf(
    () =>
      dispatch(
        chatApi.endpoints.getChats.initiate(undefined, { subscribe: false, forceRefetch: true }),
      ) as PromiseLike<unknown>,
    () => chatApi.endpoints.getChats.select()(getState()).status as ReadStatus,
  );
}

function readMessagesAgain(chatId: string, dispatch: Dispatch, getState: () => any): () => void {
  return readAgainOf(
    () =>
      dispatch(
        chatApi.endpoints.getMessages.initiate(chatId, { subscribe: false, forceRefetch: true }),
      ) as PromiseLike<unknown>,
    () => chatApi.endpoints.getMessages.select(chatId)(getState()).status as ReadStatus,
  );
}

/** The ids each message list held when each of its reads was asked, by request. */
const heldWhenAsked = new Map<string, ReadonlySet<string>>();

/** The cached message list of one chat, reached through the request cache. */
function messageListPort(chatId: string, dispatch: Dispatch, getState: () => any): MessageListPort {
  return {
    read: () => chatApi.endpoints.getMessages.select(chatId)(getState()).data,
    update: recipe => {
      dispatch(chatApi.util.updateQueryData('getMessages', chatId, recipe));
    },
    // Plain "add" patches: the list is copied once by the store, not once more to find the patches.
    append: (messages, at) => {
      const patches = messages.map((value, i) => ({ op: 'add' as const, path: [at + i], value }));
      dispatch(chatApi.util.patchQueryData('getMessages', chatId, patches, false));
    },
  };
}

export const chatApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: build => ({
    getUserById: getUserByIdEndpoint(build),

    getChats: build.query<Chat[], void>({
      query: () => '/chats',
      transformResponse: (reply: unknown) => dataOf<Chat>(reply),
      providesTags: ['Chats'],
      onCacheEntryAdded: (_arg, lifecycle) =>
        followChatList(lifecycle, {
          readAgain: readChatsAgain(lifecycle.dispatch, lifecycle.getState),
        }),
    }),

    getMessages: build.query<ChatMessage[], string>({
      query: chatId => path`/chats/messages/${chatId}`,
      transformResponse: (reply: unknown) => withoutDeleted(dataOf<ChatMessage>(reply)),
      providesTags: (_result, _error, chatId) => [recordTag('Messages', chatId)],
      // A read lands over the cached list without the messages that came after it was asked.
      async onQueryStarted(chatId, { getState, requestId, queryFulfilled }) {
        const held: ChatMessage[] | undefined = chatApi.endpoints.getMessages.select(chatId)(
          getState(),
        ).data;
        heldWhenAsked.set(requestId, messageKeys(held));
        try {
          await queryFulfilled;
        } catch {
          // The failure is the query's own result.
        } finally {
          heldWhenAsked.delete(requestId);
        }
      },
      merge: (cached, fresh, { requestId }) => {
        const askedWith = heldWhenAsked.get(requestId);
        const list = isDraft(cached) ? (original(cached) as ChatMessage[]) : cached;
        return askedWith ? mergeRead(list, fresh, askedWith) : fresh;
      },
      onCacheEntryAdded: (chatId, lifecycle) =>
        followMessages(
          chatId,
          messageListPort(chatId, lifecycle.dispatch, lifecycle.getState),
          lifecycle,
          { readAgain: readMessagesAgain(chatId, lifecycle.dispatch, lifecycle.getState) },
        ),
    }),

    getOrCreateChat: build.mutation<Chat, GetOrCreateChatArg>({
      query: ({ targetId, recently }) => ({
        url: withQuery(path`/chats/${targetId}`, { recently: recently ? 'true' : undefined }),
        method: 'POST',
      }),
      invalidatesTags: ['Chats'],
    }),

    // Resolves with the stored message, or null when a successful acknowledgement carries none.
    sendMessage: build.mutation<ChatMessage | null, SendMessageArg>({
      queryFn: arg =>
        socketRequest('send_message', sendMessagePayload(arg), {
          fallback: 'Unknown error',
          result: ack => (ack.data ?? null) as ChatMessage | null,
          // A text typed while the connection is known to be down is not sent when it is
          // back, unseen: it shows as not sent at once, with Retry.
          connectedOnly: true,
        }),
      async onQueryStarted({ chatId }, { dispatch, getState, queryFulfilled }) {
        let message: ChatMessage | null;
        try {
          message = (await queryFulfilled).data;
        } catch (failure) {
          log.error('Send message failed', (failure as { error?: unknown })?.error ?? failure);
          return;
        }
        if (!message || typeof message !== 'object') {
          return;
        }
        const key = messageKey(message._id);
        if (key !== undefined) {
          // The echo of this message may still come; it must not add it a second time.
          markMessageSeen(key);
        }
        const sent = message;
        dispatch(
          chatApi.util.updateQueryData('getChats', undefined, draft =>
            applySentMessage(draft, chatId, sent, new Date()),
          ),
        );
        const listNow = () => chatApi.endpoints.getMessages.select(chatId)(getState());
        if (listNow().data === undefined && listNow().isLoading) {
          // The list's first read, asked before this message was stored, is under way: the
          // message goes in once it lands.
          await dispatch(chatApi.util.getRunningQueryThunk('getMessages', chatId));
        }
        appendNew(messageListPort(chatId, dispatch, getState), [message]);
        // A list whose load failed holds nothing to append to: load it again, so the message
        // the server has just stored shows instead of vanishing.
        const list = listNow();
        if (list.isError && list.data === undefined) {
          dispatch(chatApi.util.invalidateTags([recordTag('Messages', chatId)]));
        }
      },
    }),

    resetUnread: build.mutation<SocketAck, ResetUnreadArg>({
      queryFn: ({ chatId, userId }) =>
        socketRequest('reset_unread', withoutEmptyFields({ chatId, userId }), {
          fallback: 'Error',
          result: ack => ack,
        }),
      invalidatesTags: ['Chats'],
    }),

    deleteMessage: build.mutation<SocketAck, DeleteMessageArg>({
      queryFn: ({ messageId }) =>
        socketRequest('delete_message', withoutEmptyFields({ messageId }), {
          fallback: 'Error',
          result: ack => ack,
        }),
    }),

    getMessagesBefore: build.query<ChatMessage[], GetMessagesBeforeArg>({
      queryFn: ({ chatId, before }) =>
        socketRequest('messages_before', withoutEmptyFields({ chatId, before }), {
          fallback: 'Error',
          result: ack => listOf<ChatMessage>(ack.data),
        }),
      async onQueryStarted({ chatId }, { dispatch, getState, queryFulfilled }) {
        let older: ChatMessage[];
        try {
          older = (await queryFulfilled).data;
        } catch {
          return;
        }
        prependOlder(messageListPort(chatId, dispatch, getState), older);
      },
    }),
  }),
});

export const {
  useGetUserByIdQuery,
  useGetChatsQuery,
  useGetMessagesQuery,
  useGetOrCreateChatMutation,
  useSendMessageMutation,
  useResetUnreadMutation,
  useDeleteMessageMutation,
  useGetMessagesBeforeQuery,
  useLazyGetMessagesBeforeQuery,
} = chatApi;
