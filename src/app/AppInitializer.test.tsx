/*
 * Runs the start-up gate against a loopback server and checks what one session check does to the
 * store, the stored token and the socket, and when the splash gives way. A table row prepares
 * storage and server, startAndSettle renders the gate and waits for the check, and only then does
 * the fake clock move through the splash hold. Setup, spies and the recording store must come
 * before rendering, because the check starts on mount.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { setTimeout as sleep } from 'timers/promises';
import { renderWithApp } from '../../jest/render';
import { refusedOrigin, startTestServer, type TestServer } from '../../jest/testServer';
import { keychainControl, makeKeychainEntriesUnreadable } from '../../jest/fakes/keychain';
import { setConfig } from '../config';
import SocketService from '../services/SocketService';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import AppInitializer, { SPLASH_HOLD_MS } from './AppInitializer';
import * as restoreModule from './restoreSession';

// The shell has tests of its own; here it only has to show up when the splash ends.
jest.mock('./NavigationWrapper', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch View itself.
  const { View } = require('react-native');
  const Stub = () => <View testID="navigation-wrapper" />;
  return { __esModule: true, default: Stub, NavigationWrapper: Stub };
});

// The restore talks to the real loopback server while the splash clock is Jest's: timers
// are fake, but promises, immediates and every network callback stay real. Waiting for
// the network uses the real clock of Node's own timers module.

let server: TestServer;

/**
 * Tries 400 times with 10 ms in between, about 4 s of real time, then throws naming what was
 * missing. A falsy result counts as not there yet, so a check that returns the number 0 keeps
 * polling.
 */
async function waitReal<T>(check: () => T | null | undefined | false, what: string): Promise<T> {
  for (let i = 0; i < 400; i++) {
    const value = check();
    if (value) {
      return value;
    }
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Records auth actions in order and passes everything on to the original dispatch, so behaviour is
 * unchanged. Other slices' actions and thunks, which have no string type, go through unrecorded.
 * Wrap before rendering, since components take dispatch from the store they are given.
 */
function recordingStore() {
  const store = makeStore();
  const actions: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    const type = (action as { type?: unknown })?.type;
    if (typeof type === 'string' && type.startsWith('auth/')) {
      actions.push(type);
    }
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return { store, actions };
}

function advance(ms: number) {
  // A firing timer sets state, so the clock moves inside act and the new screen is drawn before
  // the next line looks.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Both halves are checked, so splash and shell cannot be on screen together unnoticed.
 */
function expectSplash() {
  expect(screen.queryByTestId('splash-screen')).not.toBeNull();
  expect(screen.queryByTestId('navigation-wrapper')).toBeNull();
}

function expectShell() {
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(screen.getByTestId('navigation-wrapper')).toBeTruthy();
}

/** Renders the gate and waits (on real time) until its one restore has settled. */
async function startAndSettle() {
  // Neither spy replaces the implementation, so the real check runs; results[0].value is the very
  // promise the gate is waiting on.
  const restore = jest.spyOn(restoreModule, 'restoreSession');
  const connect = jest.spyOn(SocketService, 'connect');
  const { store, actions } = recordingStore();
  renderWithApp(<AppInitializer />, { store });
  expectSplash();
  expect(restore).toHaveBeenCalledTimes(1);
  // The gate attached its handler to this promise first, so once the await returns, the 2800 ms
  // hold is already armed on the fake clock.
  const outcome = await act(() => restore.mock.results[0].value as Promise<string>);
  return { store, actions, connect, outcome, restore };
}

beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/api/auth/me', 200, { _id: 'u1', name: 'Ana' });
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
});

afterEach(async () => {
  // The socket closes while its server is still there, and real timers return before the server
  // shuts down, so nothing in the shutdown waits on a clock that no longer moves.
  SocketService.disconnect();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Node's fetch may keep a fresh, unused connection after an aborted request; do not wait
  // for it to time out.
  server.http.closeAllConnections();
  await server.close();
});

/**
 * connects and handshake are separate because a socket can be created without reaching the server:
 * with no network the first is true and the second false. requests counts only the checks this
 * server received, so it is 0 there too.
 */
type Row = {
  label: string;
  setup: () => Promise<void>;
  outcome: string;
  actions: string[];
  connects: boolean;
  /** The socket the check started is still the app's (false: closed by the logout). */
  socketKept?: boolean;
  handshake: boolean;
  requests: number;
  finalToken: string | null;
  /** The stored token once the start has settled. */
  storedAfter: string | null;
};

const rows: Row[] = [
  {
    label: 'no token',
    setup: async () => {},
    outcome: 'no-token',
    actions: [],
    connects: false,
    handshake: false,
    requests: 0,
    finalToken: null,
    storedAfter: null,
  },
  {
    label: 'a token the server accepts (200)',
    setup: () => storage.setItem('token', 'tok-ok'),
    outcome: 'restored',
    actions: ['auth/setToken'],
    connects: true,
    handshake: true,
    requests: 1,
    finalToken: 'tok-ok',
    storedAfter: 'tok-ok',
  },
  {
    label: 'a token the server refuses (401): the session ends, stored token and socket too',
    setup: async () => {
      await storage.setItem('token', 'tok-ok');
      server.reply('GET', '/api/auth/me', 401, { message: 'jwt expired' });
    },
    outcome: 'refused',
    actions: ['auth/setToken', 'auth/logout'],
    connects: true,
    socketKept: false,
    handshake: true,
    requests: 1,
    finalToken: null,
    storedAfter: null,
  },
  {
    label: 'no network: the session is kept',
    setup: async () => {
      await storage.setItem('token', 'tok-ok');
      const nowhere = await refusedOrigin();
      setConfig({ API_ORIGIN: nowhere, SOCKET_ORIGIN: nowhere });
    },
    outcome: 'unreachable',
    actions: ['auth/setToken'],
    connects: true,
    handshake: false,
    requests: 0,
    finalToken: 'tok-ok',
    storedAfter: 'tok-ok',
  },
  {
    label: 'a server failure (503): the session is kept',
    setup: async () => {
      await storage.setItem('token', 'tok-ok');
      server.reply('GET', '/api/auth/me', 503, { message: 'down' });
    },
    outcome: 'unreachable',
    actions: ['auth/setToken'],
    connects: true,
    handshake: true,
    requests: 1,
    finalToken: 'tok-ok',
    storedAfter: 'tok-ok',
  },
  {
    label: 'a stored token that can no longer be decrypted: none, so the login screen follows',
    setup: async () => {
      await storage.setItem('token', 'tok-ok');
      makeKeychainEntriesUnreadable();
      // Writing the token may have left it in the storage cache; the reset makes the next read go
      // to the keychain entry that is now unreadable.
      require('../services/storage').resetStorageCache();
    },
    outcome: 'no-token',
    actions: [],
    connects: false,
    handshake: false,
    requests: 0,
    finalToken: null,
    storedAfter: null,
  },
  {
    label: 'a storage failure',
    setup: async () => {
      await storage.setItem('token', 'tok-ok');
      require('../services/storage').resetStorageCache();
      // The failure is switched on only after the token is written. The store ends logged out
      // while storedAfter stays 'tok-ok': the logout action clears the state and leaves the stored
      // copy.
      keychainControl.fail = true;
    },
    outcome: 'failed',
    actions: ['auth/logout'],
    connects: false,
    handshake: false,
    requests: 0,
    finalToken: null,
    storedAfter: 'tok-ok',
  },
];

describe('AppInitializer: restoreSession behind the splash', () => {
  it.each(rows)('$label', async row => {
    await row.setup();
    const { store, actions, connect, outcome } = await startAndSettle();

    expect(outcome).toBe(row.outcome);
    expect(actions).toEqual(row.actions);
    expect(store.getState().auth.token).toBe(row.finalToken);

    if (row.connects) {
      expect(connect).toHaveBeenCalledWith('tok-ok');
      // Only the end of the session closes the socket the check started.
      if (row.socketKept === false) {
        expect(SocketService.socket).toBeNull();
      } else {
        expect(SocketService.socket).toBe(connect.mock.results[0].value);
      }
    } else {
      expect(connect).not.toHaveBeenCalled();
    }
    if (row.handshake) {
      // The check can settle before the handshake arrives, so this waits on real time.
      const shake = await waitReal(() => server.handshakes[0], 'the socket handshake');
      expect(shake.auth).toEqual({ token: 'tok-ok' });
    }
    const me = server.requestsTo('GET', '/api/auth/me');
    expect(me).toHaveLength(row.requests);
    me.forEach(request => expect(request.headers.authorization).toBe('Bearer tok-ok'));

    // The splash ends 2800 ms after the restore settled, not a moment before.
    advance(SPLASH_HOLD_MS - 1);
    expectSplash();
    advance(1);
    expectShell();

    // A failed check leaves the stored token where it was.
    keychainControl.fail = false;
    require('../services/storage').resetStorageCache();
    expect(await storage.getItem('token')).toBe(row.storedAfter);
  });

  it('gives up waiting for a server that never answers, and keeps the session', async () => {
    await storage.setItem('token', 'tok-ok');
    server.on('GET', '/api/auth/me', () => ({ hang: true }));
    const restore = jest.spyOn(restoreModule, 'restoreSession');
    const { store, actions } = recordingStore();
    renderWithApp(<AppInitializer />, { store });

    await waitReal(() => server.requestsTo('GET', '/api/auth/me').length > 0, 'the getMe request');
    let settled = false;
    (restore.mock.results[0].value as Promise<string>).then(() => {
      settled = true;
    });

    advance(restoreModule.RESTORE_TIMEOUT_MS - 1);
    // Moving the fake clock does not wait for promise callbacks; 20 real milliseconds give a
    // settlement that came too early the chance to set the flag.
    await act(() => sleep(20));
    expect(settled).toBe(false);
    // Long past the old "2800 ms after settling" and still on the splash: nothing settled.
    expectSplash();

    advance(1);
    const outcome = await act(() => restore.mock.results[0].value as Promise<string>);
    expect(outcome).toBe('timed-out');
    expect(actions).toEqual(['auth/setToken']);
    expect(store.getState().auth).toMatchObject({ token: 'tok-ok', isAuthenticated: true });

    advance(SPLASH_HOLD_MS - 1);
    expectSplash();
    advance(1);
    expectShell();
  });

  it('runs the restore once and never brings the splash back', async () => {
    await storage.setItem('token', 'tok-ok');
    const { restore } = await startAndSettle();
    advance(SPLASH_HOLD_MS);
    expectShell();
    // One more fake minute would bring out a leftover timer that starts the check or the splash
    // again.
    advance(60_000);
    expectShell();
    expect(restore).toHaveBeenCalledTimes(1);
  });
});
