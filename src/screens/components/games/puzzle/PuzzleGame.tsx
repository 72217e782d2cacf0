// The sliding-tile puzzle: size buttons, counters, the board and "NEW GAME".
import React, { useEffect, useRef } from 'react';
import {
  Alert,
  Animated,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { replaySound, soundBank } from '../gameSounds';
import { useMeasuredRoom } from '../useMeasuredRoom';
import { useMirroredState } from '../useMirroredState';
import { PuzzleBoard } from './PuzzleBoard';
import {
  DEFAULT_PUZZLE_SIZE,
  PUZZLE_SIZES,
  initGame,
  pressTile,
  tickSeconds,
  tilePitch,
  winMessage,
  type PuzzleSize,
  type PuzzleState,
  type RandomSource,
} from './puzzleModel';

const puzzleSounds = soundBank({
  move: require('../../../../assets/sounds/move.mp3'),
  win: require('../../../../assets/sounds/win.mp3'),
  invalid: require('../../../../assets/sounds/invalid.mp3'),
});

/**
 * Longer than the 160 ms pulse a press starts (80 down, 80 back), so the dialog doesn't cover the
 * last slide the moment it begins.
 */
const WIN_ALERT_DELAY_MS = 300;
/**
 * Height of the window that the page's header, the counters and "NEW GAME" take, counted off
 * until the board's room has been laid out.
 */
const CONTROLS_HEIGHT_ESTIMATE = 280;

interface PuzzleGameProps {
  /** Source of the shuffles; the phone's own random numbers unless a test hands one in. */
  random?: RandomSource;
}

/**
 * State flows one way: a press or button computes a whole new PuzzleState with the model's
 * functions and hands it to `update`, and the render draws from `game`. Handlers and timers read
 * `gameRef.current` instead, because the `game` they close over stays that of the render which
 * created them.
 */
export function PuzzleGame({ random = Math.random }: PuzzleGameProps) {
  const window = useWindowDimensions();
  const [room, handleRoomLayout] = useMeasuredRoom({
    width: window.width,
    height: window.height - CONTROLS_HEIGHT_ESTIMATE,
  });
  const [game, gameRef, update] = useMirroredState<PuzzleState>(() =>
    initGame(DEFAULT_PUZZLE_SIZE, random),
  );
  // Kept in a ref so one animated value lives as long as the component; a new value on each render
  // would cut a running pulse off from the board.
  const scale = useRef(new Animated.Value(1)).current;
  const winTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Keyed on `running` and not on the whole game, so moves and ticks don't restart the one-second
  // interval. Solving sets `running` to false, which clears it; a new game after a win starts it
  // again.
  useEffect(() => {
    if (!game.running) {
      return;
    }
    // Ticking from `game` would add a second to the state this effect first saw, bringing back old
    // tiles and the same second each time.
    const timer = setInterval(() => update(tickSeconds(gameRef.current)), 1000);
    return () => clearInterval(timer);
  }, [game.running, gameRef, update]);

  // Makes the first call to the bank at mount and not inside a tile press; handlePress calls it
  // again to get the sounds.
  useEffect(() => {
    puzzleSounds();
  }, []);

  // `scale` keeps its identity, so this cleanup runs when the screen goes away. Without it a win
  // alert still waiting could pop up over another screen.
  useEffect(
    () => () => {
      scale.stopAnimation();
      if (winTimer.current) {
        clearTimeout(winTimer.current);
        winTimer.current = null;
      }
    },
    [scale],
  );

  const clearWinTimer = () => {
    if (winTimer.current) {
      clearTimeout(winTimer.current);
      winTimer.current = null;
    }
  };

  const startGame = (size: PuzzleSize) => {
    // a win still waiting to be told belongs to the board that goes away
    clearWinTimer();
    update(initGame(size, random));
  };

  // Pressing the size already in play does nothing, so a stray tap can't throw the current board
  // away; NEW GAME calls startGame directly to reshuffle at the same size.
  const handleSize = (size: PuzzleSize) => {
    if (size !== gameRef.current.size) {
      startGame(size);
    }
  };

  const handlePress = (cell: number) => {
    const sounds = puzzleSounds();
    const { state: next, outcome } = pressTile(gameRef.current, cell);
    if (outcome === 'invalid') {
      replaySound(sounds.invalid);
      return;
    }
    replaySound(sounds.move);
    // The native driver can't animate layout properties, so `scale` has to feed something like a
    // transform.
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.9, duration: 80, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: 80, useNativeDriver: true }),
    ]).start();
    // layout animations are always on under the new architecture: nothing to switch on first
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    // Must follow configureNext, which applies to the next layout change only: this update is the
    // change that slides the tile.
    update(next);
    if (outcome === 'solved') {
      replaySound(sounds.win);
      // Built from `next` right away, so the alert reports the counters of the winning move,
      // whatever happens in the delay.
      const message = winMessage(next);
      clearWinTimer();
      winTimer.current = setTimeout(() => {
        // The timer has fired, so the ref goes back to null, its mark for no win waiting.
        winTimer.current = null;
        Alert.alert('🎉 You Win!', message);
      }, WIN_ALERT_DELAY_MS);
    }
  };

  return (
    <View style={styles.container}>
      <View style={styles.topRow}>
        <View style={styles.sizes}>
          {PUZZLE_SIZES.map(size => (
            <Pressable
              key={size}
              accessibilityRole="button"
              accessibilityState={{ selected: size === game.size }}
              onPress={() => handleSize(size)}
              style={[styles.sizeButton, size === game.size && styles.sizeButtonActive]}
            >
              <Text
                style={[styles.sizeText, size === game.size && styles.sizeTextActive]}
              >{`${size}x${size}`}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.counters}>{`Moves: ${game.moves} | Time: ${game.seconds}s`}</Text>
      </View>
      {/* the room between the counters and NEW GAME, whatever the board's size */}
      <View style={styles.boardRoom} onLayout={handleRoomLayout} testID="puzzle-board-room">
        <PuzzleBoard
          board={game.board}
          gap={game.gap}
          size={game.size}
          pitch={tilePitch(room, game.size)}
          scale={scale}
          onPressCell={handlePress}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.newGame}
        onPress={() => startGame(gameRef.current.size)}
      >
        <Text style={styles.newGameText}>NEW GAME</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 16,
    backgroundColor: '#12122a',
  },
  topRow: {
    alignItems: 'center',
    marginBottom: 16,
  },
  sizes: {
    flexDirection: 'row',
    marginBottom: 10,
  },
  sizeButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#00e5ff',
  },
  sizeButtonActive: {
    backgroundColor: '#00e5ff',
  },
  sizeText: {
    color: '#00e5ff',
    fontWeight: 'bold',
  },
  sizeTextActive: {
    color: '#12122a',
  },
  counters: {
    color: '#dfe6f0',
    fontSize: 15,
  },
  boardRoom: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newGame: {
    marginVertical: 16,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#ff2e97',
  },
  newGameText: {
    color: '#ffffff',
    fontWeight: 'bold',
    letterSpacing: 2,
  },
});
