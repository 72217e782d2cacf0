import { authApi } from '../services/authApi';
import storage, { TOKEN_KEY } from '../services/storage';
import { logout, setToken } from '../store/authSlice';
import type { AppDispatch, RootState } from '../store/store';
import { openChatSocket } from './chatSocket';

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
  /** Storage failed, or the server refused or could not be reached: logged out. */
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
 * it, starts the global socket and asks the server for the signed-in user as a check. A
 * failure logs out; the stored token and the socket stay. Never rejects.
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
  } catch {
    dispatch(logout());
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}
