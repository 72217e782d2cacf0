// Test kit for the voice session: the engine with the app's real socket service over the
// loopback server, the LiveKit and notifee fakes, and recording stand-ins for alerts, the
// microphone permission and the timer of the microphone step.
import { livekitFake, type Room } from './fakes/livekit';
import { startTestServer, type TestServer } from './testServer';
import SocketService from '../src/services/SocketService';
import type { VoiceRoom } from '../src/services/voiceRoomApi';
import { livePorts } from '../src/services/voiceSession/livePorts';
import type { ClockPort, VoiceSessionPorts } from '../src/services/voiceSession/ports';
import type { VoiceConfig } from '../src/services/voiceSession/types';
import { TOKEN_TIMEOUT_MS, VOICE_ERROR_TEXT } from '../src/services/voiceSession/mediaConnection';
import { VoiceSessionEngine } from '../src/services/voiceSession/VoiceSessionEngine';

/**
 * Timers that run only when the test says so. The bound of a media-token request is kept apart
 * from the short timers of the microphone step: it runs only by `expireTokenRequests`.
 */
export function manualClock() {
  let next = 1;
  const timers = new Map<number, { callback: () => void; ms: number }>();
  const short = () => [...timers].filter(([, timer]) => timer.ms < TOKEN_TIMEOUT_MS);
  const run = (chosen: Array<[number, { callback: () => void }]>) => {
    for (const [id, timer] of chosen) {
      timers.delete(id);
      timer.callback();
    }
  };
  const clock: ClockPort & {
    pending(): number[];
    runAll(): void;
    tokenBounds(): number;
    expireTokenRequests(): void;
  } = {
    setTimeout(callback, ms) {
      const id = next++;
      timers.set(id, { callback, ms });
      return id;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    /** The delays of the short timers that wait now. */
    pending: () => short().map(([, timer]) => timer.ms),
    /** Runs the short timers that wait now. */
    runAll: () => run(short()),
    /** The number of token requests whose bound is waiting. */
    tokenBounds: () => [...timers.values()].filter(timer => timer.ms === TOKEN_TIMEOUT_MS).length,
    /** The bound of every token request on its way is reached. */
    expireTokenRequests: () =>
      run([...timers].filter(([, timer]) => timer.ms === TOKEN_TIMEOUT_MS)),
  };
  return clock;
}

export const ME = 'u-me';

export function roomRecord(overrides: Partial<VoiceRoom> = {}): VoiceRoom {
  return {
    _id: 'rest-a',
    roomId: 'room_1700000000001',
    name: 'Night Talk',
    hostId: { _id: 'u-host', name: 'Hana', profilepicture: 'hana.jpg' },
    speakers: [{ _id: 'u-host', name: 'Hana' }],
    listeners: [{ _id: ME, name: 'Me' }],
    userRequested: [],
    adminRequested: [],
    messages: [{ _id: 'm1', senderName: 'Hana', text: 'hi' }],
    ...overrides,
  };
}

export const ROOM_B = roomRecord({
  _id: 'rest-b',
  roomId: 'room_1700000000002',
  name: 'Morning Show',
  messages: [],
});

export function configFor(record: VoiceRoom, overrides: Partial<VoiceConfig> = {}): VoiceConfig {
  return {
    roomId: record._id,
    socketRoomId: record.roomId ?? '',
    token: 'bearer-me',
    user_id: ME,
    userName: 'Me',
    initialData: record,
    ...overrides,
  };
}

/** The voice-socket events the server received, as [socket, event, first argument]. */
export function voiceTrail(
  server: TestServer,
  names = ['authenticate', 'join_voice_room', 'leave_voice_room'],
) {
  const sockets: string[] = [];
  return server.events
    .filter(record => names.includes(record.event))
    .map(record => {
      if (!sockets.includes(record.socketId)) {
        sockets.push(record.socketId);
      }
      return [`s${sockets.indexOf(record.socketId) + 1}`, record.event, record.args[0]];
    });
}

/**
 * Plays a room event to the members of the socket room `room` once the app's voice socket, as
 * it is connected now, is one of them on the server. A socket that reconnected (a missed
 * heartbeat on a busy machine) is out of the room until its join after the reconnection
 * arrives; an event sent before that would reach nobody.
 */
export async function emitToVoiceRoom(
  server: TestServer,
  room: string,
  event: string,
  ...args: unknown[]
): Promise<void> {
  await server.waitFor(() => {
    const socket = SocketService.voiceSocket;
    const id = socket?.connected ? socket.id : undefined;
    // The same id on both ends; a connection the server is closing takes no more events.
    const member = id === undefined ? undefined : server.io.sockets.sockets.get(id);
    return member?.conn.readyState === 'open' && member.rooms.has(room);
  });
  server.emitTo(room, event, ...args);
}

/**
 * Lets the server act as the voice server: a joined socket is put in the socket room, so
 * `server.emitTo(roomId, …)` reaches it; the media-token request answers
 * "tok:<identity>:<isSpeaker>:<n>" unless the test says otherwise; the rooms (by default the
 * kit's two) are served by `_id` until `endRoom` removes one.
 */
export function serveVoice(server: TestServer, served: VoiceRoom[] = [roomRecord(), ROOM_B]) {
  let issued = 0;
  const rooms = new Map(served.map(room => [room._id, room]));
  server.on('GET', '/api/voice-rooms/:id', (_request, params) => {
    const room = rooms.get(params.id);
    return room ? { body: { room } } : { status: 404, body: { message: 'Room not found' } };
  });
  server.onSocket('join_voice_room', (socket, [room]) => {
    if (typeof room === 'string') {
      socket.join(room);
    }
  });
  server.onSocket('leave_voice_room', (socket, [room]) => {
    if (typeof room === 'string') {
      socket.leave(room);
    }
  });
  server.on('POST', '/api/get-voice-token', request => {
    const body = request.body as { identity: string; isSpeaker: boolean };
    issued += 1;
    return { body: { token: `tok:${body.identity}:${body.isSpeaker}:${issued}` } };
  });
  /** Where the server saw each voice socket close, as the count of events before it. */
  const closedAfter: number[] = [];
  server.io.on('connection', socket =>
    socket.on('disconnect', () => closedAfter.push(server.events.length)),
  );
  return {
    closedAfter,
    tokenRequests: () => server.requestsTo('POST', '/api/get-voice-token'),
    /** The isSpeaker flag of each token request, in order. */
    tokenKinds: () =>
      server
        .requestsTo('POST', '/api/get-voice-token')
        .map(request => (request.body as { isSpeaker: boolean }).isSpeaker),
    roomReads: () =>
      server.requests.filter(r => r.method === 'GET' && /^\/api\/voice-rooms\/./.test(r.path)),
    /** The room as the server now holds it. */
    setRoom: (room: VoiceRoom) => rooms.set(room._id, room),
    /** The room is gone: its read answers 404. */
    endRoom: (id: string) => rooms.delete(id),
  };
}

/**
 * Holds the media-token answers until the test releases them, each by its place in the order
 * of the requests: `release(1, token)` answers the second request.
 */
export function holdTokens(server: TestServer) {
  const waiting: Array<(token: string | null) => void> = [];
  server.on('POST', '/api/get-voice-token', () => {
    return new Promise(resolve => {
      waiting.push(token =>
        resolve(
          token === null ? { status: 500, body: { message: 'no token' } } : { body: { token } },
        ),
      );
    });
  });
  return {
    /** The number of requests that arrived so far. */
    count: () => waiting.length,
    release: (index: number, token: string | null) => waiting[index](token),
  };
}

export interface SessionKit {
  engine: VoiceSessionEngine;
  media: Room;
  alerts: Array<[string, string]>;
  permission: { granted: boolean; asked: number };
  clock: ReturnType<typeof manualClock>;
  state: () => ReturnType<VoiceSessionEngine['getSnapshot']>;
  /** Joins as the room screen does: the provider's new config. */
  enter: (config: VoiceConfig) => void;
  /** Waits until every event emitted on the voice socket so far has reached the server. */
  flush: (server: TestServer) => Promise<void>;
  /** Waits until the media room is connected (with the token the session asked for itself). */
  heard: (server: TestServer) => Promise<void>;
  /** The tokens the media room was connected with, in order. */
  tokens: () => string[];
}

let flushes = 0;

export function startSession(overrides: Partial<VoiceSessionPorts> = {}): SessionKit {
  const alerts: Array<[string, string]> = [];
  const permission = { granted: true, asked: 0 };
  const clock = manualClock();
  const engine = new VoiceSessionEngine({
    ...livePorts(),
    alert: (title, message) => alerts.push([title, message]),
    requestMicPermission: async () => {
      permission.asked += 1;
      return permission.granted;
    },
    clock,
    ...overrides,
  });
  engine.start();
  const media = livekitFake.rooms[livekitFake.rooms.length - 1];
  return {
    engine,
    media,
    alerts,
    permission,
    clock,
    state: () => engine.getSnapshot(),
    enter: config => engine.setGivenConfig({ ...config }),
    heard: async server => {
      await server.waitFor(() => engine.getSnapshot().connected);
    },
    tokens: () => media.connects.map(connect => connect.token),
    flush: async server => {
      const socket = SocketService.voiceSocket;
      if (!socket) {
        return;
      }
      flushes += 1;
      const marker = `flush-${flushes}`;
      socket.emit('test_flush', marker);
      await server.waitFor(() =>
        server.eventsNamed('test_flush').some(record => record.args[0] === marker),
      );
    },
  };
}

/** The media side of a session's state. */
export function mediaOf(kit: SessionKit) {
  const { connected, isReconnecting, voiceError, mediaState } = kit.state();
  return { connected, isReconnecting, voiceError, mediaState };
}
export const MEDIA_UP = {
  connected: true,
  isReconnecting: false,
  voiceError: null,
  mediaState: 'connected',
};
export const MEDIA_FAILED = {
  connected: false,
  isReconnecting: false,
  voiceError: VOICE_ERROR_TEXT,
  mediaState: 'failed',
};

/**
 * The shared set-up of the session tests: a fresh loopback server acting as the voice server
 * before each test, and after it the session, its voice socket and the server closed.
 */
export function setUpVoiceSession() {
  const env = {} as {
    server: TestServer;
    voice: ReturnType<typeof serveVoice>;
    kit: SessionKit | undefined;
    /** A session started with these ports (the kit's stand-ins otherwise). */
    start: (overrides?: Partial<VoiceSessionPorts>) => SessionKit;
    /** In the room, its socket room joined; the session asks for its token itself. */
    enter: (record?: VoiceRoom, overrides?: Partial<VoiceSessionPorts>) => Promise<SessionKit>;
    /** In the room with its audio up. */
    hear: (record?: VoiceRoom) => Promise<SessionKit>;
  };
  env.start = overrides => {
    env.kit = startSession(overrides);
    return env.kit;
  };
  env.enter = async (record = roomRecord(), overrides = {}) => {
    const kit = env.start(overrides);
    kit.enter(configFor(record));
    await kit.flush(env.server);
    return kit;
  };
  env.hear = async (record = roomRecord()) => {
    const kit = await env.enter(record);
    await kit.heard(env.server);
    return kit;
  };
  beforeEach(async () => {
    env.server = await startTestServer();
    env.voice = serveVoice(env.server);
  });
  afterEach(async () => {
    stopSession(env.kit);
    env.kit = undefined;
    await env.server.close();
    jest.restoreAllMocks();
  });
  return env;
}

/** Ends the session and the voice socket after a test. */
export function stopSession(kit: SessionKit | undefined): void {
  kit?.engine.dispose();
  SocketService.disconnectVoice();
  SocketService.clearVoiceRoomContext();
}
