// "Send once while on its way": a press that comes while the request it started is still under
// way does nothing. The flag is set before the request leaves, so two presses in one frame send
// one request; it is cleared when the request settles, whatever the outcome.
import { useMemo, useRef } from 'react';

export interface OnceInFlight {
  /** Whether a task started here is still under way. */
  busy(): boolean;
  /** Runs `task` unless one is under way; resolves true when it ran. Its failure passes on. */
  run(task: () => Promise<void>): Promise<boolean>;
}

export function useOnceInFlight(): OnceInFlight {
  const inFlight = useRef(false);
  return useMemo(
    () => ({
      busy: () => inFlight.current,
      run: async task => {
        if (inFlight.current) {
          return false;
        }
        inFlight.current = true;
        try {
          await task();
        } finally {
          inFlight.current = false;
        }
        return true;
      },
    }),
    [],
  );
}
