import React from 'react';
import { Animated, Dimensions, StatusBar, Vibration } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Game } from './Game';
import { DRIFT, driftLayout } from './driftModel';

const { width, height } = Dimensions.get('window');
const layout = driftLayout(width, height);

/** Spawns a car in the middle lane on each of the first ten ticks, one in the right lane, then none. */
function tenInTheMiddleLane() {
  const draws: number[] = [];
  for (let i = 0; i < 10; i++) {
    draws.push(0.01, 0.5, (i + 1) / 20);
  }
  draws.push(0.01, 0.99, 0.9);
  return () => (draws.length ? (draws.shift() as number) : 0.99);
}
const readout = (testID: string) => screen.getByTestId(testID).props.children;
const never = () => 0.99;
const tick = (count = 1) => act(() => jest.advanceTimersByTime(DRIFT.TICK_MS * count));
const style = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)) as Record<string, unknown>;

/**
 * Follows the road's stripe cycles (the only animations that run to 1): how many were started
 * and the most that were ever under way at once.
 */
function trackRoadCycles() {
  const realTiming = Animated.timing;
  let started = 0;
  let underWay = 0;
  let most = 0;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = realTiming(value, config);
    if (config.toValue !== 1) {
      return animation;
    }
    return {
      ...animation,
      start: (onEnd?: Animated.EndCallback) => {
        started++;
        underWay++;
        most = Math.max(most, underWay);
        animation.start(result => {
          underWay--;
          onEnd?.(result);
        });
      },
    };
  });
  return { started: () => started, underWay: () => underWay, most: () => most };
}

let vibrate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Game', () => {
  it('hides the status bar while shown and brings it back when left', () => {
    const push = jest.spyOn(StatusBar, 'pushStackEntry');
    const pop = jest.spyOn(StatusBar, 'popStackEntry');
    const view = render(<Game random={never} />);
    expect(push).toHaveBeenCalledWith({ hidden: true });
    const entry = push.mock.results[0].value;
    expect(pop).not.toHaveBeenCalled();
    view.unmount();
    expect(pop).toHaveBeenCalledWith(entry);
  });

  it('waits on the menu with speed 0 and a full bar, then drives from 60', () => {
    render(<Game random={never} />);
    expect(screen.getByText('SVG DRIFT')).toBeTruthy();
    expect([readout('drift-score'), readout('drift-speed')]).toEqual(['0', '0']);
    expect(style('drift-hp-bar')).toEqual(
      expect.objectContaining({ width: '100%', backgroundColor: '#2ecc71' }),
    );
    expect(screen.queryByTestId('brake')).toBeNull();
    tick(10);
    expect(screen.getByText('SVG DRIFT')).toBeTruthy();

    fireEvent.press(screen.getByText('START'));
    expect(screen.queryByText('SVG DRIFT')).toBeNull();
    expect(readout('drift-speed')).toBe('60');
    tick(25);
    // 0.2 a 60 Hz frame: the first tick counts one frame, each 16 ms after it 0.96 of one
    expect(readout('drift-speed')).toBe('64'); // 60 + 0.2 × (1 + 24 × 0.96)
    fireEvent(screen.getByTestId('brake'), 'pressIn');
    tick(5);
    expect(readout('drift-speed')).toBe('40');
    fireEvent(screen.getByTestId('brake'), 'pressOut');

    fireEvent(screen.getByTestId('steer-left'), 'pressIn');
    tick(1000);
    expect(style('player-car').left).toBe(layout.minX);
    fireEvent(screen.getByTestId('steer-left'), 'pressOut');
    const x = style('player-car').left;
    tick(10);
    expect(style('player-car').left).toBe(x);
  });

  it('steps each tick by the time since the one before: one speed however often it ticks', () => {
    // a phone whose ticks come every other 60 Hz frame (a busy thread): the clock moves 1/30 s
    let clock = 0;
    const now = () => (clock += 1000 / 30);
    render(<Game random={never} now={now} />);
    fireEvent.press(screen.getByText('START'));
    tick(16);
    expect(readout('drift-speed')).toBe('66'); // 60 + 0.2 × (1 + 15 × 2)
  });

  it('is wrecked by the tenth collision and RESTART starts a clean run with one road loop', () => {
    const road = trackRoadCycles();
    render(<Game random={tenInTheMiddleLane()} />);
    fireEvent.press(screen.getByText('START'));
    expect(road.started()).toBe(1);

    // cars start every tick in the middle lane and reach the player's hit window one a tick
    for (let i = 0; i < 400 && !screen.queryByText('WRECKED'); i++) {
      tick();
    }
    expect(screen.getByText('WRECKED')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(10);
    expect(vibrate).toHaveBeenCalledWith(100);
    expect(style('drift-hp-bar')).toEqual(
      expect.objectContaining({ width: '0%', backgroundColor: '#ff4757' }),
    );
    expect(screen.queryByTestId('steer-left')).toBeNull();
    expect(screen.getAllByTestId('enemy-car')).toHaveLength(1);
    // the ten cars hit the player: none of them passed, so none counts
    expect(readout('drift-score')).toBe('0');

    // the road's cycle under way finishes and starts no further one; the ticks have stopped,
    // and once the last car has finished its run behind the menu nothing is left running
    tick(100);
    const atWreck = road.started();
    expect(road.underWay()).toBe(0);
    tick(250);
    expect(road.started()).toBe(atWreck);
    expect(jest.getTimerCount()).toBe(0);
    expect(readout('drift-score')).toBe('0');

    fireEvent.press(screen.getByText('RESTART'));
    expect(road.started()).toBe(atWreck + 1);
    expect(screen.queryAllByTestId('enemy-car')).toHaveLength(0);
    expect(style('drift-hp-bar')).toEqual(
      expect.objectContaining({ width: '100%', backgroundColor: '#2ecc71' }),
    );
    expect([readout('drift-score'), readout('drift-speed')]).toEqual(['0', '60']);

    tick(50);
    expect(road.started()).toBeGreaterThan(atWreck + 1);
    expect(road.most()).toBe(1);
    expect(readout('drift-score')).toBe('0');
  });

  it('counts a car of the current run that passes', () => {
    // one car in the right lane, far from the centred player, then no more
    const draws = [0.01, 0.99, 0.5];
    render(<Game random={() => (draws.length ? (draws.shift() as number) : 0.99)} />);
    fireEvent.press(screen.getByText('START'));
    expect(screen.queryAllByTestId('enemy-car')).toHaveLength(0);
    tick();
    expect(screen.getAllByTestId('enemy-car')).toHaveLength(1);
    tick(Math.ceil(4000 / DRIFT.TICK_MS));
    expect(readout('drift-score')).toBe('1');
    expect(screen.queryAllByTestId('enemy-car')).toHaveLength(0);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("keeps the cars on the road in time when the phone's clock is set back", () => {
    // one car in the middle lane, straight at the centred player, then no more
    const draws = [0.01, 0.5, 0.5];
    render(<Game random={() => (draws.length ? (draws.shift() as number) : 0.99)} />);
    fireEvent.press(screen.getByText('START'));
    tick();
    expect(screen.getAllByTestId('enemy-car')).toHaveLength(1);
    act(() => jest.setSystemTime(Date.now() - 60 * 60 * 1000));
    tick(Math.ceil(4000 / DRIFT.TICK_MS));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(style('drift-hp-bar')).toEqual(expect.objectContaining({ width: '90%' }));
    expect(screen.queryAllByTestId('enemy-car')).toHaveLength(0);
  });

  it('stops ticking and the road when left mid-run, with cars on the road', () => {
    const road = trackRoadCycles();
    const view = render(<Game random={tenInTheMiddleLane()} />);
    fireEvent.press(screen.getByText('START'));
    tick(3);
    expect(screen.getAllByTestId('enemy-car')).toHaveLength(3);
    const started = road.started();
    view.unmount();
    expect(road.underWay()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(road.started()).toBe(started);
    expect(vibrate).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
