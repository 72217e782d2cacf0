// Voice-room screens against the loopback server: the room records it serves, the media
// tokens it hands out (one distinct token per request), and the shell opened at a path.
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { dispatchBackPress } from '../src/screens/components/frame/backAction';
import { NavigationWrapper } from '../src/app/NavigationWrapper';
import storage, { TOKEN_KEY } from '../src/services/storage';
import type { VoiceRoom } from '../src/services/voiceRoomApi';
import { makeStore } from '../src/store/store';
import { setToken } from '../src/store/authSlice';
import { livekitFake } from './fakes/livekit';
import { renderWithApp } from './render';
import { setUpShellServer } from './shellTestSetup';
import type { RecordedRequest, Reply, TestServer } from './testServer';

export interface TokenAsk {
  roomName: string;
  identity: string;
  isSpeaker: boolean;
}

/**
 * Serves the rooms by `_id`, the list of them as `publicRooms`, and media tokens
 * "tok:<room>:<identity>:<isSpeaker>:<n>". `tokenReply` overrides the token answer.
 */
export function serveRooms(
  server: TestServer,
  rooms: VoiceRoom[],
  tokenReply?: (req: RecordedRequest) => Reply | Promise<Reply>,
): void {
  server.on('GET', '/api/voice-rooms/:id', (_req, params) => {
    const room = rooms.find(r => r._id === params.id);
    return room ? { body: { room } } : { status: 404, body: { message: 'not found' } };
  });
  server.reply('GET', '/api/voice-rooms', 200, { publicRooms: rooms });
  let n = 0;
  server.on('POST', '/api/get-voice-token', req => {
    if (tokenReply) {
      return tokenReply(req);
    }
    const ask = req.body as TokenAsk;
    n += 1;
    return { body: { token: `tok:${ask.roomName}:${ask.identity}:${ask.isSpeaker}:${n}` } };
  });
  // The voice socket's rooms, so the test can play the room's events to its members.
  server.onSocket('join_voice_room', (socket, [room]) => {
    socket.join(String(room));
  });
  server.onSocket('leave_voice_room', (socket, [room]) => {
    socket.leave(String(room));
  });
}

export function tokenAsks(server: TestServer): TokenAsk[] {
  return server.requestsTo('POST', '/api/get-voice-token').map(r => r.body as TokenAsk);
}

/** The tokens the media room was connected with, in order. */
export function mediaConnects(): string[] {
  return livekitFake.rooms.flatMap(room => room.connects.map(c => c.token));
}

/** The whole app shell at `path`, signed in with the stored token "t1". */
export async function openShellAt(path: string) {
  await storage.setItem(TOKEN_KEY, 't1');
  const store = makeStore();
  store.dispatch(setToken('t1'));
  return renderWithApp(React.createElement(NavigationWrapper), { store, path });
}

/** The room screen's tests in the whole shell: the loopback server, alerts caught, and a check
 * that every state change of the app happened while the test waited for it. */
export function setUpRoomShell() {
  // Registered before the shell's hooks, so it reads the console before the spies go. React
  // Native's lists lay out their rows on a timer of their own, which no test can wait for;
  // those are left out.
  afterEach(() => {
    const noise = shell.console.error.mock.calls.filter(
      call => /act\(/.test(String(call[0])) && call[1] !== 'VirtualizedList',
    );
    expect(noise).toEqual([]);
  });
  const shell = setUpShellServer();
  const alerts = { spy: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    alerts.spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alerts.spy.mockRestore());
  return { shell, alerts };
}

// The signed-in user of the shell set-up is "u1".
export const ROOM_A: VoiceRoom = {
  _id: 'A',
  roomId: 'room_1',
  name: 'Room A',
  announcement: 'Be kind',
  hostId: { _id: 'h1', name: 'Hosty' },
  speakers: [{ _id: 'h1', name: 'Hosty' }],
  listeners: [{ id: 'x1', name: 'Only Id' }],
};
/** A room of the signed-in user whose record lacks the host among the speakers. */
export const OWN_ROOM: VoiceRoom = {
  ...ROOM_A,
  _id: 'O',
  roomId: 'room_9',
  name: 'Mine',
  hostId: 'u1',
};
export const ROOM_B: VoiceRoom = {
  _id: 'B',
  roomId: 'room_2',
  name: 'Room B',
  hostId: { _id: 'h2', name: 'Other' },
  speakers: [{ _id: 'h2', name: 'Other' }],
};

/** The first argument of every `event` the server saw, in order. */
export const voiceEvents = (server: TestServer, event: string) =>
  server.eventsNamed(event).map(e => e.args[0]);

const ROOM_EVENTS = ['leave_voice_room', 'join_voice_room', 'authenticate'];
/** The room events the server saw, in order, as "event arg". */
export const roomEventLog = (server: TestServer) =>
  server.events
    .filter(e => ROOM_EVENTS.includes(e.event))
    .map(e => `${e.event} ${String(e.args[0])}`);

/** Whether a media room is connected. */
export const mediaConnected = () => livekitFake.rooms.some(r => r.state === 'connected');

/** The shell at the room's screen, with the room drawn and, unless told, its media connected. */
export async function openRoom(rooms: VoiceRoom[], id: string, { media = true } = {}) {
  const view = await openShellAt(`/room/${id}`);
  const room = rooms.find(r => r._id === id)!;
  await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent(room.name!));
  if (media) {
    await waitFor(() => expect(mediaConnected()).toBe(true));
    await view.settled();
  }
  return view;
}

type ShellView = { currentPath: () => string; settled: () => Promise<unknown> };

/** Back home (minimise), then the voice tab's list. */
export async function goToRoomList(view: ShellView) {
  act(() => {
    dispatchBackPress();
  });
  await waitFor(() => expect(view.currentPath()).toBe('/meet'));
  fireEvent.press(screen.getByTestId('tab-voice'));
  await waitFor(() => expect(screen.getAllByTestId('voice-room-card').length).toBeGreaterThan(0));
  await view.settled();
}

/** The list's card of the room called `name` pressed (the mini-player shows a name too). */
export async function openFromRoomList(view: ShellView, name: string) {
  await goToRoomList(view);
  const card = screen
    .getAllByTestId('voice-room-card')
    .find(element => within(element).queryByText(name) !== null);
  fireEvent.press(card!);
}
