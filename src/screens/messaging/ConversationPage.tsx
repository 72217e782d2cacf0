// The one-to-one conversation at "/conversation/:chatId", where the parameter holds the other
// user's `_id`. A new user in the path mounts a fresh conversation, so a chat id, a reply
// target or counters of the previous one never carry over.
import React, { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from 'react-router-native';
import { CallScreen } from '../components/messaging/call/CallScreen';
import { ChatHeader } from '../components/messaging/conversation/ChatHeader';
import { ChatInput } from '../components/messaging/conversation/ChatInput';
import { ConversationOverlayProvider } from '../components/messaging/conversation/ConversationOverlay';
import { EmptyChat } from '../components/messaging/conversation/EmptyChat';
import {
  MessageList,
  type MessageListHandle,
} from '../components/messaging/conversation/MessageList';
import { useChatResolution } from '../components/messaging/conversation/useChatResolution';
import { useConversationToggles } from '../components/messaging/conversation/useConversationToggles';
import { useMessageSending } from '../components/messaging/conversation/useMessageSending';

/**
 * Joins three hooks to the view: useChatResolution supplies the ids and messages,
 * useMessageSending takes them in, and useConversationToggles holds the open call and the reaction
 * picker. The hooks must stay above the early return for a call, since React needs the same hooks
 * in the same order on each render.
 */
function Conversation({ otherId }: { otherId: string }) {
  const navigate = useNavigate();
  const listRef = useRef<MessageListHandle>(null);
  // Passed to the sending hook, so it is memoised to stay the same function across renders; the
  // ref gives access to the list that is mounted at the time of the call.
  const handleSent = useCallback((hadMessages: boolean) => {
    // With no earlier messages EmptyChat is drawn instead of MessageList and the ref is null, so
    // there is nothing to scroll.
    if (hadMessages) {
      listRef.current?.scrollToEndSoon();
    }
  }, []);
  const { friend, myId, chatId, messages } = useChatResolution(otherId);
  const sending = useMessageSending({ chatId, myId, otherId, messages, onSent: handleSent });
  const toggles = useConversationToggles();
  // The setter is taken out so that handleEndCall depends on it alone and not on the toggles
  // object.
  const { setCallType } = toggles;
  const handleEndCall = useCallback(() => setCallType(null), [setCallType]);

  // A call replaces the whole conversation view, header and input included. The hooks above keep
  // running, so sending.draft is still there to fill ChatInput through initialText when the call
  // ends and the input mounts again.
  if (toggles.callType) {
    return <CallScreen friend={friend} callType={toggles.callType} onEnd={handleEndCall} />;
  }

  return (
    <ConversationOverlayProvider>
      <View style={styles.screen} testID="conversation-page">
        <ChatHeader
          friend={friend}
          onBack={() => navigate(-1)}
          onAudioCall={() => setCallType('audio')}
          onVideoCall={() => setCallType('video')}
        />
        <KeyboardAvoidingView style={styles.body} behavior="height" keyboardVerticalOffset={40}>
          <View style={styles.messages}>
            {messages.length === 0 ? (
              <EmptyChat friend={friend} onWave={sending.handleSend} />
            ) : (
              <MessageList
                ref={listRef}
                messages={messages}
                userId={myId}
                pickerMessageId={toggles.pickerMessageId}
                onReply={sending.handleReply}
                onOpenPicker={toggles.setPickerMessageId}
                onReact={toggles.handleReact}
                onDismissReaction={toggles.handleDismissReaction}
              />
            )}
          </View>
          <ChatInput
            onSend={sending.handleSend}
            replyingTo={sending.replyingTo}
            onCancelReply={sending.handleCancelReply}
            unsent={sending.unsent}
            onRetryFailed={sending.handleRetryFailed}
            onDismissFailed={sending.handleDismissFailed}
            initialText={sending.draft}
            onTextChange={sending.handleDraftChange}
          />
        </KeyboardAvoidingView>
      </View>
    </ConversationOverlayProvider>
  );
}

export function ConversationPage() {
  const { chatId } = useParams<{ chatId: string }>();
  const otherId = chatId ?? '';
  // The key does the remounting: without it React would keep the same Conversation, with its hook
  // state, when the parameter goes from 'u1' to 'u9'.
  return <Conversation key={otherId} otherId={otherId} />;
}

export default ConversationPage;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0E1621',
  },
  body: {
    flex: 1,
  },
  messages: {
    flex: 1,
  },
});
