// Tic-tac-toe against a friend or the computer: the menu, the game view and the planned computer move.
import React, { useEffect, useRef } from 'react';
import { Animated, LayoutAnimation, StyleSheet, View } from 'react-native';
import { replaySound, soundBank } from '../gameSounds';
import { useMirroredState } from '../useMirroredState';
import { Menu } from './Menu';
import { TicTacToeBoard } from './TicTacToeBoard';
import {
  canPress,
  chooseMode,
  computerMove,
  initialTicTacToe,
  makeMove,
  quit,
  rematch,
  type Board,
  type Mark,
  type Mode,
  type TicTacToeState,
} from './ticTacToeModel';

const ticTacToeSounds = soundBank({
  tap: require('../../../../assets/sounds/tap.mp3'),
  win: require('../../../../assets/sounds/win.mp3'),
  draw: require('../../../../assets/sounds/draw.mp3'),
});

/**
 * Time between X's mark and the computer's reply.
 */
const COMPUTER_DELAY_MS = 500;

export function TicTacToeGame() {
  const [game, gameRef, update] = useMirroredState<TicTacToeState>(initialTicTacToe);
  const scale = useRef(new Animated.Value(1)).current;
  const planned = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The scale value comes from a ref and keeps its identity, so the cleanup runs on unmount and
  // not between renders.
  useEffect(() => {
    ticTacToeSounds();
    return () => {
      scale.stopAnimation();
      if (planned.current) {
        clearTimeout(planned.current);
        planned.current = null;
      }
    };
  }, [scale]);

  // Shared by presses and the computer's timer. It reads the state through the ref, so a timer
  // made in an earlier render still acts on the current game. A refused move leaves before any
  // animation, update or sound.
  const place = (cell: number, mark: Mark, board: Board) => {
    const result = makeMove(gameRef.current, cell, mark, board);
    if (!result.placed) {
      return;
    }
    // layout animations are always on under the new architecture: nothing to switch on first
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    // Has to follow configureNext, which applies to the next layout change.
    update(result.state);
    const sounds = ticTacToeSounds();
    result.sounds.forEach(name => replaySound(sounds[name]));
    if (result.planComputer) {
      // Remembered by reference: each placed mark and each rematch makes a new array, while
      // quitting or choosing a mode keeps the old one.
      const plannedBoard = result.state.board;
      planned.current = setTimeout(() => {
        planned.current = null;
        // dropped when the board has changed since (a rematch or another mark)
        if (gameRef.current.board === plannedBoard) {
          // Placing O passes the turn back to X, so this nested call plans no further move.
          place(computerMove(plannedBoard), 'O', plannedBoard);
        }
      }, COMPUTER_DELAY_MS);
    }
  };

  // The guard runs first, so a refused press does not even play the 200 ms dip to 95% and back.
  const handlePress = (cell: number) => {
    const current = gameRef.current;
    if (!canPress(current, cell)) {
      return;
    }
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.95, duration: 100, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver: true }),
    ]).start();
    // Against the computer this is X, since presses on O's turn were refused above; between
    // friends it alternates.
    place(cell, current.turn, current.board);
  };

  const handleChoose = (mode: Mode) => update(chooseMode(gameRef.current, mode));
  const handleRematch = () => update(rematch(gameRef.current));
  // Leaves a pending reply running; it still lands on the kept board.
  const handleQuit = () => update(quit(gameRef.current));

  return (
    <View style={styles.container}>
      {game.mode === null ? (
        <Menu onChoose={handleChoose} />
      ) : (
        <TicTacToeBoard
          game={game}
          scale={scale}
          onPressCell={handlePress}
          onRematch={handleRematch}
          onQuit={handleQuit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#1b1033',
  },
});
