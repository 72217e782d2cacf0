/*
 * Checks each way restoreSession can end when a token is there, against a local server whose getMe
 * answer is accepted, late, broken, missing or a 401. The tests compare the returned outcome with
 * what remains afterwards: the auth slice, the stored token and the chat socket. Only the 401 may
 * remove them.
 */
import { setTimeout as sleep } from 'timers/promises';
import { startTestServer, type TestServer } from '../../jest/testServer';
import SocketService from '../services/SocketService';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import { restoreSession } from './restoreSession';
import { refusedOrigin } from '../../jest/testServer';
import { setConfig } from '../config';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // The socket goes first, so the client does not try to reconnect to a server that is shutting
  // down. Connections still open are then cut, because an HTTP server's close waits for them.
  SocketService.disconnect();
  jest.restoreAllMocks();
  server.http.closeAllConnections();
  await server.close();
});

describe('restoreSession', () => {
  it("takes the store's token over the stored one", async () => {
    await storage.setItem('token', 'tok-stored');
    server.reply('GET', '/api/auth/me', 200, { _id: 'u1' });
    const store = makeStore({ auth: { token: 'tok-store', user: null, isAuthenticated: true } });
    const connect = jest.spyOn(SocketService, 'connect');

    await expect(restoreSession(store)).resolves.toBe('restored');
    expect(connect).toHaveBeenCalledWith('tok-store');
    expect(store.getState().auth.token).toBe('tok-store');
    // restoreSession opens the socket without waiting for it to connect, so the handshake may
    // arrive after the outcome.
    const shake = await server.waitFor(() => server.handshakes[0]);
    expect(shake.auth).toEqual({ token: 'tok-store' });
  });

  it('does not store the user record: that is the shell’s restore', async () => {
    await storage.setItem('token', 'tok');
    server.reply('GET', '/api/auth/me', 200, { _id: 'u1', name: 'Ana' });
    const store = makeStore();
    await restoreSession(store);
    // The getMe answer only decides the outcome; user stays null although the server sent a name.
    expect(store.getState().auth).toEqual({ token: 'tok', user: null, isAuthenticated: true });
  });

  it('after giving up on a slow server, a late refusal changes nothing', async () => {
    await storage.setItem('token', 'tok');
    server.on('GET', '/api/auth/me', async () => {
      // The wait is given up at 30 ms and the 401 is due at 150 ms. The 300 ms sleep below lets
      // that moment pass before the state is checked.
      await sleep(150);
      return { status: 401, body: { message: 'late' } };
    });
    const store = makeStore();

    await expect(restoreSession(store, { timeoutMs: 30 })).resolves.toBe('timed-out');
    await sleep(300);
    expect(store.getState().auth).toMatchObject({ token: 'tok', isAuthenticated: true });
    expect(await storage.getItem('token')).toBe('tok');
  });

  // None of these is a verdict on the token, so all three must end as 'unreachable' with the
  // session untouched.
  it.each([
    ['a 503', () => server.reply('GET', '/api/auth/me', 503, { message: 'down' })],
    ['a 500 without a body', () => server.reply('GET', '/api/auth/me', 500, undefined)],
    [
      'no connection',
      async () => {
        const nowhere = await refusedOrigin();
        setConfig({ API_ORIGIN: nowhere });
      },
    ],
  ])('keeps the session after %s', async (_label, arrange) => {
    await storage.setItem('token', 'tok');
    await arrange();
    const store = makeStore();
    await expect(restoreSession(store)).resolves.toBe('unreachable');
    expect(store.getState().auth).toMatchObject({ token: 'tok', isAuthenticated: true });
    expect(await storage.getItem('token')).toBe('tok');
    // Says only that the socket object was kept, not that it is connected.
    expect(SocketService.socket).not.toBeNull();
  });

  it('a refusal (401) ends the session as logout does, stored token and socket included', async () => {
    await storage.setItem('token', 'tok');
    server.reply('GET', '/api/auth/me', 401, { message: 'jwt expired' });
    const store = makeStore();
    await expect(restoreSession(store)).resolves.toBe('refused');
    expect(store.getState().auth.token).toBeNull();
    // Can be checked at once, because restoreSession waits for the logout's token removal before
    // it returns 'refused'.
    expect(await storage.getItem('token')).toBeNull();
    expect(SocketService.socket).toBeNull();
  });
});
