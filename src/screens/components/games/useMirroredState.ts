// Screen state with a reference that always holds its latest value, for timers, frame steps and
// touch handlers that must read the state as it is now rather than as it was when they were made.
import { useCallback, useRef, useState, type MutableRefObject } from 'react';

export function useMirroredState<T>(
  initial: T | (() => T),
): [T, MutableRefObject<T>, (next: T) => void] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef(value);
  // stable, like a state setter, so frame loops and timers made once can hold it
  const update = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, update];
}
