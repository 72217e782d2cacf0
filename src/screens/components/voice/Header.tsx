/*
 * Draws the top row of a voice room from its props alone: a minimise button, the room's name and a
 * button for more. It holds no state, and each press goes straight to the parent's callback, so
 * what minimising or opening means is decided there.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { DotsIcon } from '../lineIcons';
import { VOICE } from './theme';
import { asText } from '../../../lib/text';

interface HeaderProps {
  roomName?: string;
  onMorePress: () => void;
  onMinimize: () => void;
}

/**
 * The path runs from (6,9) to (12,15) to (18,9) inside a 24 by 24 viewBox, which scales it to any
 * size without new coordinates.
 */
function ChevronDown({ size = 24, color = VOICE.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 9l6 6 6-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The room's top row: minimise, the room name, and the drawer's more button. */
export function Header({ roomName, onMorePress, onMinimize }: HeaderProps) {
  // The name takes the room left between two squares of equal width, which keeps it centred; a
  // long one is cut to a single line with an ellipsis.
  return (
    <View style={styles.row}>
      <Pressable
        testID="room-minimize"
        accessibilityRole="button"
        accessibilityLabel="Minimise"
        style={styles.square}
        onPress={onMinimize}
      >
        <ChevronDown />
      </Pressable>
      <Text testID="room-name" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {asText(roomName)}
      </Text>
      <Pressable
        testID="room-more"
        accessibilityRole="button"
        accessibilityLabel="More"
        style={styles.square}
        onPress={onMorePress}
      >
        <DotsIcon color={VOICE.text} />
      </Pressable>
    </View>
  );
}

export default Header;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: VOICE.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 12,
    color: VOICE.text,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
  },
});
