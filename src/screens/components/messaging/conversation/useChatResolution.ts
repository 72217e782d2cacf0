// Which chat a conversation with one user is: the cached one-to-one chat with that user, else
// one the server finds or creates. Also the chat's messages, the unread reset and the receive
// tone while the conversation is open.
import { useEffect, useMemo, useRef, useState } from 'react';
import { skipToken } from '@reduxjs/toolkit/query';
import {
  useGetChatsQuery,
  useGetMessagesQuery,
  useGetOrCreateChatMutation,
  useGetUserByIdQuery,
  useResetUnreadMutation,
} from '../../../../services/chatApi';
import type { ChatMessage } from '../../../../lib/chatTypes';
import { log } from '../../../../services/log';
import { useAppSelector } from '../../../../store/store';
import { canOpenWith, findDirectChat, playsReceiveTone } from './conversationRules';
import { playReceiveSound } from './tones';
import { useMountedRef } from '../../../../shared/useMountedRef';
import { useAppActive } from './useAppActive';

const NO_MESSAGES: ChatMessage[] = [];

export function useChatResolution(otherId: string) {
  const myId = useAppSelector(state => state.auth.user?._id) ?? null;
  const { data: friend } = useGetUserByIdQuery(otherId ? otherId : skipToken);
  const { data: chats } = useGetChatsQuery();
  const [chatId, setChatId] = useState<string | null>(null);
  const { data: messageData } = useGetMessagesQuery(chatId ?? skipToken);
  // A record that is not a message (a null in the list) is left out rather than drawn.
  const messages = useMemo(
    () =>
      messageData ? messageData.filter(m => m !== null && typeof m === 'object') : NO_MESSAGES,
    [messageData],
  );
  const [getOrCreateChat] = useGetOrCreateChatMutation();
  const [resetUnread] = useResetUnreadMutation();
  const mounted = useMountedRef();
  const askedServer = useRef(false);

  useEffect(() => {
    if (chatId || !chats || !canOpenWith(otherId, myId)) {
      return;
    }
    const found = findDirectChat(chats, otherId, myId);
    if (found) {
      setChatId(String(found._id));
      return;
    }
    // One request per conversation: after a failure the chat is only looked for in the list.
    if (askedServer.current) {
      return;
    }
    askedServer.current = true;
    getOrCreateChat({ targetId: otherId }).then(result => {
      if (!mounted.current) {
        return;
      }
      if ('error' in result) {
        log.error('Get or create chat failed', result.error);
        return;
      }
      const id = result.data?._id;
      if (id === undefined || id === null || id === '') {
        log.error('Get or create chat failed', 'no chat id');
        return;
      }
      setChatId(String(id));
    });
  }, [chatId, chats, otherId, myId, getOrCreateChat, mounted]);

  // Reset the unread count (the server then marks the messages seen) once the chat is known,
  // and again whenever the count changes, only while the app is in the foreground: messages
  // that come while the phone is locked are not read. Back in the foreground, it is done then.
  const count = messages.length;
  const active = useAppActive();
  useEffect(() => {
    if (chatId && myId && active) {
      resetUnread({ chatId, userId: myId });
    }
  }, [chatId, myId, count, active, resetUnread]);

  // Receive tone for a message that arrives while the conversation is open.
  const previousCount = useRef(0);
  useEffect(() => {
    if (count === previousCount.current) {
      return;
    }
    if (playsReceiveTone(previousCount.current, messages, myId)) {
      playReceiveSound();
    }
    previousCount.current = count;
  }, [count, messages, myId]);

  return { friend, myId, chatId, messages };
}
