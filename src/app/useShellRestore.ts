// The shell's own session restore, once per mount: the stored token is set again and the
// signed-in user record fetched and stored.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useLazyGetMeQuery } from '../services/authApi';
import storage, { TOKEN_KEY } from '../services/storage';
import type { User } from '../services/types';
import { setToken, setUser } from '../store/authSlice';
import { useAppDispatch, type RootState } from '../store/store';

export function useShellRestore(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [getMe] = useLazyGetMeQuery();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    const restoreAndFetchUser = async () => {
      try {
        const token = await storage.getItem(TOKEN_KEY);
        if (!token) {
          return;
        }
        dispatch(setToken(token));
        const user: unknown = await getMe().unwrap();
        // Stored only while the same session is still on (no logout or new login meanwhile).
        if (
          user &&
          typeof user === 'object' &&
          !Array.isArray(user) &&
          store.getState().auth.token === token
        ) {
          dispatch(setUser(user as User));
        }
      } catch (error) {
        console.error('Auth Restore Error:', error);
      }
    };
    restoreAndFetchUser();
  }, [dispatch, getMe, store]);
}
