// "FOLLOW" on the cards of suggested people: each card starts from the record (the user's
// followers), a press shows its own state until the list is read again, and one request
// leaves per press while one is on its way for that person.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { User } from '../../../../lib/types';
import { asText } from '../../../../lib/text';
import { idOf } from '../../../../shared/ids';
import { log } from '../../../../services/log';
import { useFollowUserMutation, userApi } from '../../../../services/userApi';
import { useMountedRef } from '../../../../shared/useMountedRef';
import { useAppDispatch, useAppSelector } from '../../../../store/store';
import { followState } from '../profile/profileRules';

/** "idle": FOLLOW; "sending": the request is on its way; "following": the server holds it. */
export type FollowState = 'idle' | 'sending' | 'following';

interface FollowPresses {
  /** The state of this user's card. */
  stateOf: (user: User | null | undefined) => FollowState;
  /** A press on "FOLLOW": sends the follow unless one is on its way or already taken. */
  follow: (id: string) => void;
}

/**
 * The recommended list learns a follow or an unfollow the server took (it is not read again
 * by either), so the cards drawn from it next show what the server holds.
 */
export function recommendedFollowed(id: string, myId: string, following: boolean) {
  return userApi.util.updateQueryData('getRecommendedUsers', undefined, draft => {
    const user = Array.isArray(draft) ? draft.find(u => u?._id === id) : undefined;
    if (!user || myId === '' || followState(user, myId).following === following) {
      return;
    }
    const followers = Array.isArray(user.followers) ? user.followers : [];
    user.followers = following
      ? [...followers, myId]
      : followers.filter(entry => idOf(entry) !== myId);
  });
}

/** `readAt`: when the list of cards was last read from the server. */
export function useFollowPresses(readAt: number | undefined): FollowPresses {
  const dispatch = useAppDispatch();
  const myId = asText(useAppSelector(state => state.auth.user?._id));
  const [followUser] = useFollowUserMutation();
  const [states, setStates] = useState<ReadonlyMap<string, FollowState>>(() => new Map());
  // Read and written at the press, before the request leaves: a second press that lands
  // before the next drawing sends nothing.
  const current = useRef(new Map<string, FollowState>());
  const mounted = useMountedRef();

  const publish = useCallback(() => {
    if (mounted.current) {
      setStates(new Map(current.current));
    }
  }, [mounted]);

  // The list read again tells what the server holds; a press on its way still holds.
  useEffect(() => {
    let changed = false;
    for (const [id, state] of current.current) {
      if (state !== 'sending') {
        current.current.delete(id);
        changed = true;
      }
    }
    if (changed) {
      publish();
    }
  }, [readAt, publish]);

  const follow = useCallback(
    async (id: string) => {
      if (id === '' || current.current.has(id)) {
        return;
      }
      current.current.set(id, 'sending');
      publish();
      try {
        await followUser(id).unwrap();
        current.current.set(id, 'following');
        // The recommended list is not read again by a follow: its record learns it, so the
        // other screen showing it, and this one drawn again, start from it.
        dispatch(recommendedFollowed(id, myId, true));
      } catch (error) {
        current.current.delete(id);
        log.debug('Error following user:', error);
      }
      publish();
    },
    [dispatch, followUser, myId, publish],
  );

  const stateOf = useCallback(
    (user: User | null | undefined) =>
      states.get(asText(user?._id)) ?? (followState(user, myId).following ? 'following' : 'idle'),
    [states, myId],
  );
  return { stateOf, follow };
}
