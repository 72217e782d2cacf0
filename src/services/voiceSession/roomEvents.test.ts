// The nine room events of the voice socket, sent by the real loopback Socket.IO server, and
// what each does to the session.
import { notifeeFake } from '../../../jest/fakes/notifee';
import { logRecords } from '../../../jest/logRecords';
import {
  configFor,
  emitToVoiceRoom,
  ME,
  ROOM_B,
  roomRecord,
  setUpVoiceSession,
  type SessionKit,
} from '../../../jest/voiceSessionKit';
import SocketService from '../SocketService';
import { VOICE_NOTIFICATION_ID } from '../voiceNotification';
import type { VoiceConfig } from './types';

const A = roomRecord();
/**
 * Two ids are in play. Socket traffic uses `roomId`, as in the argument of `leave_voice_room`,
 * while the REST read, `leftRoomId` and `onRoomEnded` carry the record's `_id`.
 */
const ROOM = A.roomId!;

const env = setUpVoiceSession();

/**
 * Starts a session and enters the record's room. `overrides` change the room config handed to
 * `enter`, while `ports` replace parts of the session's surroundings, such as `onRoomEnded`.
 */
async function inRoom(
  overrides: Partial<VoiceConfig> = {},
  record = A,
  ports: Parameters<typeof env.start>[0] = {},
): Promise<SessionKit> {
  const kit = env.start(ports);
  kit.enter(configFor(record, overrides));
  await kit.flush(env.server);
  return kit;
}

let marks = 0;
/** Sends the events, then a marker line, and waits for the marker: the events are handled. */
async function send(session: SessionKit, events: Array<[string, unknown?]>) {
  for (const [event, payload] of events) {
    // Awaiting one emit before the next keeps the listed order, which the cases with repeated
    // messages and speaking updates depend on.
    await emitToVoiceRoom(env.server, ROOM, event, payload);
  }
  // A fresh number for each call matters: `newMessage` ignores an id already held, and the wait
  // below would be satisfied at once by an old marker. The marker also gives the cases that expect
  // no change a moment at which the earlier events are known to be handled.
  marks += 1;
  const id = `mark-${marks}`;
  await emitToVoiceRoom(env.server, ROOM, 'newMessage', { _id: id, senderName: 'Hana', text: '.' });
  await env.server.waitFor(() => session.state().messages.some(m => m._id === id));
}

/**
 * Reduces the state to the fields that room events may touch, with the room cut down to its name,
 * so that one `toEqual` can compare them together.
 */
const pick = (session: SessionKit) => {
  const { room, speakers, listeners, adminRequested, userRequested, activeSpeakerIds, isMuted } =
    session.state();
  // Marker lines from `send` are taken out, or no result could equal the expected chat.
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

/**
 * The state right after entering A, before any event. Cases spread their `change` over it, so a
 * field that a case does not mention is asserted to be unchanged, and an empty `change` means that
 * nothing moved.
 */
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
  // In the speaking case, u-1 and u-2 are appended, the second u-1 is ignored, u-3 is appended and
  // u-2 is removed, which leaves u-1 and u-3. In the message case, the first text of m2 wins, and
  // m1 is dropped because A's chat already holds it. The two foreign updates differ from A in
  // `roomId` and in `_id` respectively, and either mismatch is enough to ignore the update. The
  // host is seated in front only on the host's own client, and only when no speaker carries that
  // id as `_id` or `id`.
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

  it('mute_status_changed true mutes a live speaker, switches the microphone off and says so', async () => {
    // The seat is needed for a live microphone: the microphone rules enable it only for a speaker
    // who is not muted.
    const session = await inRoom({}, roomRecord({ speakers: [{ _id: ME }] }));
    await session.heard(env.server);
    // A session starts muted, so this toggle turns the microphone on and accounts for the first
    // `speaking` event expected below.
    await session.engine.toggleMute();
    await send(session, [['mute_status_changed', { muted: true }]]);
    expect(session.state().isMuted).toBe(true);
    // Only the last step is compared, because the microphone rules may switch twice for one
    // change: at once, and again after the settle delay.
    expect(session.media.microphone[session.media.microphone.length - 1]).toBe(false);
    await session.flush(env.server);
    // The full list is compared, so a missing or doubled announcement fails: one `true` for the
    // user's own toggle, then one `false` for the mute that came from the server.
    expect(env.server.eventsNamed('speaking').map(e => e.args[0])).toEqual([
      { roomId: ROOM, isSpeaking: true },
      { roomId: ROOM, isSpeaking: false },
    ]);
  });
});

describe("the provider's config again for the room held", () => {
  it("keeps what the room events brought meanwhile: the entry's record is not loaded twice", async () => {
    // Entering another room first makes the config for A below a real change of room, which loads
    // A's record.
    const session = await inRoom({}, ROOM_B);
    // From the room list to A; later a copy of the same config (a repeated setVoiceConfig).
    const config = configFor(A);
    session.engine.setGivenConfig(config);
    const seated = roomRecord({ listeners: [{ _id: ME }, ASKER] });
    const line = { _id: 'm2', senderName: 'Ola', text: 'welcome' };
    await emitToVoiceRoom(env.server, ROOM, 'room_updated', seated);
    await emitToVoiceRoom(env.server, ROOM, 'newMessage', line);
    // Two messages are A's own one plus the new line. The update was sent before that line, so it
    // has been handled as well.
    await env.server.waitFor(() => session.state().messages.length === 2);
    // The copy has equal contents but a new identity. If it were taken for a new entry, A's
    // original record would replace the seated listeners and drop the line m2.
    session.engine.setGivenConfig({ ...config });
    expect(session.state()).toMatchObject({
      room: seated,
      listeners: seated.listeners,
      messages: [...A.messages!, line],
    });
  });
});

describe('a dropped voice socket', () => {
  it('hears the room again on the socket that reconnected and joined anew', async () => {
    const session = await inRoom();
    const first = SocketService.voiceSocket!.id;
    env.server.dropAllSockets();
    // The update and its marker are addressed to the room, so seeing them shows that the new
    // connection has joined it and that the session listens on it.
    await send(session, [['room_updated', { ...A, listeners: [{ _id: 'u-new' }] }]]);
    // Socket.IO gives a new id to a new connection, so a differing id shows that this is not the
    // first socket still at work.
    expect(SocketService.voiceSocket!.id).not.toBe(first);
    expect(session.state().listeners).toEqual([{ _id: 'u-new' }]);
  });

  it('after the re-join, the room is read again: a seat given meanwhile follows', async () => {
    const session = await inRoom();
    await session.heard(env.server);
    const seated = roomRecord({ speakers: [{ _id: 'u-host' }, { _id: ME }], listeners: [] });
    // The server's record changes while no room event is sent from here, so the session can learn
    // of the seat only by reading the room.
    env.voice.setRoom(seated);
    env.server.dropAllSockets();
    await env.server.waitFor(() => session.state().isSpeaker);
    // Exactly one read is expected: entering the room makes none, and the re-join makes one, by
    // the REST `_id`.
    expect(env.voice.roomReads().map(r => r.path)).toEqual([`/api/voice-rooms/${A._id}`]);
    expect(session.state().speakers).toEqual(seated.speakers);
    // A seat means a speaker token, asked for by the session itself.
    await env.server.waitFor(() => env.voice.tokenKinds().length === 2);
    // The first token was for a listener at entry, the second for the speaker's seat found by the
    // read.
    expect(env.voice.tokenKinds()).toEqual([false, true]);
  });

  it('a room ended while the socket was down is left after the re-join, with the alert', async () => {
    const ended: string[] = [];
    const session = env.start({ onRoomEnded: id => ended.push(id) });
    session.enter(configFor(A));
    await session.heard(env.server);
    // No `room_closed` event is sent in this test. The read after the re-join has to find the end,
    // and the result matches that of the event: same alert, same `onRoomEnded` call, same cleared
    // state.
    env.voice.endRoom(A._id);
    env.server.dropAllSockets();
    await env.server.waitFor(() => session.state().roomState === 'idle');
    expect(session.alerts).toEqual([['Room Ended', 'The host ended this voice room.']]);
    expect(session.state()).toMatchObject({ room: null, connected: false, leftRoomId: A._id });
    expect(ended).toEqual([A._id]);
    expect(session.media.state).toBe('disconnected');
    // Stopping the notification is asynchronous, so it may finish after the state has already
    // turned idle.
    await env.server.waitFor(() => notifeeFake.cancelled.includes(VOICE_NOTIFICATION_ID));
    expect(SocketService.voiceSocket).toBeNull();
  });
});

describe('removal and the room’s end, away from the room screen', () => {
  // The two events share the whole teardown and differ in the alert, the reason passed to
  // `onUserKick` and the report to `onRoomEnded`. A kicked user's room goes on for the others, so
  // it is not reported as ended.
  it.each([
    {
      event: 'kicked_from_room',
      alert: ['Removed', 'You were removed from the room.'],
      reason: 'me',
      ended: [],
    },
    {
      event: 'room_closed',
      alert: ['Room Ended', 'The host ended this voice room.'],
      reason: 'room_closed',
      ended: [A._id],
    },
  ])('$event', async ({ event, alert, reason, ended }) => {
    const calls: Array<{ reason: string; room: unknown; path: string }> = [];
    const roomsEnded: string[] = [];
    const session: SessionKit = await inRoom(
      {
        // As the room screen's handler does: clear again, then go to the home page.
        onUserKick: why => {
          // The room is read at the moment of the call. The `null` expected below shows that the
          // session has cleared its state before it calls the handler.
          calls.push({ reason: why, room: session.state().room, path: '/meet' });
          // This clears a session that is already cleared. The single `leave_voice_room` expected
          // below shows that the second clear does not leave again.
          session.engine.clearRoomState();
        },
      },
      A,
      { onRoomEnded: id => roomsEnded.push(id) },
    );
    await session.heard(env.server);
    // Waiting until the notification is up gives the cancellation checked at the end something to
    // remove.
    await env.server.waitFor(() => notifeeFake.displayed.length === 1);

    await emitToVoiceRoom(env.server, ROOM, event, { by: 'u-host' });
    await env.server.waitFor(() => calls.length === 1);
    expect(session.alerts).toEqual([alert]);
    expect(calls).toEqual([{ reason, room: null, path: '/meet' }]);
    // The room lists drop a room that ended at once.
    expect(roomsEnded).toEqual(ended);
    expect(session.state()).toMatchObject({
      connected: false,
      roomState: 'idle',
      leftRoomId: A._id,
    });
    expect(session.media.state).toBe('disconnected');
    // The leave events are compared only after the server has recorded the close, so a late or
    // second one would not be missed.
    await env.server.waitFor(() => env.voice.closedAfter.length === 1);
    expect(env.server.eventsNamed('leave_voice_room').map(e => e.args)).toEqual([[ROOM]]);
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
    // The config is given a second time before the event. Handlers registered twice would show the
    // alert twice, which the exact list below would catch.
    session.engine.setGivenConfig(configFor(A));
    await session.flush(env.server);
    await send(session, [[event]]);
    expect(session.alerts).toEqual(alerts);
    // These events only inform the user: the speaker lists and the mute state stay as they were,
    // even after the approval.
    expect(pick(session)).toEqual(BEFORE);
  });

  it('stage_invite accepts at once, without an alert', async () => {
    const onAcceptInvite = jest.fn(async () => {});
    const session = await inRoom({ onAcceptInvite });
    // The payload carries nothing the acceptance needs: the next test sends the same event without
    // one.
    await send(session, [['stage_invite', {}]]);
    expect(onAcceptInvite).toHaveBeenCalledTimes(1);
    expect(session.alerts).toEqual([]);
  });

  it('a failed acceptance is only warned about', async () => {
    const failure = new Error('403');
    const session = await inRoom({ onAcceptInvite: () => Promise.reject(failure) });
    await send(session, [['stage_invite']]);
    // The rejection is handled apart from the event itself, so the marker in `send` does not
    // guarantee that the warning has been logged yet.
    await env.server.waitFor(() =>
      logRecords('warn').some(r => r.message === 'Accept invite error'),
    );
    expect(logRecords('warn')).toContainEqual({
      level: 'warn',
      message: 'Accept invite error',
      details: [failure],
    });
    // A refused acceptance leaves the user in the audience, still muted, with the room otherwise
    // untouched.
    expect(pick(session)).toEqual(BEFORE);
  });
});
