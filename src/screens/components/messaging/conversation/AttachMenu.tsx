// The card of attachment kinds that floats above the input bar.
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/**
 * The label also serves as the React key of its cell, so it must be unique in the list.
 */
export interface AttachKind {
  label: string;
  icon: string;
  /**
   * Must be six-digit hex, because the tile appends "22" as alpha: `#5288C1` becomes `#5288C122`,
   * about 13% opaque.
   */
  color: string;
  /** What the kind would send; chats carry text only, so each says it is not available yet. */
  unavailable: string;
}

/**
 * Shown in this order, three cells to a row, so six kinds fill two rows.
 */
export const ATTACH_KINDS: readonly AttachKind[] = [
  { label: 'Photo', icon: '🖼️', color: '#5288C1', unavailable: 'Sending photos' },
  { label: 'Video', icon: '🎬', color: '#22C55E', unavailable: 'Sending videos' },
  { label: 'File', icon: '📄', color: '#E4AC51', unavailable: 'Sending files' },
  { label: 'Location', icon: '📍', color: '#FF5C5C', unavailable: 'Sending a location' },
  { label: 'Sticker', icon: '🎭', color: '#A78BFA', unavailable: 'Sending stickers' },
  { label: 'Contact', icon: '👤', color: '#38BDF8', unavailable: 'Sending contacts' },
];

interface AttachMenuProps {
  open: boolean;
  onClose: () => void;
  onSelect: (kind: AttachKind) => void;
}

export function AttachMenu({ open, onClose, onSelect }: AttachMenuProps) {
  const scale = useRef(new Animated.Value(0.85)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (open) {
      // The component stays mounted while closed, so both values still hold 1 from the last
      // opening. Without this reset a second opening would show no animation.
      scale.setValue(0.85);
      opacity.setValue(0);
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, tension: 120, friction: 7, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: true }),
      ]).start();
    }
  }, [open, scale, opacity]);

  // This return has to come after the hooks, which must run in the same order on each render. It
  // also means closing is immediate, with no fade out.
  if (!open) {
    return null;
  }
  // A press on the strip around the card closes the menu. The card claims touches that start on
  // it, so a tap between two cells does not count as one outside.
  return (
    <Pressable style={styles.strip} onPress={onClose} testID="attach-strip">
      <Animated.View
        style={[styles.card, { opacity, transform: [{ scale }] }]}
        onStartShouldSetResponder={() => true}
      >
        {ATTACH_KINDS.map(kind => (
          <TouchableOpacity
            key={kind.label}
            style={styles.cell}
            onPress={() => {
              // The choice is reported before the close, so `onSelect` runs while the parent still
              // has the menu open.
              onSelect(kind);
              onClose();
            }}
            accessibilityRole="button"
          >
            <View style={[styles.tile, { backgroundColor: `${kind.color}22` }]}>
              <Text style={styles.icon}>{kind.icon}</Text>
            </View>
            <Text style={styles.label}>{kind.label}</Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </Pressable>
  );
}

/**
 * `bottom: '100%'` sets the strip's lower edge on the parent's top edge, so it floats above
 * without moving the layout.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#17212B',
    borderRadius: 16,
    paddingVertical: 10,
    elevation: 8,
  },
  cell: {
    width: '33.33%',
    alignItems: 'center',
    paddingVertical: 8,
  },
  tile: {
    width: 54,
    height: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    fontSize: 24,
  },
  label: {
    color: '#C9D6E3',
    fontSize: 12,
    marginTop: 5,
  },
});
