// The shell with its real screens and bars, against the test server: signed out at "/",
// logging in, landing in the signed-in frame, and logging out through the side drawer.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationWrapper } from './NavigationWrapper';
import { renderWithApp } from '../../jest/render';
import { startTestServer, type TestServer } from '../../jest/testServer';
import SocketService from '../services/SocketService';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import { setToken } from '../store/authSlice';

const ANA = {
  _id: 'u1',
  name: 'Ana',
  username: 'ana',
  bio: 'hi',
  gender: 'Female',
  country: 'Bangladesh',
  profilepicture: 'u1.png',
  profilecover: 'u1_cover.png',
};

let server: TestServer;
let spies: jest.SpyInstance[];

beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/api/system/info', 200, {});
  server.reply('GET', '/api/auth/me', 200, ANA);
  server.reply('POST', '/api/auth/login', 200, { token: 'fresh-token', user: ANA });
  server.reply('PATCH', '/api/auth/update-push-token', 200, {});
  spies = ['log', 'info', 'warn', 'error'].map(level =>
    jest.spyOn(console, level as 'log').mockImplementation(() => {}),
  );
});

afterEach(async () => {
  SocketService.disconnect();
  SocketService.disconnectVoice();
  await server.close();
  spies.forEach(spy => spy.mockRestore());
});

async function logIn() {
  fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ana@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'secret');
  fireEvent.press(screen.getByText('LOG IN'));
}

describe('shell end to end', () => {
  it('from "/" signed out to the login page, in, and home with both bars', async () => {
    const view = renderWithApp(<NavigationWrapper />, { path: '/' });
    await waitFor(() => expect(view.currentPath()).toBe('/login'));
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    expect(screen.queryByTestId('drawer-button')).toBeNull();

    await logIn();
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('drawer-button')).toBeTruthy();
    // The shell's first requests on the new session carry its bearer.
    await server.waitFor(() => server.requestsTo('GET', '/api/system/info').length === 1);
    expect(server.requestsTo('GET', '/api/system/info')[0].headers.authorization).toBe('Bearer fresh-token');
    await server.waitFor(() => server.handshakes.length === 1);
    expect(server.handshakes[0].auth).toEqual({ token: 'fresh-token' });
  });

  it('a new account without a name is sent to the profile editor', async () => {
    server.reply('POST', '/api/auth/login', 200, { token: 'fresh-token', user: { _id: 'u9', username: 'new' } });
    const view = renderWithApp(<NavigationWrapper />, { path: '/login' });
    await logIn();
    await waitFor(() => expect(view.currentPath()).toBe('/editprofile'));
    expect(screen.getByText('EditProfileScreen')).toBeTruthy();
  });

  it('logs out from the side drawer back to the login page', async () => {
    await storage.setItem('token', 'stored-1');
    // As after the start-up restore.
    const store = makeStore();
    store.dispatch(setToken('stored-1'));
    const view = renderWithApp(<NavigationWrapper />, { store, path: '/setting' });
    await waitFor(() => expect(view.store.getState().auth.user).toEqual(ANA));
    expect(screen.getByText('⚙️ Settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(view.currentPath()).toBe('/login'));
    expect(await storage.getItem('token')).toBeNull();
    expect(SocketService.socket).toBeNull();
  });
});
