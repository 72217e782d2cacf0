// The shell with its real screens and bars, against the test server: signed out at "/",
// logging in, landing in the signed-in frame, and logging out through the side drawer.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationWrapper } from './NavigationWrapper';
import { COMPLETE_USER, setUpShellServer } from '../../jest/shellTestSetup';
import { renderWithApp } from '../../jest/render';
import SocketService from '../services/SocketService';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import { setToken } from '../store/authSlice';

const ANA = COMPLETE_USER;
const shell = setUpShellServer();

beforeEach(() => {
  shell.server.reply('POST', '/api/auth/login', 200, { token: 'fresh-token', user: ANA });
  shell.server.reply('PATCH', '/api/auth/update-push-token', 200, {});
});

/**
 * Returns right after the press without waiting for the answer, so a caller must wait for the path
 * it expects before checking anything else.
 */
async function logIn() {
  fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ana@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'secret');
  fireEvent.press(screen.getByText('LOG IN'));
}

describe('shell end to end', () => {
  it('from "/" signed out to the login page, in, and home with both bars', async () => {
    const view = renderWithApp(<NavigationWrapper />, { path: '/' });
    // The path settles only after the redirect has run, so the missing bars are checked after this
    // wait and not on the first render.
    await waitFor(() => expect(view.currentPath()).toBe('/login'));
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    expect(screen.queryByTestId('drawer-button')).toBeNull();

    await logIn();
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('drawer-button')).toBeTruthy();
    // The shell's first requests on the new session carry its bearer.
    await shell.server.waitFor(
      () => shell.server.requestsTo('GET', '/api/system/info').length === 1,
    );
    expect(shell.server.requestsTo('GET', '/api/system/info')[0].headers.authorization).toBe(
      'Bearer fresh-token',
    );
    // The socket connects apart from the HTTP requests, so its handshake needs a wait of its own.
    // It must carry the token that login just returned, as the bearer above does.
    await shell.server.waitFor(() => shell.server.handshakes.length === 1);
    expect(shell.server.handshakes[0].auth).toEqual({ token: 'fresh-token' });
    // Home's own requests land before the test ends.
    await view.settled();
  });

  it('a new account without a name is sent to the profile editor', async () => {
    // Takes the place of the reply set in `beforeEach` for the same method and path. This user has
    // an id and a username but no name, which is what should lead to the editor instead of
    // "/meet".
    shell.server.reply('POST', '/api/auth/login', 200, {
      token: 'fresh-token',
      user: { _id: 'u9', username: 'new' },
    });
    const view = renderWithApp(<NavigationWrapper />, { path: '/login' });
    await logIn();
    await waitFor(() => expect(view.currentPath()).toBe('/editprofile'));
    expect(screen.getByText('Edit Profile')).toBeTruthy();
  });

  it('logs out from the side drawer back to the login page', async () => {
    // The token goes into storage as well as the store, so that the check at the end can show that
    // logging out empties storage too.
    await storage.setItem('token', 'stored-1');
    // As after the start-up restore.
    const store = makeStore();
    store.dispatch(setToken('stored-1'));
    const view = renderWithApp(<NavigationWrapper />, { store, path: '/setting' });
    // The store was given only a token, so the user can appear here only once the mounted shell
    // has loaded it. Waiting for that keeps the profile check from still being under way when the
    // drawer is opened.
    await waitFor(() => expect(view.store.getState().auth.user).toEqual(ANA));
    expect(screen.getByText('⚙️ Settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(view.currentPath()).toBe('/login'));
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    // Neither this nor the socket check waits, so both the stored token and the socket must be
    // gone by the time the login path shows.
    expect(await storage.getItem('token')).toBeNull();
    expect(SocketService.socket).toBeNull();
  });
});
