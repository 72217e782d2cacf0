// The socket side of the voice session against the real loopback Socket.IO server: what the
// server receives, in order, for each way of entering, switching, leaving and resuming.
import { appStateFake } from '../../../jest/fakes/appState';
import { AudioSession } from '../../../jest/fakes/livekit';
import { notifeeFake } from '../../../jest/fakes/notifee';
import {
  configFor,
  emitToVoiceRoom,
  ME,
  ROOM_B,
  roomRecord,
  setUpVoiceSession,
  voiceTrail,
  type SessionKit,
} from '../../../jest/voiceSessionKit';
import SocketService from '../SocketService';
import { VOICE_NOTIFICATION_ID } from '../voiceNotification';

/**
 * All tests share this one record, so opening A again hands over the same object; a test that
 * needs other values spreads it into a copy.
 */
const A = roomRecord();
// One entry: one authenticate and one join, sent by the socket service as the socket connects.
const JOIN_A = [
  ['s1', 'authenticate', ME],
  ['s1', 'join_voice_room', A.roomId],
];

const env = setUpVoiceSession();

/**
 * The predicate reads `voiceSocket` anew when it runs, so after a switch it looks at the
 * replacement socket. While there is no socket the optional chain gives undefined, which does not
 * end the wait.
 */
const socketUp = () => env.server.waitFor(() => SocketService.voiceSocket?.connected);

/**
 * Starts the session, enters A, and flushes before returning. Tests that slice `JOIN_A.length`
 * entries off the trail depend on that first entry being recorded before they act.
 */
async function inRoomA(): Promise<SessionKit> {
  const kit = env.start();
  kit.enter(configFor(A));
  await socketUp();
  await kit.flush(env.server);
  return kit;
}

describe('what the env.server receives', () => {
  it.each([
    { name: 'the first join, with no voice socket yet', steps: async () => {}, after: [] },
    {
      name: 'a switch from A to B through the room list: leave A, then a new socket for B',
      // No leave is called here. The engine holds a config with another `socketRoomId`, so it
      // leaves that room itself before it subscribes for B, which puts the s1 leave ahead of the
      // s2 entries.
      steps: async (s: SessionKit) => {
        s.enter(configFor(ROOM_B));
        await socketUp();
      },
      after: [
        ['s1', 'leave_voice_room', A.roomId],
        ['s2', 'authenticate', ME],
        ['s2', 'join_voice_room', ROOM_B.roomId],
      ],
    },
    {
      name: 'the drawer switch: leave A, then a new socket for B',
      // Here the leave is explicit, so no config is held when B arrives and the engine's switch
      // branch is not taken. The trail must still show one leave, not two.
      steps: async (s: SessionKit) => {
        s.engine.clearRoomState();
        s.engine.setGivenConfig(configFor(ROOM_B));
        await socketUp();
      },
      after: [
        ['s1', 'leave_voice_room', A.roomId],
        ['s2', 'authenticate', ME],
        ['s2', 'join_voice_room', ROOM_B.roomId],
      ],
    },
    {
      name: 'leaving A and opening it again',
      // The leave empties the held config, so A counts as a new entry and gets a second socket
      // rather than a repeated join on s1.
      steps: async (s: SessionKit) => {
        s.engine.clearRoomState();
        s.enter(configFor(A));
        await socketUp();
      },
      after: [['s1', 'leave_voice_room', A.roomId], ...JOIN_A.map(([, e, a]) => ['s2', e, a])],
    },
    {
      name: 'two provider configs with equal fields',
      // `setGivenConfig` skips a config by identity, not by its fields, so both calls enter A
      // again. The socket name is unchanged, so there is no leave and both extra pairs go out on
      // s1.
      steps: async (s: SessionKit) => {
        s.engine.setGivenConfig(configFor(A));
        s.engine.setGivenConfig(configFor(A));
      },
      after: [
        ['s1', 'authenticate', ME],
        ['s1', 'join_voice_room', A.roomId],
        ['s1', 'authenticate', ME],
        ['s1', 'join_voice_room', A.roomId],
      ],
    },
  ])('$name', async ({ steps, after }) => {
    const session = await inRoomA();
    await steps(session);
    await session.flush(env.server);
    // Comparing the whole trail also catches surplus events: the case with no steps fails if a
    // single entry joins twice.
    expect(voiceTrail(env.server)).toEqual([...JOIN_A, ...after]);
    // The expected list is built from the handshakes themselves, so the same check fits cases that
    // open one socket and cases that open two.
    expect(env.server.handshakes.map(h => h.auth)).toEqual(
      env.server.handshakes.map(() => ({ token: 'bearer-me' })),
    );
  });

  it('room events of a room opened again arrive on the new socket', async () => {
    const session = await inRoomA();
    session.engine.clearRoomState();
    session.enter(configFor(A));
    await socketUp();
    await session.flush(env.server);
    await emitToVoiceRoom(env.server, A.roomId!, 'room_updated', {
      ...A,
      listeners: [{ _id: 'u-new' }],
    });
    await emitToVoiceRoom(env.server, A.roomId!, 'newMessage', {
      _id: 'm9',
      senderName: 'Hana',
      text: 'back',
    });
    // The message is emitted after the room update, so once it has arrived the listeners can be
    // checked without a wait of their own. Two messages are the record's own line plus m9.
    await env.server.waitFor(() => session.state().messages.length === 2);
    expect(session.state().listeners).toEqual([{ _id: 'u-new' }]);
  });

  it('many switches between rooms leave one open socket, and no room event on the old ones', async () => {
    const session = await inRoomA();
    const old: Array<NonNullable<typeof SocketService.voiceSocket>> = [];
    // Starting from A, even turns go to B and odd turns to A, so all six entries are real switches
    // and the last one (i = 5) ends in A.
    for (let i = 0; i < 6; i += 1) {
      // The socket is kept before the switch, because afterwards `voiceSocket` is already the
      // replacement.
      old.push(SocketService.voiceSocket!);
      session.enter(configFor(i % 2 === 0 ? ROOM_B : A));
      await socketUp();
    }
    await session.flush(env.server);
    // The server learns of a close later than the client, so counting its open sockets before six
    // closes are noted could still find old ones.
    await env.server.waitFor(() => env.voice.closedAfter.length === old.length);
    expect(env.server.io.sockets.sockets.size).toBe(1);
    expect(SocketService.voiceSocket!.listeners('room_updated')).toHaveLength(1);
    // The live socket has two connect listeners and a retired one keeps one, so leaving takes one
    // off. Neither number may grow with the count of switches.
    expect(SocketService.voiceSocket!.listeners('connect')).toHaveLength(2);
    for (const socket of old) {
      expect([socket.connected, socket.listeners('room_updated').length]).toEqual([false, 0]);
      expect(socket.listeners('connect')).toHaveLength(1);
    }
  });

  it('never joins after a leave: not on a resume, a repeated config or a second leave', async () => {
    const session = await inRoomA();
    // Kept in a variable so that the very same object can be handed in again after the leave,
    // where the identity check drops it.
    const given = configFor(A);
    session.engine.setGivenConfig(given);
    session.engine.clearRoomState();
    // Counted after the leave; an equal count at the end shows that none of the later steps opened
    // a socket.
    const sockets = env.server.handshakes.length;
    session.engine.setGivenConfig(given);
    appStateFake.set('background');
    appStateFake.set('active');
    session.engine.clearRoomState();
    expect(SocketService.voiceSocket).toBeNull();
    expect(env.server.handshakes).toHaveLength(sockets);
    await env.server.waitFor(() => env.voice.closedAfter.length === 1);
    // Skips four entries: the first authenticate and join, and the pair sent when `given` was
    // handed in as a new object.
    expect(voiceTrail(env.server).slice(JOIN_A.length + 2)).toEqual([
      ['s1', 'leave_voice_room', A.roomId],
    ]);
    // The second leave has no config to take an id from, so it keeps the `leftRoomId` the first
    // one stored instead of clearing it.
    expect(session.state()).toMatchObject({ room: null, roomState: 'idle', leftRoomId: 'rest-a' });
  });

  it('a config after a leave draws its room, also when it hands the same record again', async () => {
    const session = await inRoomA();
    session.engine.clearRoomState();
    // While a room is held, a record already loaded is not drawn twice. The leave forgets the
    // loaded record, so the same object is drawn again, at once and without waiting for the
    // socket.
    session.engine.setGivenConfig(configFor(A));
    expect(session.state()).toMatchObject({ room: A, speakers: A.speakers, messages: A.messages });
  });

  it('a record without its socket name is neither joined nor drawn', () => {
    const kit = env.start();
    // Without the socket name the engine stops before it loads the record or subscribes, so the
    // checks need no wait.
    const config = configFor(roomRecord({ roomId: undefined }));
    kit.enter(config);
    expect(SocketService.voiceSocket).toBeNull();
    expect(kit.state()).toMatchObject({ room: null, roomState: 'idle' });
  });
});

describe('resume from the background', () => {
  // A return is a change to active straight from background or inactive. Background, inactive,
  // active therefore counts once, at its last step, and a lone active does not count because the
  // state before it was neither.
  it.each([
    { states: ['background', 'active'], rejoins: 1 },
    { states: ['inactive', 'active'], rejoins: 1 },
    { states: ['background', 'inactive', 'active'], rejoins: 1 },
    { states: ['background'], rejoins: 0 },
    { states: ['active'], rejoins: 0 },
  ])('$states joins again $rejoins time(s)', async ({ states, rejoins }) => {
    const session = await inRoomA();
    states.forEach(state => appStateFake.set(state));
    await session.flush(env.server);
    const pair = [
      ['s1', 'authenticate', ME],
      ['s1', 'join_voice_room', A.roomId],
    ];
    expect(voiceTrail(env.server)).toEqual([...JOIN_A, ...(rejoins ? pair : [])]);
  });

  it('three returns while the socket is down add one join at most', async () => {
    const session = await inRoomA();
    env.server.dropAllSockets();
    // Waits for false, not for a missing socket: a dropped socket is still held by the service,
    // unlike one closed by a leave.
    await env.server.waitFor(() => SocketService.voiceSocket?.connected === false);
    for (let i = 0; i < 3; i += 1) {
      appStateFake.set('background');
      appStateFake.set('active');
    }
    await socketUp();
    await session.flush(env.server);
    // One pair is the service's own re-join on connecting and the other is the session's. Had the
    // three returns each added a join, there would be four pairs.
    expect(voiceTrail(env.server).slice(JOIN_A.length)).toEqual([
      ['s2', 'authenticate', ME],
      ['s2', 'join_voice_room', A.roomId],
      ['s2', 'authenticate', ME],
      ['s2', 'join_voice_room', A.roomId],
    ]);
  });

  it('a return reads the room again; one that ended meanwhile is left', async () => {
    const session = await inRoomA();
    await session.heard(env.server);
    // Rooms are read and ended by `_id`, while socket events carry `roomId`; `leftRoomId` below is
    // the `_id` too.
    env.voice.endRoom(A._id);
    appStateFake.set('background');
    appStateFake.set('active');
    // The return starts a read of the room, and the leave follows when the answer says it has
    // ended, so the idle state comes some time after the app-state change.
    await env.server.waitFor(() => session.state().roomState === 'idle');
    expect(env.voice.roomReads()).toHaveLength(1);
    expect(session.alerts).toEqual([['Room Ended', 'The host ended this voice room.']]);
    expect(session.state()).toMatchObject({ room: null, leftRoomId: A._id });
  });

  it('on a socket that dropped, joins once it is back, after the service’s own re-join', async () => {
    const session = await inRoomA();
    env.server.dropAllSockets();
    // The client must have noticed the drop before the app returns, or the resume would find the
    // socket still up.
    await env.server.waitFor(() => SocketService.voiceSocket?.connected === false);
    appStateFake.set('background');
    appStateFake.set('active');
    await socketUp();
    await session.flush(env.server);
    expect(voiceTrail(env.server).slice(JOIN_A.length)).toEqual([
      ['s2', 'authenticate', ME],
      ['s2', 'join_voice_room', A.roomId],
      ['s2', 'authenticate', ME],
      ['s2', 'join_voice_room', A.roomId],
    ]);
  });
});

describe('events the session sends', () => {
  const room = A.roomId;
  it.each([
    {
      act: (s: SessionKit) => s.engine.sendMessage('  hello there  '),
      event: 'sendMessage',
      payload: { roomId: room, message: 'hello there', senderName: 'Me' },
    },
    { act: (s: SessionKit) => s.engine.sendMessage(' \n '), event: 'sendMessage', payload: null },
    {
      act: (s: SessionKit) => s.engine.raiseHand(),
      event: 'stage_request',
      payload: { roomId: room },
    },
    {
      act: (s: SessionKit) => s.engine.approveUser('u-7'),
      event: 'approve_stage_request',
      payload: { roomId: room, userId: 'u-7' },
    },
    {
      act: (s: SessionKit) => s.engine.rejectUser('u-7'),
      event: 'reject_stage_request',
      payload: { roomId: room, userId: 'u-7' },
    },
    { act: (s: SessionKit) => s.engine.toggleMute(), event: 'speaking', payload: null },
  ])('$event $payload', async ({ act, event, payload }) => {
    const session = await inRoomA();
    await act(session);
    await session.flush(env.server);
    // A null payload means that nothing may be sent under that event name; otherwise exactly one
    // event must match.
    expect(env.server.eventsNamed(event).map(e => e.args[0])).toEqual(payload ? [payload] : []);
  });
});

describe('logout while in a room', () => {
  it('the leave reaches the server before the socket closes; media, audio and notification end', async () => {
    const session = await inRoomA();
    await session.heard(env.server);
    // The notification is shown once the media connects, so this wait makes sure the logout has a
    // connected room to end.
    await env.server.waitFor(() => notifeeFake.displayed.length === 1);
    const sockets = env.server.handshakes.length;

    session.engine.signOut();
    await env.server.waitFor(() => env.voice.closedAfter.length === 1);
    const leave = env.server.events.findIndex(e => e.event === 'leave_voice_room');
    // `findIndex` gives -1 when there was no leave, and the order check below would pass against
    // that, so the leave must be found first.
    expect(leave).toBeGreaterThanOrEqual(0);
    expect(env.voice.closedAfter[0]).toBeGreaterThan(leave);
    expect(session.media.state).toBe('disconnected');
    // Equal counts mean that every audio session started was also stopped.
    expect(AudioSession.stopped).toBe(AudioSession.started);
    await env.server.waitFor(() => notifeeFake.cancelled.includes(VOICE_NOTIFICATION_ID));
    // A plain leave stores the id of the room left; logout then clears it as well.
    expect(session.state()).toMatchObject({ connected: false, room: null, leftRoomId: null });

    appStateFake.set('background');
    appStateFake.set('active');
    // Logout has already set the given config to null, so this null is dropped as unchanged.
    session.engine.setGivenConfig(null);
    expect(SocketService.voiceSocket).toBeNull();
    expect(env.server.handshakes).toHaveLength(sockets);
  });
});
