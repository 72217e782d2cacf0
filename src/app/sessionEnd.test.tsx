// The shell's watch of refused sessions: which 401 ends the session on, against the loopback
// server.
import React from 'react';
import { act, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../jest/render';
import { heldReply } from '../../jest/heldReply';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { messagingFake } from '../../jest/fakes/firebaseMessaging';
import { authApi } from '../services/authApi';
import storage from '../services/storage';
import { setToken } from '../store/authSlice';
import { makeStore } from '../store/store';
import { handleLogout } from './handleLogout';
import { useSessionRefusalWatch } from './sessionEnd';

let server: TestServer;

beforeEach(async () => {
  server = (await startTestServer()).useForApp();
});

afterEach(async () => {
  await server.close();
});

/**
 * Mounts the hook inside the providers of `renderWithApp`, since it needs both the store and the
 * router.
 */
function Watch(): null {
  useSessionRefusalWatch();
  return null;
}

/**
 * The token goes into storage as well as the store, because a logout has to clear both and the
 * test later checks both.
 */
async function signedIn(token: string) {
  await storage.setItem('token', token);
  const store = makeStore();
  store.dispatch(setToken(token));
  const view = renderWithApp(<Watch />, { store, path: '/meet' });
  return { store, view };
}

it('a 401 to a request sent with the previous session’s token leaves the new session on', async () => {
  const { store, view } = await signedIn('tok-a');
  const held = heldReply({ status: 401, body: { message: 'jwt expired' } });
  server.on('GET', '/api/auth/me', held.handler);
  const request = store.dispatch(
    authApi.endpoints.getMe.initiate(undefined, { subscribe: false, forceRefetch: true }),
  );
  // The request must have reached the server before the logout below; otherwise it might not go
  // out under "tok-a" at all.
  await waitFor(() => expect(server.requestsTo('GET', '/api/auth/me')).toHaveLength(1));

  // Meanwhile the user signs out and another account signs in.
  await act(() => handleLogout(store.dispatch));
  await storage.setItem('token', 'tok-b');
  act(() => {
    store.dispatch(setToken('tok-b'));
  });
  // The user's own logout accounts for this one deletion, which is the baseline for the last
  // check.
  expect(messagingFake.tokenDeletes).toBe(1);

  held.release();
  await act(async () => {
    await request;
  });
  expect(store.getState().auth.token).toBe('tok-b');
  expect(await storage.getItem('token')).toBe('tok-b');
  expect(view.locations).not.toContain('/login');
  // Still one: `endRefusedSession` compared "tok-a" with the current "tok-b" and returned null, so
  // neither a second logout nor the move to the login page ran.
  expect(messagingFake.tokenDeletes).toBe(1);
});
