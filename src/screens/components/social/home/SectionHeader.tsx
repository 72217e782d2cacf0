/*
 * Draws the heading row above a home section and passes its two presses to the caller; it keeps no
 * state, so the folding itself is done by whoever supplies `onClose`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface SectionHeaderProps {
  /**
   * Pass it in ordinary case: the style makes the capitals, while the "✕" button's accessibility
   * label uses the text as given, such as "Hide Live Voice Rooms".
   */
  title: string;
  onSeeAll: () => void;
  /** Folds the section. */
  onClose: () => void;
}

/** A home section's title in capitals, with "SEE ALL" and a "✕" that folds the section. */
export function SectionHeader({ title, onSeeAll, onClose }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onSeeAll} hitSlop={8} style={styles.seeAll}>
        <Text style={styles.seeAllText}>SEE ALL</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Hide ${title}`}
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

export default SectionHeader;

/**
 * The title's `flex: 1` takes the width the two buttons leave and so pushes them to the right
 * edge; a long title is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 8,
  },
  title: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  seeAll: { paddingHorizontal: 6 },
  seeAllText: { color: '#5288C1', fontSize: 12, fontWeight: '700' },
  close: { marginLeft: 10, paddingHorizontal: 4 },
  closeText: { color: '#8E97A0', fontSize: 14 },
});
