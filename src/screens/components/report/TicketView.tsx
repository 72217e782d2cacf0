// An open ticket: a full-screen layer that slides in, with the ticket, its conversation and
// the reply bar. Closes by "Close" and by the back key (the support centre's handler).
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ReportTicket } from '../../../services/systemApi';
import TicketReplyBar, { type TicketReplyBarProps } from './TicketReplyBar';
import { conversationOf, isOwnTicketMessage } from './reportRules';

interface TicketViewProps {
  ticket: ReportTicket;
  /**
   * Called straight from the "Close" press. No slide-out is run here, so the layer vanishes as
   * soon as the owner unmounts it.
   */
  onClose: () => void;
  /**
   * Handed on to `TicketReplyBar` untouched; the text being typed therefore lives with the owner
   * and not in this view.
   */
  reply: TicketReplyBarProps;
}

/**
 * The reply bar sits outside the `ScrollView`, so it stays at the foot while the conversation
 * scrolls. `KeyboardAvoidingView` wraps both and reduces its height when the keyboard opens, which
 * keeps the bar in view.
 */
export default function TicketView({ ticket, onClose, reply }: TicketViewProps) {
  const { width } = useWindowDimensions();
  // The width counts only on the first render, as the start position. On a window 400 wide the
  // layer begins 400 to the right, just out of sight, and moves to 0; a later change of width does
  // not shift it.
  const offset = useRef(new Animated.Value(width)).current;
  // Runs once per mount, as `offset` keeps its identity. A refreshed copy of the ticket updates
  // the content without sliding in again.
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: true });
    slide.start();
    // Ends the slide if the view is closed within its 250 ms.
    return () => slide.stop();
  }, [offset]);

  // Worked out on each render from the current ticket, so new messages show once the owner passes
  // a newer copy. A ticket without a list gives an empty array and the "No messages" text.
  const messages = conversationOf(ticket);
  return (
    <Animated.View
      testID="ticket-view"
      style={[styles.layer, { transform: [{ translateX: offset }] }]}
    >
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <View style={styles.header}>
          <TouchableOpacity onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </TouchableOpacity>
          <Text style={styles.title}>Ticket Details</Text>
          <View style={styles.close} />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <Text style={styles.reason}>{`REASON: ${ticket.reason ?? ''}`}</Text>
          <Text style={styles.description}>{ticket.description ?? ''}</Text>
          <Text style={styles.label}>CONVERSATION</Text>
          {messages.length === 0 ? (
            <Text style={styles.empty}>No messages from moderators yet.</Text>
          ) : (
            messages.map((message, index) => {
              // Only the sender role "user" counts as own. Any other role, or a message without a
              // sender, is drawn at the left as a moderator's.
              const own = isOwnTicketMessage(message);
              return (
                <View
                  key={index}
                  testID={own ? 'bubble-own' : 'bubble-moderator'}
                  style={[styles.bubble, own ? styles.own : styles.moderator]}
                >
                  <Text style={styles.bubbleText}>{message?.text ?? ''}</Text>
                </View>
              );
            })
          )}
        </ScrollView>
        <TicketReplyBar {...reply} />
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

/**
 * The layer fills its parent, not necessarily the window; `zIndex` and, on Android, `elevation`
 * lift it above its siblings. `close` is also used by the empty view at the right of the header,
 * whose minimum width of 56 balances the button and keeps the title near the centre.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0E1621',
    zIndex: 20,
    elevation: 20,
  },
  fill: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2B3A4A',
  },
  close: { minWidth: 56, paddingVertical: 8 },
  closeText: { color: '#2AABEE', fontSize: 15, fontWeight: '600' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  body: { padding: 16 },
  reason: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  description: { color: '#C9D1D9', fontSize: 14, marginTop: 8 },
  label: {
    color: '#828D99',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    marginTop: 24,
    marginBottom: 10,
  },
  empty: { color: '#828D99', fontSize: 14, textAlign: 'center', marginTop: 16 },
  bubble: {
    maxWidth: '80%',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  own: { alignSelf: 'flex-end', backgroundColor: '#2B5278' },
  moderator: { alignSelf: 'flex-start', backgroundColor: '#2A2F36' },
  bubbleText: { color: '#FFFFFF', fontSize: 14 },
});
