// Drives the responder handlers of a view made with PanResponder as the platform's touch
// system does for one finger: a touch down, moves (each with its own time stamp), a release.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handlers = Record<string, ((event: unknown) => unknown) | undefined>;

interface DragOptions {
  /** Ask the view to take the gesture on the first move only (a view that says no there never gets it). */
  askOnce?: boolean;
}

/**
 * Moves one finger along `points` (offsets from where it went down); the view is asked on each
 * move whether it takes the gesture until it does, then hears the moves and the release.
 * Returns whether the view took the gesture.
 */
function drag(
  view: ReactTestInstance,
  points: Array<[number, number]>,
  { askOnce = false }: DragOptions = {},
): boolean {
  const handlers = view.props as Handlers;
  const start = { x: 100, y: 100 };
  let time = 1;
  let previous = { ...start, time };
  const event = (x: number, y: number, active: boolean) => {
    const record = {
      touchActive: active,
      startPageX: start.x,
      startPageY: start.y,
      startTimeStamp: 1,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: previous.time,
    };
    previous = { x, y, time };
    const touch = { pageX: x, pageY: y, identifier: 0, timestamp: time };
    return {
      nativeEvent: { touches: active ? [touch] : [], changedTouches: [touch], pageX: x, pageY: y },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [record],
      },
    };
  };
  handlers.onStartShouldSetResponderCapture?.(event(start.x, start.y, true));
  let granted = false;
  let asked = false;
  for (const [dx, dy] of points) {
    time += 1;
    const move = event(start.x + dx, start.y + dy, true);
    if (granted) {
      handlers.onResponderMove?.(move);
      continue;
    }
    if (askOnce && asked) {
      return false;
    }
    asked = true;
    handlers.onMoveShouldSetResponderCapture?.(move);
    if (handlers.onMoveShouldSetResponder?.(move)) {
      granted = true;
      handlers.onResponderGrant?.(move);
    }
  }
  if (granted) {
    time += 1;
    const [dx, dy] = points[points.length - 1] ?? [0, 0];
    handlers.onResponderRelease?.(event(start.x + dx, start.y + dy, false));
  }
  return granted;
}

/** Moves one finger along `points` (offsets from where it went down) and lifts it. */
export function dragAlong(view: ReactTestInstance, points: Array<[number, number]>): void {
  act(() => {
    drag(view, points);
  });
}

/** The first movement of a swipe, before the view is asked whether it takes the gesture. */
const FIRST_STEP = 9;

/**
 * A one-finger swipe to the right: the finger moves `firstStep` points and the view is asked
 * whether it takes the gesture; when it does, the finger moves on by `dx` and lifts. Returns
 * whether the view took the gesture. Not wrapped in act(): the caller decides.
 */
export function swipeRight(view: ReactTestInstance, dx: number, firstStep = FIRST_STEP): boolean {
  return drag(
    view,
    [
      [firstStep, 0],
      [firstStep + dx, 0],
    ],
    { askOnce: true },
  );
}
