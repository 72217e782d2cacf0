import React from 'react';
import net from 'net';
import type { AddressInfo } from 'net';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { OFFLINE_AFTER_MS, useOfflineWatch } from './useOfflineWatch';
import { OfflineBanner } from './OfflineBanner';
import SocketService from '../services/SocketService';
import { setConfig } from '../config';
import { TestServer, refusedOrigin, serveAt, socketAttemptUnderWay } from '../../jest/testServer';

const realSetTimeout = setTimeout;

const BANNER = '📡 Offline — check your internet!';

function Watch({ token }: { token: string | null }) {
  const { offline, retry } = useOfflineWatch(token);
  return offline ? <OfflineBanner onRetry={retry} /> : null;
}

let server: TestServer | null = null;
let silent: net.Server | null = null;
const held: net.Socket[] = [];
afterEach(async () => {
  SocketService.disconnect();
  jest.useRealTimers();
  held.splice(0).forEach(socket => socket.destroy());
  if (silent) {
    await new Promise(resolve => silent!.close(resolve));
    silent = null;
  }
  if (server) {
    await server.close();
    server = null;
  }
  global.setTimeout = realSetTimeout;
});

function watchListeners() {
  const socket = SocketService.socket!;
  return ['connect', 'connect_error', 'disconnect'].map(event => socket.listeners(event).length);
}

describe('offline watch against a server that starts stopped', () => {
  it('shows the banner on the connection error and hides it once the server is up', async () => {
    const origin = await refusedOrigin();
    setConfig({ SOCKET_ORIGIN: origin, API_ORIGIN: origin });
    // The watch's own timer (the first of its length) is held back, so only the refused
    // connection can show the banner; every other timer runs as usual.
    // A plain stand-in, not a Jest mock, so the waits below do not take it for fake timers.
    let heldBack = 0;
    global.setTimeout = ((callback: () => void, ms?: number) => {
      if (ms === OFFLINE_AFTER_MS && heldBack === 0) {
        heldBack += 1;
        return realSetTimeout(() => {}, 0);
      }
      return realSetTimeout(callback, ms);
    }) as typeof setTimeout;
    render(<Watch token="t1" />);
    expect(heldBack).toBe(1);
    await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy());

    server = serveAt(origin);
    // The socket keeps reconnecting by itself (at most 5000 ms apart).
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(server.handshakes.map(h => h.auth)).toEqual([{ token: 't1' }]);
  });

  it('"Retry" connects at once instead of waiting for the next attempt', async () => {
    const origin = await refusedOrigin();
    setConfig({ SOCKET_ORIGIN: origin, API_ORIGIN: origin });
    const errors: number[] = [];
    render(<Watch token="t1" />);
    SocketService.socket!.on('connect_error', () => errors.push(Date.now()));
    // After the third refusal the client waits at least 2000 ms before it tries again.
    await waitFor(() => expect(errors.length).toBe(3));
    server = serveAt(origin);

    fireEvent.press(screen.getByText('Retry'));
    // An attempt is under way there and then, not after the client's reconnection delay.
    expect(socketAttemptUnderWay(SocketService.socket!)).toBe(true);
    await waitFor(() => expect(server!.handshakes).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
  });

  it('adds three listeners per watch and takes them away when it ends', async () => {
    const origin = await refusedOrigin();
    setConfig({ SOCKET_ORIGIN: origin, API_ORIGIN: origin });
    const view = render(<Watch token="t1" />);
    // The service's own log listeners plus the watch's.
    expect(watchListeners()).toEqual([2, 2, 2]);
    await waitFor(() => expect(screen.getByText('Retry')).toBeTruthy());
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Retry'));
    expect(watchListeners()).toEqual([2, 2, 2]);
    view.unmount();
    expect(watchListeners()).toEqual([1, 1, 1]);
  });

  it('watches nothing without a token', () => {
    render(<Watch token={null} />);
    expect(SocketService.socket).toBeNull();
  });
});

describe('the 5000 ms timer', () => {
  it('shows the banner when the socket has not connected 5000 ms after the watch started', async () => {
    // A server that takes the connection and never answers: no error, no connect.
    silent = net.createServer(socket => held.push(socket));
    await new Promise<void>(resolve => silent!.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    setConfig({ SOCKET_ORIGIN: origin, API_ORIGIN: origin });

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(<Watch token="t1" />);
    // The connection reached the server and hangs there.
    while (held.length === 0) {
      await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    }
    act(() => jest.advanceTimersByTime(OFFLINE_AFTER_MS - 1));
    expect(screen.queryByText(BANNER)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(BANNER)).toBeTruthy();
  });
});
