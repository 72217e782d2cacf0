/*
 * Draws the controls at the foot of a voice room and the sheet in which a chat line is typed. The
 * draft text belongs to the parent, which passes it in and gets every edit back through
 * setComment; the one state kept here is whether the sheet is open. Sending goes through the
 * parent's onSend, whose result decides whether the sheet closes. A speaker gets the mute button
 * and anyone else the hand button, and both just report the press to the parent.
 */
import React, { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { sayNotAvailable } from '../../../shared/notAvailable';
import { MicIcon } from './MicIcon';
import { VOICE } from './theme';

/** A chat line holds at most this many characters. */
export const CHAT_LINE_MAX = 500;

interface ActionBottomBarProps {
  /**
   * The draft outlives the sheet: closing it erases nothing, so the text is there again on
   * reopening unless the parent has cleared it.
   */
  comment: string;
  setComment: (text: string) => void;
  /** Sends the line; false when it was not sent (it stays in the open sheet). */
  onSend: () => boolean | void;
  /**
   * Picks the first button of the bar: the microphone when true, the hand when false.
   */
  isSpeaker: boolean;
  isMuted: boolean;
  onToggleMute: () => void;
  onRaiseHand: () => void;
  /**
   * Changes the look and the accessibility state of the hand button, not whether it can be
   * pressed: onRaiseHand is also called while the hand is already up.
   */
  hasRaisedHand: boolean;
}

/** The room's foot: the microphone (or raised hand), the chat pill and its message sheet. */
export function ActionBottomBar({
  comment,
  setComment,
  onSend,
  isSpeaker,
  isMuted,
  onToggleMute,
  onRaiseHand,
  hasRaisedHand,
}: ActionBottomBarProps) {
  const [sheetShown, setSheetShown] = useState(false);
  // Spaces and line breaks alone count as empty: a draft of three spaces trims to length 0. The
  // trimmed text is used for this test only, so the draft keeps its spaces.
  const blank = comment.trim().length === 0;

  // Shared by the backdrop, the system's close request and a successful send; it leaves the draft
  // as it is.
  const closeModal = () => {
    Keyboard.dismiss();
    setSheetShown(false);
  };

  const handleSend = () => {
    if (blank) {
      return;
    }
    // A line that was not sent stays in the open sheet, to be sent again.
    if (onSend() !== false) {
      // Reached for true and also for undefined, because onSend may return nothing. Only a strict
      // false keeps the sheet open, so a plain truthiness test would break callers that return
      // void.
      closeModal();
    }
  };

  // The sheet is a Pressable inside the backdrop's Pressable, and the inner one takes the touch: a
  // tap on the sheet just hides the keyboard, while a tap beside it closes the sheet. Without the
  // inner onPress handler that separation would be lost. On Android the back button arrives
  // through onRequestClose.
  return (
    <View testID="action-bar" style={styles.bar}>
      {isSpeaker ? (
        <Pressable
          testID="mic-button"
          accessibilityRole="button"
          accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}
          style={[styles.round, isMuted ? styles.micMuted : styles.micLive]}
          onPress={onToggleMute}
        >
          <MicIcon muted={isMuted} />
        </Pressable>
      ) : (
        <Pressable
          testID="hand-button"
          accessibilityRole="button"
          accessibilityState={{ selected: hasRaisedHand }}
          style={[styles.round, hasRaisedHand && styles.handRaised]}
          onPress={onRaiseHand}
        >
          <Text style={styles.emoji}>{hasRaisedHand ? '✋' : '🖐️'}</Text>
        </Pressable>
      )}
      <Pressable testID="chat-pill" style={styles.pill} onPress={() => setSheetShown(true)}>
        <Text style={styles.pillText}>Say something...</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="People"
        style={styles.round}
        onPress={() => sayNotAvailable('People', 'The list of people in a room')}
      >
        <Text style={styles.emoji}>👥</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gifts"
        style={styles.round}
        onPress={() => sayNotAvailable('Gifts', 'Sending gifts')}
      >
        <Text style={styles.emoji}>🎁</Text>
      </Pressable>
      <Modal visible={sheetShown} transparent animationType="slide" onRequestClose={closeModal}>
        <Pressable testID="chat-sheet-backdrop" style={styles.backdrop} onPress={closeModal}>
          <Pressable testID="chat-sheet" style={styles.sheet} onPress={() => Keyboard.dismiss()}>
            <TextInput
              testID="chat-input"
              style={styles.input}
              value={comment}
              onChangeText={setComment}
              placeholder="Type your message..."
              placeholderTextColor={VOICE.muted}
              multiline
              maxLength={CHAT_LINE_MAX}
              autoFocus
            />
            <Pressable
              testID="chat-send"
              accessibilityRole="button"
              accessibilityState={{ disabled: blank }}
              disabled={blank}
              style={[styles.send, blank && styles.sendDisabled]}
              onPress={handleSend}
            >
              <Text style={styles.sendText}>↑</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

export default ActionBottomBar;

/**
 * Later entries of a style array win, so micMuted, micLive and handRaised replace just the
 * background of round and keep its circle (side 44, radius 22).
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: VOICE.background,
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginHorizontal: 4,
    backgroundColor: VOICE.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micMuted: {
    backgroundColor: 'rgba(239,68,68,0.2)',
  },
  micLive: {
    backgroundColor: VOICE.accent,
  },
  handRaised: {
    backgroundColor: VOICE.gold,
  },
  emoji: {
    fontSize: 20,
  },
  pill: {
    flex: 1,
    height: 44,
    marginHorizontal: 4,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: VOICE.card,
    justifyContent: 'center',
  },
  pillText: {
    color: VOICE.muted,
    fontSize: 14,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: VOICE.backdrop,
  },
  sheet: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 12,
    backgroundColor: VOICE.panel,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: VOICE.card,
    color: VOICE.text,
    fontSize: 15,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: VOICE.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: {
    opacity: 0.4,
  },
  sendText: {
    color: VOICE.text,
    fontSize: 20,
    fontWeight: '700',
  },
});
