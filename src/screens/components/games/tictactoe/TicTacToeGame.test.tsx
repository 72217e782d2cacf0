/*
 * Drives the rendered game through its visible buttons and cells and reads the result back from
 * the cells, the status line, the tallies and the sounds that were played. Time is faked, so the
 * computer's delayed reply arrives only when a test moves the clock. Much of the suite is about
 * that pending reply: when it lands, what drops it, and what survives a trip to the menu. The last
 * group feeds a layout by hand and checks the size of the board.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { soundFake } from '../../../../../jest/fakes/sound';
import { restoreWindowSize, setWindowSize } from '../../../../../jest/windowSize';
import { TicTacToeGame } from './TicTacToeGame';

const played = () => soundFake.played.map(name => name.replace('src/assets/sounds/', ''));
/**
 * Flattens the board into nine characters, row by row, so 'O...X....' means O in cell 0 and X in
 * cell 4. A cell with no text, or with empty text, becomes a dot.
 */
const marks = () =>
  Array.from({ length: 9 }, (_, cell) => {
    const text = screen
      .getByTestId(`cell-${cell}`)
      .findAll(node => typeof node.props.children === 'string');
    return (text[0]?.props.children as string) || '.';
  }).join('');
/**
 * Left to right: X wins, draws, O wins. The values are compared as strings, as they are rendered.
 */
const tallies = () =>
  ['tally-X', 'tally-draws', 'tally-O'].map(id => screen.getByTestId(id).props.children);
const press = (cell: number) => fireEvent.press(screen.getByTestId(`cell-${cell}`));
/**
 * The act wrapper lets React apply the state updates that the fired timers make before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The clock must be faked before a test presses a cell, or the reply would be scheduled on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TicTacToeGame', () => {
  it('opens on the menu and plays against a friend', () => {
    render(<TicTacToeGame />);
    expect(screen.getByText('TIC TAC TOE')).toBeTruthy();
    fireEvent.press(screen.getByText('VS FRIEND'));
    expect(screen.getByText("X'S TURN")).toBeTruthy();
    press(4);
    expect(screen.getByText("O'S TURN")).toBeTruthy();
    press(0);
    expect(marks()).toBe('O...X....');
    expect(screen.getByText("X'S TURN")).toBeTruthy();
    press(0); // filled: nothing, no sound
    expect(played()).toEqual(['tap.mp3', 'tap.mp3']);
  });

  it('answers after 500 ms and refuses presses while the computer is to move', () => {
    render(<TicTacToeGame />);
    fireEvent.press(screen.getByText('VS AI (HARD)'));
    press(0);
    // Cell 1 is empty; the press is refused because the turn is already O's.
    press(1);
    expect(marks()).toBe('X........');
    // One millisecond short of the delay, so together with the next wait this pins the reply to
    // exactly 500 ms.
    wait(499);
    expect(marks()).toBe('X........');
    wait(1);
    expect(marks()).toBe('X...O....');
    expect(played()).toEqual(['tap.mp3', 'tap.mp3']);
    expect(screen.getByText("X'S TURN")).toBeTruthy();
  });

  it('lets the computer win, counts it and highlights the line', () => {
    render(<TicTacToeGame />);
    fireEvent.press(screen.getByText('VS AI (HARD)'));
    // Each wait lets O answer before the next press, which would otherwise be refused.
    for (const cell of [1, 2, 5]) {
      press(cell);
      wait(500);
    }
    // X 1, 2, 5 against O 0, 3, then O completes the column 0-3-6
    expect(marks()).toBe('OXXO.XO..');
    expect(screen.getByText('O VICTORIOUS')).toBeTruthy();
    const winning = [0, 3, 6].map(
      cell => screen.getByTestId(`cell-${cell}`).props.accessibilityState.selected,
    );
    expect(winning).toEqual([true, true, true]);
    expect(played().slice(-1)).toEqual(['win.mp3']);
    const soundsAtEnd = played().length;
    press(4);
    expect(marks()).toBe('OXXO.XO..');
    expect(played()).toHaveLength(soundsAtEnd);
    // the finished board and its result come back with the menu's next choice
    fireEvent.press(screen.getByText('QUIT'));
    // Choosing a mode changes nothing but the mode, so the finished state is still there and cell
    // 4 stays closed until REMATCH.
    fireEvent.press(screen.getByText('VS FRIEND'));
    expect(marks()).toBe('OXXO.XO..');
    expect(screen.getByText('O VICTORIOUS')).toBeTruthy();
    press(4);
    expect(marks()).toBe('OXXO.XO..');
    fireEvent.press(screen.getByText('REMATCH'));
    expect(marks()).toBe('.........');
    // the tallies stay: one O win
    expect(tallies()).toEqual(['0', '0', '1']);
  });

  // Both interruptions replace the board array while the reply is pending, and the timer compares
  // arrays by identity before it places O.
  it.each([
    [
      'REMATCH',
      () => {
        // Still inside the 500 ms, so REMATCH happens with the move pending.
        wait(200);
        fireEvent.press(screen.getByText('REMATCH'));
      },
      '.........',
    ],
    [
      'another mark',
      () => {
        fireEvent.press(screen.getByText('QUIT'));
        fireEvent.press(screen.getByText('VS FRIEND'));
        press(8); // O by hand, on the friend board
      },
      '....X...O',
    ],
  ])('drops the planned move after %s', (_name, interrupt, expected) => {
    render(<TicTacToeGame />);
    fireEvent.press(screen.getByText('VS AI (HARD)'));
    press(4);
    interrupt();
    wait(1000);
    expect(marks()).toBe(expected);
    expect(screen.getByText("X'S TURN")).toBeTruthy();
  });

  // QUIT clears the mode but keeps the same board array, so the timer's check passes and O is
  // placed, sound included, with no board on the screen.
  it('keeps the planned move after QUIT: it lands on the kept board behind the menu', () => {
    render(<TicTacToeGame />);
    fireEvent.press(screen.getByText('VS AI (HARD)'));
    press(4);
    fireEvent.press(screen.getByText('QUIT'));
    wait(500);
    expect(played()).toEqual(['tap.mp3', 'tap.mp3']);
    fireEvent.press(screen.getByText('VS AI (HARD)'));
    expect(marks()).toBe('O...X....');
    expect(screen.getByText("X'S TURN")).toBeTruthy();
  });

  it('drops the planned move when the game goes away', () => {
    const view = render(<TicTacToeGame />);
    fireEvent.press(screen.getByText('VS AI (HARD)'));
    press(4);
    view.unmount();
    wait(1000);
    expect(played()).toEqual(['tap.mp3']);
    // nothing of the game is left running (the platform's own layout-animation guard has run out)
    expect(jest.getTimerCount()).toBe(0);
  });

  // A reply is planned only by a mark placed in computer mode. Here the X was placed in friend
  // mode, so O is to move with no timer behind it, and presses are refused as on any computer
  // turn.
  it('a friend game left with O to move shows O to move under VS AI and takes no press until REMATCH', () => {
    render(<TicTacToeGame />);
    fireEvent.press(screen.getByText('VS FRIEND'));
    press(0);
    fireEvent.press(screen.getByText('QUIT'));
    fireEvent.press(screen.getByText('VS AI (HARD)'));
    expect(screen.getByText("O'S TURN")).toBeTruthy();
    press(4);
    wait(1000);
    expect(marks()).toBe('X........');
    fireEvent.press(screen.getByText('REMATCH'));
    press(4);
    expect(marks()).toBe('....X....');
  });

  describe('on a phone turned sideways', () => {
    afterEach(restoreWindowSize);

    it('fits the board into an 891 × 411 window above REMATCH and QUIT', () => {
      // Nested style arrays are flattened and merged with later entries winning. The height is
      // worked out from one cell: three cells and two gaps of 8.
      const boardBox = () => {
        const style = Object.assign(
          {},
          ...[screen.getByTestId('ttt-board').props.style].flat(3),
        ) as { width: number };
        const cell = Object.assign({}, ...[screen.getByTestId('cell-8').props.style].flat(3)) as {
          width: number;
          height: number;
        };
        return { width: style.width, height: cell.height * 3 + 2 * 8 };
      };
      setWindowSize(891, 411);
      render(<TicTacToeGame />);
      fireEvent.press(screen.getByText('VS FRIEND'));
      // before the board's room is laid out: the page header, the tallies, the status line and
      // the buttons take well over 200 of the window's 411 points
      expect(boardBox().height).toBeLessThanOrEqual(411 - 200);

      const room = screen.getByTestId('ttt-board-room');
      // The test renderer computes no layout, so the event is delivered by hand.
      act(() =>
        room.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 891, height: 140 } } }),
      );
      expect(boardBox().height).toBeLessThanOrEqual(140);
      expect(boardBox().width).toBeLessThanOrEqual(891 - 40);
      // Rounding the cell down loses less than one point per row: a 140-point room gives cells of
      // 41, and 41 * 3 + 16 = 139.
      expect(boardBox().height).toBeGreaterThan(140 - 3);
      for (const label of ['REMATCH', 'QUIT']) {
        // The buttons must sit outside the measured view, or they would take height the board
        // counts as its own.
        expect(room.findAll(node => node.props.children === label)).toHaveLength(0);
        expect(screen.getByText(label)).toBeTruthy();
      }
      press(4);
      expect(marks()).toBe('....X....');
    });
  });
});
