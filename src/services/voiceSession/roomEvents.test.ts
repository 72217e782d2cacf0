// The nine room events of the voice socket, sent by the real loopback Socket.IO server, and
// what each does to the session.
import { notifeeFake } from '../../../jest/fakes/notifee';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import {
  configFor,
  emitToVoiceRoom,
  ME,
  roomRecord,
  serveVoice,
  startSession,
  stopSession,
  type SessionKit,
} from '../../../jest/voiceSessionKit';
import SocketService from '../SocketService';
import { VOICE_NOTIFICATION_ID } from '../voiceNotification';
import type { VoiceConfig } from './types';

const A = roomRecord();
const ROOM = A.roomId!;

let server: TestServer;
let voice: ReturnType<typeof serveVoice>;
let kit: SessionKit | undefined;
let warnings: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  server = await startTestServer();
  voice = serveVoice(server);
});

afterEach(async () => {
  stopSession(kit);
  kit = undefined;
  await server.close();
  jest.restoreAllMocks();
});

async function inRoom(overrides: Partial<VoiceConfig> = {}, record = A): Promise<SessionKit> {
  kit = startSession();
  kit.enter(configFor(record, overrides));
  await kit.flush(server);
  return kit;
}

let marks = 0;
/** Sends the events, then a marker line, and waits for the marker: the events are handled. */
async function send(session: SessionKit, events: Array<[string, unknown?]>) {
  for (const [event, payload] of events) {
    await emitToVoiceRoom(server, ROOM, event, payload);
  }
  marks += 1;
  const id = `mark-${marks}`;
  await emitToVoiceRoom(server, ROOM, 'newMessage', { _id: id, senderName: 'Hana', text: '.' });
  await server.waitFor(() => session.state().messages.some(m => m._id === id));
}

const pick = (session: SessionKit) => {
  const { room, speakers, listeners, adminRequested, userRequested, activeSpeakerIds, isMuted } =
    session.state();
  const messages = session.state().messages.filter(m => !m._id.startsWith('mark-'));
  return {
    room: room?.name,
    speakers,
    listeners,
    adminRequested,
    userRequested,
    messages,
    activeSpeakerIds,
    isMuted,
  };
};

const BEFORE = {
  room: 'Night Talk',
  speakers: A.speakers,
  listeners: A.listeners,
  adminRequested: [],
  userRequested: [],
  messages: A.messages,
  activeSpeakerIds: [],
  isMuted: true,
};
const ASKER = { _id: 'u-ask', name: 'Ola' };

describe('state changes by room events', () => {
  it.each([
    {
      name: 'room_updated takes the lists; the chat stays',
      events: [
        [
          'room_updated',
          roomRecord({
            name: 'Renamed',
            speakers: [],
            listeners: [ASKER],
            userRequested: [ASKER],
            adminRequested: [{ id: ME }],
            messages: [],
          }),
        ],
      ],
      change: {
        room: 'Renamed',
        speakers: [],
        listeners: [ASKER],
        userRequested: [ASKER],
        adminRequested: [{ id: ME }],
      },
    },
    {
      name: 'room_updated without lists empties them',
      events: [['room_updated', { _id: A._id, roomId: ROOM, name: 'Bare' }]],
      change: { room: 'Bare', speakers: [], listeners: [] },
    },
    {
      name: 'room_updated of another room changes nothing',
      events: [
        ['room_updated', roomRecord({ roomId: 'room_9', name: 'Other', speakers: [] })],
        ['room_updated', roomRecord({ _id: 'rest-other', name: 'Other', speakers: [] })],
      ],
      change: {},
    },
    {
      name: 'room_updated on the host’s own client seats the host first',
      events: [
        [
          'room_updated',
          roomRecord({ hostId: { _id: ME, profilepicture: 'me.jpg' }, speakers: [ASKER] }),
        ],
      ],
      change: { speakers: [{ _id: ME, name: 'Me', profilepicture: 'me.jpg' }, ASKER] },
    },
    {
      name: 'room_updated with the host seated already (by `id`) adds no second seat',
      events: [['room_updated', roomRecord({ hostId: ME, speakers: [{ id: ME }] })]],
      change: { speakers: [{ id: ME }] },
    },
    {
      name: 'room_updated on a member’s client leaves the server’s stage as it is',
      events: [['room_updated', roomRecord({ hostId: 'u-host', speakers: [ASKER] })]],
      change: { speakers: [ASKER] },
    },
    {
      name: 'newMessage appends once per id',
      events: [
        ['newMessage', { _id: 'm2', senderName: 'Ola', text: 'hey' }],
        ['newMessage', { _id: 'm2', senderName: 'Ola', text: 'hey again' }],
        ['newMessage', { _id: 'm1', senderName: 'Hana', text: 'again' }],
      ],
      change: { messages: [...A.messages!, { _id: 'm2', senderName: 'Ola', text: 'hey' }] },
    },
    {
      name: 'speaking_update adds once to the end and removes every occurrence',
      events: [
        ['speaking_update', { userId: 'u-1', isSpeaking: true }],
        ['speaking_update', { userId: 'u-2', isSpeaking: true }],
        ['speaking_update', { userId: 'u-1', isSpeaking: true }],
        ['speaking_update', { userId: 'u-3', isSpeaking: true }],
        ['speaking_update', { userId: 'u-2', isSpeaking: false }],
      ],
      change: { activeSpeakerIds: ['u-1', 'u-3'] },
    },
    {
      name: 'mute_status_changed false, and payloads of the wrong shape, change nothing',
      events: [
        ['mute_status_changed', { muted: false }],
        ['speaking_update', { isSpeaking: true }],
        ['newMessage', { text: 'no id' }],
        ['room_updated', null],
      ],
      change: {},
    },
  ])('$name', async ({ events, change }) => {
    const session = await inRoom();
    await send(session, events as Array<[string, unknown]>);
    expect(pick(session)).toEqual({ ...BEFORE, ...change });
  });

  it('mute_status_changed true mutes a live speaker and switches the microphone off', async () => {
    const session = await inRoom({}, roomRecord({ speakers: [{ _id: ME }] }));
    await session.engine.connectToVoice('t1');
    await session.engine.toggleMute();
    await send(session, [['mute_status_changed', { muted: true }]]);
    expect(session.state().isMuted).toBe(true);
    expect(session.media.microphone[session.media.microphone.length - 1]).toBe(false);
  });
});

describe('a dropped voice socket', () => {
  it('hears the room again on the socket that reconnected and joined anew', async () => {
    const session = await inRoom();
    const first = SocketService.voiceSocket!.id;
    server.dropAllSockets();
    await send(session, [['room_updated', { ...A, listeners: [{ _id: 'u-new' }] }]]);
    expect(SocketService.voiceSocket!.id).not.toBe(first);
    expect(session.state().listeners).toEqual([{ _id: 'u-new' }]);
  });
});

describe('removal and the room’s end, away from the room screen', () => {
  it.each([
    {
      event: 'kicked_from_room',
      alert: ['Removed', 'You were removed from the room.'],
      reason: 'me',
    },
    {
      event: 'room_closed',
      alert: ['Room Ended', 'The host ended this voice room.'],
      reason: 'room_closed',
    },
  ])('$event', async ({ event, alert, reason }) => {
    const calls: Array<{ reason: string; room: unknown; path: string }> = [];
    const session: SessionKit = await inRoom({
      // As the room screen's handler does: clear again, then go to the home page.
      onUserKick: why => {
        calls.push({ reason: why, room: session.state().room, path: '/meet' });
        session.engine.clearRoomState();
      },
    });
    await session.engine.connectToVoice('t1');
    await server.waitFor(() => notifeeFake.displayed.length === 1);

    await emitToVoiceRoom(server, ROOM, event, { by: 'u-host' });
    await server.waitFor(() => calls.length === 1);
    expect(session.alerts).toEqual([alert]);
    expect(calls).toEqual([{ reason, room: null, path: '/meet' }]);
    expect(session.state()).toMatchObject({
      connected: false,
      roomState: 'idle',
      leftRoomId: A._id,
    });
    expect(session.media.state).toBe('disconnected');
    await server.waitFor(() => voice.closedAfter.length === 1);
    expect(server.eventsNamed('leave_voice_room').map(e => e.args)).toEqual([[ROOM]]);
    expect(notifeeFake.cancelled).toContain(VOICE_NOTIFICATION_ID);
    expect(SocketService.voiceSocket).toBeNull();
  });
});

describe('the stage events', () => {
  it.each([
    { event: 'application_approved', alerts: [['🎉 Approved!', 'You are now a speaker!']] },
    { event: 'removed_from_stage', alerts: [['Moved', 'The host moved you to the audience.']] },
  ])('$event shows its alert once, also after a repeated config', async ({ event, alerts }) => {
    const session = await inRoom();
    session.engine.setGivenConfig(configFor(A));
    await session.flush(server);
    await send(session, [[event]]);
    expect(session.alerts).toEqual(alerts);
    expect(pick(session)).toEqual(BEFORE);
  });

  it('stage_invite accepts at once, without an alert', async () => {
    const onAcceptInvite = jest.fn(async () => {});
    const session = await inRoom({ onAcceptInvite });
    await send(session, [['stage_invite', {}]]);
    expect(onAcceptInvite).toHaveBeenCalledTimes(1);
    expect(session.alerts).toEqual([]);
  });

  it('a failed acceptance is only warned about', async () => {
    const failure = new Error('403');
    const session = await inRoom({ onAcceptInvite: () => Promise.reject(failure) });
    await send(session, [['stage_invite']]);
    await server.waitFor(() => warnings.mock.calls.some(call => call[0] === 'Accept invite error'));
    expect(warnings).toHaveBeenCalledWith('Accept invite error', failure);
    expect(pick(session)).toEqual(BEFORE);
  });
});
