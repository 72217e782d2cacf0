/*
 * Draws a round button whose look is put together from independent flags, with a caption below it.
 * It keeps no on/off state of its own: the caller passes whether it is active and changes that in
 * response to the press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface CallBtnProps {
  icon: string;
  /**
   * Also read out by screen readers, in place of the glyph.
   */
  label: string;
  onPress: () => void;
  /** Highlighted (a toggle that is on). */
  active?: boolean;
  /** Red. */
  danger?: boolean;
  /** A bigger circle. */
  large?: boolean;
  /** Colour of a glyph icon. */
  iconColor?: string;
}

/** A round call control with its label under it; the circle and the label are one press. */
export function CallBtn({
  icon,
  label,
  onPress,
  active = false,
  danger = false,
  large = false,
  iconColor,
}: CallBtnProps) {
  // Later styles win, so a button that is both active and danger has the red background. The size
  // comes from a separate flag and combines with either colour, and a given icon colour beats the
  // default white.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.wrap}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              styles.circle,
              large && styles.large,
              active && styles.active,
              danger && styles.danger,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.icon,
                large && styles.iconLarge,
                iconColor ? { color: iconColor } : null,
              ]}
            >
              {icon}
            </Text>
          </View>
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

export default CallBtn;

/**
 * Each radius is half its circle's side, 30 for 60 and 37 for 74, and must change with it. The
 * 78-point column is wide enough for the large circle, so both sizes take the same width in a row.
 */
const styles = StyleSheet.create({
  wrap: {
    alignItems: 'center',
    width: 78,
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: {
    width: 74,
    height: 74,
    borderRadius: 37,
  },
  active: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  danger: {
    backgroundColor: '#E5393F',
  },
  pressed: {
    opacity: 0.75,
  },
  icon: {
    fontSize: 24,
    color: '#FFFFFF',
  },
  iconLarge: {
    fontSize: 30,
  },
  label: {
    marginTop: 8,
    color: '#C9D4DF',
    fontSize: 12,
  },
});
