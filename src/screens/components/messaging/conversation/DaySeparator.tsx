/*
 * Draws a given label as a centred pill in the message list. It keeps no state and works out no
 * dates: the caller decides where a day changes and passes the finished text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The day label between the messages of two calendar days. */
export function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.row} testID="day-separator">
      <View style={styles.pill}>
        <Text style={styles.text}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    marginVertical: 10,
  },
  pill: {
    backgroundColor: 'rgba(28,58,82,0.85)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: {
    color: '#C9D6E3',
    fontSize: 12,
    fontWeight: '600',
  },
});
