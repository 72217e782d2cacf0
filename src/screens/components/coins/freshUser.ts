// The signed-in user read again from the server once coins may have moved (a transfer or a
// top-up has ended, the wallet is shown or refreshed), so that every balance on the phone (the
// wallet, the transfer screen, the drawer, the own profile, the gift shop) shows the server's
// figure instead of the one stored at sign-in.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { authApi } from '../../../services/authApi';
import { setUser } from '../../../store/authSlice';
import type { AppStore } from '../../../store/store';
import { isUserRecord } from '../social/profile/profileRules';

const FORCED = { forceRefetch: true, subscribe: false } as const;

/** Whether the stored user was replaced by the server's answer. */
async function readOnce(store: AppStore): Promise<boolean> {
  const token = store.getState().auth.token;
  if (!token) {
    return false;
  }
  let fresh: unknown;
  try {
    fresh = await store.dispatch(authApi.endpoints.getMe.initiate(undefined, FORCED)).unwrap();
  } catch {
    return false;
  }
  // A read that outlives its session stores nothing.
  if (store.getState().auth.token === token && isUserRecord(fresh)) {
    store.dispatch(setUser(fresh));
    return true;
  }
  return false;
}

interface Reads {
  running: Promise<boolean> | null;
  again: boolean;
}

const readsByStore = new WeakMap<AppStore, Reads>();

/**
 * Fetches GET "/auth/me" past the cache and replaces the stored user with the answer, while
 * the session that asked is still the one signed in; a failure keeps the stored record.
 * The request cache joins a read asked while another runs to the running one, whose answer may
 * predate a transfer that ended meanwhile: such a read is asked once more after it instead.
 * Resolves whether the last read replaced the stored user (false: the stored one stays).
 */
export function refreshSignedInUser(store: AppStore): Promise<boolean> {
  let reads = readsByStore.get(store);
  if (!reads) {
    reads = { running: null, again: false };
    readsByStore.set(store, reads);
  }
  const own = reads;
  if (own.running) {
    own.again = true;
    return own.running;
  }
  own.running = (async () => {
    try {
      let stored: boolean;
      do {
        own.again = false;
        stored = await readOnce(store);
      } while (own.again);
      return stored;
    } finally {
      own.running = null;
    }
  })();
  return own.running;
}

/** `refreshSignedInUser` bound to the app's store. */
export function useRefreshSignedInUser(): () => Promise<boolean> {
  const store = useStore() as AppStore;
  return useCallback(() => refreshSignedInUser(store), [store]);
}
