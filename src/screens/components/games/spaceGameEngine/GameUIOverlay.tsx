// Head-up display of Vazov Irer and its start and game-over cards.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { distanceFor, type GameState } from './spaceModel';

/**
 * `onStart` serves both LAUNCH and RETRY, so it has to begin a fresh run from either card.
 */
interface GameUIOverlayProps {
  gameState: GameState;
  score: number;
  level: number;
  onStart: () => void;
}

/**
 * Used by the HUD and the game-over card alike, so both show the same figure; toLocaleString
 * groups digits by the device's locale, so 1534 may read 1,534.
 */
const distance = (score: number) => `${distanceFor(score).toLocaleString()}m`;

/**
 * The HUD shows in every state, the card in every state but RUNNING. IDLE picks the start card and
 * any other state falls to the game-over card, so a new GameState value would show MISSION FAILED
 * until it is handled here. The "box-none" wrappers take no touches themselves but let the button
 * inside them do so, while the HUD's "none" lets touches on its text pass through.
 */
export function GameUIOverlay({ gameState, score, level, onStart }: GameUIOverlayProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.hud} pointerEvents="none">
        <Text style={styles.hudText}>{`D: ${distance(score)}`}</Text>
        <Text style={styles.hudLevel}>{`LEVEL ${level}`}</Text>
      </View>
      {gameState !== 'RUNNING' && (
        <View style={styles.dim} pointerEvents="box-none" testID="space-card-dim">
          <View style={styles.card} pointerEvents="box-none">
            {gameState === 'IDLE' ? (
              <>
                <Text style={styles.title}>VAZOV IRER</Text>
                <Text style={styles.text}>
                  {'• Avoid Asteroids\n• Drag Ship to Move\n• Collect ★ Stars'}
                </Text>
              </>
            ) : (
              <>
                <Text style={styles.title}>MISSION FAILED</Text>
                <Text style={styles.text}>{`Distance: ${distance(
                  score,
                )}\nLevel Reached: ${level}`}</Text>
              </>
            )}
            <Pressable style={styles.button} onPress={onStart} accessibilityRole="button">
              <Text style={styles.buttonText}>{gameState === 'IDLE' ? 'LAUNCH' : 'RETRY'}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `dim` fills the overlay and is rendered after the HUD, so it darkens the counters along with the
 * scene, both still visible through its 60% black.
 */
const styles = StyleSheet.create({
  hud: {
    position: 'absolute',
    top: 12,
    left: 12,
  },
  hudText: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: 'bold',
  },
  hudLevel: {
    color: '#ffd23f',
    fontSize: 13,
    fontWeight: 'bold',
    marginTop: 2,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    padding: 24,
    borderRadius: 16,
    backgroundColor: '#141a44',
    borderWidth: 1,
    borderColor: '#3ec6ff',
    alignItems: 'center',
  },
  title: {
    color: '#3ec6ff',
    fontSize: 24,
    fontWeight: 'bold',
    letterSpacing: 2,
    marginBottom: 12,
  },
  text: {
    color: '#dfe6f0',
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#3ec6ff',
  },
  buttonText: {
    color: '#050818',
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 2,
  },
});
