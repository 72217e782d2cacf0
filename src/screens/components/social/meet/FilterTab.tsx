import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

interface FilterTabProps {
  emoji: string;
  /** Shown after the emoji, except "all". */
  value: string;
  onPress: () => void;
  testID?: string;
}

/** A header chip of the discovery page: its emoji and the filter's value. */
export function FilterTab({ emoji, value, onPress, testID }: FilterTabProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.chip} onPress={onPress}>
      <Text style={styles.text} numberOfLines={1}>
        {value === 'all' ? emoji : `${emoji} ${value}`}
      </Text>
    </Pressable>
  );
}

export default FilterTab;

const styles = StyleSheet.create({
  chip: {
    backgroundColor: '#17212B',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 8,
    maxWidth: 140,
  },
  text: { color: '#DDE6EE', fontSize: 13, fontWeight: '600' },
});
