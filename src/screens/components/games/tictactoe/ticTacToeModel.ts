// The rules of tic-tac-toe and the computer's full game-tree search, as plain functions.
export type Mark = 'X' | 'O';
type Cell = Mark | null;
export type Board = Cell[];
export type Mode = 'friend' | 'computer';
type Winner = Mark | 'DRAW';
type TicTacToeSound = 'tap' | 'win' | 'draw';

interface Tallies {
  X: number;
  O: number;
  draws: number;
}

export interface TicTacToeState {
  board: Board;
  turn: Mark;
  /** None while the menu shows. */
  mode: Mode | null;
  over: boolean;
  winner: Winner | null;
  winningLine: number[] | null;
  tallies: Tallies;
}

/** Rows, then columns, then diagonals: the order in which lines are tested. */
export const LINES: readonly (readonly [number, number, number])[] = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

export const emptyBoard = (): Board => Array<Cell>(9).fill(null);

export const initialTicTacToe = (): TicTacToeState => ({
  board: emptyBoard(),
  turn: 'X',
  mode: null,
  over: false,
  winner: null,
  winningLine: null,
  tallies: { X: 0, O: 0, draws: 0 },
});

export function checkWinner(board: Board): { winner: Winner; line: number[] | null } | null {
  for (let i = 0; i < LINES.length; i++) {
    const line = LINES[i];
    const mark = board[line[0]];
    if (mark && mark === board[line[1]] && mark === board[line[2]]) {
      return { winner: mark, line: [line[0], line[1], line[2]] };
    }
  }
  for (let cell = 0; cell < 9; cell++) {
    if (board[cell] === null) {
      return null;
    }
  }
  return { winner: 'DRAW', line: null };
}

/** The score of a board for O: quicker wins and slower losses score better. The board is restored. */
export function minimax(board: Board, depth: number, oToMove: boolean): number {
  const result = checkWinner(board);
  if (result) {
    if (result.winner === 'O') {
      return 10 - depth;
    }
    return result.winner === 'X' ? depth - 10 : 0;
  }
  let best = oToMove ? -Infinity : Infinity;
  for (let cell = 0; cell < 9; cell++) {
    if (board[cell] === null) {
      board[cell] = oToMove ? 'O' : 'X';
      const score = minimax(board, depth + 1, !oToMove);
      board[cell] = null;
      best = oToMove ? Math.max(best, score) : Math.min(best, score);
    }
  }
  return best;
}

/** The computer's cell: the best score for O, the lowest index among equals. */
export function computerMove(board: Board): number {
  const trial = [...board];
  let bestCell = -1;
  let bestScore = -Infinity;
  for (let cell = 0; cell < 9; cell++) {
    if (trial[cell] === null) {
      trial[cell] = 'O';
      const score = minimax(trial, 0, false);
      trial[cell] = null;
      if (score > bestScore) {
        bestScore = score;
        bestCell = cell;
      }
    }
  }
  return bestCell;
}

export const isComputerTurn = (state: TicTacToeState) =>
  state.mode === 'computer' && state.turn === 'O';

/** Whether a press on the cell is taken. */
export function canPress(state: TicTacToeState, cell: number): boolean {
  return state.board[cell] === null && !state.over && !isComputerTurn(state);
}

interface MoveResult {
  state: TicTacToeState;
  sounds: TicTacToeSound[];
  /** The computer is now to move on the new board. */
  planComputer: boolean;
  /** The board changed. */
  placed: boolean;
}

/** Places a mark on the given board and settles what follows. */
export function makeMove(
  state: TicTacToeState,
  cell: number,
  mark: Mark,
  board: Board,
): MoveResult {
  if (board[cell] !== null || state.over) {
    return { state, sounds: [], planComputer: false, placed: false };
  }
  const next = [...board];
  next[cell] = mark;
  const result = checkWinner(next);
  if (result) {
    const tallies = { ...state.tallies };
    if (result.winner === 'DRAW') {
      tallies.draws += 1;
    } else {
      tallies[result.winner] += 1;
    }
    return {
      state: {
        ...state,
        board: next,
        over: true,
        winner: result.winner,
        winningLine: result.line,
        tallies,
      },
      sounds: ['tap', result.winner === 'DRAW' ? 'draw' : 'win'],
      planComputer: false,
      placed: true,
    };
  }
  const turn: Mark = state.turn === 'X' ? 'O' : 'X';
  return {
    state: { ...state, board: next, turn },
    sounds: ['tap'],
    planComputer: state.mode === 'computer' && turn === 'O',
    placed: true,
  };
}

export function rematch(state: TicTacToeState): TicTacToeState {
  return { ...state, board: emptyBoard(), turn: 'X', over: false, winner: null, winningLine: null };
}

export const chooseMode = (state: TicTacToeState, mode: Mode): TicTacToeState => ({
  ...state,
  mode,
});
export const quit = (state: TicTacToeState): TicTacToeState => ({ ...state, mode: null });

export function statusLine(state: TicTacToeState): string {
  if (state.winner === 'DRAW') {
    return "IT'S A DRAW!";
  }
  return state.winner ? `${state.winner} VICTORIOUS` : `${state.turn}'S TURN`;
}

/** The largest cell of the board, and the space between neighbouring cells. */
export const MAX_CELL_SIZE = 96;
export const CELL_GAP = 8;
/** Room kept free across the board's width, on its two sides together. */
const BOARD_SIDE_ROOM = 40;

/** The side of a cell on a board that fits both the width and the height of its room. */
export function cellSize(room: { width: number; height: number }): number {
  const side = Math.min(room.width - BOARD_SIDE_ROOM, room.height);
  return Math.max(0, Math.min(MAX_CELL_SIZE, Math.floor((side - 2 * CELL_GAP) / 3)));
}
