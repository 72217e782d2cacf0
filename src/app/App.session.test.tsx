// How a session ends and how it survives, from a cold start to the signed-in shell: the
// root's two children (push controller and start-up gate) in a router whose every location is
// recorded, against the loopback server.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../jest/render';
import { refusedOrigin } from '../../jest/testServer';
import { COMPLETE_USER, setUpShellServer } from '../../jest/shellTestSetup';
import { messagingFake } from '../../jest/fakes/firebaseMessaging';
import { setConfig } from '../config';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import AppInitializer, { SPLASH_HOLD_MS } from './AppInitializer';
import NotificationController from './NotificationController';
import { allowErrorRecords } from '../../jest/logRecords';

const shell = setUpShellServer();
const LOGIN_PAGE = 'Please enter your login details';
/**
 * The answers that turn to 401 in the pull-to-refresh test. '/api/auth/me' is among them, so the
 * user record and the content lists are refused together and one refresh can bring several
 * refusals.
 */
const REFRESHED = [
  '/api/voice-rooms',
  '/api/users/recommended',
  '/api/chats',
  '/api/auth/me',
  '/api/posts',
];

// Answers for what the shell and the conversation request besides the check under test. A later
// reply for the same method and path takes over, which is how '/api/chats' turns from 200 to 401.
beforeEach(() => {
  shell.server.reply('PATCH', '/api/auth/update-push-token', 200, {});
  shell.server.reply('GET', '/api/chats', 200, { data: [] });
  shell.server.reply('GET', '/api/users/u2', 200, { _id: 'u2', name: 'Bo' });
  shell.server.reply('GET', '/api/chats/messages/c1', 200, { data: [] });
});

/**
 * Each call builds its own store, so no session state passes between tests. The stored token, the
 * replies and the opening notification must be in place before the call, because mounting starts
 * the session check at once.
 */
function start() {
  const store = makeStore();
  const view = renderWithApp(
    <>
      <NotificationController />
      <AppInitializer />
    </>,
    { store, path: '/' },
  );
  return { store, view };
}

/**
 * No clock is faked here, so the 2800 ms hold really passes after the check has settled. The limit
 * is therefore 2800 + 30000 = 32800 ms, far above waitFor's default.
 */
async function passSplash() {
  await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull(), {
    timeout: SPLASH_HOLD_MS + 30000,
  });
}

const meRequests = () => shell.server.requestsTo('GET', '/api/auth/me');

it('a token refused at start leads straight to the login page, with one check', async () => {
  await storage.setItem('token', 'dead-token');
  shell.server.reply('GET', '/api/auth/me', 401, { message: 'jwt expired' });
  const { store, view } = start();
  await passSplash();
  await waitFor(() => expect(screen.getByText(LOGIN_PAGE)).toBeTruthy());
  // Looks at the whole recorded path and not just the last stop: a brief visit to '/meet' before
  // the login page would fail here.
  expect(view.locations).not.toContain('/meet');
  expect(screen.queryByTestId('home-screen')).toBeNull();
  expect(meRequests()).toHaveLength(1);
  expect(store.getState().auth.token).toBeNull();
  expect(await storage.getItem('token')).toBeNull();
  await view.settled();
  // Counted again once everything has gone quiet, to catch a second check sent late.
  expect(meRequests()).toHaveLength(1);
});

describe('a start that cannot reach the server, opened from a notification', () => {
  it.each([
    [
      'offline',
      async () => {
        const nowhere = await refusedOrigin();
        setConfig({ API_ORIGIN: nowhere, SOCKET_ORIGIN: nowhere });
        allowErrorRecords('Auth Restore Error:');
      },
    ],
    [
      'a 503',
      async () => {
        shell.server.reply('GET', '/api/auth/me', 503, { message: 'busy' });
        // The failed check of the session is logged; the session stays.
        allowErrorRecords('Auth Restore Error:');
      },
    ],
  ])('%s: the conversation opens and the session stays', async (label, arrange) => {
    await storage.setItem('token', 'tok-ok');
    messagingFake.initialNotification = { data: { url: '/conversation/u2' } };
    await arrange();
    const { store, view } = start();
    await passSplash();
    await waitFor(() => expect(view.currentPath()).toBe('/conversation/u2'));
    expect(view.locations).not.toContain('/login');
    expect(view.locations).not.toContain('/meet');
    expect(store.getState().auth.token).toBe('tok-ok');
    expect(await storage.getItem('token')).toBe('tok-ok');
    // Only the offline row refuses the socket origin as well. In the 503 row the socket can still
    // reach the server, so no banner is demanded there.
    if (label === 'offline') {
      await waitFor(() =>
        expect(screen.getByText('📡 Offline — check your internet!')).toBeTruthy(),
      );
    }
    expect(view.currentPath()).toBe('/conversation/u2');
    // The conversation's own requests end before the test does.
    await view.settled();
  });
});

it('a 401 on a pull-to-refresh ends the session once and opens the login page', async () => {
  allowErrorRecords('Global Refresh Error:');
  await storage.setItem('token', 'tok-ok');
  shell.server.reply('GET', '/api/auth/me', 200, COMPLETE_USER);
  const { store, view } = start();
  await passSplash();
  await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
  // The start's own requests must be over before the replies change, or one of them could meet the
  // 401 and end the session before the refresh does.
  await view.settled();

  // The token is revoked meanwhile: every request of the refresh is refused.
  REFRESHED.forEach(path => shell.server.reply('GET', path, 401, { message: 'revoked' }));
  const list = screen.getByTestId('home-list');
  await act(async () => {
    // The handler is taken straight from the list's prop. Awaiting it inside act holds the test
    // until the refresh has finished and its state updates are applied.
    await list.props.refreshControl.props.onRefresh();
  });

  await waitFor(() => expect(screen.getByText(LOGIN_PAGE)).toBeTruthy());
  expect(view.currentPath()).toBe('/login');
  expect(store.getState().auth.token).toBeNull();
  expect(await storage.getItem('token')).toBeNull();
  // One logout for all the refused requests: one delete of the device token.
  expect(messagingFake.tokenDeletes).toBe(1);
  expect(view.locations.filter(path => path === '/login')).toHaveLength(1);

  // The login page keeps its own message for a refused password.
  shell.server.reply('POST', '/api/auth/login', 401, { message: 'Wrong password' });
  // A wrong password is also answered with 401, but there is no session to end: the server's
  // message appears and the path stays.
  fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ana@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'nope');
  fireEvent.press(screen.getByText('LOG IN'));
  await waitFor(() => expect(screen.getByText('Wrong password')).toBeTruthy());
  expect(view.currentPath()).toBe('/login');
});

it('a start whose check got a 503 stores the user the shell reads once the server answers', async () => {
  await storage.setItem('token', 'tok-ok');
  let checks = 0;
  // The counter is raised before it is compared: request 1 gets the 503 and leaves the start
  // without a user, request 2 gets the 200 that fills the store.
  shell.server.on('GET', '/api/auth/me', () =>
    ++checks === 1
      ? { status: 503, body: { message: 'busy' } }
      : { status: 200, body: COMPLETE_USER },
  );
  const { store, view } = start();
  await passSplash();
  await waitFor(() => expect(store.getState().auth.user).toEqual(COMPLETE_USER));
  expect(store.getState().auth.token).toBe('tok-ok');
  expect(view.locations).not.toContain('/login');
  await view.settled();
});

it('a start that got no user record reads it again when the server is back', async () => {
  await storage.setItem('token', 'tok-ok');
  let checks = 0;
  // Requests 1 and 2 fail and the record is served from request 3 on, so a user in the store
  // proves that a third read took place.
  shell.server.on('GET', '/api/auth/me', () =>
    ++checks <= 2
      ? { status: 503, body: { message: 'busy' } }
      : { status: 200, body: COMPLETE_USER },
  );
  allowErrorRecords('Auth Restore Error:');
  const { store, view } = start();
  await passSplash();
  // The start's check and the shell's own read both failed: the session stays, without a user.
  await shell.server.waitFor(() => checks === 2 && shell.server.handshakes.length > 0);
  await view.settled();
  expect(store.getState().auth.user).toBeNull();
  expect(store.getState().auth.token).toBe('tok-ok');

  // The connection drops and comes back: the record is read again, once.
  shell.server.dropAllSockets();
  // The handshake awaited earlier matters here: without an open socket the drop would cut nothing,
  // and no reconnect would bring on the third read.
  await waitFor(() => expect(store.getState().auth.user).toEqual(COMPLETE_USER));
  expect(checks).toBe(3);
  await view.settled();
});
