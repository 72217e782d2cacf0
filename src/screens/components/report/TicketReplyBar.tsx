// The reply field at the foot of an open ticket.
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

/**
 * Exported because `TicketView` takes these props as one object and spreads them onto the bar.
 */
export interface TicketReplyBarProps {
  /**
   * The owner holds the text; the bar neither stores it nor clears it after a send.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Blocks only the send button. The field stays editable, so the text may have grown by the time
   * a reply has gone.
   */
  sending: boolean;
  /**
   * Passes no text, so the owner sends what it holds. It can be called with an empty field.
   */
  onSend: () => void;
}

export default function TicketReplyBar({
  text,
  onChangeText,
  sending,
  onSend,
}: TicketReplyBarProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.input}
        placeholder="Type a reply..."
        placeholderTextColor="#5B6776"
        value={text}
        onChangeText={onChangeText}
        multiline
      />
      <TouchableOpacity
        testID="reply-send"
        style={[styles.send, sending && styles.sendBusy]}
        disabled={sending}
        onPress={onSend}
      >
        {sending ? (
          <ActivityIndicator testID="reply-spinner" color="#FFFFFF" size="small" />
        ) : (
          <Text style={styles.sendText}>➔</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flex-end` keeps the send button at the bottom while the field grows with its lines, up to a
 * height of 120.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2B3A4A',
    backgroundColor: '#0E1621',
  },
  input: {
    flex: 1,
    maxHeight: 120,
    backgroundColor: '#17212B',
    borderRadius: 20,
    color: '#FFFFFF',
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: '#2AABEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.6 },
  sendText: { color: '#FFFFFF', fontSize: 18 },
});
