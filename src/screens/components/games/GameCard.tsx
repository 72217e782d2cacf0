// One card of the game hub: thumbnail, title, genre and the "PLAY" foot.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GameEntry } from './gameCatalogue';

interface GameCardProps {
  game: GameEntry;
  /**
   * Sets both the card and its thumbnail, so the picture always spans the card. The caller decides
   * it, which leaves the number of columns to the parent.
   */
  width: number;
  onPress: () => void;
}

/**
 * The whole card is one button, the PLAY foot included, so a tap anywhere on it calls onPress. The
 * title is cut to one line, which keeps cards with long and short titles equally high.
 */
export function GameCard({ game, width, onPress }: GameCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={game.title}
      testID={`game-card-${game.id}`}
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <Image source={game.img} style={[styles.thumbnail, { width }]} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {game.title}
        </Text>
        <Text style={styles.genre}>{game.genre}</Text>
      </View>
      <View style={styles.play}>
        <Text style={styles.playText}>PLAY</Text>
      </View>
    </Pressable>
  );
}

/**
 * The thumbnail has square corners of its own; overflow hidden on the card clips it to the 14
 * point radius.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#1c1f3a',
  },
  thumbnail: {
    height: 120,
  },
  body: {
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 6,
  },
  title: {
    color: '#ffffff',
    fontSize: 15,
    fontWeight: 'bold',
  },
  genre: {
    color: '#9aa3c7',
    fontSize: 12,
    marginTop: 2,
  },
  play: {
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: '#3ec6ff',
  },
  playText: {
    color: '#0b0f2e',
    fontWeight: 'bold',
    letterSpacing: 2,
  },
});
