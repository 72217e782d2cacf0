// The mini-player's rules: when it shows, where a dropped bubble comes to rest, and when a
// short drag counts as a tap.

/** The bubble is a circle this wide and high. */
export const BUBBLE_SIZE = 60;
/** Its distance from the screen's side once it rests. */
export const EDGE_MARGIN = 10;
/** A finger that moves more than this starts a drag; a smaller movement stays a press. */
export const DRAG_START = 2;
/** A drag released closer than this to where it started is a tap. */
export const TAP_SLOP = 5;
/** Two taps by drag open the room at most once in this time. */
export const TAP_GAP_MS = 300;

/**
 * Shown while a room is held (its socket room joined), with or without audio, on every page but
 * the room screen: the user is listed in the room and must be able to see and leave it.
 */
export function isMiniPlayerShown(held: boolean, pathname: string): boolean {
  return held && !pathname.includes('/room/');
}

/** The initial place: at the right side, half-way down. */
export function initialBubblePosition(width: number, height: number) {
  return { x: width - BUBBLE_SIZE - EDGE_MARGIN, y: height / 2 };
}

/** Where a bubble dropped at `left` rests: the side its centre lies on. */
export function restingLeft(left: number, width: number): number {
  return left + BUBBLE_SIZE / 2 < width / 2 ? EDGE_MARGIN : width - BUBBLE_SIZE - EDGE_MARGIN;
}

export function startsDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_START || Math.abs(dy) > DRAG_START;
}

/** A release close to the start, and long enough after the last opening, opens the room. */
export function isTapRelease(dx: number, dy: number, now: number, lastOpened: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP && now - lastOpened > TAP_GAP_MS;
}
