import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { setTimeout as sleep } from 'timers/promises';
import { messagingFake } from '../../jest/fakes/firebaseMessaging';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { store } from '../store/store';
import App from './App';
import { SPLASH_HOLD_MS } from './AppInitializer';
import * as restoreModule from './restoreSession';

// The shell has tests of its own; here it only has to show up when the splash ends.
jest.mock('./NavigationWrapper', () => {
  const { View } = require('react-native');
  const Stub = () => <View testID="navigation-wrapper" />;
  return { __esModule: true, default: Stub, NavigationWrapper: Stub };
});

describe('App', () => {
  let server: TestServer;

  beforeEach(async () => {
    // Nothing of the app may reach out past the loopback server.
    server = await startTestServer();
    server.reply('PATCH', '/api/auth/update-push-token', 200, {});
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
  });

  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    server.http.closeAllConnections();
    await server.close();
  });

  it('shows the splash with the push controller already live, then the shell', async () => {
    const restore = jest.spyOn(restoreModule, 'restoreSession');
    render(<App />);
    expect(screen.getByText('RozaDeda')).toBeTruthy();
    expect(screen.getByText('Developed By Rizuv')).toBeTruthy();

    await act(() => restore.mock.results[0].value as Promise<unknown>);
    // Pushes are handled while the splash is still up.
    expect(messagingFake.messageListeners.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('splash-screen')).not.toBeNull();

    act(() => {
      jest.advanceTimersByTime(SPLASH_HOLD_MS);
    });
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('navigation-wrapper')).toBeTruthy();

    // Let the push controller's start-up request finish before the server closes.
    const settled = () =>
      server.requestsTo('PATCH', '/api/auth/update-push-token').length > 0 &&
      Object.values(store.getState().api.mutations).every(m => m?.status !== 'pending');
    for (let i = 0; i < 200 && !settled(); i++) {
      await act(() => sleep(10));
    }
    await act(() => sleep(10));
  });
});
