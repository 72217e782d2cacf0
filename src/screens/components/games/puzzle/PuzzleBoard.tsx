// The puzzle's board: one tile per number, placed at its cell; the movable ones highlighted.
import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { canMove, gapNumber } from './puzzleModel';

interface PuzzleBoardProps {
  /**
   * The index is the cell, counted row by row from 0; the entry is the tile's number from 0, shown
   * on the tile as one more.
   */
  board: number[];
  gap: number;
  size: number;
  /** Distance between neighbouring tiles. */
  pitch: number;
  /** Shared pulse of all tiles. */
  scale: Animated.Value;
  /**
   * Called for a press on any tile, movable or not, so refusing a move is left to the caller.
   */
  onPressCell: (cell: number) => void;
}

/**
 * Taken off the pitch for the tile's width and height: a pitch of 80 gives tiles of 74 with 6
 * between neighbours.
 */
const TILE_GAP = 6;

/**
 * Place comes from the cell and identity from the value: on a 4-wide board cell 6 lies at left 2 ×
 * pitch, top 1 × pitch, and a tile that changes cell keeps its key and so its view.
 */
export function PuzzleBoard({ board, gap, size, pitch, scale, onPressCell }: PuzzleBoardProps) {
  // The cell is attached first, because filtering and sorting lose the index. Sorting by number
  // keeps the children in a fixed order while tiles change cells, and it works on a new array, so
  // the board prop is left as it was.
  const tiles = board
    .map((value, cell) => ({ value, cell }))
    .filter(({ value }) => value !== gapNumber(size))
    .sort((a, b) => a.value - b.value);
  return (
    <Animated.View
      style={[styles.board, { width: size * pitch, height: size * pitch }]}
      testID="puzzle-board"
    >
      {tiles.map(({ value, cell }) => {
        const movable = canMove(cell, gap, size);
        return (
          <Animated.View
            key={value}
            testID={`tile-${value + 1}`}
            style={[
              styles.tile,
              {
                left: (cell % size) * pitch,
                top: Math.floor(cell / size) * pitch,
                width: pitch - TILE_GAP,
                height: pitch - TILE_GAP,
                transform: [{ scale }],
              },
              movable && styles.tileMovable,
            ]}
          >
            <Pressable
              accessibilityRole="button"
              style={styles.tilePress}
              onPress={() => onPressCell(cell)}
            >
              <Text
                style={[
                  styles.tileText,
                  movable && styles.tileTextMovable,
                  { fontSize: pitch / 3 },
                ]}
              >
                {String(value + 1)}
              </Text>
            </Pressable>
          </Animated.View>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  board: {
    position: 'relative',
  },
  tile: {
    position: 'absolute',
    borderRadius: 8,
    backgroundColor: '#2a2a55',
  },
  tileMovable: {
    backgroundColor: '#00e5ff',
  },
  tilePress: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: {
    color: '#ffffff',
    fontWeight: 'bold',
  },
  tileTextMovable: {
    color: '#12122a',
  },
});
