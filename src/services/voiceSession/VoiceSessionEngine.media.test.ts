// The media side of the voice session: the connection states, Retry, tokens that arrive while
// a connect runs, room switches, the phone's audio session, the microphone permission and the
// microphone rules with their 300 ms step (on the kit's manual clock).
import { AudioSession, livekitFake } from '../../../jest/fakes/livekit';
import { notifeeFake } from '../../../jest/fakes/notifee';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import {
  configFor,
  emitToVoiceRoom,
  ME,
  ROOM_B,
  roomRecord,
  serveVoice,
  startSession,
  stopSession,
  type SessionKit,
} from '../../../jest/voiceSessionKit';
import type { UserSummary } from '../types';
import { VOICE_NOTIFICATION_ID } from '../voiceNotification';
import { MIC_SETTLE_MS, VOICE_ERROR_TEXT } from './VoiceSessionEngine';

const HOST = { _id: 'u-host', name: 'Hana' };
const AS_LISTENER = roomRecord();
const AS_SPEAKER = roomRecord({ speakers: [HOST, { _id: ME, name: 'Me' }], listeners: [] });

let server: TestServer;
let voice: ReturnType<typeof serveVoice>;
let kit: SessionKit | undefined;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  server = await startTestServer();
  voice = serveVoice(server);
});

afterEach(async () => {
  stopSession(kit);
  kit = undefined;
  await server.close();
  jest.restoreAllMocks();
});

/** In the room, its socket room joined. */
async function enter(record = AS_LISTENER): Promise<SessionKit> {
  kit = startSession();
  kit.enter(configFor(record));
  await kit.flush(server);
  return kit;
}

const media = (s: SessionKit) => {
  const { connected, isReconnecting, voiceError, mediaState } = s.state();
  return { connected, isReconnecting, voiceError, mediaState };
};
const UP = { connected: true, isReconnecting: false, voiceError: null, mediaState: 'connected' };
const FAILED = {
  connected: false,
  isReconnecting: false,
  voiceError: VOICE_ERROR_TEXT,
  mediaState: 'failed',
};
const LOST = { ...FAILED, mediaState: 'lost' };
const BROKEN = new Error('media server unreachable');

describe('media connection', () => {
  it.each([
    { name: 'connect', steps: [], expected: UP, tokens: ['t1'] },
    {
      name: 'reconnecting',
      steps: [(s: SessionKit) => s.media.reconnecting()],
      expected: { ...UP, isReconnecting: true, mediaState: 'reconnecting' },
      tokens: ['t1'],
    },
    {
      name: 'reconnected',
      steps: [(s: SessionKit) => s.media.reconnecting(), (s: SessionKit) => s.media.reconnected()],
      expected: UP,
      tokens: ['t1'],
    },
    {
      name: 'a drop for good offers Retry instead of reconnecting for ever',
      steps: [(s: SessionKit) => s.media.dropForGood()],
      expected: LOST,
      tokens: ['t1'],
    },
    {
      name: 'Retry after a drop for good',
      steps: [
        (s: SessionKit) => s.media.dropForGood(),
        (s: SessionKit) => s.engine.retryVoiceConnect(),
      ],
      expected: UP,
      tokens: ['t1', 't1'],
    },
    {
      name: 'Retry while connected does nothing',
      steps: [(s: SessionKit) => s.engine.retryVoiceConnect()],
      expected: UP,
      tokens: ['t1'],
    },
    {
      name: 'a new token on a connected room replaces the connection',
      steps: [(s: SessionKit) => s.engine.connectToVoice('t2')],
      expected: UP,
      tokens: ['t1', 't2'],
    },
  ])('$name', async ({ steps, expected, tokens }) => {
    const session = await enter();
    await session.engine.connectToVoice('t1');
    for (const step of steps) {
      await step(session);
    }
    expect(media(session)).toEqual(expected);
    expect(session.media.connects.map(c => c.token)).toEqual(tokens);
  });

  it('a connect is observable as connecting until it settles', async () => {
    const session = await enter();
    livekitFake.holdConnects = true;
    const done = session.engine.connectToVoice('t1');
    await server.waitFor(() => session.media.connectPending);
    expect(media(session)).toEqual({ ...UP, connected: false, mediaState: 'connecting' });
    session.media.settleConnect();
    await done;
    expect(media(session)).toEqual(UP);
    expect(session.media.connects[0].url).toMatch(/^wss:/);
    expect(session.media.options).toEqual({ adaptiveStream: true, dynacast: true });
  });

  it('a failed connect shows the error; Retry uses the last token', async () => {
    const session = await enter();
    livekitFake.failConnect = BROKEN;
    await session.engine.connectToVoice('t1');
    expect(media(session)).toEqual(FAILED);
    expect(errors).toHaveBeenCalledWith('LiveKit connect error:', BROKEN);
    livekitFake.failConnect = null;
    await session.engine.retryVoiceConnect();
    expect(media(session)).toEqual(UP);
    expect(session.media.connects.map(c => c.token)).toEqual(['t1', 't1']);
  });

  it('two quick Retry presses run one connect', async () => {
    const session = await enter();
    livekitFake.failConnect = BROKEN;
    await session.engine.connectToVoice('t1');
    livekitFake.failConnect = null;
    livekitFake.holdConnects = true;
    const first = session.engine.retryVoiceConnect();
    const second = session.engine.retryVoiceConnect();
    await server.waitFor(() => session.media.connectPending);
    session.media.settleConnect();
    await Promise.all([first, second]);
    expect(session.media.connects).toHaveLength(2);
    expect(media(session)).toEqual(UP);
  });

  it('Retry before any token does nothing', async () => {
    const session = await enter();
    await session.engine.retryVoiceConnect();
    expect(session.media.connects).toEqual([]);
    expect(voice.tokenRequests()).toEqual([]);
  });

  it('tokens that arrive while a connect runs: the newest is used once it ends', async () => {
    const session = await enter();
    livekitFake.holdConnects = true;
    const first = session.engine.connectToVoice('listen');
    await server.waitFor(() => session.media.connectPending);
    livekitFake.holdConnects = false;
    const second = session.engine.connectToVoice('speak-1');
    const third = session.engine.connectToVoice('speak-2');
    session.media.settleConnect();
    await Promise.all([first, second, third]);
    expect(session.media.connects.map(c => c.token)).toEqual(['listen', 'speak-2']);
    expect(media(session)).toEqual(UP);
  });

  it('a failed token request shows the error; Retry asks for a fresh token', async () => {
    const session = await enter();
    session.engine.reportVoiceTokenError(new Error('500'));
    expect(media(session)).toEqual(FAILED);
    await session.engine.retryVoiceConnect();
    expect(voice.tokenRequests().map(r => r.body)).toEqual([
      { roomName: AS_LISTENER.roomId, identity: ME, isSpeaker: false },
    ]);
    expect(session.media.connects.map(c => c.token)).toEqual([`tok:${ME}:false:1`]);
    expect(media(session)).toEqual(UP);
  });

  it('a Retry whose token request fails again keeps offering Retry', async () => {
    server.reply('POST', '/api/get-voice-token', 500, { message: 'down' });
    const session = await enter();
    session.engine.reportVoiceTokenError();
    await session.engine.retryVoiceConnect();
    expect(media(session)).toEqual(FAILED);
    expect(errors).toHaveBeenCalledWith('LiveKit token fetch error:', 'down');
    expect(session.media.connects).toEqual([]);
  });
});

describe('switching and leaving', () => {
  it('moving to another room through a list drops the media of the first at once', async () => {
    const session = await enter(AS_SPEAKER);
    await session.engine.connectToVoice('tok-a');
    await session.engine.toggleMute();
    expect(session.state().isMuted).toBe(false);
    session.enter(configFor(ROOM_B));
    expect(session.media.state).toBe('disconnected');
    expect(media(session)).toEqual({ ...UP, connected: false, mediaState: 'idle' });
    expect(session.state()).toMatchObject({ activeSpeakerIds: [], room: ROOM_B, isSpeaker: false });
    // B's token fails: nothing of A is heard, and Retry is offered.
    session.engine.reportVoiceTokenError();
    expect(media(session)).toEqual(FAILED);
    expect(session.media.connects.map(c => c.token)).toEqual(['tok-a']);
    await server.waitFor(() => notifeeFake.cancelled.includes(VOICE_NOTIFICATION_ID));
  });

  it('a connect that runs while the room is left never ends connected', async () => {
    const session = await enter();
    livekitFake.holdConnects = true;
    const running = session.engine.connectToVoice('t1');
    await server.waitFor(() => session.media.connectPending);
    session.engine.clearRoomState();
    await running;
    expect(media(session)).toEqual({ ...UP, connected: false, mediaState: 'idle' });
    expect(session.media.state).toBe('disconnected');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a leave', end: (s: SessionKit) => s.engine.clearRoomState() },
    { name: 'the session going away', end: (s: SessionKit) => s.engine.dispose() },
  ])('the audio session started at a connect is stopped by $name', async ({ end }) => {
    const session = await enter();
    await session.engine.connectToVoice('t1');
    expect(AudioSession).toMatchObject({ started: 1, stopped: 0 });
    end(session);
    expect(AudioSession).toMatchObject({ started: 1, stopped: 1 });
    expect(session.media.state).toBe('disconnected');
  });
});

describe('microphone permission and the ongoing notification', () => {
  it('a session that starts removes an ongoing notification left from a process that died', async () => {
    kit = startSession();
    await server.waitFor(() => notifeeFake.cancelled.length > 0);
    expect(notifeeFake.cancelled).toEqual([VOICE_NOTIFICATION_ID]);
  });

  it.each([
    { who: 'listener', record: AS_LISTENER, granted: false, asked: 0, connects: 1, service: 2 },
    { who: 'speaker', record: AS_SPEAKER, granted: true, asked: 1, connects: 1, service: 128 },
    { who: 'speaker', record: AS_SPEAKER, granted: false, asked: 1, connects: 0, service: null },
    {
      who: 'host of a record without the host on stage',
      record: roomRecord({ hostId: { _id: ME }, speakers: [], listeners: [] }),
      granted: true,
      asked: 1,
      connects: 1,
      service: 128,
    },
  ])('$who, permission granted $granted', async ({ record, granted, asked, connects, service }) => {
    const session = await enter(record);
    session.permission.granted = granted;
    await session.engine.connectToVoice('t1');
    expect(session.permission.asked).toBe(asked);
    expect(session.media.connects).toHaveLength(connects);
    if (service === null) {
      expect(session.alerts).toEqual([
        ['Permission required', 'Microphone access is needed to speak.'],
      ]);
      expect(media(session)).toEqual({ ...UP, connected: false, mediaState: 'idle' });
      return;
    }
    await server.waitFor(() => notifeeFake.displayed.length === 1);
    expect(notifeeFake.displayed[0]).toMatchObject({
      id: VOICE_NOTIFICATION_ID,
      body: 'Night Talk',
      android: { foregroundServiceTypes: [service] },
    });
  });

  it('a room without a name shows "Voice Room"; every connect replaces the one notification', async () => {
    const session = await enter(roomRecord({ name: '' }));
    await session.engine.connectToVoice('t1');
    await session.engine.connectToVoice('t2');
    await server.waitFor(() => notifeeFake.displayed.length === 2);
    expect(notifeeFake.displayed.map(n => [n.id, n.body])).toEqual([
      [VOICE_NOTIFICATION_ID, 'Voice Room'],
      [VOICE_NOTIFICATION_ID, 'Voice Room'],
    ]);
  });
});

describe('microphone rules', () => {
  const seat = (s: SessionKit, member: UserSummary | null) =>
    s.engine.applyRoomRecord(
      roomRecord({
        speakers: member ? [HOST, member] : [HOST],
        listeners: member ? [] : [{ _id: ME }],
      }),
    );

  it.each([
    {
      name: 'a listener connects: off, no step',
      muted: true,
      record: AS_LISTENER,
      act: async () => {},
      mic: [false],
      step: [],
    },
    {
      name: 'a speaker connects muted: off, then off again after 300 ms',
      muted: true,
      record: AS_SPEAKER,
      act: async () => {},
      mic: [false],
      step: [false],
    },
    {
      name: 'a speaker seated by `id` alone counts as a speaker',
      muted: false,
      record: roomRecord({ speakers: [HOST, { id: ME }], listeners: [] }),
      act: (s: SessionKit) => s.engine.toggleMute(),
      mic: [false, true, true],
      step: [true],
    },
    {
      name: 'a speaker unmutes: on by the switch and the rule, on again after 300 ms',
      muted: false,
      record: AS_SPEAKER,
      act: (s: SessionKit) => s.engine.toggleMute(),
      mic: [false, true, true],
      step: [true],
    },
    {
      name: 'a live speaker moved to the audience: off at once and muted, no step',
      muted: true,
      record: AS_SPEAKER,
      act: async (s: SessionKit) => {
        await s.engine.toggleMute();
        s.clock.runAll();
        seat(s, null);
      },
      mic: [false, true, true, true, false],
      step: [],
    },
    {
      name: 'seated again after a demotion: still off until unmuted',
      muted: true,
      record: AS_SPEAKER,
      act: async (s: SessionKit) => {
        await s.engine.toggleMute();
        s.clock.runAll();
        seat(s, null);
        seat(s, { _id: ME });
      },
      mic: [false, true, true, true, false, false],
      step: [false],
    },
    {
      name: 'a listener presses the mute button: nothing',
      muted: true,
      record: AS_LISTENER,
      act: (s: SessionKit) => s.engine.toggleMute(),
      mic: [false],
      step: [],
    },
  ])('$name', async ({ record, act, mic, step, muted }) => {
    const session = await enter(record);
    await session.engine.connectToVoice('t1');
    await act(session);
    expect(session.media.microphone).toEqual(mic);
    expect(session.clock.pending()).toEqual(step.length ? [MIC_SETTLE_MS] : []);
    session.clock.runAll();
    expect(session.media.microphone).toEqual([...mic, ...step]);
    expect(session.state().isMuted).toBe(muted);
  });

  it('a change within the 300 ms cancels the pending step and starts a new one', async () => {
    const session = await enter(AS_SPEAKER);
    await session.engine.connectToVoice('t1');
    expect(session.clock.pending()).toEqual([MIC_SETTLE_MS]);
    await session.engine.toggleMute();
    await session.engine.toggleMute();
    expect(session.clock.pending()).toEqual([MIC_SETTLE_MS]);
    session.clock.runAll();
    expect(session.media.microphone).toEqual([false, true, true, false, false, false]);
  });

  it('not connected: the switch does nothing and nothing is sent', async () => {
    const session = await enter(AS_SPEAKER);
    await session.engine.toggleMute();
    expect(session.media.microphone).toEqual([]);
    expect(session.state().isMuted).toBe(true);
    expect(session.clock.pending()).toEqual([]);
  });

  it('a failed switch keeps the state and tells the server nothing', async () => {
    const session = await enter(AS_SPEAKER);
    await session.engine.connectToVoice('t1');
    livekitFake.failMicrophone = new Error('no mic');
    await session.engine.toggleMute();
    expect(session.state().isMuted).toBe(true);
    expect(warnings).toHaveBeenCalledWith('toggleMute error', livekitFake.failMicrophone);
    await session.flush(server);
    expect(server.eventsNamed('speaking')).toEqual([]);
  });

  it('a speaker’s switch tells the server whether the microphone is on', async () => {
    const session = await enter(AS_SPEAKER);
    await session.engine.connectToVoice('t1');
    await session.engine.toggleMute();
    await session.engine.toggleMute();
    await session.flush(server);
    expect(server.eventsNamed('speaking').map(e => e.args[0])).toEqual([
      { roomId: AS_SPEAKER.roomId, isSpeaking: true },
      { roomId: AS_SPEAKER.roomId, isSpeaking: false },
    ]);
  });
});

describe('the stage round trip', () => {
  it('seated while listening: a speaker token reconnects; the microphone stays off until unmuted', async () => {
    const session = await enter();
    await session.engine.connectToVoice('listen');
    await emitToVoiceRoom(server, AS_LISTENER.roomId!, 'room_updated', AS_SPEAKER);
    await server.waitFor(() => session.state().isSpeaker);
    await session.engine.connectToVoice('speak');
    expect(session.media.connects.map(c => c.token)).toEqual(['listen', 'speak']);
    expect(media(session)).toEqual(UP);
    session.clock.runAll();
    expect(session.media.microphone.every(on => on === false)).toBe(true);
    await session.engine.toggleMute();
    expect(session.media.microphone[session.media.microphone.length - 1]).toBe(true);
  });

  it('seated while the listening connect runs: it ends on the speaker token', async () => {
    const session = await enter();
    livekitFake.holdConnects = true;
    const listening = session.engine.connectToVoice('listen');
    await server.waitFor(() => session.media.connectPending);
    await emitToVoiceRoom(server, AS_LISTENER.roomId!, 'room_updated', AS_SPEAKER);
    await server.waitFor(() => session.state().isSpeaker);
    livekitFake.holdConnects = false;
    const speaking = session.engine.connectToVoice('speak');
    session.media.settleConnect();
    await Promise.all([listening, speaking]);
    expect(session.media.connects.map(c => c.token)).toEqual(['listen', 'speak']);
    expect(media(session)).toEqual(UP);
  });
});
