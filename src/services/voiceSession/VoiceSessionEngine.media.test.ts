// The media side of the voice session: the tokens it asks for itself (the newest request for
// the room held wins), the connection states, Retry, room switches, the phone's audio session,
// the microphone permission and the microphone rules with their 300 ms step (on the kit's
// manual clock).
import { AudioSession, livekitFake } from '../../../jest/fakes/livekit';
import { allowErrorRecords, logRecords } from '../../../jest/logRecords';
import { notifeeFake } from '../../../jest/fakes/notifee';
import {
  configFor,
  emitToVoiceRoom,
  holdTokens,
  ME,
  ROOM_B,
  roomRecord,
  MEDIA_FAILED,
  MEDIA_UP,
  mediaOf,
  setUpVoiceSession,
  type SessionKit,
} from '../../../jest/voiceSessionKit';
import type { UserSummary } from '../../lib/types';
import { VOICE_NOTIFICATION_ID } from '../voiceNotification';
import { MIC_SETTLE_MS } from './micRules';

const HOST = { _id: 'u-host', name: 'Hana' };
const AS_LISTENER = roomRecord();
/**
 * Differs from AS_LISTENER in moving ME from the audience to the stage, so applying one record
 * after the other is how these tests seat the user and move them back.
 */
const AS_SPEAKER = roomRecord({ speakers: [HOST, { _id: ME, name: 'Me' }], listeners: [] });
/** The n-th token the loopback server hands out. */
const T = (n: number, speaker = false) => `tok:${ME}:${speaker}:${n}`;

/**
 * One kit serves the whole suite, yet token numbers start again for each test: every test that
 * uses T() expects T(1) for its first request.
 */
const env = setUpVoiceSession();

const { enter, hear } = env;
const media = mediaOf;
const UP = MEDIA_UP;
const FAILED = MEDIA_FAILED;
/**
 * Carries the same error as FAILED, but the state tells a connection that stood and then dropped
 * from one that never came up.
 */
const LOST = { ...FAILED, mediaState: 'lost' };
const BROKEN = new Error('media server unreachable');
/**
 * Hands the record straight to the engine, without a socket event. The token request or permission
 * question that follows runs on its own, so callers wait for its visible result before they
 * assert.
 */
const seatMe = (s: SessionKit) => s.engine.applyRoomRecord(AS_SPEAKER);
/**
 * Flattens each record to its message followed by its details, so a test can compare the text and
 * the logged cause in one array.
 */
const errorLines = () => logRecords('error').map(r => [r.message, ...r.details]);

describe('media connection', () => {
  // Each row starts from a connected listener. `n` counts both the tokens used for connecting and
  // the requests sent, so a Retry that reused the old token or asked once too often would break
  // one of the two checks.
  it.each([
    { name: 'entering asks for a listening token and connects', steps: [], expected: UP, n: 1 },
    {
      name: 'reconnecting',
      steps: [(s: SessionKit) => s.media.reconnecting()],
      expected: { ...UP, isReconnecting: true, mediaState: 'reconnecting' },
      n: 1,
    },
    {
      name: 'reconnected',
      steps: [(s: SessionKit) => s.media.reconnecting(), (s: SessionKit) => s.media.reconnected()],
      expected: UP,
      n: 1,
    },
    {
      name: 'a drop for good offers Retry instead of reconnecting for ever',
      steps: [(s: SessionKit) => s.media.dropForGood()],
      expected: LOST,
      n: 1,
    },
    {
      name: 'Retry after a drop for good asks for a fresh token',
      steps: [
        (s: SessionKit) => s.media.dropForGood(),
        (s: SessionKit) => s.engine.retryVoiceConnect(),
      ],
      expected: UP,
      n: 2,
    },
    {
      name: 'Retry while connected does nothing',
      steps: [(s: SessionKit) => s.engine.retryVoiceConnect()],
      expected: UP,
      n: 1,
    },
  ])('$name', async ({ steps, expected, n }) => {
    const session = await hear();
    for (const step of steps) {
      // Steps run strictly one after another. Retry returns a promise that must finish before the
      // state is read, while the steps on the fake media return at once.
      await step(session);
    }
    expect(media(session)).toEqual(expected);
    // With n = 1 the slice leaves only T(1); with n = 2 it leaves T(1), T(2), so a second connect
    // has to use a newly issued token.
    expect(session.tokens()).toEqual([T(1), T(2)].slice(0, n));
    // Every request, Retry included, names the room by `roomId` and keeps the listener role,
    // because the room record did not change between them.
    expect(env.voice.tokenRequests().map(r => r.body)).toEqual(
      Array(n).fill({ roomName: AS_LISTENER.roomId, identity: ME, isSpeaker: false }),
    );
  });

  it('a connect is observable as connecting until it settles', async () => {
    // Has to be set before entering, since the engine fetches its token and starts the connect
    // without any further call.
    livekitFake.holdConnects = true;
    const session = await enter();
    await env.server.waitFor(() => session.media.connectPending);
    // While the connect is pending there is no error and no reconnecting flag; only `connected`
    // and `mediaState` differ from the settled state.
    expect(media(session)).toEqual({ ...UP, connected: false, mediaState: 'connecting' });
    session.media.settleConnect();
    await session.heard(env.server);
    expect(media(session)).toEqual(UP);
    expect(session.media.connects[0].url).toMatch(/^wss:/);
    expect(session.media.options).toEqual({ adaptiveStream: true, dynacast: true });
  });

  it('a failed connect shows the error; Retry asks for a fresh token', async () => {
    allowErrorRecords('LiveKit connect error:');
    // Only the connect fails here; the token request before it succeeds. That is why T(1) still
    // appears among the tokens used at the end.
    livekitFake.failConnect = BROKEN;
    const session = await enter();
    // Waits for the state itself, because a first connect that fails never reaches the connected
    // state that `hear` waits for.
    await env.server.waitFor(() => session.state().mediaState === 'failed');
    expect(media(session)).toEqual(FAILED);
    expect(errorLines()).toEqual([['LiveKit connect error:', BROKEN]]);
    livekitFake.failConnect = null;
    await session.engine.retryVoiceConnect();
    expect(media(session)).toEqual(UP);
    // T(1) was issued correctly and only its connect failed, yet Retry does not use it again.
    expect(session.tokens()).toEqual([T(1), T(2)]);
  });

  it('two quick Retry presses ask one token and run one connect', async () => {
    allowErrorRecords('LiveKit connect error:');
    livekitFake.failConnect = BROKEN;
    const session = await enter();
    await env.server.waitFor(() => session.state().mediaState === 'failed');
    livekitFake.failConnect = null;
    // Neither call is awaited before the other starts, so the second press arrives while the first
    // is still at work.
    const first = session.engine.retryVoiceConnect();
    const second = session.engine.retryVoiceConnect();
    await Promise.all([first, second]);
    // One failed connect on entry plus one from the two presses makes 2, and the token requests
    // add up the same way. A second press that started its own attempt would make 3.
    expect(session.media.connects).toHaveLength(2);
    expect(env.voice.tokenRequests()).toHaveLength(2);
    expect(media(session)).toEqual(UP);
  });

  it('a failed token request shows the error; Retry asks for a fresh token', async () => {
    allowErrorRecords('LiveKit token fetch error:');
    // The handler reads this flag at each request, so the test can let the server recover between
    // two presses of Retry.
    let fail = true;
    env.server.on('POST', '/api/get-voice-token', () =>
      fail ? { status: 500, body: { message: 'down' } } : { body: { token: 'fresh' } },
    );
    const session = await enter();
    await env.server.waitFor(() => session.state().mediaState === 'failed');
    expect(media(session)).toEqual(FAILED);
    // The logged detail is the `message` from the body of the 500 reply, not the status.
    expect(errorLines()).toEqual([['LiveKit token fetch error:', 'down']]);
    await session.engine.retryVoiceConnect();
    // A Retry that fails as well ends in the same failed state, so it can be pressed again.
    // Without a token no connect is attempted at all.
    expect(media(session)).toEqual(FAILED);
    expect(session.media.connects).toEqual([]);
    fail = false;
    await session.engine.retryVoiceConnect();
    expect(session.tokens()).toEqual(['fresh']);
    expect(media(session)).toEqual(UP);
    // Three requests: the entry, the Retry that failed and the Retry that worked.
    expect(env.voice.tokenRequests()).toHaveLength(3);
  });

  it('a failed speaker-token request while the audio plays keeps the audio, with no error', async () => {
    allowErrorRecords('LiveKit token fetch error:');
    const session = await hear();
    env.server.reply('POST', '/api/get-voice-token', 500, { message: 'down' });
    seatMe(session);
    // The media state does not change when this request fails, so the error record is the only
    // sign that the failure has been handled.
    await env.server.waitFor(() => logRecords('error').length === 1);
    expect(media(session)).toEqual(UP);
    // The listening connection on T(1) is kept until a speaker token is in hand; dropping it
    // earlier would silence the room for nothing.
    expect(session.tokens()).toEqual([T(1)]);
  });
});

describe('the newest token request for the room held wins', () => {
  it('the late token of a room left never connects: the media is the room on screen', async () => {
    // Replies are held and released by their index in order of arrival, which lets the test answer
    // the second request before the first.
    const tokens = holdTokens(env.server);
    const session = await enter();
    await env.server.waitFor(() => tokens.count() === 1);
    session.enter(configFor(ROOM_B));
    await env.server.waitFor(() => tokens.count() === 2);
    expect(env.voice.tokenRequests().map(r => (r.body as { roomName: string }).roomName)).toEqual([
      AS_LISTENER.roomId,
      ROOM_B.roomId,
    ]);
    // Room B is answered first and is connected by the time A's token comes in. A is then the late
    // one, and using it would put the audio of the wrong room under B's screen.
    tokens.release(1, 'tok-b');
    await session.heard(env.server);
    tokens.release(0, 'tok-a');
    // Gives the late token time to do harm before the check; asserting right after the release
    // would pass even if the token were used a moment later.
    await session.flush(env.server);
    expect(session.tokens()).toEqual(['tok-b']);
    expect(session.state()).toMatchObject({ connected: true, room: ROOM_B });
  });

  it('out-of-order replies: an old listening token after the speaker token is dropped', async () => {
    const tokens = holdTokens(env.server);
    const session = await enter();
    await env.server.waitFor(() => tokens.count() === 1);
    // The room stays the same here and only the role changes, so comparing room names would not be
    // enough to reject the first reply.
    seatMe(session);
    await env.server.waitFor(() => tokens.count() === 2);
    expect(env.voice.tokenKinds()).toEqual([false, true]);
    tokens.release(1, 'speak');
    await session.heard(env.server);
    tokens.release(0, 'listen');
    await session.flush(env.server);
    expect(session.tokens()).toEqual(['speak']);
    // Runs the delayed microphone step left by the speaker connect, so the switch recorded last
    // below comes from the press.
    session.clock.runAll();
    await session.engine.toggleMute();
    // The unmute works only because the connection is the speaker's; had the old listening token
    // replaced it, the user would sit on stage unable to speak.
    expect(session.state().isMuted).toBe(false);
    expect(session.media.microphone[session.media.microphone.length - 1]).toBe(true);
  });

  it('a token that comes back after the room was left connects nothing', async () => {
    const tokens = holdTokens(env.server);
    const session = await enter();
    await env.server.waitFor(() => tokens.count() === 1);
    // Leaves while the request is still open, so its answer finds no room to belong to.
    session.engine.clearRoomState();
    tokens.release(0, 'late');
    await env.server.waitFor(() => env.voice.closedAfter.length === 1);
    expect(session.media.connects).toEqual([]);
    // Leaving is not a failure: the state goes to idle with no error, so no Retry is offered for a
    // room that is gone.
    expect(media(session)).toEqual({ ...UP, connected: false, mediaState: 'idle' });
  });
});

describe('switching and leaving', () => {
  it('moving to another room through a list drops the media of the first at once', async () => {
    allowErrorRecords('LiveKit token fetch error:');
    // The answer depends on the room asked for, so A connects and B fails however the requests are
    // timed.
    env.server.on('POST', '/api/get-voice-token', request =>
      (request.body as { roomName: string }).roomName === ROOM_B.roomId
        ? { status: 500, body: { message: 'down' } }
        : { body: { token: 'tok-a' } },
    );
    const session = await hear(AS_SPEAKER);
    await session.engine.toggleMute();
    expect(session.state().isMuted).toBe(false);
    session.enter(configFor(ROOM_B));
    // Read straight after `enter` with nothing awaited between, so A's media must be dropped
    // within that call and not once B's token has arrived.
    expect(session.media.state).toBe('disconnected');
    // The role and the active speakers belong to the room left; kept over, they would show A's
    // stage in B.
    expect(session.state()).toMatchObject({ activeSpeakerIds: [], room: ROOM_B, isSpeaker: false });
    // B's token fails: nothing of A is heard, and Retry is offered.
    await env.server.waitFor(() => session.state().mediaState === 'failed');
    expect(media(session)).toEqual(FAILED);
    expect(session.tokens()).toEqual(['tok-a']);
    await env.server.waitFor(() => notifeeFake.cancelled.includes(VOICE_NOTIFICATION_ID));
  });

  it('a connect that runs while the room is left never ends connected', async () => {
    livekitFake.holdConnects = true;
    const session = await enter();
    await env.server.waitFor(() => session.media.connectPending);
    // The connect cannot be taken back once it has started, so the engine has to notice on its own
    // that the room was left in the meantime.
    session.engine.clearRoomState();
    await session.flush(env.server);
    expect(media(session)).toEqual({ ...UP, connected: false, mediaState: 'idle' });
    expect(session.media.state).toBe('disconnected');
    // A connect cut short by leaving is an expected end, not an error, and must not be logged as
    // one.
    expect(logRecords('error')).toEqual([]);
  });

  it('the room held, opened again while its audio plays, keeps its connection', async () => {
    const session = await hear();
    // The same call as a first entry, but the room is already held and connected, so a second
    // token would only interrupt the audio.
    session.enter(configFor(AS_LISTENER));
    await session.flush(env.server);
    expect(session.tokens()).toEqual([T(1)]);
    expect(env.voice.tokenRequests()).toHaveLength(1);
    expect(media(session)).toEqual(UP);
  });

  it('the room held, opened again without audio, asks for a fresh token', async () => {
    const session = await hear();
    // The dropped connection is what makes the difference from the test above: entering the same
    // room now works like a Retry.
    session.media.dropForGood();
    session.enter(configFor(AS_LISTENER));
    await session.heard(env.server);
    expect(session.tokens()).toEqual([T(1), T(2)]);
  });

  // Both ways out must release the phone's audio session exactly once, and both are checked right
  // after the call, without waiting.
  it.each([
    { name: 'a leave', end: (s: SessionKit) => s.engine.clearRoomState() },
    { name: 'the session going away', end: (s: SessionKit) => s.engine.dispose() },
  ])('the audio session started at a connect is stopped by $name', async ({ end }) => {
    const session = await hear();
    expect(AudioSession).toMatchObject({ started: 1, stopped: 0 });
    end(session);
    expect(AudioSession).toMatchObject({ started: 1, stopped: 1 });
    expect(session.media.state).toBe('disconnected');
  });

  it('a host who leaves their own room passes on its end; a listener does not', async () => {
    const ended: string[] = [];
    // The user appears in neither list and is known as the host by `hostId` alone.
    const own = roomRecord({ hostId: { _id: ME }, speakers: [], listeners: [] });
    const host = await enter(own, { onRoomEnded: id => ended.push(id) });
    // Leaving and then disposing must report the end once. The callback gets the record's `_id`,
    // not the `roomId` that token requests use.
    host.engine.clearRoomState();
    host.engine.dispose();
    // The prefix would make a call from the listener's session show up in the same array as an
    // extra entry.
    const listener = await enter(AS_LISTENER, { onRoomEnded: id => ended.push(`listener ${id}`) });
    listener.engine.clearRoomState();
    expect(ended).toEqual([own._id]);
  });
});

describe('microphone permission and the ongoing notification', () => {
  it('a session that starts removes an ongoing notification left from a process that died', async () => {
    // Starts a session without entering a room, so the cancel can only come from the start itself.
    env.start();
    await env.server.waitFor(() => notifeeFake.cancelled.length > 0);
    expect(notifeeFake.cancelled).toEqual([VOICE_NOTIFICATION_ID]);
  });

  // The token kind and the service type go together: a speaker token comes with 128, a listening
  // token with 2. A refused speaker is treated as a listener in both, and a listener is never
  // asked, so `granted: false` has no effect on them.
  it.each([
    { who: 'listener', record: AS_LISTENER, granted: false, asked: 0, speaker: false, service: 2 },
    { who: 'speaker', record: AS_SPEAKER, granted: true, asked: 1, speaker: true, service: 128 },
    { who: 'speaker', record: AS_SPEAKER, granted: false, asked: 1, speaker: false, service: 2 },
    {
      who: 'host of a record without the host on stage',
      record: roomRecord({ hostId: { _id: ME }, speakers: [], listeners: [] }),
      granted: true,
      asked: 1,
      speaker: true,
      service: 128,
    },
  ])('$who, permission granted $granted', async ({ record, granted, asked, speaker, service }) => {
    // Starts and enters in two steps because the permission question is part of entering, so the
    // answer must be set before it.
    const session = env.start();
    session.permission.granted = granted;
    session.enter(configFor(record));
    await session.heard(env.server);
    expect(session.permission.asked).toBe(asked);
    // A refusal does not keep the user out: the first and only token is then a listening one.
    expect(session.tokens()).toEqual([T(1, speaker)]);
    // An alert needs both a question and a refusal, so the listener row expects none although its
    // permission is false.
    expect(session.alerts).toEqual(
      granted
        ? []
        : asked
        ? [['Permission required', 'Microphone access is needed to speak.']]
        : [],
    );
    await env.server.waitFor(() => notifeeFake.displayed.length === 1);
    expect(notifeeFake.displayed[0]).toMatchObject({
      id: VOICE_NOTIFICATION_ID,
      body: 'Night Talk',
      android: { foregroundServiceTypes: [service] },
    });
  });

  it('seated and refusing the microphone: the listening audio stays, with the reason', async () => {
    const asked: string[] = [];
    const session = await enter(AS_LISTENER, {
      requestMicPermission: async () => {
        // Records the state of the newest media connection at the moment of the question, which
        // shows whether the audio was given up before the user had answered.
        asked.push(livekitFake.rooms[livekitFake.rooms.length - 1].state);
        return false;
      },
    });
    await session.heard(env.server);
    seatMe(session);
    await env.server.waitFor(() => session.alerts.length === 1);
    // Asked while the listening connection still stood; it was never released.
    expect(asked).toEqual(['connected']);
    expect(session.alerts).toEqual([
      ['Permission required', 'Microphone access is needed to speak.'],
    ]);
    await session.flush(env.server);
    expect(session.tokens()).toEqual([T(1)]);
    expect(session.media.state).toBe('connected');
    // `isSpeaker` follows the room record and not the permission: the user keeps the seat on stage
    // but stays muted.
    expect(session.state()).toMatchObject({ ...UP, isSpeaker: true, isMuted: true });
    // After the refusal no speaker token is requested, since the microphone could not be used with
    // it.
    expect(env.voice.tokenKinds()).toEqual([false]);

    // The microphone button asks again rather than switching a microphone that cannot send.
    await session.engine.toggleMute();
    // Two questions: one on being seated, one on the press. Refused again, the press must leave
    // the mute state and the microphone as they were.
    expect(asked).toHaveLength(2);
    expect(session.state().isMuted).toBe(true);
    expect(session.media.microphone.every(on => on === false)).toBe(true);
  });

  it.each([
    { name: 'refused the microphone', refuse: true },
    { name: 'whose speaker token could not be had', refuse: false },
  ])(
    'seated, $name, then moved back to the audience: the listening audio goes on',
    async ({ refuse }) => {
      const session = await hear();
      // Two ways to be on stage with only a listening connection: a refusal stops before any token
      // request, while a granted permission leads to a request that fails.
      session.permission.granted = !refuse;
      if (!refuse) {
        env.server.reply('POST', '/api/get-voice-token', 500, { message: 'down' });
        allowErrorRecords('LiveKit token fetch error:');
      }
      seatMe(session);
      await env.server.waitFor(() =>
        refuse ? session.alerts.length === 1 : logRecords('error').length === 1,
      );
      // Baselines taken before the demotion. Requests stand at 1 after a refusal and at 2 after
      // the failed speaker token; moving to the audience must add to neither count.
      const disconnects = session.media.disconnects;
      const asked = env.voice.tokenKinds().length;
      session.engine.applyRoomRecord(AS_LISTENER);
      await session.flush(env.server);
      // The connection that stands only listens already: no new token, no gap in the audio.
      expect(env.voice.tokenKinds()).toHaveLength(asked);
      expect(session.media.disconnects).toBe(disconnects);
      expect(session.tokens()).toEqual([T(1)]);
      expect(media(session)).toEqual(UP);
      // Seated again, the session asks for the speaker token anew.
      session.permission.granted = true;
      env.server.reply('POST', '/api/get-voice-token', 200, { token: 'speak' });
      // The earlier refusal or failure must not be remembered: this seating tries again and
      // replaces the listening connection.
      seatMe(session);
      await env.server.waitFor(() => session.tokens().length === 2 && session.state().connected);
      expect(session.tokens()).toEqual([T(1), 'speak']);
    },
  );

  it('granted at the second ask: a speaker token, and the switch works', async () => {
    const session = await enter(AS_SPEAKER);
    session.permission.granted = false;
    // The demotion needs no microphone, so the permission set to false just before raises no
    // question here; the refusal comes with the next seating.
    session.engine.applyRoomRecord(AS_LISTENER);
    await env.server.waitFor(() => env.voice.tokenKinds().length === 2);
    // (Entered as a speaker with the permission; demoted; seated again and refused.)
    session.permission.granted = false;
    seatMe(session);
    await env.server.waitFor(() => session.alerts.length === 1);
    await session.heard(env.server);
    session.permission.granted = true;
    // This press asks again and, once granted, fetches the speaker token, but it does not unmute.
    await session.engine.toggleMute();
    await env.server.waitFor(() => env.voice.tokenKinds().length === 3);
    expect(env.voice.tokenKinds()).toEqual([true, false, true]);
    await env.server.waitFor(() => session.tokens().length === 3 && session.state().connected);
    // A second press is needed to go live. Had the first one already unmuted, this one would mute
    // again and the check below would fail.
    await session.engine.toggleMute();
    expect(session.state().isMuted).toBe(false);
  });

  it('a room without a name shows "Voice Room"; every connect replaces the one notification', async () => {
    const session = await hear(roomRecord({ name: '' }));
    session.engine.applyRoomRecord({ ...AS_SPEAKER, name: '' });
    await env.server.waitFor(() => notifeeFake.displayed.length === 2);
    // Two connects, two displays, one id: the second replaces the first on the phone, so no stale
    // entry remains after a change of role.
    expect(notifeeFake.displayed.map(n => [n.id, n.body])).toEqual([
      [VOICE_NOTIFICATION_ID, 'Voice Room'],
      [VOICE_NOTIFICATION_ID, 'Voice Room'],
    ]);
  });
});

describe('microphone rules', () => {
  // Builds the stage with the given member next to the host, or puts the user in the audience when
  // it is null.
  const seat = (s: SessionKit, member: UserSummary | null) =>
    s.engine.applyRoomRecord(
      roomRecord({
        speakers: member ? [HOST, member] : [HOST],
        listeners: member ? [] : [{ _id: ME }],
      }),
    );

  beforeEach(() => {
    // One token only: a change of the stage asks again, and that answer fails while the audio
    // plays, so no reconnect comes between the steps of these rules.
    let answered = 0;
    env.server.on('POST', '/api/get-voice-token', () =>
      answered++ === 0 ? { body: { token: 't1' } } : { status: 500, body: { message: 'later' } },
    );
  });

  // `mic` lists every switch sent up to the end of `act`, `step` what the delayed step adds,
  // `muted` the final state and `speaking` the values sent to the server.
  it.each([
    {
      name: 'a listener connects: off, no step',
      muted: true,
      record: AS_LISTENER,
      act: async () => {},
      mic: [false],
      step: [],
      speaking: [],
    },
    {
      name: 'a speaker connects muted: off, then off again after 300 ms',
      muted: true,
      record: AS_SPEAKER,
      act: async () => {},
      mic: [false],
      step: [false],
      speaking: [],
    },
    {
      name: 'a speaker seated by `id` alone counts as a speaker',
      muted: false,
      record: roomRecord({ speakers: [HOST, { id: ME }], listeners: [] }),
      // Traced: the connect sends false, the press sends true, the rule run on the new state sends
      // true again, and the delayed step adds a last true.
      act: (s: SessionKit) => s.engine.toggleMute(),
      mic: [false, true, true],
      step: [true],
      speaking: [true],
    },
    {
      name: 'a speaker unmutes: on by the switch and the rule, on again after 300 ms',
      muted: false,
      record: AS_SPEAKER,
      act: (s: SessionKit) => s.engine.toggleMute(),
      mic: [false, true, true],
      step: [true],
      speaking: [true],
    },
    {
      name: 'a live speaker moved to the audience: off at once and muted, no step; the server told',
      muted: true,
      record: AS_SPEAKER,
      act: async (s: SessionKit) => {
        allowErrorRecords('LiveKit token fetch error:');
        await s.engine.toggleMute();
        // Runs the unmute's delayed step first, which gives the fourth entry of `mic`. The
        // demotion then adds false and leaves nothing pending, because a late step must not touch
        // the microphone of a listener.
        s.clock.runAll();
        seat(s, null);
      },
      mic: [false, true, true, true, false],
      step: [],
      speaking: [true, false],
    },
    {
      name: 'seated again after a demotion: still off until unmuted',
      muted: true,
      record: AS_SPEAKER,
      act: async (s: SessionKit) => {
        allowErrorRecords('LiveKit token fetch error:');
        await s.engine.toggleMute();
        s.clock.runAll();
        seat(s, null);
        // Being seated again applies the muted state as at a connect: one more false now and one
        // false after the delay. The earlier unmute is not restored.
        seat(s, { _id: ME });
      },
      mic: [false, true, true, true, false, false],
      step: [false],
      speaking: [true, false],
    },
    {
      name: 'a listener presses the mute button: nothing',
      muted: true,
      record: AS_LISTENER,
      act: (s: SessionKit) => s.engine.toggleMute(),
      mic: [false],
      step: [],
      speaking: [],
    },
  ])('$name', async ({ record, act, mic, step, muted, speaking }) => {
    const session = await hear(record);
    await act(session);
    expect(session.media.microphone).toEqual(mic);
    // Holds the delays still waiting on the manual clock, so this also shows that no more than one
    // step is ever queued here.
    expect(session.clock.pending()).toEqual(step.length ? [MIC_SETTLE_MS] : []);
    session.clock.runAll();
    expect(session.media.microphone).toEqual([...mic, ...step]);
    expect(session.state().isMuted).toBe(muted);
    await session.flush(env.server);
    // The server is told only of real changes: connecting muted or pressing as a listener sends
    // nothing, and the repeated switches send no second event.
    expect(env.server.eventsNamed('speaking').map(e => e.args[0])).toEqual(
      speaking.map(isSpeaking => ({ roomId: record.roomId, isSpeaking })),
    );
  });

  it('a change within the 300 ms cancels the pending step and starts a new one', async () => {
    const session = await hear(AS_SPEAKER);
    expect(session.clock.pending()).toEqual([MIC_SETTLE_MS]);
    await session.engine.toggleMute();
    await session.engine.toggleMute();
    // The connect and both presses each schedule a step. Without cancelling there would be three
    // entries here.
    expect(session.clock.pending()).toEqual([MIC_SETTLE_MS]);
    session.clock.runAll();
    // Traced: false from the connect, true twice from the first press, false twice from the
    // second, then one false from the only step left.
    expect(session.media.microphone).toEqual([false, true, true, false, false, false]);
  });

  it('not connected: the switch does nothing and nothing is sent', async () => {
    livekitFake.holdConnects = true;
    const session = await enter(AS_SPEAKER);
    await env.server.waitFor(() => session.media.connectPending);
    await session.engine.toggleMute();
    // Not even the off switch of a connect has been sent yet; it comes once the connection stands.
    expect(session.media.microphone).toEqual([]);
    expect(session.state().isMuted).toBe(true);
    expect(session.clock.pending()).toEqual([]);
    // Settles the held connect so that it is not left pending when the test ends.
    session.media.settleConnect();
  });

  it('a failed switch keeps the state and tells the server nothing', async () => {
    const session = await hear(AS_SPEAKER);
    // Set only after the connect, which switches the microphone itself and would otherwise meet
    // the failure first.
    livekitFake.failMicrophone = new Error('no mic');
    await session.engine.toggleMute();
    expect(session.state().isMuted).toBe(true);
    expect(logRecords('warn')).toContainEqual({
      level: 'warn',
      message: 'toggleMute error',
      details: [livekitFake.failMicrophone],
    });
    await session.flush(env.server);
    // The server hears of an unmute only after the switch has worked; otherwise others would see
    // the user speaking without sound.
    expect(env.server.eventsNamed('speaking')).toEqual([]);
  });
});

describe('the stage round trip', () => {
  it('seated while listening, wherever the user is: a speaker token; the microphone stays off', async () => {
    const session = await hear();
    // Arrives as a socket event to the room, so no screen needs to be open for the user to be
    // moved to the stage.
    await emitToVoiceRoom(env.server, AS_LISTENER.roomId!, 'room_updated', AS_SPEAKER);
    await env.server.waitFor(() => session.tokens().length === 2 && session.state().connected);
    expect(session.tokens()).toEqual([T(1), T(2, true)]);
    expect(media(session)).toEqual(UP);
    // Runs the delayed step as well, since a wrong rule could still open the microphone 300 ms
    // after the seating.
    session.clock.runAll();
    expect(session.media.microphone.every(on => on === false)).toBe(true);
    await session.engine.toggleMute();
    expect(session.media.microphone[session.media.microphone.length - 1]).toBe(true);
  });

  it('seated while the listening connect runs: it ends on the speaker token', async () => {
    livekitFake.holdConnects = true;
    const session = await enter();
    await env.server.waitFor(() => session.media.connectPending);
    await emitToVoiceRoom(env.server, AS_LISTENER.roomId!, 'room_updated', AS_SPEAKER);
    await env.server.waitFor(() => env.voice.tokenKinds().length === 2);
    // Lifted before the first connect settles, or the connect with the speaker token that follows
    // would be held too.
    livekitFake.holdConnects = false;
    session.media.settleConnect();
    await env.server.waitFor(() => session.tokens().length === 2 && session.state().connected);
    // The first connect is allowed to finish and is then replaced, so both tokens appear, in this
    // order.
    expect(session.tokens()).toEqual([T(1), T(2, true)]);
    expect(media(session)).toEqual(UP);
  });

  it('moved to the audience: a listening token, and the notification without the microphone', async () => {
    const session = await hear(AS_SPEAKER);
    session.engine.applyRoomRecord(AS_LISTENER);
    await env.server.waitFor(() => session.tokens().length === 2 && session.state().connected);
    expect(session.tokens()).toEqual([T(1, true), T(2)]);
    // The notification is shown after the connect, so its second display is waited for separately.
    await env.server.waitFor(() => notifeeFake.displayed.length === 2);
    expect(notifeeFake.displayed[1]).toMatchObject({ android: { foregroundServiceTypes: [2] } });
  });
});
