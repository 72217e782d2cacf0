// The wiring of one conversation with one user: finding or creating the chat, its messages,
// the unread reset, sending with a reply target, the tones, and the picker and recording
// toggles. Mount it once per route user (the screen keys it by the user id), so a new user
// always starts from a fresh state.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PermissionsAndroid } from 'react-native';
import { skipToken } from '@reduxjs/toolkit/query';
import ImagePicker from 'react-native-image-crop-picker';
import {
  chatApi,
  useGetChatsQuery,
  useGetMessagesQuery,
  useGetOrCreateChatMutation,
  useGetUserByIdQuery,
  useResetUnreadMutation,
  useSendMessageMutation,
} from '../../../../services/chatApi';
import type { ChatMessage } from '../../../../services/chatTypes';
import { vibrate } from '../../../../shared/vibrate';
import { useAppDispatch, useAppSelector } from '../../../../store/store';
import type { CallType } from '../call/callRules';
import {
  canOpenWith,
  findDirectChat,
  findStoredCopy,
  mayHaveBeenStored,
  messageIds,
  playsReceiveTone,
  textMessage,
} from './conversationRules';
import { playReceiveSound, playSendSound } from './tones';
import {
  addUnsent,
  changeUnsent,
  takenIds,
  unsentList,
  unsentOwner,
  useUnsentMessages,
  type UnsentMessage,
} from './unsentStore';
import { log } from '../../../../services/log';

const NO_MESSAGES: ChatMessage[] = [];

type CheckOutcome = 'stored' | 'absent' | 'unknown';

export function useConversation(otherId: string, onSent?: (hadMessages: boolean) => void) {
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
  const [sendMessage] = useSendMessageMutation();
  const [resetUnread] = useResetUnreadMutation();

  const [replyingTo, setReplyingTo] = useState<ChatMessage | null>(null);
  const [pickerMessageId, setPickerMessageId] = useState<string | null>(null);
  const [isRecording, setIsRecording] = useState(false);
  const [callType, setCallType] = useState<CallType | null>(null);
  // Unsent texts outlive the screen: a failure that lands after it closed is still kept.
  const owner = unsentOwner(myId, otherId);
  const unsent = useUnsentMessages(owner);
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const dispatch = useAppDispatch();

  const askedServer = useRef(false);
  // The typed text outlives the input bar while the call screen stands in for it.
  const draft = useRef('');
  const handleDraftChange = useCallback((text: string) => {
    draft.current = text;
  }, []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Resolve the chat: the cached one-to-one chat with this user, else one made by the server.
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
  }, [chatId, chats, otherId, myId, getOrCreateChat]);

  // Reset the unread count once the chat is known, and again whenever the count changes.
  const count = messages.length;
  useEffect(() => {
    if (chatId && myId) {
      resetUnread({ chatId, userId: myId });
    }
  }, [chatId, myId, count, resetUnread]);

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

  /**
   * Loads the message list again and looks for the server's copy of an unanswered send. A copy
   * found counts as sent: the entry goes, and the reloaded list shows the message.
   */
  const checkStored = useCallback(
    async (entry: UnsentMessage): Promise<CheckOutcome> => {
      changeUnsent(owner, entry.key, { checking: true });
      let outcome: CheckOutcome;
      try {
        const fresh = await dispatch(
          chatApi.endpoints.getMessages.initiate(entry.chatId, {
            subscribe: false,
            forceRefetch: true,
          }),
        ).unwrap();
        const copy = findStoredCopy(fresh, {
          text: entry.text,
          myId,
          before: entry.before,
          taken: takenIds(owner),
        });
        if (copy) {
          takenIds(owner).add(String(copy._id));
        }
        outcome = copy ? 'stored' : 'absent';
      } catch {
        outcome = 'unknown';
      }
      changeUnsent(
        owner,
        entry.key,
        outcome === 'stored' ? null : { checking: false, unsure: outcome === 'unknown' },
      );
      return outcome;
    },
    [owner, dispatch, myId],
  );

  const sendText = useCallback(
    (text: string, replyToId?: string): boolean => {
      if (!chatId || !myId) {
        return false;
      }
      playSendSound();
      const before = messageIds(messagesRef.current);
      sendMessage(
        textMessage({ chatId, receiverId: otherId, senderId: myId, text, replyToId }),
      ).then(result => {
        if (!('error' in result)) {
          const id = result.data?._id;
          if (id !== undefined && id !== null) {
            takenIds(owner).add(String(id));
          }
          return;
        }
        const entry = addUnsent(owner, {
          chatId,
          text,
          replyToId,
          before,
          unsure: mayHaveBeenStored(result.error),
          checking: false,
        });
        if (entry.unsure) {
          checkStored(entry);
        }
      });
      return true;
    },
    [chatId, myId, otherId, owner, sendMessage, checkStored],
  );

  const handleSend = useCallback(
    (text: string): boolean => {
      const sent = sendText(text, replyingTo?._id);
      if (sent) {
        setReplyingTo(null);
        onSent?.(count > 0);
      }
      return sent;
    },
    [sendText, replyingTo, count, onSent],
  );

  // Sends an unsent text again; one whose first send got no answer is looked for first.
  const handleRetryFailed = useCallback(
    async (key: number) => {
      const entry = unsentList(owner).find(candidate => candidate.key === key);
      if (!entry || entry.checking) {
        return;
      }
      if (entry.unsure && (await checkStored(entry)) === 'stored') {
        return;
      }
      // Dismissed, or the screen closed, while the list was looked at.
      if (!mounted.current || !unsentList(owner).some(candidate => candidate.key === key)) {
        return;
      }
      if (sendText(entry.text, entry.replyToId)) {
        changeUnsent(owner, key, null);
        onSent?.(count > 0);
      }
    },
    [owner, checkStored, sendText, count, onSent],
  );

  const handleDismissFailed = useCallback((key: number) => changeUnsent(owner, key, null), [owner]);

  const handlePickImage = useCallback(async () => {
    try {
      await ImagePicker.openPicker({
        mediaType: 'photo',
        cropping: true,
        width: 1200,
        height: 1200,
      });
      // The picked picture is not sent: chats have no upload yet.
    } catch (error) {
      if ((error as { code?: string } | null)?.code !== 'E_PICKER_CANCELLED') {
        log.debug('Image picker error:', error);
      }
    }
  }, []);

  const handleVoicePress = useCallback(async () => {
    if (isRecording) {
      setIsRecording(false);
      return;
    }
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
      if (answer === PermissionsAndroid.RESULTS.GRANTED && mounted.current) {
        setIsRecording(true);
      }
    } catch {
      // A refused or failed request changes nothing.
    }
  }, [isRecording]);

  const handleReact = useCallback(() => {
    setPickerMessageId(null);
    vibrate(15);
  }, []);
  const handleDismissReaction = useCallback(() => setPickerMessageId(null), []);
  const handleReply = useCallback((message: ChatMessage) => setReplyingTo(message), []);
  const handleCancelReply = useCallback(() => setReplyingTo(null), []);

  return {
    friend,
    myId,
    chatId,
    messages,
    replyingTo,
    pickerMessageId,
    isRecording,
    callType,
    unsent,
    setCallType,
    setPickerMessageId,
    handleSend,
    handleRetryFailed,
    handleDismissFailed,
    handlePickImage,
    handleVoicePress,
    handleReact,
    handleDismissReaction,
    handleReply,
    handleCancelReply,
    draft: draft.current,
    handleDraftChange,
  };
}
