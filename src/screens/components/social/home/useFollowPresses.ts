// "FOLLOW" on the cards of suggested people: one request per press while one is on its way for
// that person, and the card shows what the server confirmed.
import { useCallback, useRef, useState } from 'react';
import { log } from '../../../../services/log';
import { useFollowUserMutation } from '../../../../services/userApi';
import { useMountedRef } from '../../../../shared/useMountedRef';

/** "idle": FOLLOW; "sending": the request is on its way; "following": the server took it. */
export type FollowState = 'idle' | 'sending' | 'following';

interface FollowPresses {
  /** The state of the card of the user with this `_id`. */
  stateOf: (id: string) => FollowState;
  /** A press on "FOLLOW": sends the follow unless one is on its way or already taken. */
  follow: (id: string) => void;
}

export function useFollowPresses(): FollowPresses {
  const [followUser] = useFollowUserMutation();
  const [states, setStates] = useState<ReadonlyMap<string, FollowState>>(() => new Map());
  // Read and written at the press, before the request leaves: a second press that lands
  // before the next drawing sends nothing.
  const current = useRef(new Map<string, FollowState>());
  const mounted = useMountedRef();

  const set = useCallback(
    (id: string, state: FollowState) => {
      current.current.set(id, state);
      if (mounted.current) {
        setStates(new Map(current.current));
      }
    },
    [mounted],
  );

  const follow = useCallback(
    async (id: string) => {
      if (id === '' || (current.current.get(id) ?? 'idle') !== 'idle') {
        return;
      }
      set(id, 'sending');
      try {
        await followUser(id).unwrap();
        set(id, 'following');
      } catch (error) {
        set(id, 'idle');
        log.debug('Error following user:', error);
      }
    },
    [followUser, set],
  );

  const stateOf = useCallback((id: string) => states.get(id) ?? 'idle', [states]);
  return { stateOf, follow };
}
