/*
 * Shows a chip for each folded home section and reports a press on one through `onOpen`. It holds
 * no fold state: the chips follow the `folds` passed in, so a chip goes away once the owner marks
 * its section open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Folds, HomeSection } from './useSectionFolds';

/**
 * The order here is the order on screen, whatever the order of keys in `folds`.
 */
const CHIPS: ReadonlyArray<{ section: HomeSection; icon: string; label: string }> = [
  { section: 'users', icon: '👤', label: 'Friends' },
  { section: 'rooms', icon: '🎙️', label: 'Rooms' },
];

interface QuickBarProps {
  folds: Folds;
  onOpen: (section: HomeSection) => void;
}

/** Above the page while a section is folded: one chip per folded section, which opens it. */
export function QuickBar({ folds, onOpen }: QuickBarProps) {
  // True means folded: `{ users: true, rooms: false }` leaves the "Friends" chip alone, and two
  // false flags leave no bar at all, not even its padding.
  const chips = CHIPS.filter(chip => folds[chip.section]);
  if (chips.length === 0) {
    return null;
  }
  return (
    <View testID="quick-bar" style={styles.bar}>
      {chips.map(chip => (
        <Pressable
          key={chip.section}
          testID={`chip-${chip.section}`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => onOpen(chip.section)}
        >
          <Text style={styles.icon}>{chip.icon}</Text>
          <Text style={styles.label}>{chip.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default QuickBar;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#17212B',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
  },
  icon: { fontSize: 14, marginRight: 6 },
  label: { color: '#DDE6EE', fontSize: 13, fontWeight: '600' },
});
