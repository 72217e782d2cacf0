// Stand-in for React Native's AppState that a test drives: `appStateFake.set('background')`
// moves the app and tells every listener, as the platform does.
type Listener = (state: string) => void;

const listeners = new Set<Listener>();

const AppState = {
  currentState: 'active' as string,
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') {
      return { remove() {} };
    }
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export const appStateFake = {
  /** How many change listeners are registered now. */
  listenerCount: () => listeners.size,
  /** Moves the app to a state ("active", "background", "inactive") and tells the listeners. */
  set(next: string) {
    AppState.currentState = next;
    for (const listener of [...listeners]) {
      listener(next);
    }
  },
  reset() {
    listeners.clear();
    AppState.currentState = 'active';
  },
};

export default AppState;
