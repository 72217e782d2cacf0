/*
 * Renders the navigation shell with no real screens and simplified bars against a loopback server,
 * and checks how token, user, system info and sockets follow one another. A token in storage
 * drives the restore and logout tests, while the system-info and refresh tests put one straight
 * into the store. Assertions read the store, the keychain fake, the socket service and the
 * server's request log, so an action is seen from both the app's side and the server's.
 */
import React from 'react';
import { RefreshControl, StatusBar } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationWrapper } from './NavigationWrapper';
import { COMPLETE_USER, setUpShellServer } from '../../jest/shellTestSetup';
import { renderWithApp } from '../../jest/render';
import { keychainStore } from '../../jest/fakes/keychain';
import { authApi } from '../services/authApi';
import SocketService from '../services/SocketService';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import { setToken } from '../store/authSlice';
import { appendToGlobalFeed } from '../store/feedSlice';
import { allowErrorRecords, logCalls } from '../../jest/logRecords';

// With no screens registered, a route is recognised by its screen name drawn as text, such as
// 'LoginScreen'.
jest.mock('./screens', () => ({ SCREENS: {} }));
// Only the drawing is replaced: onLogout still comes from the shell, so pressing the text runs the
// real logout. Its absence also shows that the top bar is not drawn.
jest.mock('./shellBars', () => {
  const { Pressable, Text } = require('react-native');
  return {
    TopBar: ({ onLogout }: { onLogout: () => void }) => (
      <Pressable onPress={onLogout}>
        <Text>Logout</Text>
      </Pressable>
    ),
    BottomTabBar: () => null,
  };
});

const ANA = COMPLETE_USER;
const shell = setUpShellServer();

function errorLog() {
  return logCalls('error');
}

function systemInfoRequests() {
  return shell.server.requestsTo('GET', '/api/system/info');
}

describe('shell restore', () => {
  it('sets the stored token again and stores the fetched user', async () => {
    await storage.setItem('token', 'stored-1');
    const view = renderWithApp(<NavigationWrapper />, { path: '/meet' });
    await waitFor(() => expect(view.store.getState().auth.user).toEqual(ANA));
    // 'stored-1' was put in storage only, so finding it in the store and in the first request's
    // header shows that the restore passed it on before asking for the user.
    expect(view.store.getState().auth.token).toBe('stored-1');
    expect(shell.server.requestsTo('GET', '/api/auth/me')[0].headers.authorization).toBe(
      'Bearer stored-1',
    );
    expect(view.currentPath()).toBe('/meet');
  });

  it('a refused token ends the session as logout does; the next start does not repeat it', async () => {
    allowErrorRecords('Auth Restore Error:');
    shell.server.reply('GET', '/api/auth/me', 401, { message: 'expired' });
    await storage.setItem('token', 'stored-1');
    const view = renderWithApp(<NavigationWrapper />, { path: '/meet' });
    await waitFor(() =>
      expect(errorLog()).toContainEqual([
        'Auth Restore Error:',
        expect.objectContaining({ status: 401 }),
      ]),
    );
    await waitFor(() => expect(keychainStore.size).toBe(0));
    await waitFor(() => expect(view.currentPath()).toBe('/login'));
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(view.store.getState().auth).toEqual({ token: null, user: null, isAuthenticated: false });
    expect(SocketService.socket).toBeNull();
    // The first shell goes before the second renders. The server's log runs on across both starts,
    // so a total of one request means the second start sent none.
    view.unmount();

    // The next start finds no token: no request, straight to the login screen.
    const next = renderWithApp(<NavigationWrapper />, { path: '/meet' });
    await waitFor(() => expect(next.currentPath()).toBe('/login'));
    expect(shell.server.requestsTo('GET', '/api/auth/me')).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['an answer that is not JSON', { status: 200, raw: 'not json' }],
  ])('%s keeps the session: logged, the stored token set and kept', async (_label, reply) => {
    allowErrorRecords('Auth Restore Error:');
    // The 500 fails by its status, while the raw 200 passes that test and fails when its body is
    // parsed. Neither says the token is bad, so only the user stays missing.
    shell.server.on('GET', '/api/auth/me', () => reply);
    await storage.setItem('token', 'stored-1');
    const view = renderWithApp(<NavigationWrapper />, { path: '/meet' });
    await waitFor(() =>
      expect(errorLog()).toContainEqual(['Auth Restore Error:', expect.anything()]),
    );
    expect(view.store.getState().auth.token).toBe('stored-1');
    expect(view.store.getState().auth.user).toBeNull();
    expect(await storage.getItem('token')).toBe('stored-1');
    expect(screen.getByText('HomeScreen')).toBeTruthy();
  });
});

describe('system info', () => {
  it('is not asked for without a token, and asked once a token is set', async () => {
    const view = renderWithApp(<NavigationWrapper />, { path: '/login' });
    await act(async () => {});
    // A request that is never sent cannot be awaited, so 50 ms give a wrong one time to reach the
    // server.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(systemInfoRequests()).toHaveLength(0);
    act(() => {
      view.store.dispatch(setToken('t1'));
    });
    await shell.server.waitFor(() => systemInfoRequests().length === 1);
    await waitFor(() => expect(view.store.getState().system.info).toEqual({}));
  });

  it('maintenance mode draws only the maintenance page', async () => {
    shell.server.reply('GET', '/api/system/info', 200, {
      maintenanceMode: true,
      app: { latestVersion: '9.9.9' },
    });
    const store = makeStore();
    // The token goes in before the render, since without one the shell asks for no system info and
    // would not learn of the maintenance mode.
    store.dispatch(setToken('t1'));
    renderWithApp(<NavigationWrapper />, { store, path: '/meet' });
    await waitFor(() => expect(screen.getByText('🚧 System Maintenance')).toBeTruthy());
    expect(screen.getByText('We will be back shortly.')).toBeTruthy();
    expect(screen.queryByText('HomeScreen')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('New Update')).toBeNull();
  });

  it('a pop-up of the path shows over the maintenance page', async () => {
    // The pop-up's location equals the path rendered below, '/meet', which is what makes it due on
    // this page.
    shell.server.reply('GET', '/api/system/info', 200, {
      maintenanceMode: true,
      popup: [{ _id: 'm1', title: 'Back soon', message: 'x', location: '/meet' }],
    });
    const store = makeStore();
    store.dispatch(setToken('t1'));
    renderWithApp(<NavigationWrapper />, { store, path: '/meet' });
    await waitFor(() => expect(screen.getByText('Back soon')).toBeTruthy());
    expect(screen.getByText('🚧 System Maintenance')).toBeTruthy();
  });
});

describe('pull-to-refresh', () => {
  it('the shell’s refresh control runs the global refresh', async () => {
    for (const path of ['/api/voice-rooms', '/api/users/recommended', '/api/chats', '/api/posts']) {
      shell.server.reply('GET', path, 200, []);
    }
    const store = makeStore();
    store.dispatch(setToken('t1'));
    renderWithApp(<NavigationWrapper />, { store, path: '/setting' });
    await act(async () => {});
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The handler is awaited inside act, so the request counts below are read only after the
    // refresh has finished.
    await act(() => control.props.onRefresh());
    expect(shell.server.requestsTo('GET', '/api/posts')).toHaveLength(1);
    expect(shell.server.requestsTo('GET', '/api/chats')).toHaveLength(1);
    await waitFor(() => expect(store.getState().auth.user).toEqual(ANA));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('logout', () => {
  it('closes both sockets, clears the session, the request cache and the feed', async () => {
    await storage.setItem('token', 'stored-1');
    const view = renderWithApp(<NavigationWrapper />, { path: '/meet' });
    const { store } = view;
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    // What logout has to clear is filled first: two sockets, a feed post and a cached user answer.
    // Without that, the empty values at the end would prove nothing. The handshake counts 1 and 2
    // make sure each socket has reached the server before it is closed.
    await shell.server.waitFor(() => shell.server.handshakes.length === 1);
    SocketService.connectVoice('stored-1', 'room_1', 'u1');
    await shell.server.waitFor(() => shell.server.handshakes.length === 2);
    store.dispatch(appendToGlobalFeed([{ _id: 'p1' }]));
    expect(authApi.endpoints.getMe.select()(store.getState()).data).toBeTruthy();

    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(view.currentPath()).toBe('/login'));
    await waitFor(() => expect(keychainStore.size).toBe(0));

    expect(SocketService.socket).toBeNull();
    expect(SocketService.voiceSocket).toBeNull();
    expect(SocketService._lastVoiceRoomId).toBeNull();
    expect(store.getState().auth).toEqual({ token: null, user: null, isAuthenticated: false });
    expect(store.getState().feed.globalPosts).toEqual([]);
    await waitFor(() => expect(store.getState().api.queries).toEqual({}));
    expect(await storage.getItem('token')).toBeNull();
    // A null field only shows that the app dropped its reference; the server's own list at 0 shows
    // that both connections were really closed.
    await shell.server.waitFor(async () => (await shell.server.serverSockets()).length === 0);
  });

  it('the closing socket turns the status bar dark red on the login page, without a banner', async () => {
    await storage.setItem('token', 'stored-1');
    const view = renderWithApp(<NavigationWrapper />, { path: '/meet' });
    await shell.server.waitFor(() => shell.server.handshakes.length === 1);
    // The server sees the handshake before the client knows it is connected. Logout has to cut a
    // connected socket here, or there would be no disconnect to colour the bar.
    await waitFor(() => expect(SocketService.socket?.connected).toBe(true));
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(view.currentPath()).toBe('/login'));
    // Bar and banner part ways here: the lost connection still colours the bar, while the banner
    // stays away without a session.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.backgroundColor).toBe('#7f1d1d');
    expect(screen.queryByText('📡 Offline — check your internet!')).toBeNull();

    // The next session shows the banner until its own socket connects.
    act(() => {
      view.store.dispatch(setToken('next-1'));
    });
    // The new token is set but the second handshake is still to come, so the banner is up. Once
    // the socket connects, the banner goes and the bar turns from '#7f1d1d' to '#0A0E17'.
    expect(screen.getByText('📡 Offline — check your internet!')).toBeTruthy();
    await shell.server.waitFor(() => shell.server.handshakes.length === 2);
    await waitFor(() => expect(screen.queryByText('📡 Offline — check your internet!')).toBeNull());
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe('#0A0E17');
  });
});
