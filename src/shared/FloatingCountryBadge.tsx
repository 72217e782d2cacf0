import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { findCountry, getCountryFlagImage } from './countries';

interface FloatingCountryBadgeProps {
  size?: number;
  /** A country name of the country table. */
  country?: string | null;
  bottom?: number;
  left?: number;
  onPress?: () => void;
}

/**
 * A round flag badge laid over an avatar's corner: the country's flag picture, a globe for a
 * name not in the table, nothing without a country.
 */
export default function FloatingCountryBadge({
  size = 28,
  country,
  bottom = 5,
  left = 10,
  onPress,
}: FloatingCountryBadgeProps) {
  if (!country) {
    return null;
  }
  const known = findCountry(country) !== undefined;
  const frame = [styles.badge, { width: size, height: size, borderRadius: size / 2, bottom, left }];
  const content = known ? (
    <Image
      testID="country-flag"
      source={{ uri: getCountryFlagImage(country) }}
      style={styles.flag}
      resizeMode="cover"
      accessibilityLabel={country}
    />
  ) : (
    <Text style={styles.globe}>🌍</Text>
  );
  if (onPress) {
    return (
      <TouchableOpacity testID="country-badge" style={frame} onPress={onPress} activeOpacity={0.8}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View testID="country-badge" style={frame}>
      {content}
    </View>
  );
}

export { FloatingCountryBadge };

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    zIndex: 10,
    elevation: 10,
    backgroundColor: '#1f2937',
    borderWidth: 2,
    borderColor: '#0A1520',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: {
    width: '100%',
    height: '100%',
  },
  globe: {
    color: '#FFFFFF',
    fontSize: 12,
  },
});
