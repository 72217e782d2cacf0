// The rules of the sliding-tile puzzle as plain functions.
import type { RandomSource } from '../gameMath';

export type PuzzleSize = 3 | 4 | 5;
export const PUZZLE_SIZES: readonly PuzzleSize[] = [3, 4, 5];
export const DEFAULT_PUZZLE_SIZE: PuzzleSize = 4;

export type { RandomSource } from '../gameMath';

export interface PuzzleState {
  size: PuzzleSize;
  /** One number per cell, row by row; size × size − 1 is the gap. */
  board: number[];
  gap: number;
  moves: number;
  seconds: number;
  /** The seconds counter runs. */
  running: boolean;
}

type PressOutcome = 'moved' | 'solved' | 'invalid';

export const gapNumber = (size: number) => size * size - 1;

/** Pairs of cells, neither the gap, whose numbers stand in the wrong order. */
export function countInversions(board: number[]): number {
  const gap = board.length - 1;
  let inversions = 0;
  for (let i = 0; i < board.length; i++) {
    for (let j = i + 1; j < board.length; j++) {
      if (board[i] !== gap && board[j] !== gap && board[i] > board[j]) {
        inversions++;
      }
    }
  }
  return inversions;
}

export function isSolvable(board: number[], size: number): boolean {
  const inversions = countInversions(board);
  if (size % 2 === 1) {
    return inversions % 2 === 0;
  }
  const gapRowFromBottom = size - Math.floor(board.indexOf(gapNumber(size)) / size);
  return (inversions + gapRowFromBottom) % 2 === 1;
}

export function isSolved(board: number[]): boolean {
  return board.every((value, cell) => value === cell);
}

/** Fisher–Yates: puts `items` in a random order, every order equally likely. */
export function shuffleInPlace<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/**
 * A random arrangement that can be solved and is not solved already (a solved start would
 * never show the win). Shuffling again until both hold keeps every such board equally likely.
 */
export function shuffleBoard(size: number, random: RandomSource): number[] {
  const board = Array.from({ length: size * size }, (_, i) => i);
  do {
    shuffleInPlace(board, random);
  } while (isSolved(board) || !isSolvable(board, size));
  return board;
}

/** A new board of the given size with the counters started afresh. */
export function initGame(size: PuzzleSize, random: RandomSource): PuzzleState {
  const board = shuffleBoard(size, random);
  return { size, board, gap: board.indexOf(gapNumber(size)), moves: 0, seconds: 0, running: true };
}

/** A tile moves when it shares a row or a column with the gap and stands right next to it. */
export function canMove(cell: number, gap: number, size: number): boolean {
  const [row, col] = [Math.floor(cell / size), cell % size];
  const [gapRow, gapCol] = [Math.floor(gap / size), gap % size];
  return (
    (col === gapCol && Math.abs(row - gapRow) === 1) ||
    (row === gapRow && Math.abs(col - gapCol) === 1)
  );
}

export function pressTile(
  state: PuzzleState,
  cell: number,
): { state: PuzzleState; outcome: PressOutcome } {
  if (!canMove(cell, state.gap, state.size)) {
    return { state, outcome: 'invalid' };
  }
  const board = [...state.board];
  [board[cell], board[state.gap]] = [board[state.gap], board[cell]];
  const solved = isSolved(board);
  return {
    state: {
      ...state,
      board,
      gap: cell,
      moves: state.moves + 1,
      running: solved ? false : state.running,
    },
    outcome: solved ? 'solved' : 'moved',
  };
}

export function tickSeconds(state: PuzzleState): PuzzleState {
  return state.running ? { ...state, seconds: state.seconds + 1 } : state;
}

/** Room kept free across the board's width, on its two sides together. */
const BOARD_SIDE_ROOM = 40;

/**
 * The distance between neighbouring tiles on a board that fits both the width and the height of
 * the room it is given (a phone turned sideways has far less height than width).
 */
export function tilePitch(room: { width: number; height: number }, size: number): number {
  const side = Math.min(room.width - BOARD_SIDE_ROOM, room.height);
  return Math.max(0, Math.floor(side / size));
}

export function winMessage(state: PuzzleState): string {
  return `Moves: ${state.moves}\nTime: ${state.seconds}s`;
}
