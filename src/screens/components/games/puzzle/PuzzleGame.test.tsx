/*
 * Plays the puzzle through its rendered screen: tiles and buttons are pressed by their text, and
 * results are read from the counter line, the alert spy, the recorded sounds and the tiles'
 * styles. Jest's fake clock drives the seconds and the delayed win alert, so time passes only when
 * a test advances it. Most tests pass a constant random source to get a known board one slide from
 * solved.
 */
import React from 'react';
import { Alert, Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { soundFake } from '../../../../../jest/fakes/sound';
import { restoreWindowSize, setWindowSize } from '../../../../../jest/windowSize';
import { PuzzleGame } from './PuzzleGame';

// With this constant source the shuffle of a 4×4 board swaps only its last two cells: the
// game starts one slide from solved, the gap just before tile 15.
const oneSlideFromSolved = () => 0.935;

/**
 * Cuts the folder off the recorded paths, so tests compare bare file names in the order played.
 */
const played = () => soundFake.played.map(name => name.replace('src/assets/sounds/', ''));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the number shown on the tile and merges its nested style list into one object; later
 * entries win, and the false left by a tile that is not movable adds nothing.
 */
function tileBox(label: string) {
  const tile = screen.getByTestId(`tile-${label}`);
  return Object.assign({}, ...[tile?.props.style].flat(3)) as {
    left: number;
    top: number;
    width: number;
  };
}

describe('PuzzleGame', () => {
  it('starts a 4×4 board with the seconds running', () => {
    render(<PuzzleGame />);
    expect(screen.getByText('Moves: 0 | Time: 0s')).toBeTruthy();
    // The pattern matches texts made of digits alone, which leaves out the counter line and the
    // size buttons: 16 cells less the gap are 15 tiles.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(15);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Moves: 0 | Time: 3s')).toBeTruthy();
    // The selected state belongs to the button around the label, reached two parents up from the
    // matched text.
    expect(screen.getByText('4x4').parent?.parent?.props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows the win alert 300 ms after the last move, with that move counted and the time frozen', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<PuzzleGame random={oneSlideFromSolved} />);
    act(() => jest.advanceTimersByTime(42000));
    expect(screen.getByText('Moves: 0 | Time: 42s')).toBeTruthy();
    fireEvent.press(screen.getByText('15')); // slides 15 into the gap: solved
    // Both sounds come with the press itself; only the alert waits.
    expect(played()).toEqual(['move.mp3', 'win.mp3']);
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(alert).toHaveBeenCalledWith('🎉 You Win!', 'Moves: 1\nTime: 42s');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Moves: 1 | Time: 42s')).toBeTruthy();

    // the board still takes presses; the seconds stay stopped until NEW GAME
    fireEvent.press(screen.getByText('12'));
    act(() => jest.advanceTimersByTime(2000));
    // Tile 12 sits right above the last cell, the gap of a solved board, so its press counts as
    // the second move.
    expect(screen.getByText('Moves: 2 | Time: 42s')).toBeTruthy();
    fireEvent.press(screen.getByText('NEW GAME'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Moves: 0 | Time: 2s')).toBeTruthy();
  });

  it.each(['NEW GAME', '5x5'])(
    'shows no win over the fresh board of %s pressed within 300 ms of solving',
    control => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      render(<PuzzleGame random={oneSlideFromSolved} />);
      fireEvent.press(screen.getByText('15')); // solved
      // One millisecond short of the alert, so an alert still pending after the next press would
      // show up in the 5000 ms that follow.
      act(() => jest.advanceTimersByTime(299));
      fireEvent.press(screen.getByText(control));
      act(() => jest.advanceTimersByTime(5000));
      expect(alert).not.toHaveBeenCalled();
      // Solving had stopped the seconds at 0, so reading 5 also shows that the control started
      // them again.
      expect(screen.getByText('Moves: 0 | Time: 5s')).toBeTruthy();
    },
  );

  it('NEW GAME while the seconds run restarts them from 0 on the same timer', () => {
    render(<PuzzleGame random={oneSlideFromSolved} />);
    // Leaves the timer halfway through its third second, which is what makes the kept beat visible
    // below.
    act(() => jest.advanceTimersByTime(2500));
    // The gap is in cell 14 and tile 11 in cell 10 right above it, so this is a valid move and NEW
    // GAME has a count to reset.
    fireEvent.press(screen.getByText('11')); // a slide that does not solve
    fireEvent.press(screen.getByText('NEW GAME'));
    expect(screen.getByText('Moves: 0 | Time: 0s')).toBeTruthy();
    // the timer keeps its beat: the next second lands 500 ms later, not 1000
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Moves: 0 | Time: 1s')).toBeTruthy();
  });

  it('plays the refusal sound for a tile away from the gap and changes nothing', () => {
    render(<PuzzleGame random={oneSlideFromSolved} />);
    fireEvent.press(screen.getByText('1'));
    // The full list is compared, so a move sound played as well would fail here.
    expect(played()).toEqual(['invalid.mp3']);
    expect(screen.getByText('Moves: 0 | Time: 0s')).toBeTruthy();
  });

  it('changes size: 5×5 tiles at the smaller pitch; the current size button does nothing', () => {
    const { width } = Dimensions.get('window');
    render(<PuzzleGame random={oneSlideFromSolved} />);
    act(() => jest.advanceTimersByTime(4000));
    // The running 4 seconds must survive this press; a restart would show 0s.
    fireEvent.press(screen.getByText('4x4'));
    expect(screen.getByText('Moves: 0 | Time: 4s')).toBeTruthy();
    fireEvent.press(screen.getByText('5x5'));
    const labels = screen.getAllByText(/^\d+$/).map(node => node.props.children);
    // The labels come out in rising order even on a shuffled board, because the tiles are drawn
    // sorted by number.
    expect(labels).toEqual(Array.from({ length: 24 }, (_, i) => String(i + 1)));
    const pitch = Math.floor((width - 40) / 5);
    // Tile 7 is in its home cell 6, which on a 5-wide board is column 1, row 1, hence one pitch
    // from the left and one from the top.
    expect(tileBox('7')).toEqual(
      expect.objectContaining({ left: pitch, top: pitch, width: pitch - 6 }),
    );
    expect(screen.getByText('Moves: 0 | Time: 0s')).toBeTruthy();
  });

  it('stops its timers when it goes away', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = render(<PuzzleGame random={oneSlideFromSolved} />);
    // Solving leaves the alert pending, so the unmount has a timer to clear.
    fireEvent.press(screen.getByText('15'));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(alert).not.toHaveBeenCalled();
    // A count of zero shows that the timers were cleared, not merely that their callbacks did
    // nothing visible.
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('on a phone turned sideways', () => {
    afterEach(restoreWindowSize);

    const boxOf = (testID: string) =>
      Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)) as {
        width: number;
        height: number;
      };

    it.each([3, 4, 5])('fits the %i-wide board into an 891 × 411 window above NEW GAME', size => {
      setWindowSize(891, 411);
      render(<PuzzleGame />);
      // The game opens at 4×4, so only the other sizes need a press.
      if (size !== 4) {
        fireEvent.press(screen.getByText(`${size}x${size}`));
      }
      // before the board's room is laid out: the page header, the counters and NEW GAME
      // take well over 200 of the window's 411 points
      expect(boxOf('puzzle-board').height).toBeLessThanOrEqual(411 - 200);

      // the room such a window leaves between the counters and NEW GAME
      const room = screen.getByTestId('puzzle-board-room');
      // No real layout happens in the test renderer, so the measured room is handed to the handler
      // directly.
      act(() =>
        room.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 891, height: 160 } } }),
      );
      const board = boxOf('puzzle-board');
      expect(board.height).toBeLessThanOrEqual(160);
      expect(board.width).toBeLessThanOrEqual(891 - 40);
      // A pitch in whole points loses less than one point per tile: 160 / 3 gives 53, and three of
      // those make 159, above the bound of 157.
      expect(board.height).toBeGreaterThanOrEqual(160 - size); // as large as the room allows
      const lowest = Math.max(
        ...Array.from({ length: size * size - 1 }, (_, i) => {
          // Labels run from 1 to size² − 1, as the gap has no tile to look up.
          const tile = tileBox(String(i + 1));
          // Tiles are square, so the width stands in for the height in finding the bottom edge.
          return tile.top + tile.width;
        }),
      );
      expect(lowest).toBeLessThanOrEqual(160);
      // NEW GAME comes after the room, not inside it where the board could cover it
      expect(room.findAll(node => node.props.children === 'NEW GAME')).toHaveLength(0);
      expect(screen.getByText('NEW GAME')).toBeTruthy();
    });
  });
});
