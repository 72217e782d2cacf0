/*
 * Checks the paging arithmetic on its own, then runs the carousel hook on fake time against a
 * scroll view double that records where it was sent. In the hook tests time moves through `wait`
 * and a swipe is played by `swipeTo`, after which the slide index and the recorded offsets are
 * compared.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { nextSlide, slideAt, useAutoCarousel, type AutoCarouselOptions } from './useAutoCarousel';
import { fakeTimeoutsOnly } from '../../../../jest/fakeTimeouts';

beforeEach(() => {
  fakeTimeoutsOnly();
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  [0, 3, 1],
  [1, 3, 2],
  [2, 3, 0],
  [5, 3, 0],
  [0, 1, 0],
])('after slide %p of %p comes %p', (index, count, next) => {
  expect(nextSlide(index, count)).toBe(next);
});

// Rounding picks the nearest page: 168 / 335 is just over a half and gives 1, while 500 / 335 is
// about 1.49 and also gives 1. Offsets beyond either end are clamped, and a pitch or count of 0
// gives slide 0 rather than a division by zero or slide -1.
it.each([
  [0, 335, 3, 0],
  [670, 335, 3, 2],
  [500, 335, 3, 1],
  [168, 335, 3, 1],
  [5000, 335, 3, 2],
  [-40, 335, 3, 0],
  [100, 0, 3, 0],
  [100, 335, 0, 0],
])('offset %p at pitch %p among %p rests on slide %p', (offset, pitch, count, slide) => {
  expect(slideAt(offset, pitch, count)).toBe(slide);
});

function mount(options: AutoCarouselOptions) {
  const scrollTo = jest.fn();
  const view = renderHook((props: AutoCarouselOptions) => useAutoCarousel(props), {
    initialProps: options,
  });
  // No ScrollView is rendered, so the ref is filled by hand. The hook reads it only when its timer
  // fires, so setting it after the mount is early enough.
  view.result.current.scrollRef.current = { scrollTo } as unknown as ScrollView;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const swipeTo = (x: number) =>
    act(() =>
      view.result.current.onMomentumScrollEnd({
        nativeEvent: { contentOffset: { x, y: 0 } },
      } as NativeSyntheticEvent<NativeScrollEvent>),
    );
  const offsets = () => scrollTo.mock.calls.map(([arg]) => arg);
  return { view, wait, swipeTo, offsets };
}

// The plans page (inside 20-point margins of a 375-point window) and the features page.
describe.each([
  { name: 'plans', periodMs: 3000, pitch: 335 },
  { name: 'features', periodMs: 3500, pitch: 375 },
])('the $name carousel', ({ periodMs, pitch }) => {
  it('moves on one slide per period and starts over after the last', () => {
    const { view, wait, offsets } = mount({ count: 3, periodMs, pitch });
    const seen = [view.result.current.index];
    for (let step = 0; step < 3; step += 1) {
      // One millisecond short of the period the slide must not have moved; the next one fires the
      // timer. `act` also flushes the effect that sets the following timeout, so each turn of the
      // loop starts a whole new period.
      wait(periodMs - 1);
      expect(view.result.current.index).toBe(seen[seen.length - 1]);
      wait(1);
      seen.push(view.result.current.index);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(offsets()).toEqual([
      { x: pitch, animated: true },
      { x: 2 * pitch, animated: true },
      { x: 0, animated: true },
    ]);
  });

  it('waits a whole period again after a swipe', () => {
    const { view, wait, swipeTo, offsets } = mount({ count: 3, periodMs, pitch });
    // With a period of 3000, the swipe lands 1500 ms in. The changed index clears the old timeout
    // and sets a new one, so the move to slide 0 comes at 4500 ms instead of 3000.
    wait(1500);
    swipeTo(2 * pitch);
    expect(view.result.current.index).toBe(2);
    wait(periodMs - 1);
    expect(view.result.current.index).toBe(2);
    expect(offsets()).toEqual([]);
    wait(1);
    expect(view.result.current.index).toBe(0);
    expect(offsets()).toEqual([{ x: 0, animated: true }]);
  });

  it.each([0, 1])('stays put with %p slides', count => {
    const { view, wait, offsets } = mount({ count, periodMs, pitch });
    wait(periodMs * 3);
    expect(view.result.current.index).toBe(0);
    expect(offsets()).toEqual([]);
  });

  it('stops when the screen goes', () => {
    const { view, wait, offsets } = mount({ count: 3, periodMs, pitch });
    wait(periodMs);
    view.unmount();
    wait(periodMs * 3);
    // The one offset dates from before the unmount; the effect's cleanup clears the timeout
    // already set for the next move.
    expect(offsets()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('starts once the slides arrive', () => {
  const { view, wait, offsets } = mount({ count: 0, periodMs: 3000, pitch: 335 });
  // Time spent without slides does not count: no timeout is set until the rerender changes the
  // count, so the first move comes a full 3000 ms after that.
  wait(6000);
  view.rerender({ count: 2, periodMs: 3000, pitch: 335 });
  wait(3000);
  expect(view.result.current.index).toBe(1);
  expect(offsets()).toEqual([{ x: 335, animated: true }]);
});
