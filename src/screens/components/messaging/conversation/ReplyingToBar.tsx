// The "Replying to" bar above the input row.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/**
 * Shows whatever text it is given, cut to one line with an ellipsis so that a long message cannot
 * make the bar taller. The bar stays until the parent stops rendering it, as the button only calls
 * onCancel.
 */
export function ReplyingToBar({ text, onCancel }: { text: string; onCancel: () => void }) {
  return (
    <View style={styles.bar} testID="reply-bar">
      <View style={styles.stripe} />
      <View style={styles.texts}>
        <Text style={styles.label}>Replying to</Text>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
      <TouchableOpacity
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel reply"
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The stripe has no height of its own and stretches to that of the row despite the centring, while
 * the texts take the width left over by the button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingRight: 8,
    backgroundColor: '#17212B',
  },
  stripe: {
    width: 3,
    alignSelf: 'stretch',
    backgroundColor: '#5288C1',
    marginRight: 10,
  },
  texts: {
    flex: 1,
  },
  label: {
    color: '#5288C1',
    fontSize: 11,
    fontWeight: '700',
    textTransform: 'uppercase',
  },
  text: {
    color: '#C9D6E3',
    fontSize: 13,
  },
  close: {
    padding: 8,
  },
  closeText: {
    color: '#8E9BAA',
    fontSize: 16,
  },
});
