// The tic-tac-toe mode menu.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Mode } from './ticTacToeModel';

interface MenuProps {
  /**
   * Called on each press with 'friend' or 'computer'; the menu keeps no record of the choice, so
   * the parent must act on it.
   */
  onChoose: (mode: Mode) => void;
}

/**
 * Holds no state and does not hide itself after a choice: it stays until the parent stops
 * rendering it. The second button lists its own style after the shared one, so its background
 * colour wins.
 */
export function Menu({ onChoose }: MenuProps) {
  return (
    <View style={styles.menu}>
      <Text style={styles.title}>TIC TAC TOE</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => onChoose('friend')}
      >
        <Text style={styles.buttonText}>VS FRIEND</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.computer]}
        onPress={() => onChoose('computer')}
      >
        <Text style={styles.buttonText}>VS AI (HARD)</Text>
      </Pressable>
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because the styles are read only at
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  menu: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: '#ffffff',
    fontSize: 32,
    fontWeight: 'bold',
    letterSpacing: 3,
    marginBottom: 40,
  },
  button: {
    width: 220,
    alignItems: 'center',
    paddingVertical: 14,
    marginVertical: 8,
    borderRadius: 28,
    backgroundColor: '#ff4d6d',
  },
  computer: {
    backgroundColor: '#4dd2ff',
  },
  buttonText: {
    color: '#1b1033',
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 2,
  },
});
