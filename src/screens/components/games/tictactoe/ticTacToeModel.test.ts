/*
 * Checks the game's rules and the computer's search as plain functions, without rendering
 * anything. Boards are written as nine-character strings and turned into arrays, then passed to
 * the winner test, the search or a move, whose returned state feeds the next step. One test walks
 * through every game X can play against the computer. The rest covers refused moves, draws,
 * rematches and the size of a cell.
 */
import {
  canPress,
  checkWinner,
  computerMove,
  initialTicTacToe,
  makeMove,
  minimax,
  rematch,
  statusLine,
  type Board,
  type Mark,
  type TicTacToeState,
  cellSize,
} from './ticTacToeModel';

/**
 * Only a dot becomes null; other characters are cast to a mark unchecked, so a typo in a test
 * string would count as a filled cell.
 */
const board = (cells: string): Board => cells.split('').map(c => (c === '.' ? null : (c as Mark)));
const computerGame = (): TicTacToeState => ({ ...initialTicTacToe(), mode: 'computer' });

describe('checkWinner', () => {
  it.each([
    ['XXX......', 'X', [0, 1, 2]],
    ['O..O..O..', 'O', [0, 3, 6]],
    ['..X.X.X..', 'X', [2, 4, 6]],
    // a row comes before a diagonal in the test order
    ['XXXOXO.OX', 'X', [0, 1, 2]],
  ])('%s is won by %s on %o', (cells, winner, line) => {
    expect(checkWinner(board(cells))).toEqual({ winner, line });
  });

  it('names a full board without a line a draw, and an open one nothing', () => {
    expect(checkWinner(board('XOXXOOOXX'))).toEqual({ winner: 'DRAW', line: null });
    expect(checkWinner(board('XOXXOOOX.'))).toBeNull();
  });

  // Cell 8 both fills the board and completes 0-4-8. The result depends on lines being tested
  // before the search for an empty cell.
  it('calls a line completed on the last empty cell a win, not a draw', () => {
    const last = board('XOXOXOOX.');
    const state: TicTacToeState = { ...initialTicTacToe(), mode: 'friend', board: last, turn: 'X' };
    const { state: won, sounds } = makeMove(state, 8, 'X', last);
    expect(won).toEqual(
      expect.objectContaining({ over: true, winner: 'X', winningLine: [0, 4, 8] }),
    );
    expect(won.tallies).toEqual({ X: 1, O: 0, draws: 0 });
    expect(sounds).toEqual(['tap', 'win']);
    expect(statusLine(won)).toBe('X VICTORIOUS');
  });
});

describe('the computer', () => {
  // Among equal scores the lowest index wins, because only a strictly greater score replaces the
  // best. So reply 2 to X in cell 5 also says that cells 0 and 1 scored lower.
  it.each([
    [0, 4],
    [2, 4],
    [6, 4],
    [8, 4],
    [4, 0],
    [1, 0],
    [3, 0],
    [5, 2],
    [7, 1],
  ])('answers X in cell %i with cell %i', (xCell, reply) => {
    const start = board('.........');
    start[xCell] = 'X';
    expect(computerMove(start)).toBe(reply);
  });

  it('scores a board for O: the quickest win, the slowest loss, a draw in between', () => {
    // O completes the top row one level down: 10 - 1 = 9.
    expect(minimax(board('OO.XX....'), 0, true)).toBe(9);
    // X completes the top row at depth 3, counted on from the starting 2: 3 - 10 = -7.
    expect(minimax(board('XX.OO...X'), 2, false)).toBe(-7);
    expect(minimax(board('X...O....'), 1, false)).toBe(0);
    const trial = board('X...O....');
    // The search writes its trial marks into the array it is given, so it must undo each one;
    // computerMove relies on this when it reuses one copy for all its candidates.
    minimax(trial, 0, false);
    expect(trial).toEqual(board('X...O....'));
  });

  it('never loses, whatever X plays', () => {
    const outcomes = { O: 0, DRAW: 0, X: 0 };
    // Tries each open cell for X and lets the computer give its one reply, then recurses. Moves
    // return new boards, so sibling branches do not disturb each other.
    const play = (state: TicTacToeState) => {
      for (let cell = 0; cell < 9; cell++) {
        if (!canPress(state, cell)) {
          continue;
        }
        let { state: next, planComputer } = makeMove(state, cell, 'X', state.board);
        if (planComputer) {
          next = makeMove(next, computerMove(next.board), 'O', next.board).state;
        }
        // True after a win or draw by either side, and then the winner is set, which makes it
        // usable as a key.
        if (next.over) {
          outcomes[next.winner as keyof typeof outcomes] += 1;
        } else {
          play(next);
        }
      }
    };
    play(computerGame());
    expect(outcomes.X).toBe(0);
    expect(outcomes.O).toBeGreaterThan(0);
    expect(outcomes.DRAW).toBeGreaterThan(0);
  });
});

describe('makeMove and the game flow', () => {
  it('alternates marks against a friend and names the side to move', () => {
    let state: TicTacToeState = { ...initialTicTacToe(), mode: 'friend' };
    expect(statusLine(state)).toBe("X'S TURN");
    const first = makeMove(state, 4, state.turn, state.board);
    // O is next here too, but in friend mode a person plays it.
    expect(first.planComputer).toBe(false);
    state = first.state;
    expect(statusLine(state)).toBe("O'S TURN");
    state = makeMove(state, 0, state.turn, state.board).state;
    expect(state.board).toEqual(board('O...X....'));
    expect(statusLine(state)).toBe("X'S TURN");
  });

  it('plans the computer after X and refuses presses while the computer is to move', () => {
    const { state, planComputer, sounds } = makeMove(computerGame(), 0, 'X', computerGame().board);
    expect(planComputer).toBe(true);
    expect(sounds).toEqual(['tap']);
    // Cell 1 is empty and the game is open, so the refusal comes from the turn alone.
    expect(canPress(state, 1)).toBe(false);
  });

  it('changes nothing for a filled cell or a finished game', () => {
    const filled = { ...computerGame(), board: board('X........') };
    expect(makeMove(filled, 0, 'X', filled.board)).toEqual({
      state: filled,
      sounds: [],
      planComputer: false,
      placed: false,
    });
    // Cell 1 is empty and X is to move, which leaves the finished game as the only reason to
    // refuse.
    const over = { ...filled, over: true };
    expect(makeMove(over, 1, 'X', over.board).placed).toBe(false);
    expect(canPress(over, 1)).toBe(false);
  });

  // A finishing move returns before the turn is switched, so X, who placed the last mark, is still
  // named in the state.
  it('counts a draw and keeps the turn; REMATCH empties the board and keeps tallies and mode', () => {
    const almost = {
      ...initialTicTacToe(),
      mode: 'friend' as const,
      board: board('XOXXOOOX.'),
      turn: 'X' as const,
    };
    const { state, sounds } = makeMove(almost, 8, 'X', almost.board);
    expect(sounds).toEqual(['tap', 'draw']);
    expect(state).toEqual(expect.objectContaining({ over: true, winner: 'DRAW', turn: 'X' }));
    expect(state.tallies).toEqual({ X: 0, O: 0, draws: 1 });
    expect(statusLine(state)).toBe("IT'S A DRAW!");
    // An exact comparison: apart from mode and tallies, each field must be back at its initial
    // value.
    expect(rematch(state)).toEqual({
      ...initialTicTacToe(),
      mode: 'friend',
      tallies: { X: 0, O: 0, draws: 1 },
    });
  });
});

describe('cellSize', () => {
  // For 390 × 500 the side is 390 - 40 = 350, and (350 - 16) / 3 gives 111, capped at 96. For 891
  // × 140 the height is smaller: (140 - 16) / 3 rounds down to 41. A 20-point width goes negative
  // once the side room is taken off and is held at 0.
  it.each([
    // upright: the largest cell fits
    [390, 500, 96],
    [300, 500, 81],
    // sideways: the height decides
    [891, 140, 41],
    [891, 200, 61],
    [20, 10, 0],
  ])('in room %i wide and %i high a cell is %i', (width, height, side) => {
    expect(cellSize({ width, height })).toBe(side);
  });
});
