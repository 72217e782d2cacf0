import { authApi } from '../services/authApi';
import storage, { TOKEN_KEY } from '../services/storage';
import { logout, setToken } from '../store/authSlice';
import type { AppDispatch, RootState } from '../store/store';
import { openChatSocket } from './chatSocket';
import { endRefusedSession, isSessionRefusal, refusedSessionEnded } from './sessionEnd';

// The start-up check of a stored session, run once behind the splash screen.

/**
 * How long the start-up check waits for the server. The check only decides whether the
 * splash may end; the shell restores the session on its own afterwards.
 */
export const RESTORE_TIMEOUT_MS = 10_000;

type RestoreOutcome =
  /** No token in the store or in storage: nothing to restore. */
  | 'no-token'
  /** The server accepted the token. */
  | 'restored'
  /** The server refused the token (401): the session is over, the stored token removed. */
  | 'refused'
  /**
   * No usable answer (no connection, a 5xx, a reply that could not be read): that says nothing
   * about the token, so the session is kept and the offline banner tells the rest.
   */
  | 'unreachable'
  /** Storage failed: logged out. */
  | 'failed'
  /** No answer in time: the session is kept, the request is given up. */
  | 'timed-out';

interface RestoreTarget {
  dispatch: AppDispatch;
  getState: () => RootState;
}

interface RestoreOptions {
  timeoutMs?: number;
}

/**
 * Takes the session token (the store's, else the stored one) and, when there is one, stores
 * it, starts the global socket and asks the server for the signed-in user as a check. Only the
 * server's refusal (401) ends the session, as logout does, stored token included, so the shell
 * opens on the login page; any other failure keeps it. Never rejects.
 */
export async function restoreSession(
  { dispatch, getState }: RestoreTarget,
  { timeoutMs = RESTORE_TIMEOUT_MS }: RestoreOptions = {},
): Promise<RestoreOutcome> {
  let token: string | null;
  try {
    const stored = await storage.getItem(TOKEN_KEY);
    token = getState().auth.token ?? stored;
  } catch {
    dispatch(logout());
    return 'failed';
  }
  if (!token) {
    return 'no-token';
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    dispatch(setToken(token));
    openChatSocket(token);
    const request = dispatch(
      authApi.endpoints.getMe.initiate(undefined, { forceRefetch: true, subscribe: false }),
    );
    const timedOut = new Promise<'timed-out'>(resolve => {
      timer = setTimeout(() => resolve('timed-out'), timeoutMs);
    });
    const outcome = await Promise.race([
      request.unwrap().then(() => 'restored' as const),
      timedOut,
    ]);
    if (outcome === 'timed-out') {
      // A slow server says nothing about the token: keep the session and give the request
      // up, so a late answer cannot change the state under the shell.
      request.abort();
    }
    return outcome;
  } catch (error) {
    // When the shell listens, the data layer has reported the refusal and that logout has
    // already ended the session (and given the request up): the refusal all the same.
    const endedMeanwhile = getState().auth.token !== token;
    if (!isSessionRefusal(error) && !endedMeanwhile) {
      return 'unreachable';
    }
    // The logout runs once either way; the splash waits until the stored token is gone.
    await (endRefusedSession({ dispatch, getState }, token) ?? refusedSessionEnded());
    return 'refused';
  } finally {
    clearTimeout(timer);
  }
}
