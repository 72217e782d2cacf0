// The greeting panel shown while the conversation has no message to show.
import React, { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { User } from '../../../../lib/types';
import { FloatingCountryBadge } from '../../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../../shared/media';
import { tileLetter } from './headerRules';
import { asText } from '../../../../lib/text';

/** The greeting chips; a press sends the chip's text without its first word. */
export const GREETING_CHIPS = ['👋 Wave', '😄 Hey!', "🔥 What's up?"] as const;

/**
 * Cuts at the first space only, so later words survive: "🔥 What's up?" becomes "What's up?" and '👋
 * Wave' becomes 'Wave'. A chip without a space is returned whole.
 */
export function chipMessage(chip: string): string {
  const space = chip.indexOf(' ');
  return space < 0 ? chip : chip.slice(space + 1);
}

interface EmptyChatProps {
  /**
   * May be missing or null; the title then reads 'New Conversation' and the letter tile is shown.
   */
  friend?: User | null;
  /**
   * Receives the text already cut by chipMessage, not the chip's label. The panel sends nothing
   * itself.
   */
  onWave: (text: string) => void;
}

/**
 * Plays a short entrance and then stays still. It does not hide itself after a chip is pressed;
 * that is up to the parent that renders it.
 */
export function EmptyChat({ friend, onWave }: EmptyChatProps) {
  // Held in refs so that a re-render keeps the same animated values. New values on each render
  // would put the panel back at 0.8 scale and zero opacity.
  const scale = useRef(new Animated.Value(0.8)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  // The dependencies are stable refs, so the entrance runs on mount and not again when friend
  // changes. The spring and the 400 ms fade run side by side.
  useEffect(() => {
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: true }),
    ]).start();
  }, [scale, opacity]);

  // An empty name becomes undefined, so the title and the tile letter treat it the same as a
  // missing one.
  const name = asText(friend?.name) || undefined;
  return (
    <View style={styles.wrap} testID="empty-chat">
      <Animated.View style={[styles.panel, { opacity, transform: [{ scale }] }]}>
        <View style={styles.avatar}>
          {friend?.profilepicture ? (
            <Image source={{ uri: getAvatarUrl(friend.profilepicture) }} style={styles.picture} />
          ) : (
            <View style={styles.tile}>
              <Text style={styles.letter}>{tileLetter(name)}</Text>
            </View>
          )}
          <FloatingCountryBadge country={friend?.country} size={24} bottom={0} left={0} />
        </View>
        <Text style={styles.title}>{name ? `Chat with ${name}` : 'New Conversation'}</Text>
        <Text style={styles.line}>No messages yet. Say something nice 👇</Text>
        <View style={styles.chips}>
          {GREETING_CHIPS.map(chip => (
            <TouchableOpacity
              key={chip}
              style={styles.chip}
              onPress={() => onWave(chipMessage(chip))}
              accessibilityRole="button"
            >
              <Text style={styles.chipText}>{chip}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The picture and the tile share the 84 size of their container and a radius of 42, so the circle
 * and the badge's place stay the same whichever is drawn. The chips wrap onto further rows on
 * narrow screens.
 */
const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    alignItems: 'center',
  },
  avatar: {
    width: 84,
    height: 84,
    marginBottom: 14,
  },
  picture: {
    width: 84,
    height: 84,
    borderRadius: 42,
  },
  tile: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#3e5a87',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    color: '#FFFFFF',
    fontSize: 34,
    fontWeight: '700',
  },
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '700',
  },
  line: {
    color: '#8E9BAA',
    fontSize: 14,
    marginTop: 6,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 18,
  },
  chip: {
    backgroundColor: '#1C3A52',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    margin: 4,
  },
  chipText: {
    color: '#FFFFFF',
    fontSize: 14,
  },
});
