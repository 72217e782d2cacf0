import React from 'react';
import { Alert, Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { soundFake } from '../../../../../jest/fakes/sound';
import { PuzzleGame } from './PuzzleGame';

// With this constant source the shuffle of a 4×4 board swaps only its last two cells: the
// game starts one slide from solved, the gap just before tile 15.
const oneSlideFromSolved = () => 0.935;

const played = () => soundFake.played.map(name => name.replace('src/assets/sounds/', ''));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(15);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Moves: 0 | Time: 3s')).toBeTruthy();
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
    expect(played()).toEqual(['move.mp3', 'win.mp3']);
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(alert).toHaveBeenCalledWith('🎉 You Win!', 'Moves: 1\nTime: 42s');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Moves: 1 | Time: 42s')).toBeTruthy();

    // the board still takes presses; the seconds stay stopped until NEW GAME
    fireEvent.press(screen.getByText('12'));
    act(() => jest.advanceTimersByTime(2000));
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
      act(() => jest.advanceTimersByTime(299));
      fireEvent.press(screen.getByText(control));
      act(() => jest.advanceTimersByTime(5000));
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByText('Moves: 0 | Time: 5s')).toBeTruthy();
    },
  );

  it('NEW GAME while the seconds run restarts them from 0 on the same timer', () => {
    render(<PuzzleGame random={oneSlideFromSolved} />);
    act(() => jest.advanceTimersByTime(2500));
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
    expect(played()).toEqual(['invalid.mp3']);
    expect(screen.getByText('Moves: 0 | Time: 0s')).toBeTruthy();
  });

  it('changes size: 5×5 tiles at the smaller pitch; the current size button does nothing', () => {
    const { width } = Dimensions.get('window');
    render(<PuzzleGame random={oneSlideFromSolved} />);
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByText('4x4'));
    expect(screen.getByText('Moves: 0 | Time: 4s')).toBeTruthy();
    fireEvent.press(screen.getByText('5x5'));
    const labels = screen.getAllByText(/^\d+$/).map(node => node.props.children);
    expect(labels).toEqual(Array.from({ length: 24 }, (_, i) => String(i + 1)));
    const pitch = Math.floor((width - 40) / 5);
    expect(tileBox('7')).toEqual(
      expect.objectContaining({ left: pitch, top: pitch, width: pitch - 6 }),
    );
    expect(screen.getByText('Moves: 0 | Time: 0s')).toBeTruthy();
  });

  it('stops its timers when it goes away', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = render(<PuzzleGame random={oneSlideFromSolved} />);
    fireEvent.press(screen.getByText('15'));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(alert).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
