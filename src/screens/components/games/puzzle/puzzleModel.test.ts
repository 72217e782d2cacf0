/* eslint-disable no-bitwise -- the seeded random source below is bit arithmetic */
import {
  canMove,
  initGame,
  isSolved,
  pressTile,
  shuffleBoard,
  shuffleInPlace,
  tickSeconds,
  tilePitch,
  winMessage,
  type PuzzleSize,
  type PuzzleState,
} from './puzzleModel';

/** A small seeded random source (mulberry32). */
function seeded(seed: number) {
  // `>>> 0` keeps the counter an unsigned 32-bit integer, here and after each addition, so a seed
  // gives the same sequence on every run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Solvability from first principles: every slide is a transposition that moves the gap one
 * cell, so a board is reachable from the solved one exactly when the parity of its whole
 * permutation (gap included) equals the parity of the gap's distance from its home cell.
 */
function reachableByParity(board: number[], size: number): boolean {
  const seen = new Array(board.length).fill(false);
  // A cycle of n cells takes n − 1 swaps to undo, so the sum over all cycles has the parity of the
  // permutation. Cells already in place are cycles of length 1 and add 0.
  let transpositions = 0;
  for (let start = 0; start < board.length; start++) {
    let length = 0;
    // Follows one cycle until it closes; when `start` was visited in an earlier cycle the loop
    // doesn't run and `length` stays 0.
    for (let cell = start; !seen[cell]; cell = board[cell]) {
      seen[cell] = true;
      length++;
    }
    if (length > 0) {
      transpositions += length - 1;
    }
  }
  const gap = board.indexOf(size * size - 1);
  // Rows plus columns from the gap to the last cell. For [0, 1, 2, 3, 4, 5, 6, 8, 7] the gap is at
  // cell 7, distance 0 + 1 = 1, and one swap undoes the board: both odd, so reachable.
  const distance = size - 1 - Math.floor(gap / size) + (size - 1 - (gap % size));
  return transpositions % 2 === distance % 2;
}

/** Every 3×3 board reachable from the solved one, found by sliding tiles. */
function reachable3x3(): Set<string> {
  const start = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  const seen = new Set([start.join('')]);
  const queue = [start];
  // Breadth-first search; the queue grows while `head` walks along it, and the loop ends once no
  // slide gives a new board.
  for (let head = 0; head < queue.length; head++) {
    const board = queue[head];
    const gap = board.indexOf(8);
    // Steps up or down that leave the board fall outside 0 to 8 and are dropped below. Sideways
    // steps need the column check: with the gap at 3, cell 2 is in range but lies on the row
    // above.
    for (const cell of [gap - 3, gap + 3, gap % 3 > 0 ? gap - 1 : -1, gap % 3 < 2 ? gap + 1 : -1]) {
      if (cell >= 0 && cell < 9) {
        const next = [...board];
        [next[cell], next[gap]] = [next[gap], next[cell]];
        // Each number is a single digit on a 3×3 board, so joining without a separator still gives
        // each board its own key.
        const key = next.join('');
        if (!seen.has(key)) {
          seen.add(key);
          queue.push(next);
        }
      }
    }
  }
  return seen;
}

/**
 * The gap is derived from the board so the two agree; `patch` is spread last and can override any
 * field.
 */
const state = (
  size: PuzzleSize,
  board: number[],
  patch: Partial<PuzzleState> = {},
): PuzzleState => ({
  size,
  board,
  gap: board.indexOf(size * size - 1),
  moves: 0,
  seconds: 0,
  running: true,
  ...patch,
});

describe('shuffled boards', () => {
  it('finds every 3×3 board, over many seeds, among the boards reachable by sliding', () => {
    const reachable = reachable3x3();
    // Half of the 9! = 362,880 arrangements, since sliding reaches only one parity class.
    expect(reachable.size).toBe(181440);
    for (let seed = 1; seed <= 400; seed++) {
      const board = shuffleBoard(3, seeded(seed));
      expect(reachable.has(board.join(''))).toBe(true);
    }
  });

  it.each([3, 4, 5] as PuzzleSize[])(
    'makes only solvable, unsolved %i-wide boards over many seeds',
    size => {
      for (let seed = 1; seed <= 400; seed++) {
        const board = shuffleBoard(size, seeded(seed * 7919));
        // Sorting a copy shows that each number occurs exactly once and leaves `board` in order
        // for the checks that follow.
        expect([...board].sort((a, b) => a - b)).toEqual(
          Array.from({ length: size * size }, (_, i) => i),
        );
        expect(reachableByParity(board, size)).toBe(true);
        expect(isSolved(board)).toBe(false);
      }
    },
  );

  it('never starts solved over 20,000 3×3 boards', () => {
    let solved = 0;
    for (let seed = 1; seed <= 20000; seed++) {
      solved += isSolved(shuffleBoard(3, seeded(seed))) ? 1 : 0;
    }
    expect(solved).toBe(0);
  });

  it('shuffles again when a shuffle comes out solved', () => {
    // Values just below 1 keep every cell in place: the first shuffle gives the solved board.
    const values = Array.from({ length: 8 }, () => 0.999999);
    const rest = seeded(11);
    // A nine-cell shuffle draws eight numbers, for i = 8 down to 1, and floor(0.999999 × (i + 1))
    // is i each time. The queue thus serves exactly the first shuffle, and the seeded source takes
    // over for the next.
    const board = shuffleBoard(3, () => values.shift() ?? rest());
    expect(values).toHaveLength(0);
    expect(isSolved(board)).toBe(false);
    expect(reachableByParity(board, 3)).toBe(true);
  });

  it('puts three items in each of their six orders equally often', () => {
    const counts = new Map<string, number>();
    const random = seeded(5);
    for (let n = 0; n < 60000; n++) {
      const order = shuffleInPlace(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) {
      // 10,000 expected each; a random comparator's sort is off by far more.
      expect(Math.abs(count - 10000)).toBeLessThan(500);
    }
  });

  it('the parity check itself tells a swapped pair apart', () => {
    // One swap with the gap at home: odd against distance 0, so unreachable.
    expect(reachableByParity([1, 0, 2, 3, 4, 5, 6, 7, 8], 3)).toBe(false);
    expect(reachableByParity([0, 1, 2, 3, 4, 5, 6, 8, 7], 3)).toBe(true);
  });

  it('starts a new game with its counters at zero and the seconds running', () => {
    const game = initGame(5, seeded(3));
    expect(game).toEqual(expect.objectContaining({ size: 5, moves: 0, seconds: 0, running: true }));
    expect(game.board[game.gap]).toBe(24);
  });
});

describe('the move rule', () => {
  it('lets the four edge-middle tiles around a centred gap move, and not the corners', () => {
    // The gap's number, 8, sits in the middle cell 4, and tile 4 has taken the last cell.
    const centred = [0, 1, 2, 3, 8, 5, 6, 7, 4];
    expect([0, 1, 2, 3, 5, 6, 7, 8].filter(cell => canMove(cell, 4, 3))).toEqual([1, 3, 5, 7]);
    expect(pressTile(state(3, centred), 0).outcome).toBe('invalid');
    expect(pressTile(state(3, centred), 0).state).toEqual(state(3, centred));
  });

  it.each([
    // [cell, gap, size, can move]
    [3, 4, 4, false], // last column of row 0 against the first cell of row 1
    [4, 3, 4, false],
    [2, 3, 3, false],
    [5, 6, 3, false],
    [7, 11, 4, true],
    [15, 14, 4, true],
    [24, 19, 5, true],
    [0, 2, 3, false],
    [0, 6, 3, false],
  ])('cell %i with the gap at %i on a %i-wide board: %s', (cell, gap, size, expected) => {
    expect(canMove(cell, gap, size)).toBe(expected);
  });

  it('swaps the tile into the gap and counts the move', () => {
    const { state: next, outcome } = pressTile(state(3, [0, 1, 2, 3, 8, 5, 6, 7, 4]), 5);
    expect(outcome).toBe('moved');
    expect(next.board).toEqual([0, 1, 2, 3, 5, 8, 6, 7, 4]);
    expect(next.gap).toBe(5);
    expect(next.moves).toBe(1);
  });

  it('solves on the last move: the move counts and the seconds stop', () => {
    // Tile 7 is in cell 8 with the gap beside it in cell 7, so this press puts both home and takes
    // the count from 29 to 30.
    const { state: next, outcome } = pressTile(
      state(3, [0, 1, 2, 3, 4, 5, 6, 8, 7], { moves: 29, seconds: 42 }),
      8,
    );
    expect(outcome).toBe('solved');
    expect(next.running).toBe(false);
    expect(winMessage(next)).toBe('Moves: 30\nTime: 42s');
    expect(tickSeconds(next).seconds).toBe(42);
    // The same solved board with `running` true does count on: the flag, not the board, stops the
    // seconds.
    expect(tickSeconds(state(3, next.board, { seconds: 5 })).seconds).toBe(6);
  });
});

// The width first loses 40 for the sides: 390 − 40 = 350, and 350 / 3 rounds down to 116.
// Sideways, 180 is less than 891 − 40, so 180 / 4 gives 45. The last row's width would go
// negative, 30 − 40 = −10, and the pitch is held at 0.
it.each([
  // upright: the width decides
  [390, 700, 3, 116],
  [390, 700, 5, 70],
  [411, 700, 4, 92],
  // sideways: the height decides
  [891, 180, 3, 60],
  [891, 180, 4, 45],
  [891, 180, 5, 36],
  [30, 10, 4, 0],
])(
  'in room %i wide and %i high a %i-wide board has a pitch of %i',
  (width, height, size, pitch) => {
    expect(tilePitch({ width, height }, size)).toBe(pitch);
  },
);
