// The game view of tic-tac-toe: tallies, status line, board and the two buttons.
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useMeasuredRoom } from '../useMeasuredRoom';
import { CELL_GAP, cellSize, statusLine, type TicTacToeState } from './ticTacToeModel';

/**
 * Height of the window that the page's header, the tallies, the status line and the buttons
 * take, counted off until the board's room has been laid out.
 */
const CONTROLS_HEIGHT_ESTIMATE = 300;

/**
 * The view owns neither the game nor its animation: it draws what it is handed and reports presses
 * through the callbacks.
 */
interface TicTacToeBoardProps {
  game: TicTacToeState;
  /**
   * Scales the whole board through a transform, which leaves layout alone, so an animation does
   * not disturb the measured room or the cell size.
   */
  scale: Animated.Value;
  /**
   * Gets the cell's index in game.board. Presses are not filtered here: filled cells and finished
   * games report them too, so the receiver decides which ones count.
   */
  onPressCell: (cell: number) => void;
  onRematch: () => void;
  onQuit: () => void;
}

/**
 * One tally box. The testID sits on the number's own text, so a test reads the value without the
 * label.
 */
function Badge({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeLabel}>{label}</Text>
      <Text style={styles.badgeValue} testID={testID}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * Sizes flow one way: the room left between the status line and the buttons gives the cell size,
 * and that gives the board's width and the marks' font size. Everything else shown comes from the
 * game state, so a new state is enough to redraw the view.
 */
export function TicTacToeBoard({
  game,
  scale,
  onPressCell,
  onRematch,
  onQuit,
}: TicTacToeBoardProps) {
  const window = useWindowDimensions();
  // The first render has no layout yet and works from the estimate: a window 800 points high gives
  // a room of 500. The room's onLayout then reports the real size.
  const [room, handleRoomLayout] = useMeasuredRoom({
    width: window.width,
    height: window.height - CONTROLS_HEIGHT_ESTIMATE,
  });
  const cell = cellSize(room);
  // One size for both sides keeps the cells square, and all cells share this object within a
  // render.
  const cellBox = { width: cell, height: cell };
  return (
    <View style={styles.container}>
      <View style={styles.badges}>
        <Badge label="PLAYER X" value={game.tallies.X} testID="tally-X" />
        <Badge label="DRAW" value={game.tallies.draws} testID="tally-draws" />
        <Badge label="PLAYER O" value={game.tallies.O} testID="tally-O" />
      </View>
      <Text style={styles.status}>{statusLine(game)}</Text>
      {/* the room between the status line and the buttons, whatever the board's size */}
      <View style={styles.boardRoom} onLayout={handleRoomLayout} testID="ttt-board-room">
        <Animated.View
          testID="ttt-board"
          style={[styles.board, { width: cell * 3 + CELL_GAP * 2 }, { transform: [{ scale }] }]}
        >
          {game.board.map((mark, index) => {
            // Without a winning line the optional chain gives undefined, which becomes false here.
            // The result drives both the highlight and the selected state read out by
            // accessibility services.
            const winning = game.winningLine?.includes(index) ?? false;
            // The index can serve as the key because a cell keeps its place; only its mark
            // changes. In the style list the winning style comes last so that its background
            // replaces the cell's own. An empty cell also takes the X text style, which does not
            // show because its text is empty.
            return (
              <Pressable
                key={index}
                testID={`cell-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: winning }}
                onPress={() => onPressCell(index)}
                style={[
                  styles.cell,
                  cellBox,
                  mark ? styles.cellFilled : styles.cellEmpty,
                  winning && styles.cellWinning,
                ]}
              >
                <Text
                  style={[
                    styles.mark,
                    { fontSize: cell / 2 },
                    mark === 'O' ? styles.markO : styles.markX,
                  ]}
                >
                  {mark ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onRematch}>
          <Text style={styles.buttonText}>REMATCH</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.quit]} onPress={onQuit}>
          <Text style={styles.buttonText}>QUIT</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The grid comes from wrapping, not from explicit rows: the board is exactly three cells and two
 * gaps wide, so the fourth cell moves to the next line. space-between leaves the gaps across and
 * rowGap those down, so the width formula and these styles must change together. boardRoom needs
 * flex: 1 to take the height left over; sized by its content, it would follow the board whose size
 * is computed from it.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 20,
  },
  badges: {
    flexDirection: 'row',
    marginBottom: 16,
  },
  badge: {
    alignItems: 'center',
    width: 96,
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 12,
    backgroundColor: '#2b1b4d',
  },
  badgeLabel: {
    color: '#8e7cc3',
    fontSize: 11,
    fontWeight: 'bold',
  },
  badgeValue: {
    color: '#ffffff',
    fontSize: 22,
    fontWeight: 'bold',
  },
  status: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 2,
    marginBottom: 16,
  },
  boardRoom: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  board: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: CELL_GAP,
  },
  cell: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2b1b4d',
  },
  cellEmpty: {
    elevation: 6,
  },
  cellFilled: {
    elevation: 1,
  },
  cellWinning: {
    backgroundColor: '#ffd23f',
  },
  mark: {
    fontWeight: 'bold',
  },
  markX: {
    color: '#ff4d6d',
  },
  markO: {
    color: '#4dd2ff',
  },
  buttons: {
    flexDirection: 'row',
    marginVertical: 16,
  },
  button: {
    paddingHorizontal: 26,
    paddingVertical: 12,
    marginHorizontal: 8,
    borderRadius: 24,
    backgroundColor: '#4dd2ff',
  },
  quit: {
    backgroundColor: '#ff4d6d',
  },
  buttonText: {
    color: '#1b1033',
    fontWeight: 'bold',
    letterSpacing: 2,
  },
});
