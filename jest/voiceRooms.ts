// Voice-room screens against the loopback server: the room records it serves, the media
// tokens it hands out (one distinct token per request), and the shell opened at a path.
import React from 'react';
import { NavigationWrapper } from '../src/app/NavigationWrapper';
import storage, { TOKEN_KEY } from '../src/services/storage';
import type { VoiceRoom } from '../src/services/voiceRoomApi';
import { makeStore } from '../src/store/store';
import { setToken } from '../src/store/authSlice';
import { livekitFake } from './fakes/livekit';
import { renderWithApp } from './render';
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
