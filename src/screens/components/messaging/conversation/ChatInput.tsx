// The composer at the foot of the conversation. It holds the typed text and hands it to the
// screen; it sends nothing itself. Chats carry text only: the attach kinds, the microphone and
// the smiley say that they are not available yet.
import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { ChatMessage } from '../../../../lib/chatTypes';
import { asText } from '../../../../lib/text';
import { sayNotAvailable } from '../../../../shared/notAvailable';
import { AttachMenu, type AttachKind } from './AttachMenu';
import { ClipIcon, MicIcon, SendIcon, SmileIcon } from '../../lineIcons';
import { ReplyingToBar } from './ReplyingToBar';
import { UnsentMessages, type UnsentLine } from './UnsentMessages';

const NO_LINES: readonly UnsentLine[] = [];

export const FIELD_MIN_HEIGHT = 44;
export const FIELD_MAX_HEIGHT = 120;

/** The field's height for a content height: at least 44, at most 120. */
export function fieldHeight(contentHeight: number): number {
  return Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, contentHeight));
}

export interface ChatInputProps {
  /**
   * Sends the trimmed, non-empty text. Returning false means it could not be sent now (no
   * chat yet): the text stays in the field.
   */
  onSend: (text: string) => boolean | void;
  replyingTo?: ChatMessage | null;
  onCancelReply: () => void;
  /** Texts whose send failed, each shown with a retry until it is sent or dismissed. */
  unsent?: readonly UnsentLine[];
  onRetryFailed?: (key: number) => void;
  onDismissFailed?: (key: number) => void;
  /** Text to start with (a draft kept by the screen). */
  initialText?: string;
  /** Hears every change of the typed text. */
  onTextChange?: (text: string) => void;
}

export function ChatInput({
  onSend,
  replyingTo,
  onCancelReply,
  unsent = NO_LINES,
  onRetryFailed,
  onDismissFailed,
  initialText = '',
  onTextChange,
}: ChatInputProps) {
  const [text, setTextState] = useState(initialText);
  const setText = (next: string) => {
    setTextState(next);
    onTextChange?.(next);
  };
  const [height, setHeight] = useState(FIELD_MIN_HEIGHT);
  const [attachOpen, setAttachOpen] = useState(false);
  const buttonScale = useRef(new Animated.Value(1)).current;
  const trimmed = text.trim();

  const handleSend = () => {
    if (trimmed.length === 0) {
      return;
    }
    Animated.sequence([
      Animated.timing(buttonScale, { toValue: 0.85, duration: 80, useNativeDriver: true }),
      Animated.spring(buttonScale, {
        toValue: 1,
        tension: 200,
        friction: 5,
        useNativeDriver: true,
      }),
    ]).start();
    if (onSend(trimmed) === false) {
      return;
    }
    setText('');
    setHeight(FIELD_MIN_HEIGHT);
  };

  // Said before any picker opens, so nothing is picked for nothing.
  const handleAttach = (kind: AttachKind) => sayNotAvailable(kind.label, kind.unavailable);

  return (
    <View style={styles.container}>
      <AttachMenu open={attachOpen} onClose={() => setAttachOpen(false)} onSelect={handleAttach} />
      <UnsentMessages lines={unsent} onRetry={onRetryFailed} onDismiss={onDismissFailed} />
      {replyingTo ? (
        <ReplyingToBar text={asText(replyingTo.message)} onCancel={onCancelReply} />
      ) : null}
      <View style={styles.row}>
        <TouchableOpacity
          onPress={() => setAttachOpen(open => !open)}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel="Attach"
        >
          <ClipIcon />
        </TouchableOpacity>
        <View style={styles.frame}>
          <TouchableOpacity
            style={styles.emoji}
            onPress={() => sayNotAvailable('Emoji', 'The emoji picker')}
            accessibilityRole="button"
            accessibilityLabel="Emoji"
          >
            <SmileIcon />
          </TouchableOpacity>
          <TextInput
            style={[styles.field, { height: fieldHeight(height) }]}
            value={text}
            onChangeText={setText}
            onContentSizeChange={e => setHeight(e.nativeEvent.contentSize.height)}
            placeholder="Message…"
            placeholderTextColor="#6C7883"
            multiline
            scrollEnabled={height > FIELD_MAX_HEIGHT}
            submitBehavior="newline"
            testID="message-field"
          />
        </View>
        <Animated.View style={{ transform: [{ scale: buttonScale }] }}>
          {trimmed.length > 0 ? (
            <TouchableOpacity
              onPress={handleSend}
              style={[styles.action, styles.send]}
              accessibilityRole="button"
              accessibilityLabel="Send"
            >
              <SendIcon />
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              onPress={() => sayNotAvailable('Record voice', 'Recording voice messages')}
              style={[styles.action, styles.mic]}
              accessibilityRole="button"
              accessibilityLabel="Record voice"
            >
              <MicIcon />
            </TouchableOpacity>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: '#17212B',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  side: {
    padding: 10,
  },
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#0E1621',
    borderRadius: 22,
    paddingLeft: 10,
    marginHorizontal: 4,
  },
  emoji: {
    paddingBottom: 11,
    paddingRight: 4,
  },
  field: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 15,
    paddingVertical: 10,
    paddingRight: 12,
  },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    backgroundColor: '#2481CC',
  },
  mic: {
    backgroundColor: '#1C3A52',
  },
});
