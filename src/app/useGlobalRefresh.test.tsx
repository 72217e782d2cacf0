/*
 * Runs the refresh hook against a local test server and a real store. A probe component hands the
 * hook's result to the tests, which start a refresh and look at the requests received, the stored
 * user and the feed. The store begins with an "Old" user while the server answers "Fresh", so the
 * name tells whether a refresh stored its result. The last two tests cover the cases where it must
 * not: a failed request and a session that ended meanwhile.
 */
import React from 'react';
import { act, waitFor } from '@testing-library/react-native';
import { useGlobalRefresh, type GlobalRefresh } from './useGlobalRefresh';
import { renderWithApp } from '../../jest/render';
import { startTestServer, type TestServer } from '../../jest/testServer';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import { appendToGlobalFeed } from '../store/feedSlice';
import { logout, setToken, setUser } from '../store/authSlice';
import { allowErrorRecords, logCalls } from '../../jest/logRecords';

let server: TestServer;
let refresh: GlobalRefresh;

/**
 * Reassigns `refresh` on every render, so `isRefreshing` has to be read from `refresh` again after
 * each `act`.
 */
function Probe() {
  refresh = useGlobalRefresh();
  return null;
}

const FIVE = [
  '/api/voice-rooms',
  '/api/users/recommended',
  '/api/chats',
  '/api/auth/me',
  '/api/posts',
];

beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/api/voice-rooms', 200, { publicRooms: [] });
  server.reply('GET', '/api/users/recommended', 200, []);
  server.reply('GET', '/api/chats', 200, []);
  server.reply('GET', '/api/auth/me', 200, { _id: 'u1', name: 'Fresh' });
  server.reply('GET', '/api/posts', 200, { posts: [] });
  await storage.setItem('token', 'session-1');
});

afterEach(async () => {
  await server.close();
});

function mount() {
  const store = makeStore();
  store.dispatch(setToken('session-1'));
  store.dispatch(setUser({ _id: 'u1', name: 'Old' }));
  store.dispatch(appendToGlobalFeed([{ _id: 'p1' }]));
  renderWithApp(<Probe />, { store, path: '/feed' });
  return store;
}

function requestsFor(path: string) {
  return server.requests.filter(r => r.method === 'GET' && r.path === path);
}

describe('global pull-to-refresh', () => {
  it('sends all five requests past the cache each time and stores the fresh user', async () => {
    const store = mount();
    let done: Promise<void> = Promise.resolve();
    // A synchronous `act` applies the first state update but leaves the requests running; awaiting
    // here would skip the moment when `isRefreshing` is true.
    act(() => {
      done = refresh.onRefresh();
    });
    expect(refresh.isRefreshing).toBe(true);
    await act(() => done);
    expect(refresh.isRefreshing).toBe(false);
    expect(store.getState().auth.user).toEqual({ _id: 'u1', name: 'Fresh' });

    await act(() => refresh.onRefresh());
    // Two refreshes make two requests per path; an answer served from the cache would leave the
    // count at one.
    for (const path of FIVE) {
      expect(requestsFor(path)).toHaveLength(2);
    }
    expect(requestsFor('/api/posts')[0].query).toEqual({ limit: '20' });
    expect(requestsFor('/api/auth/me')[0].headers.authorization).toBe('Bearer session-1');
    // The feed keeps what it gathered.
    expect(store.getState().feed.globalPosts).toEqual([{ _id: 'p1' }]);
    expect(logCalls('error')).toEqual([]);
  });

  // `Promise.all` rejects on the first failure, so `setUser` is skipped, yet the other four
  // requests are not cancelled and still fill the cache.
  it('one failure: logged, no new user record, the cached me answer still fresh', async () => {
    allowErrorRecords('Global Refresh Error:');
    server.reply('GET', '/api/chats', 500, { message: 'down' });
    const store = mount();
    await act(() => refresh.onRefresh());
    expect(refresh.isRefreshing).toBe(false);
    expect(logCalls('error')).toContainEqual([
      'Global Refresh Error:',
      expect.objectContaining({ status: 500 }),
    ]);
    expect(store.getState().auth.user).toEqual({ _id: 'u1', name: 'Old' });
    // The refresh may end before the answer for the user arrives, so the cache entry has to be
    // waited for.
    await waitFor(() => {
      const me = store.getState().api.queries['getMe(undefined)'];
      expect(me?.data).toEqual({ _id: 'u1', name: 'Fresh' });
    });
  });

  it('stores nothing when the session ended during the refresh', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    server.on('GET', '/api/auth/me', async () => {
      await held;
      return { status: 200, body: { _id: 'u1', name: 'Fresh' } };
    });
    const store = mount();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = refresh.onRefresh();
    });
    // Logging out only after this request has arrived ensures that the refresh has already noted
    // the token "session-1".
    await server.waitFor(() => requestsFor('/api/auth/me').length === 1);
    act(() => {
      store.dispatch(logout());
    });
    release();
    await act(() => done);
    // The answer was a valid user record, so the token comparison after the requests is what keeps
    // it out of the store.
    expect(store.getState().auth.user).toBeNull();
  });
});
