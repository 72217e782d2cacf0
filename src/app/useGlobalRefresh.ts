// The shell's pull-to-refresh: the main lists and the signed-in user fetched again, past the
// cache, and the fresh user record stored.
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { authApi } from '../services/authApi';
import { chatApi } from '../services/chatApi';
import { postApi } from '../services/postApi';
import { userApi } from '../services/userApi';
import { voiceRoomApi } from '../services/voiceRoomApi';
import { setUser } from '../store/authSlice';
import { useAppDispatch, type RootState } from '../store/store';
import type { User } from '../lib/types';
import { log } from '../services/log';

/** The post list is asked with an argument of its own, so the feed keeps what it gathered. */
export const REFRESH_POSTS_ARG = { limit: 20 };

const FORCED = { forceRefetch: true, subscribe: false } as const;

export interface GlobalRefresh {
  onRefresh: () => Promise<void>;
  isRefreshing: boolean;
}

function isRecord(value: unknown): value is User {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function useGlobalRefresh(): GlobalRefresh {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [isRefreshing, setIsRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    const token = store.getState().auth.token;
    try {
      const [, , , user] = await Promise.all([
        dispatch(voiceRoomApi.endpoints.getVoiceRooms.initiate(undefined, FORCED)).unwrap(),
        dispatch(userApi.endpoints.getRecommendedUsers.initiate(undefined, FORCED)).unwrap(),
        dispatch(chatApi.endpoints.getChats.initiate(undefined, FORCED)).unwrap(),
        dispatch(authApi.endpoints.getMe.initiate(undefined, FORCED)).unwrap(),
        dispatch(postApi.endpoints.getAllPosts.initiate(REFRESH_POSTS_ARG, FORCED)).unwrap(),
      ]);
      // A refresh that outlives its session stores nothing.
      if (isRecord(user) && store.getState().auth.token === token) {
        dispatch(setUser(user));
      }
    } catch (error) {
      log.error('Global Refresh Error:', error);
    } finally {
      setIsRefreshing(false);
    }
  }, [dispatch, store]);

  return { onRefresh, isRefreshing };
}
