// The one-to-one conversation at "/conversation/:chatId", where the parameter holds the other
// user's `_id`. A new user in the path mounts a fresh conversation, so a chat id, a reply
// target or counters of the previous one never carry over.
import React, { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from 'react-router-native';
import { CallScreen } from '../components/messaging/call/CallScreen';
import { ChatHeader } from '../components/messaging/conversation/ChatHeader';
import { ChatInput } from '../components/messaging/conversation/ChatInput';
import { OverlayProvider } from '../components/messaging/conversation/ConversationOverlay';
import { EmptyChat } from '../components/messaging/conversation/EmptyChat';
import {
  MessageList,
  type MessageListHandle,
} from '../components/messaging/conversation/MessageList';
import { useConversation } from '../components/messaging/conversation/useConversation';

function Conversation({ otherId }: { otherId: string }) {
  const navigate = useNavigate();
  const listRef = useRef<MessageListHandle>(null);
  const handleSent = useCallback((hadMessages: boolean) => {
    if (hadMessages) {
      listRef.current?.scrollToEndSoon();
    }
  }, []);
  const c = useConversation(otherId, handleSent);
  const handleEndCall = useCallback(() => c.setCallType(null), [c]);

  if (c.callType) {
    return <CallScreen friend={c.friend} callType={c.callType} onEnd={handleEndCall} />;
  }

  return (
    <OverlayProvider>
      <View style={styles.screen} testID="conversation-page">
        <ChatHeader
          friend={c.friend}
          onBack={() => navigate(-1)}
          onAudioCall={() => c.setCallType('audio')}
          onVideoCall={() => c.setCallType('video')}
        />
        <KeyboardAvoidingView style={styles.body} behavior="height" keyboardVerticalOffset={40}>
          <View style={styles.messages}>
            {c.messages.length === 0 ? (
              <EmptyChat friend={c.friend} onWave={c.handleSend} />
            ) : (
              <MessageList
                ref={listRef}
                messages={c.messages}
                userId={c.myId}
                pickerMessageId={c.pickerMessageId}
                onReply={c.handleReply}
                onOpenPicker={c.setPickerMessageId}
                onReact={c.handleReact}
                onDismissReaction={c.handleDismissReaction}
              />
            )}
          </View>
          <ChatInput
            onSend={c.handleSend}
            onPickImage={c.handlePickImage}
            onRecordVoice={c.handleVoicePress}
            isRecording={c.isRecording}
            replyingTo={c.replyingTo}
            onCancelReply={c.handleCancelReply}
            unsent={c.unsent}
            onRetryFailed={c.handleRetryFailed}
            onDismissFailed={c.handleDismissFailed}
            initialText={c.draft}
            onTextChange={c.handleDraftChange}
          />
        </KeyboardAvoidingView>
      </View>
    </OverlayProvider>
  );
}

export function ConversationPage() {
  const { chatId } = useParams<{ chatId: string }>();
  const otherId = chatId ?? '';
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
