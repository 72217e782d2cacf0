// The session against changes that cross on the way: a room entered after a live one, a token
// request that never answers, the server's mute or demotion while an unmute is on its way, and
// a read of the room answered after a newer room event.
import { appStateFake } from '../../../jest/fakes/appState';
import { livekitFake } from '../../../jest/fakes/livekit';
import { heldReply } from '../../../jest/heldReply';
import { allowErrorRecords, logRecords } from '../../../jest/logRecords';
import {
  configFor,
  emitToVoiceRoom,
  holdTokens,
  ME,
  ROOM_B,
  roomRecord,
  type SessionKit,
  MEDIA_FAILED,
  MEDIA_UP,
  mediaOf,
  setUpVoiceSession,
} from '../../../jest/voiceSessionKit';
import { fetchVoiceRoom } from '../voiceRoomApi';
import { fetchVoiceToken } from '../voiceToken';

const HOST = { _id: 'u-host', name: 'Hana' };
const AS_LISTENER = roomRecord();
const AS_SPEAKER = roomRecord({ speakers: [HOST, { _id: ME, name: 'Me' }], listeners: [] });

const env = setUpVoiceSession();

const { enter, hear } = env;
const media = mediaOf;
const UP = MEDIA_UP;
const FAILED = MEDIA_FAILED;
/**
 * Flattens each error record to its message and details, so the text and the cause are compared
 * together.
 */
const errorLines = () => logRecords('error').map(r => [r.message, ...r.details]);

describe('every room starts with the microphone off', () => {
  // Here `hostId` is a plain id and both lists are empty, so the user counts as a speaker only by
  // being the host.
  const OWN = roomRecord({
    _id: 'rest-own',
    roomId: 'room_1700000000003',
    hostId: ME,
    speakers: [],
    listeners: [],
  });
  const ON_STAGE_IN_B = { ...ROOM_B, speakers: [HOST, { _id: ME }], listeners: [] };

  it.each([
    { name: 'the user’s own room', next: OWN },
    { name: 'a room of the list where the user is on stage', next: ON_STAGE_IN_B },
  ])('$name, entered from a room where the microphone was live', async ({ next }) => {
    const session = await hear(AS_SPEAKER);
    await session.engine.toggleMute();
    expect(session.state().isMuted).toBe(false);
    // Marks how many switches the first room made, its unmute included, so the check below looks
    // only at what follows the move.
    const switched = session.media.microphone.length;

    session.enter(configFor(next));
    await env.server.waitFor(() => session.tokens().length === 2 && session.state().connected);
    session.clock.runAll();
    expect(session.state()).toMatchObject({ isSpeaker: true, isMuted: true });
    expect(session.media.microphone.slice(switched)).not.toContain(true);
    // The user has the speaker role in both rooms, so staying muted comes from the change of room
    // and not from a listening connection.
    expect(env.voice.tokenKinds()).toEqual([true, true]);
  });

  it('the room held, opened again after its audio was lost with the microphone live', async () => {
    const session = await hear(AS_SPEAKER);
    await session.engine.toggleMute();
    // The connection goes while the state still says unmuted; opening the room again must reset
    // that, or the new connect would start live.
    session.media.dropForGood();
    const switched = session.media.microphone.length;

    // Back from the background, the room screen hands the room in again.
    session.enter(configFor(AS_SPEAKER));
    await env.server.waitFor(() => session.tokens().length === 2 && session.state().connected);
    session.clock.runAll();
    expect(session.state()).toMatchObject({ isSpeaker: true, isMuted: true });
    expect(session.media.microphone.slice(switched)).not.toContain(true);
  });
});

describe('a token request that never answers', () => {
  it('fails after its bound with Retry; Retry asks a fresh token and a late answer is dropped', async () => {
    const tokens = holdTokens(env.server);
    const session = await enter();
    // The request must have reached the server and its time limit must be on the manual clock, or
    // expiring it would do nothing.
    await env.server.waitFor(() => tokens.count() === 1 && session.clock.tokenBounds() === 1);
    expect(media(session)).toEqual({ ...FAILED, voiceError: null, mediaState: 'connecting' });

    // The request past its bound is logged as a failed token request.
    allowErrorRecords('LiveKit token fetch error:');
    session.clock.expireTokenRequests();
    await env.server.waitFor(() => session.state().mediaState === 'failed');
    expect(media(session)).toEqual(FAILED);
    expect(errorLines()).toEqual([['LiveKit token fetch error:', 'Voice token request timed out']]);

    // Not awaited yet: its token is held too, so waiting here would block for ever.
    const retry = session.engine.retryVoiceConnect();
    await env.server.waitFor(() => tokens.count() === 2);
    tokens.release(1, 'fresh');
    await retry;
    await session.heard(env.server);
    // The request that timed out is answered only now, after the fresh token has connected, and
    // must not replace it.
    tokens.release(0, 'late');
    await session.flush(env.server);
    expect(session.tokens()).toEqual(['fresh']);
    expect(media(session)).toEqual(UP);
    // An answered request clears its own time limit; one left behind could later report a failure
    // on a working connection.
    expect(session.clock.tokenBounds()).toBe(0);
  });

  it.each([
    { name: 'the room is left', end: (kit: SessionKit) => kit.engine.clearRoomState() },
    { name: 'the session ends', end: (kit: SessionKit) => kit.engine.dispose() },
  ])('$name while it waits: its bound is cleared and nothing is logged', async ({ end }) => {
    const tokens = holdTokens(env.server);
    let answered = 0;
    const session = await enter(AS_LISTENER, {
      // Counts the answers that get back to the client, so the test knows when the late token has
      // been delivered to the engine.
      fetchVoiceToken: async request => {
        const token = await fetchVoiceToken(request);
        answered += 1;
        return token;
      },
    });
    await env.server.waitFor(() => tokens.count() === 1 && session.clock.tokenBounds() === 1);

    end(session);
    // Checked directly after the call: the limit is cleared by the ending itself, not when the
    // answer arrives.
    expect(session.clock.tokenBounds()).toBe(0);
    session.clock.expireTokenRequests();
    tokens.release(0, 'late');
    await env.server.waitFor(() => answered === 1);
    // Lets the engine's own promise steps run after the token is returned, so a late connect or
    // log would show up in the checks.
    await new Promise(resolve => setImmediate(resolve));
    expect(session.tokens()).toEqual([]);
    expect(errorLines()).toEqual([]);
    expect(session.state()).toMatchObject({ connected: false, voiceError: null });
  });
});

describe("the server's change wins over an unmute on its way", () => {
  const ROOM = AS_SPEAKER.roomId!;
  it.each([
    {
      name: 'the host mutes the user',
      change: () => emitToVoiceRoom(env.server, ROOM, 'mute_status_changed', { muted: true }),
    },
    {
      name: 'the host moves the user to the audience',
      change: () => emitToVoiceRoom(env.server, ROOM, 'room_updated', AS_LISTENER),
    },
  ])('$name: the microphone ends off and no "speaking" true is sent', async ({ change }) => {
    const session = await hear(AS_SPEAKER);
    // Clears the step left by the connect, so the unmute is the only switch on its way.
    session.clock.runAll();
    livekitFake.holdMicrophone = true;
    // Not awaited, because the held switch keeps it from finishing while the server's change comes
    // in.
    const press = session.engine.toggleMute();
    await env.server.waitFor(() => session.media.heldMicrophoneSwitches === 1);

    await change();
    // The server's change switches the microphone off too, behind the unmute.
    await env.server.waitFor(() => session.media.heldMicrophoneSwitches > 1);
    // Lifted before the held switches are released, so that those following them are not held in
    // turn.
    livekitFake.holdMicrophone = false;
    session.media.releaseMicrophone();
    await press;
    session.clock.runAll();
    await session.flush(env.server);

    expect(session.state().isMuted).toBe(true);
    // The order decides: the unmute may still reach the device, but the off switch must come last.
    expect(session.media.microphone[session.media.microphone.length - 1]).toBe(false);
    expect(env.server.eventsNamed('speaking').map(e => e.args[0])).not.toContainEqual({
      roomId: ROOM,
      isSpeaking: true,
    });
    // Seated again (or still seated), the user is not live until a press.
    session.engine.applyRoomRecord(AS_SPEAKER);
    expect(session.state()).toMatchObject({ isSpeaker: true, isMuted: true });
  });
});

describe('a room read and the room events', () => {
  it('a read answered after a newer "room_updated" does not undo it', async () => {
    let answered = 0;
    const session = await enter(AS_LISTENER, {
      // Wraps the real read to count answers, which marks when the old record has reached the
      // engine.
      fetchRoom: async id => {
        const read = await fetchVoiceRoom(id);
        answered += 1;
        return read;
      },
    });
    await session.heard(env.server);
    // This reply shows the room as it was before the seating and is held back until the newer
    // event has been applied.
    const held = heldReply({ body: { room: AS_LISTENER } });
    env.server.on('GET', '/api/voice-rooms/:id', held.handler);

    // Back from the background: the room is read again.
    appStateFake.set('background');
    appStateFake.set('active');
    await env.server.waitFor(() => env.voice.roomReads().length === 1);
    // Meanwhile the host seats the user.
    await emitToVoiceRoom(env.server, AS_SPEAKER.roomId!, 'room_updated', AS_SPEAKER);
    await env.server.waitFor(() => session.state().isSpeaker);
    held.release();
    await env.server.waitFor(() => answered === 1);
    // Waits for the speaker connection to stand, so the final state is read after both the event
    // and the old read have been handled.
    await env.server.waitFor(() => session.tokens().length === 2 && session.state().connected);
    await session.flush(env.server);

    expect(session.state()).toMatchObject({ isSpeaker: true, speakers: AS_SPEAKER.speakers });
    // Had the old read been applied, the user would be back in the audience and a third, listening
    // request would follow.
    expect(env.voice.tokenKinds()).toEqual([false, true]);
  });
});
