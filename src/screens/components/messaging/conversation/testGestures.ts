// Test helper: drives a view's pan-responder handlers with a one-finger horizontal swipe, the
// way the responder system hands them touches on a phone.
import type { ReactTestInstance } from 'react-test-renderer';

function touchAt(x: number, previousX: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: time - 1,
        },
      ],
    },
    nativeEvent: { pageX: x, pageY: 0, timestamp: time, touches: [{}], changedTouches: [{}] },
  };
}

/** The first movement, before the view is asked whether it takes the gesture. */
const FIRST_STEP = 9;

/**
 * Puts a finger down, moves it `FIRST_STEP` points and asks the view whether it takes the
 * gesture; when it does, grants it, moves it on so that the movement since the grant is dx,
 * and lifts the finger. Returns whether the view took the gesture.
 */
export function swipeRight(
  element: ReactTestInstance,
  dx: number,
  firstStep = FIRST_STEP,
): boolean {
  const props = element.props;
  props.onStartShouldSetResponderCapture?.(touchAt(0, 0, 1));
  props.onMoveShouldSetResponderCapture?.(touchAt(firstStep, 0, 2));
  const takes = props.onMoveShouldSetResponder?.(touchAt(firstStep, 0, 2)) ?? false;
  if (!takes) {
    return false;
  }
  // Straight to the handlers: the responder system has already chosen this view.
  props.onResponderGrant(touchAt(firstStep, 0, 2));
  props.onResponderMove(touchAt(firstStep + dx, firstStep, 3));
  props.onResponderRelease(touchAt(firstStep + dx, firstStep, 4));
  return true;
}
