/*
 * Draws one pressable menu card that fades in while sliding up to its place. Two animated values
 * drive the wrapper, and the effect that starts them also stops them on unmount. The parent can
 * give each card its own delay to bring several in one after another.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

interface MenuOptionProps {
  icon: string;
  label: string;
  subtitle: string;
  onPress: () => void;
  /** Wait before the card comes in, in milliseconds. */
  delay?: number;
}

/** One way of finding people on the find-people menu. */
export function MenuOption({ icon, label, subtitle, onPress, delay = 0 }: MenuOptionProps) {
  // Held in a ref so that a new render keeps the same value and does not send the card back to
  // invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  // The card starts 24 units below its final place.
  const rise = useRef(new Animated.Value(24)).current;
  useEffect(() => {
    // Both run on the same clock: with a delay of 100 the card begins to move at 100 ms and is in
    // place at 400 ms. The native driver handles opacity and transforms but not layout properties
    // such as height or margin, so keep to those when changing this.
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, delay, useNativeDriver: true }),
      Animated.timing(rise, { toValue: 0, duration: 300, delay, useNativeDriver: true }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [delay, opacity, rise]);

  // The shift is a transform, so the card takes up its full space from the start and its
  // neighbours do not move during the entrance.
  return (
    <Animated.View style={{ opacity, transform: [{ translateY: rise }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.iconBox}>
          <Text style={styles.icon}>{icon}</Text>
        </View>
        <View style={styles.text}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
    </Animated.View>
  );
}

export default MenuOption;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: '#142231',
  },
  pressed: {
    opacity: 0.8,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#1C3044',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    fontSize: 22,
  },
  text: {
    flex: 1,
    marginLeft: 12,
  },
  label: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
  },
  subtitle: {
    color: '#7D8E9F',
    fontSize: 13,
    marginTop: 2,
  },
  chevron: {
    color: '#5B6E82',
    fontSize: 24,
    marginLeft: 8,
  },
});
