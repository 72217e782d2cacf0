// Sending in a conversation: the typed draft, the reply target, the send tone, and the unsent
// texts, which stay listed (and outlive the screen) until they are sent again or dismissed. A
// send that got no answer may still have been stored: the list is looked at before it counts
// as unsent, and again before it is sent a second time.
import { useCallback, useRef, useState } from 'react';
import { chatApi, useSendMessageMutation } from '../../../../services/chatApi';
import type { ChatMessage } from '../../../../lib/chatTypes';
import { useAppDispatch } from '../../../../store/store';
import { findStoredCopy, mayHaveBeenStored, messageIds, textMessage } from './conversationRules';
import { playSendSound } from './tones';
import {
  addUnsent,
  changeUnsent,
  takenIds,
  unsentList,
  unsentOwner,
  useUnsentMessages,
  type UnsentMessage,
} from './unsentStore';
import { useMountedRef } from '../../../../shared/useMountedRef';

type CheckOutcome = 'stored' | 'absent' | 'unknown';

interface MessageSendingOptions {
  chatId: string | null;
  myId: string | null;
  otherId: string;
  messages: ChatMessage[];
  /** After a text left; `hadMessages` tells whether the list held any before. */
  onSent?: (hadMessages: boolean) => void;
}

export function useMessageSending({
  chatId,
  myId,
  otherId,
  messages,
  onSent,
}: MessageSendingOptions) {
  const [sendMessage] = useSendMessageMutation();
  const dispatch = useAppDispatch();
  const [replyingTo, setReplyingTo] = useState<ChatMessage | null>(null);
  // Unsent texts outlive the screen: a failure that lands after it closed is still kept.
  const owner = unsentOwner(myId, otherId);
  const unsent = useUnsentMessages(owner);
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const count = messages.length;
  const mounted = useMountedRef();

  // The typed text outlives the input bar while the call screen stands in for it.
  const draft = useRef('');
  const handleDraftChange = useCallback((text: string) => {
    draft.current = text;
  }, []);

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
    [owner, checkStored, sendText, count, onSent, mounted],
  );

  const handleDismissFailed = useCallback((key: number) => changeUnsent(owner, key, null), [owner]);
  const handleReply = useCallback((message: ChatMessage) => setReplyingTo(message), []);
  const handleCancelReply = useCallback(() => setReplyingTo(null), []);

  return {
    replyingTo,
    unsent,
    handleSend,
    handleRetryFailed,
    handleDismissFailed,
    handleReply,
    handleCancelReply,
    draft: draft.current,
    handleDraftChange,
  };
}
