// The end of a session the server refused (a 401 to a request that carried its bearer): the
// logout path, once for that session however many requests were refused, then the login page.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router-native';
import { onSessionRefused } from '../services/sessionRefusal';
import type { AppDispatch, RootState } from '../store/store';
import { handleLogout } from './handleLogout';

export interface SessionTarget {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** Whether a failed request was the server refusing the session. */
export function isSessionRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 401
  );
}

// The logout under way for a refused session, until it has ended.
let ending: Promise<void> | null = null;

/**
 * Ends the session whose token the server refused. Null when that session is no longer the
 * one on (already ended, or another has begun): nothing more happens then. The store is
 * signed out at once; the promise ends when the stored token is gone too.
 */
export function endRefusedSession(
  { dispatch, getState }: SessionTarget,
  token: string,
): Promise<void> | null {
  if (getState().auth.token !== token) {
    return null;
  }
  const done: Promise<void> = handleLogout(dispatch).finally(() => {
    if (ending === done) {
      ending = null;
    }
  });
  ending = done;
  return done;
}

/** The end of a refused session that is under way, or at once when there is none. */
export function refusedSessionEnded(): Promise<void> {
  return ending ?? Promise.resolve();
}

/** Listens for refused sessions for as long as the app runs, and leads to the login page. */
export function useSessionRefusalWatch(): void {
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(
    () =>
      onSessionRefused(token => {
        if (endRefusedSession({ dispatch: store.dispatch, getState: store.getState }, token)) {
          navigateRef.current('/login', { replace: true });
        }
      }),
    [store],
  );
}
