// One signed-in session through the main screens, against the loopback server: each request
// and socket join goes out as often as the screens need it, and moving between screens, logging
// out and in again leaves no listener behind.
import React from 'react';
import { AppState, BackHandler } from 'react-native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { messagingFake } from '../../jest/fakes/firebaseMessaging';
import { notifeeFake } from '../../jest/fakes/notifee';
import { api } from '../services/api';
import { chatApi } from '../services/chatApi';
import { systemApi } from '../services/systemApi';
import SocketService from '../services/SocketService';
import storage from '../services/storage';
import { logout } from '../store/authSlice';
import { resetGlobalFeed } from '../store/feedSlice';
import { store } from '../store/store';
import App from './App';
import { SPLASH_HOLD_MS } from './AppInitializer';
import { dispatchBackPress } from '../screens/components/frame/backAction';
import { COMPLETE_USER, setUpShellServer } from '../../jest/shellTestSetup';

const PUSH_PATH = '/api/auth/update-push-token';
const ANA = { ...COMPLETE_USER, email: 'ana@example.com' };
const CHAT = { _id: 'c1', chatIds: ['u1', 'u2'], profileInfo: { _id: 'u2', name: 'Bo' } };
const shell = setUpShellServer();

function resetAppStore() {
  store.dispatch(logout());
  store.dispatch(resetGlobalFeed());
  store.dispatch(api.util.resetApiState());
}

/** Live subscriptions made through `addEventListener` of a React Native module. */
function countSubscriptions(module: { addEventListener: (...args: any[]) => any }) {
  const live = new Set<object>();
  const spy = jest.spyOn(module, 'addEventListener').mockImplementation(() => {
    const subscription = { remove: () => live.delete(subscription) };
    live.add(subscription);
    return subscription;
  });
  return { live: () => live.size, restore: () => spy.mockRestore() };
}

let backKey: ReturnType<typeof countSubscriptions>;
let appState: ReturnType<typeof countSubscriptions>;
let chatListInFlight = { now: 0, most: 0 };

beforeEach(() => {
  resetAppStore();
  backKey = countSubscriptions(BackHandler);
  appState = countSubscriptions(AppState);
  shell.server.reply('GET', '/api/auth/me', 200, ANA);
  shell.server.reply('POST', '/api/auth/login', 200, { token: 'fresh-token', user: ANA });
  shell.server.on('PATCH', PUSH_PATH, req =>
    req.headers.authorization ? { body: {} } : { status: 401, body: {} },
  );
  // Answered a little late, so two requests for the list at once would overlap here.
  chatListInFlight = { now: 0, most: 0 };
  shell.server.on('GET', '/api/chats', async () => {
    chatListInFlight.now += 1;
    chatListInFlight.most = Math.max(chatListInFlight.most, chatListInFlight.now);
    await new Promise(resolve => setTimeout(resolve, 50));
    chatListInFlight.now -= 1;
    return { body: { data: [CHAT] } };
  });
  shell.server.reply('GET', '/api/chats/messages/c1', 200, { data: [] });
  shell.server.reply('GET', '/api/users/u2', 200, { _id: 'u2', name: 'Bo' });
  shell.server.reply('GET', '/api/reports/my-reports', 200, []);
  shell.server.onSocket('reset_unread', () => ({ statusCode: 200 }));
});

afterEach(() => {
  cleanup();
  resetAppStore();
  backKey.restore();
  appState.restore();
});

const pause = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** Opens a path the way a pressed notification does. */
async function open(path: string) {
  await act(() => messagingFake.openNotification({ data: { url: path } }));
  await pause(300);
}

async function back() {
  act(() => {
    dispatchBackPress();
  });
  await pause(300);
}

async function logIn() {
  await waitFor(() => expect(screen.getByText('Please enter your login details')).toBeTruthy());
  fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ana@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'secret');
  fireEvent.press(screen.getByText('LOG IN'));
  await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
  await shell.server.waitFor(() =>
    shell.server.requestsTo('PATCH', PUSH_PATH).some(r => r.headers.authorization),
  );
  await pause(300);
}

/** Every listener the app holds on the global socket, its manager and the native modules. */
function listenerCounts() {
  const socket = SocketService.socket as unknown as {
    _callbacks?: Record<string, unknown[]>;
    io: { _callbacks?: Record<string, unknown[]> };
  } | null;
  const sizes = (callbacks: Record<string, unknown[]> = {}) =>
    Object.fromEntries(Object.entries(callbacks).map(([event, list]) => [event, list.length]));
  return {
    socket: socket ? sizes(socket._callbacks) : null,
    manager: socket ? sizes(socket.io._callbacks) : null,
    backKey: backKey.live(),
    appState: appState.live(),
    push: [
      messagingFake.messageListeners.length,
      messagingFake.tokenListeners.length,
      messagingFake.openedListeners.length,
      notifeeFake.foregroundHandlers.length,
    ],
  };
}

function sent(method: string, path: string) {
  return shell.server.requestsTo(method, path).length;
}

async function passSplash() {
  await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull(), {
    timeout: SPLASH_HOLD_MS + 30000,
  });
}

it('a session through the screens asks once for each thing and leaves no listener behind', async () => {
  render(<App />);
  await passSplash();
  await logIn();
  const atHome = listenerCounts();
  expect(atHome.backKey).toBe(1);
  expect(atHome.push).toEqual([1, 1, 1, 1]);

  await open('/search');
  await open('/conversation/u2');
  await waitFor(() => expect(shell.server.eventsNamed('join_chat')).toHaveLength(1));
  // From here what the pages loaded stays cached, as a screen still using it would keep it: an
  // entry no screen uses is dropped a minute after it was left, and a busy machine can take that
  // long between two steps, which would load it (and join the chat) anew on the way back.
  const held: Array<{ unsubscribe: () => void }> = [
    store.dispatch(chatApi.endpoints.getUserById.initiate('u2')),
    store.dispatch(chatApi.endpoints.getMessages.initiate('c1')),
  ];
  const inConversation = listenerCounts();
  await open('/report');
  held.push(store.dispatch(systemApi.endpoints.getMyReports.initiate()));
  await open('/games');
  for (let i = 0; i < 4; i++) {
    await back();
  }
  // Home again, the chat's messages still cached (and followed); a second visit to the same
  // conversation adds nothing. The open conversation alone follows the app's state (what comes
  // while the app is in the background is not marked read), and lets go of it when left.
  const atHomeAgain = { ...inConversation, appState: inConversation.appState - 1 };
  expect(listenerCounts()).toEqual(atHomeAgain);
  await open('/conversation/u2');
  await back();
  expect(listenerCounts()).toEqual(atHomeAgain);

  expect({
    systemInfo: sent('GET', '/api/system/info'),
    pushWithBearer: shell.server.requestsTo('PATCH', PUSH_PATH).filter(r => r.headers.authorization)
      .length,
    user: sent('GET', '/api/users/u2'),
    messages: sent('GET', '/api/chats/messages/c1'),
    reports: sent('GET', '/api/reports/my-reports'),
    joins: shell.server.eventsNamed('join_chat').length,
    // One at each opening: the conversation has no messages whose number could change.
    resets: shell.server.eventsNamed('reset_unread').length,
  }).toEqual({
    systemInfo: 1,
    pushWithBearer: 1,
    user: 1,
    messages: 1,
    reports: 1,
    joins: 1,
    resets: 3,
  });
  expect(chatListInFlight.most).toBe(1);
  held.forEach(entry => entry.unsubscribe());

  fireEvent.press(screen.getByTestId('drawer-button'));
  fireEvent.press(screen.getByText('Logout'));
  await pause(300);
  expect(SocketService.socket).toBeNull();
  await logIn();
  // The new session: a new socket with the same listeners as the first, nothing more elsewhere.
  expect(listenerCounts()).toEqual(atHome);
  expect(
    shell.server.requestsTo('PATCH', PUSH_PATH).filter(r => r.headers.authorization),
  ).toHaveLength(2);
  expect(sent('GET', '/api/system/info')).toBe(2);
});

it('a stored session sends the push token once at start', async () => {
  await storage.setItem('token', 'stored-token');
  render(<App />);
  await passSplash();
  await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
  await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
  await pause(500);
  expect(shell.server.requestsTo('PATCH', PUSH_PATH).map(r => r.headers.authorization)).toEqual([
    'Bearer stored-token',
  ]);
  expect(sent('GET', '/api/system/info')).toBe(1);
  expect(shell.server.handshakes).toHaveLength(1);
});
