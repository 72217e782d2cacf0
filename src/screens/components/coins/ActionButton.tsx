// A circular icon over its label, pressable (the wallet's action row).
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

interface ActionButtonProps {
  label: string;
  /** An emoji text. */
  icon: string;
  /**
   * Called on a press anywhere on the button, the label included.
   */
  onPress: () => void;
}

/**
 * The label doubles as the accessibility label, so a screen reader announces the text and not the
 * emoji.
 */
export default function ActionButton({ label, icon, onPress }: ActionButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.circle}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * With flex 1, buttons in the same row get equal widths however long their labels are. The radius
 * of 28 is half of 56, which makes the box a circle; change them together.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', flex: 1 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#EEF4FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  icon: { fontSize: 24 },
  label: { color: '#1C1C1E', fontSize: 13, fontWeight: '600' },
});
