/*
 * Drives the socket service over real connections to a local test server and checks what the
 * server received: handshakes, events and their order. The service is one object shared by all the
 * cases, so each case gets a fresh server and the teardown resets the service. Dropping all
 * sockets on the server side simulates a lost connection, after which the client reconnects by
 * itself. Short fixed waits appear where a case must show that something did not happen.
 */
import SocketService from './SocketService';
import { socketAttemptUnderWay, startTestServer, type TestServer } from '../../jest/testServer';
import { logCalls } from '../../jest/logRecords';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

// The sockets are closed before the server, as a live client would otherwise keep trying to
// reconnect. disconnectVoice clears the remembered room only if a voice socket was open, so the
// context is also cleared separately for cases that set it without one.
afterEach(async () => {
  SocketService.disconnect();
  SocketService.disconnectVoice();
  SocketService.clearVoiceRoomContext();
  await server.close();
});

function connected(socket: { connected: boolean }) {
  return server.waitFor(() => socket.connected);
}

describe('global socket', () => {
  it('reuses a connected socket and keeps the first token’s session', async () => {
    const first = SocketService.connect('token-A');
    await connected(first);
    const again = SocketService.connect('token-B');
    expect(again).toBe(first);
    // There is no event to wait for when nothing should happen, so this leaves time for an
    // unwanted second handshake to show up.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(server.handshakes.map(h => h.auth)).toEqual([{ token: 'token-A' }]);
    expect(logCalls('info')).toContainEqual(['✅ Global socket connected']);
  });

  it('sends a new token at once while the socket waits to reconnect', async () => {
    const socket = SocketService.connect('token-A');
    await connected(socket);
    server.dropAllSockets();
    // The client must have noticed the drop first; while it still counts as connected, connect
    // would return it with the old token's session untouched.
    await server.waitFor(() => !socket.connected);
    // The client now waits out a reconnection delay of at least 500 ms; the new token starts an
    // attempt there and then, not when that delay ends.
    expect(SocketService.connect('token-B')).toBe(socket);
    expect(socketAttemptUnderWay(socket)).toBe(true);
    await server.waitFor(() => server.handshakes.length === 2);
    expect(server.handshakes[1].auth).toEqual({ token: 'token-B' });
    await connected(socket);
  });

  it('drops emits while down, with the warning, and sends the later ones once connected', async () => {
    const socket = SocketService.connect('t');
    // connect returns before the handshake is done, so this emit finds the socket down. It is
    // discarded, not queued, which is why only c2 arrives below.
    SocketService.emit('typing', { chatId: 'c1' });
    expect(logCalls('warn')).toContainEqual(['⚠️ Global socket not connected, drop emit: typing']);
    await connected(socket);
    SocketService.emit('typing', { chatId: 'c2' });
    await server.waitFor(() => server.eventsNamed('typing').length === 1);
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(server.eventsNamed('typing').map(e => e.args)).toEqual([[{ chatId: 'c2' }]]);
  });

  it('gives a new object after disconnect; listeners of the old one hear nothing', async () => {
    const old = SocketService.connect('t');
    await connected(old);
    const heardByOld: unknown[] = [];
    old.on('notice', payload => heardByOld.push(payload));

    SocketService.disconnect();
    expect(SocketService.socket).toBeNull();
    expect(logCalls('info')).toContainEqual(['🔌 Global socket disconnected (manual)']);

    const fresh = SocketService.connect('t');
    expect(fresh).not.toBe(old);
    const heardByNew: unknown[] = [];
    fresh.on('notice', payload => heardByNew.push(payload));
    // The server's broadcast goes out once, so the new socket has to be connected before it is
    // sent.
    await connected(fresh);
    server.emitAll('notice', 1);
    await server.waitFor(() => heardByNew.length === 1);
    expect(heardByOld).toEqual([]);
  });

  it('does nothing on disconnect without a socket', () => {
    SocketService.disconnect();
    expect(logCalls('info')).toEqual([]);
  });
});

describe('voice socket', () => {
  // Reduces the server's record to the two join events, each as socket id, event name and
  // arguments. The order of arrival is kept, so comparing the rows also checks that authenticate
  // comes first and which connection sent it.
  function voiceJoins() {
    return server.events
      .filter(e => e.event === 'authenticate' || e.event === 'join_voice_room')
      .map(e => [e.socketId, e.event, ...e.args]);
  }

  it('drops emitVoice before the first connection', () => {
    SocketService.connectVoice('t');
    SocketService.emitVoice('speaking', { on: true });
    expect(logCalls('warn')).toContainEqual(['⚠️ Voice socket not connected, drop emit: speaking']);
  });

  it('re-joins the remembered room, authenticate first, on the first and every later connection', async () => {
    const voice = SocketService.connectVoice('t', 'room_1', 'user-1');
    await server.waitFor(() => voiceJoins().length === 2);
    const firstId = voice.id;
    expect(voiceJoins()).toEqual([
      [firstId, 'authenticate', 'user-1'],
      [firstId, 'join_voice_room', 'room_1'],
    ]);

    server.dropAllSockets();
    await server.waitFor(() => voiceJoins().length === 4);
    // The socket object stays the same across a reconnection but its id changes, so the id tells
    // the two connections' events apart.
    const secondId = voice.id;
    expect(secondId).not.toBe(firstId);
    expect(voiceJoins().slice(2)).toEqual([
      [secondId, 'authenticate', 'user-1'],
      [secondId, 'join_voice_room', 'room_1'],
    ]);
    expect(logCalls('info')).toContainEqual([
      '🔄 Voice socket reconnected — re-joining room:',
      'room_1',
    ]);
  });

  it('keeps the remembered room and user after connectVoice with a token alone', async () => {
    const voice = SocketService.connectVoice('t', 'room_R', 'user-U');
    await connected(voice);
    server.dropAllSockets();
    await server.waitFor(() => !voice.connected);
    // Omitted room and user arguments leave the remembered ones alone; only non-empty values
    // overwrite them.
    expect(SocketService.connectVoice('t2')).toBe(voice);
    expect(SocketService._lastVoiceRoomId).toBe('room_R');
    expect(SocketService._lastVoiceUserId).toBe('user-U');
    await server.waitFor(() => server.handshakes.length === 2);
    await server.waitFor(() => voiceJoins().length === 4);
    // The first slice skips the two events of the first connection, the second removes the socket
    // id from each row.
    expect(
      voiceJoins()
        .slice(2)
        .map(j => j.slice(1)),
    ).toEqual([
      ['authenticate', 'user-U'],
      ['join_voice_room', 'room_R'],
    ]);
    expect(server.handshakes[1].auth).toEqual({ token: 't2' });
  });

  // A room without a user is not enough: the re-join needs both values and otherwise returns
  // before sending either event.
  it('sends nothing on connection while either remembered value is missing', async () => {
    const voice = SocketService.connectVoice('t', 'room_only');
    await connected(voice);
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(voiceJoins()).toEqual([]);
  });

  // The outcome depends on whether a socket was open. The first disconnectVoice finds none and
  // leaves room_X and user-X in place; the second closes a real one and sets both to null.
  it('forgets the room on disconnectVoice, but keeps a context set without a socket', async () => {
    SocketService.setVoiceRoomContext('room_X', 'user-X');
    SocketService.disconnectVoice();
    expect([SocketService._lastVoiceRoomId, SocketService._lastVoiceUserId]).toEqual([
      'room_X',
      'user-X',
    ]);
    const voice = SocketService.connectVoice('t');
    await connected(voice);
    SocketService.disconnectVoice();
    expect(SocketService.voiceSocket).toBeNull();
    expect([SocketService._lastVoiceRoomId, SocketService._lastVoiceUserId]).toEqual([null, null]);
    expect(logCalls('info')).toContainEqual(['🔌 Voice socket disconnected (manual)']);
  });

  // Each socket is created with forceNew and so has its own manager. With a shared one, closing
  // one side could affect the other; the wait gives such an effect time to appear.
  it('keeps the two sockets apart: closing the voice socket leaves the global one up', async () => {
    const global = SocketService.connect('t');
    const voice = SocketService.connectVoice('t');
    await connected(global);
    await connected(voice);
    SocketService.disconnectVoice();
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(global.connected).toBe(true);
  });
});
