// Presses on the app's own push notifications while the app is not in the foreground. The
// background handler hands each one over here; the notification controller opens its target
// at once while it is mounted, or as soon as it mounts when the press started the app.

/** A pressed notification: its id (when it has one) and its `data`. */
interface NotificationPress {
  id: string | null;
  data: unknown;
}

type PressListener = (press: NotificationPress) => void;

let listener: PressListener | null = null;
let pending: NotificationPress | null = null;
// A press that started the app can be reported twice (the background event and the
// local-notification service's initial notification): each notification opens once.
const opened = new Set<string>();

/** Hands a background press to the controller; a press already handed over is dropped. */
export function deliverBackgroundPress(press: NotificationPress): void {
  if (press.id !== null) {
    if (opened.has(press.id)) {
      return;
    }
    opened.add(press.id);
  }
  if (listener) {
    listener(press);
  } else {
    // Before the controller mounts only the latest press counts.
    pending = press;
  }
}

/** Receives background presses, first the one waiting from before; returns the unsubscribe. */
export function listenForBackgroundPresses(next: PressListener): () => void {
  listener = next;
  const waiting = pending;
  pending = null;
  if (waiting) {
    next(waiting);
  }
  return () => {
    if (listener === next) {
      listener = null;
    }
  };
}
