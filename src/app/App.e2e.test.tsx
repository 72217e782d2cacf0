// The whole road from a cold start: the root component with its real store and router, the
// splash, the shell with its real bars and route table, against the loopback server.
import React from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { api } from '../services/api';
import storage from '../services/storage';
import { logout } from '../store/authSlice';
import { resetGlobalFeed } from '../store/feedSlice';
import { store } from '../store/store';
import App from './App';
import { SPLASH_HOLD_MS } from './AppInitializer';
import { COMPLETE_USER, setUpShellServer } from '../../jest/shellTestSetup';

const PUSH_PATH = '/api/auth/update-push-token';
const ANA = { ...COMPLETE_USER, email: 'ana@example.com' };
const shell = setUpShellServer();

/** The app's own store lives for the whole file: every case starts it signed out and empty. */
function resetAppStore() {
  store.dispatch(logout());
  store.dispatch(resetGlobalFeed());
  // Also drops the cache's expiry timers, which would outlive the test.
  store.dispatch(api.util.resetApiState());
}

beforeEach(() => {
  resetAppStore();
  shell.server.reply('GET', '/api/auth/me', 200, ANA);
  shell.server.reply('POST', '/api/auth/login', 200, { token: 'fresh-token', user: ANA });
  // As the real server does: a push token needs a session.
  shell.server.on('PATCH', PUSH_PATH, req =>
    req.headers.authorization ? { body: {} } : { status: 401, body: {} },
  );
});

afterEach(() => {
  cleanup();
  resetAppStore();
});

/** The splash holds SPLASH_HOLD_MS after the start-up check; then the shell shows. */
async function passSplash() {
  expect(screen.getByText('RozaDeda')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull(), {
    timeout: SPLASH_HOLD_MS + 30000,
  });
}

describe('from a cold start', () => {
  it('signed out: splash, the login page, in, and home in the signed-in frame', async () => {
    render(<App />);
    await passSplash();
    // "/" has no route: signed out it leads to the login page, without bars.
    await waitFor(() => expect(screen.getByText('Please enter your login details')).toBeTruthy());
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ana@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'secret');
    fireEvent.press(screen.getByText('LOG IN'));

    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    expect(screen.getByTestId('drawer-button')).toBeTruthy();
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    // "/meet" is the current page: its tab is the coloured one.
    expect(screen.getByTestId('tab-icon-meet').props.stroke).toBe('#2AABEE');
    expect(screen.queryByTestId('shell-scroll')).toBeNull();
    expect(screen.getByTestId('home-list').props.refreshControl.props.testID).toBe('shell-refresh');
    expect(shell.server.requestsTo('POST', '/api/auth/login').map(r => r.body)).toEqual([
      { email: 'ana@example.com', password: 'secret' },
    ]);
    expect(store.getState().auth).toMatchObject({ token: 'fresh-token', user: ANA });
    expect(await storage.getItem('token')).toBe('fresh-token');

    // The new session reaches the server: system info, the socket and the push token.
    await shell.server.waitFor(
      () => shell.server.requestsTo('GET', '/api/system/info').length === 1,
    );
    expect(shell.server.requestsTo('GET', '/api/system/info')[0].headers.authorization).toBe(
      'Bearer fresh-token',
    );
    await shell.server.waitFor(() => shell.server.handshakes.length === 1);
    expect(shell.server.handshakes[0].auth).toEqual({ token: 'fresh-token' });
    await shell.server.waitFor(() =>
      shell.server
        .requestsTo('PATCH', PUSH_PATH)
        .some(r => r.headers.authorization === 'Bearer fresh-token'),
    );
    // Nobody was sent to complete a profile that is complete.
    expect(shell.server.requests.filter(r => r.method === 'HEAD')).toHaveLength(0);
  });

  it('with a stored session: splash, then home with the user record', async () => {
    await storage.setItem('token', 'stored-token');
    render(<App />);
    await passSplash();
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    expect(screen.getByTestId('drawer-button')).toBeTruthy();
    await waitFor(() => expect(store.getState().auth.user).toEqual(ANA));
    const me = shell.server.requestsTo('GET', '/api/auth/me');
    // The start-up check and the shell's restore, both with the stored bearer.
    expect(me.length).toBeGreaterThanOrEqual(2);
    expect(me.every(r => r.headers.authorization === 'Bearer stored-token')).toBe(true);
    expect(shell.server.requestsTo('POST', '/api/auth/login')).toHaveLength(0);
  });
});
