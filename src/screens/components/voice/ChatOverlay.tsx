/*
 * Shows a room's messages as bubbles in an inverted list. The incoming array has its newest
 * message last; it is cleaned and reversed so that the newest becomes item 0, which an inverted
 * list draws at the bottom. Keys are worked out from the same reversed array, and a change in the
 * number of lines scrolls back to the newest one.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';
import type { RoomMessage } from '../../../services/voiceRoomApi';
import { asText, listOf } from '../../../lib/text';
import { isSystemMessage, keysOf } from './roomRules';
import { VOICE } from './theme';

/** The chat takes at most 30 % of the window's height (read once, when this code loads). */
const CHAT_MAX_HEIGHT = Dimensions.get('window').height * 0.3;

interface ChatOverlayProps {
  messages: RoomMessage[];
}

/**
 * A system message gets a tinted bubble without a sender; any other reads as "name: text".
 */
function Line({ message }: { message: RoomMessage }) {
  if (isSystemMessage(message)) {
    return (
      <View style={[styles.bubble, styles.systemBubble]}>
        <Text testID="chat-system-line" style={styles.systemText}>
          {asText(message.text)}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.bubble}>
      <Text testID="chat-line" style={styles.text}>
        <Text style={styles.sender}>{asText(message.senderName)}</Text>
        {': '}
        {asText(message.text)}
      </Text>
    </View>
  );
}

/** The room's chat, newest line at the bottom. */
export function ChatOverlay({ messages }: ChatOverlayProps) {
  const listRef = useRef<FlatList<RoomMessage>>(null);
  // Entries that are not objects are dropped before any field is read. reverse works in place, but
  // here on a copy, so the messages prop keeps its order: [a, null, b] gives [b, a].
  const lines = useMemo(
    () =>
      listOf<RoomMessage>(messages)
        .filter(message => message && typeof message === 'object')
        .slice()
        .reverse(),
    [messages],
  );
  // Keys are made for the whole list at once and looked up by index, so they must come from the
  // same lines array that the list draws.
  const keys = useMemo(
    () => keysOf(lines, line => (typeof line._id === 'string' ? line._id : null)),
    [lines],
  );
  const count = lines.length;
  // Follows the number of lines, so a new array of the same length leaves the scroll position
  // alone.
  useEffect(() => {
    if (count > 0) {
      // The list is drawn inverted, so the newest line sits at offset 0.
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
  }, [count]);
  return (
    <FlatList
      ref={listRef}
      testID="room-chat"
      style={styles.list}
      data={lines}
      inverted
      keyExtractor={(_, index) => keys[index]}
      renderItem={({ item }) => <Line message={item} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export default ChatOverlay;

const styles = StyleSheet.create({
  list: {
    maxHeight: CHAT_MAX_HEIGHT,
    paddingHorizontal: 12,
  },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  systemBubble: {
    backgroundColor: 'rgba(124,58,237,0.25)',
  },
  text: {
    color: VOICE.text,
    fontSize: 14,
  },
  sender: {
    fontWeight: '700',
  },
  systemText: {
    color: VOICE.text,
    fontSize: 13,
    fontStyle: 'italic',
  },
});
