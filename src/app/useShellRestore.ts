// The shell's own session restore, once per mount: the stored token is set again and the
// signed-in user record fetched and stored. A token the server refuses (401) ends the session
// as logout does, stored token included, so the user lands on the login screen instead of a
// shell where every request fails; any other failure keeps the session, and the record is read
// again each time the chat socket connects anew (the server answers again) until it is had.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useLazyGetMeQuery } from '../services/authApi';
import storage, { TOKEN_KEY } from '../services/storage';
import type { User } from '../lib/types';
import { setToken, setUser } from '../store/authSlice';
import { useAppDispatch, type RootState } from '../store/store';
import { log } from '../services/log';
import { endRefusedSession, isSessionRefusal } from './sessionEnd';
import { openChatSocket } from './chatSocket';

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
    const sameSession = (token: string) => store.getState().auth.token === token;
    const fetchUser = async (token: string) => {
      const user: unknown = await getMe().unwrap();
      // Stored only while the same session is still on (no logout or new login meanwhile).
      if (user && typeof user === 'object' && !Array.isArray(user) && sameSession(token)) {
        dispatch(setUser(user as User));
      }
    };
    const readAgainAfterGap = (token: string) => {
      const socket = openChatSocket(token);
      const onConnect = async () => {
        if (!sameSession(token) || store.getState().auth.user) {
          socket.off('connect', onConnect);
          return;
        }
        try {
          await fetchUser(token);
          socket.off('connect', onConnect);
        } catch (error) {
          log.error('Auth Restore Error:', error);
        }
      };
      socket.on('connect', onConnect);
    };
    const restoreAndFetchUser = async () => {
      let token: string | null = null;
      try {
        token = await storage.getItem(TOKEN_KEY);
        if (!token) {
          return;
        }
        dispatch(setToken(token));
        await fetchUser(token);
      } catch (error) {
        log.error('Auth Restore Error:', error);
        if (token === null) {
          return;
        }
        if (isSessionRefusal(error)) {
          await endRefusedSession({ dispatch, getState: store.getState }, token);
        } else if (sameSession(token)) {
          readAgainAfterGap(token);
        }
      }
    };
    restoreAndFetchUser();
  }, [dispatch, getMe, store]);
}
