// The game view of tic-tac-toe: tallies, status line, board and the two buttons.
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { statusLine, type TicTacToeState } from './ticTacToeModel';

interface TicTacToeBoardProps {
  game: TicTacToeState;
  scale: Animated.Value;
  onPressCell: (cell: number) => void;
  onRematch: () => void;
  onQuit: () => void;
}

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

export function TicTacToeBoard({
  game,
  scale,
  onPressCell,
  onRematch,
  onQuit,
}: TicTacToeBoardProps) {
  return (
    <View style={styles.container}>
      <View style={styles.badges}>
        <Badge label="PLAYER X" value={game.tallies.X} testID="tally-X" />
        <Badge label="DRAW" value={game.tallies.draws} testID="tally-draws" />
        <Badge label="PLAYER O" value={game.tallies.O} testID="tally-O" />
      </View>
      <Text style={styles.status}>{statusLine(game)}</Text>
      <Animated.View style={[styles.board, { transform: [{ scale }] }]}>
        {game.board.map((mark, cell) => {
          const winning = game.winningLine?.includes(cell) ?? false;
          return (
            <Pressable
              key={cell}
              testID={`cell-${cell}`}
              accessibilityRole="button"
              accessibilityState={{ selected: winning }}
              onPress={() => onPressCell(cell)}
              style={[
                styles.cell,
                mark ? styles.cellFilled : styles.cellEmpty,
                winning && styles.cellWinning,
              ]}
            >
              <Text style={[styles.mark, mark === 'O' ? styles.markO : styles.markX]}>
                {mark ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </Animated.View>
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

const CELL = 96;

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
  board: {
    width: CELL * 3 + 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 8,
  },
  cell: {
    width: CELL,
    height: CELL,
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
    fontSize: 48,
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
    marginTop: 24,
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
