import React from 'react';
import { Dimensions, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { soundFake } from '../../../../../jest/fakes/sound';
import { swipeRight } from '../../../../../jest/panGesture';
import { SpaceGameEngine } from './SpaceGameEngine';

const { width, height } = Dimensions.get('window');

// Display frames run only when the test says so, and the pending ones can be counted.
type FrameCallback = (time: number) => void;
const pending = new Map<number, FrameCallback>();
let nextHandle = 1;
const realRequest = global.requestAnimationFrame;
const realCancel = global.cancelAnimationFrame;

beforeEach(() => {
  pending.clear();
  global.requestAnimationFrame = (callback: FrameCallback) => {
    pending.set(nextHandle, callback);
    return nextHandle++;
  };
  global.cancelAnimationFrame = (handle?: number | null) => {
    pending.delete(handle as number);
  };
});

afterEach(() => {
  draws = [];
  global.requestAnimationFrame = realRequest;
  global.cancelAnimationFrame = realCancel;
  jest.restoreAllMocks();
});

let frameClock = 0;
/** Runs `count` display frames of a screen that draws `hz` frames a second. */
function runFrames(count: number, hz = 60) {
  for (let i = 0; i < count; i++) {
    frameClock += 1000 / hz;
    const due = [...pending.values()];
    pending.clear();
    act(() => due.forEach(callback => callback(frameClock)));
  }
}

let clock = 1;
/** A touch that moves to (x, y) on the screen. */
function drag(x: number, y: number) {
  const area = screen.getByTestId('space-game-area');
  const touch = (timestamp: number, px: number, py: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: px,
          currentPageY: py,
          currentTimeStamp: timestamp,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 1,
        },
      ],
    },
  });
  clock += 2;
  // straight to the handlers: a drag on a card must reach them too, to show it moves nothing
  act(() => {
    area.props.onResponderGrant({ ...touch(clock - 1, 0, 0), nativeEvent: { touches: [] } });
    area.props.onResponderMove(touch(clock, x, y));
  });
}

/** The game area is laid out (and measured) at a new size. */
function layOut(layout: { x: number; y: number; width: number; height: number }) {
  const area = screen.getByTestId('space-game-area');
  act(() => area.props.onLayout({ nativeEvent: { layout } }));
}

const shipStyle = () => {
  const style = [screen.getByTestId('ship').props.style].flat(3);
  return Object.assign({}, ...style) as { left: number; top: number };
};

// The game's random source: answers the queued draws, then never spawns anything.
let draws: number[] = [];
const random = () => (draws.length ? (draws.shift() as number) : 0.999);

/** The next frame spawns an asteroid at `x`. */
function spawnAsteroidAt(x: number) {
  draws = [0, x / (width - 50), 0.5];
}

/** The next frame spawns a star (and no asteroid) at `x`. */
function spawnStarAt(x: number, key: number) {
  draws = [0.999, 0, x / (width - 50), key];
}

const topOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)).top;

describe('SpaceGameEngine', () => {
  it('shows the start card with distance 0 and level 1 and runs no frames before LAUNCH', () => {
    render(<SpaceGameEngine random={random} />);
    expect(screen.getByText('D: 0m')).toBeTruthy();
    expect(screen.getByText('LEVEL 1')).toBeTruthy();
    expect(screen.getByText('VAZOV IRER')).toBeTruthy();
    expect(
      screen.getByText('• Avoid Asteroids\n• Drag Ship to Move\n• Collect ★ Stars'),
    ).toBeTruthy();
    expect(pending.size).toBe(0);
    drag(10, 10);
    runFrames(1);
    expect(shipStyle()).toEqual(
      expect.objectContaining({ left: width / 2 - 35, top: height - 150 }),
    );
  });

  it('counts a point a frame, moves the ship by drag and clamps it to the window', () => {
    render(<SpaceGameEngine random={random} />);
    fireEvent.press(screen.getByText('LAUNCH'));
    expect(screen.queryByText('VAZOV IRER')).toBeNull();
    runFrames(3);
    expect(screen.getByText('D: 3m')).toBeTruthy();
    drag(-1000, -1000);
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 0, top: 40 }));
    drag(10000, 10000);
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: width - 70, top: height - 110 }));
  });

  it('keeps the ship inside the measured game area, which starts below the page header', () => {
    // The area is 300 by 500 and its corner lies 96 points down the screen.
    type Measured = (x: number, y: number, w: number, h: number, px: number, py: number) => void;
    const host = View as unknown as { prototype: { measure: (done: Measured) => void } };
    jest.spyOn(host.prototype, 'measure').mockImplementation(done => done(0, 0, 300, 500, 0, 96));
    render(<SpaceGameEngine random={random} />);
    layOut({ x: 0, y: 96, width: 300, height: 500 });
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 150 - 35, top: 500 - 150 }));

    fireEvent.press(screen.getByText('LAUNCH'));
    drag(100 + 35, 96 + 200 + 70); // the finger's point on the screen
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 100, top: 200 }));
    drag(10000, 10000);
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 300 - 70, top: 500 - 110 }));
    drag(-1000, -1000);
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 0, top: 40 }));

    // Asteroids come across the area's width and leave at its foot.
    draws = [0, 1 - 1e-9, 0.5];
    runFrames(1);
    expect(Object.assign({}, ...[screen.getByTestId('asteroid').props.style].flat(3)).left).toBe(
      (1 - 1e-9) * 250,
    );
    runFrames(Math.ceil((500 + 50) / 4) - 1);
    expect(screen.queryByTestId('asteroid')).toBeTruthy();
    runFrames(1);
    expect(screen.queryByTestId('asteroid')).toBeNull();
  });

  it('ends the run on a hit and RETRY resets everything with a single frame chain', () => {
    render(<SpaceGameEngine random={random} />);
    fireEvent.press(screen.getByText('LAUNCH'));
    drag(200 + 35, 40 + 70); // ship at (200, 40)
    spawnAsteroidAt(200);
    runFrames(1);
    expect(screen.getAllByTestId('asteroid')).toHaveLength(1);
    // the asteroid falls 4 a frame from −50; its reduced box meets the ship's once its y passes 14
    runFrames(16);
    expect(screen.queryByText('MISSION FAILED')).toBeNull();
    runFrames(1);
    expect(screen.getByText('MISSION FAILED')).toBeTruthy();
    expect(screen.getByText('Distance: 18m\nLevel Reached: 1')).toBeTruthy();
    expect(soundFake.played.filter(name => name.endsWith('hit.mp3'))).toHaveLength(1);
    expect(pending.size).toBe(0);

    // the scene stays frozen
    runFrames(5);
    expect(screen.getByText('D: 18m')).toBeTruthy();
    drag(500, 500);
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 200, top: 40 }));

    fireEvent.press(screen.getByText('RETRY'));
    expect(pending.size).toBe(1);
    expect(screen.getByText('D: 0m')).toBeTruthy();
    expect(screen.queryAllByTestId('asteroid')).toHaveLength(0);
    expect(shipStyle()).toEqual(
      expect.objectContaining({ left: width / 2 - 35, top: height - 150 }),
    );
    runFrames(10);
    expect(pending.size).toBe(1);
    expect(screen.getByText('D: 10m')).toBeTruthy();
  });

  it('RETRY after a run that rose a level starts again at level 1 and speed 4', () => {
    render(<SpaceGameEngine random={random} />);
    fireEvent.press(screen.getByText('LAUNCH'));
    drag(200 + 35, 40 + 70); // ship at (200, 40)
    spawnStarAt(200, 0.5);
    runFrames(1);
    spawnStarAt(200, 0.6);
    runFrames(1);
    expect(screen.getAllByTestId('star')).toHaveLength(2);
    runFrames(15); // both stars reach the ship: 2 × 750 points
    expect(screen.queryAllByTestId('star')).toHaveLength(0);
    expect(screen.getByText('LEVEL 2')).toBeTruthy();
    spawnAsteroidAt(200);
    for (let i = 0; i < 40 && !screen.queryByText('RETRY'); i++) {
      runFrames(1);
    }
    // 34 frames and two stars, in the locale's number format
    expect(
      screen.getByText(`Distance: ${(1534).toLocaleString()}m\nLevel Reached: 2`),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('RETRY'));
    expect(screen.getByText('LEVEL 1')).toBeTruthy();
    spawnAsteroidAt(0); // far from the ship at its start
    runFrames(1);
    expect(topOf('asteroid')).toBe(-50);
    runFrames(1);
    expect(topOf('asteroid')).toBe(-46); // 4 a frame again, not 4.2
  });

  it('makes the two sound players once and stops its frames when it goes away', () => {
    const view = render(<SpaceGameEngine random={random} />);
    fireEvent.press(screen.getByText('LAUNCH'));
    runFrames(20);
    expect(soundFake.loaded).toEqual(['src/assets/sounds/hit.mp3', 'src/assets/sounds/score.mp3']);
    expect(pending.size).toBe(1);
    view.unmount();
    expect(pending.size).toBe(0);
  });

  it('leaves the touch to the card while a card shows, and takes every touch during a run', () => {
    render(<SpaceGameEngine random={random} />);
    const area = () => screen.getByTestId('space-game-area');
    // a tap on a phone carries a move of a pixel or two
    const claims = () => ({
      start: area().props.onStartShouldSetResponder({ nativeEvent: { touches: [] } }),
      move: swipeRight(area(), 1, 2),
    });
    expect(claims()).toEqual({ start: false, move: false });

    fireEvent.press(screen.getByText('LAUNCH'));
    expect(claims()).toEqual({ start: true, move: true });

    drag(200 + 35, 40 + 70);
    spawnAsteroidAt(200);
    runFrames(18);
    expect(screen.getByText('RETRY')).toBeTruthy();
    expect(claims()).toEqual({ start: false, move: false });
    fireEvent.press(screen.getByText('RETRY'));
    expect(screen.getByText('D: 0m')).toBeTruthy();
    expect(claims()).toEqual({ start: true, move: true });
  });

  it('brings the ship inside the game area when the area shrinks during a run', () => {
    type Measured = (x: number, y: number, w: number, h: number, px: number, py: number) => void;
    const host = View as unknown as { prototype: { measure: (done: Measured) => void } };
    render(<SpaceGameEngine random={random} />);
    fireEvent.press(screen.getByText('LAUNCH'));
    drag(10000, 10000);
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: width - 70, top: height - 110 }));

    // the phone is turned: the area becomes 500 wide and 300 high, 60 points down the screen
    jest.spyOn(host.prototype, 'measure').mockImplementation(done => done(0, 0, 500, 300, 0, 60));
    layOut({ x: 0, y: 60, width: 500, height: 300 });
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 500 - 70, top: 300 - 110 }));
    runFrames(1);
    expect(shipStyle()).toEqual(expect.objectContaining({ left: 500 - 70, top: 300 - 110 }));
    expect(screen.getByText('D: 2m')).toBeTruthy();
  });

  it.each([60, 90, 120])('one second at %i Hz moves the game as far as one second at 60 Hz', hz => {
    render(<SpaceGameEngine random={random} />);
    fireEvent.press(screen.getByText('LAUNCH'));
    spawnAsteroidAt(0); // far from the ship at its start
    runFrames(1);
    expect(topOf('asteroid')).toBe(-50);
    runFrames(hz, hz);
    // sixty frames' fall of 4 and sixty points, whatever the screen's rate
    expect(topOf('asteroid')).toBeCloseTo(-50 + 60 * 4, 0);
    expect(screen.getByText('D: 61m')).toBeTruthy();
    // after a pause the game goes on from where it stood
    runFrames(1, 0.2);
    expect(topOf('asteroid')).toBeCloseTo(-50 + 64 * 4, 0);
  });
});
