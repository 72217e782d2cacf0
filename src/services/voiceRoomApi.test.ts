/*
 * Runs the voice room endpoints, and the uncached read `fetchVoiceRoom`, against a test server.
 * Queries are checked by their request and data. Changes are table rows naming the expected
 * request and which watched queries must load again, each run under the statuses that
 * `withStatuses` supplies. The last group checks how status and body together decide between a
 * live room, an ended one and an unknown state.
 */
import storage, { TOKEN_KEY } from './storage';
import { fetchVoiceRoom, voiceRoomApi } from './voiceRoomApi';
import {
  checkChange,
  checkQuery,
  serveEndpointGroup,
  withStatuses,
  type ChangeRow,
  type QueryRow,
  type Watch,
} from '../../jest/endpointTable';

// A REST `_id` that must stay one segment, beside the record's own socket name.
const ID = 'r 1/?#%';
/**
 * Both `_id` and `roomId` must be non-empty text, or `isJoinable` refuses the record and the
 * "live" row below would read "ended".
 */
const ROOM = { _id: ID, roomId: 'room_1700000000000', name: 'Chill' };
const ROOMS = { publicRooms: [ROOM] };

// The room actions give their reason in `error`.
const context = serveEndpointGroup({
  success: { success: true, room: ROOM },
  failure: { error: 'Nope' },
});

beforeEach(() => {
  const { server, answer } = context;
  server.reply('GET', '/api/voice-rooms', 200, ROOMS);
  // The id in the reply comes from the request's path, so an id damaged on its way into the URL
  // would no longer match `ROOM`.
  server.on('GET', '/api/voice-rooms/:id', (_req, { id }) => ({
    body: { room: { ...ROOM, _id: id } },
  }));
  server.on('POST', '/api/voice-rooms', answer);
  // These actions all go out as POST; kick and leave-or-close use other methods and are registered
  // separately.
  for (const action of ['invite', 'accept-invite', 'apply', 'approve', 'reject', 'remove-stage']) {
    server.on('POST', `/api/voice-rooms/:id/${action}`, answer);
  }
  server.on('DELETE', '/api/voice-rooms/:id/kick', answer);
  server.on('PATCH', '/api/voice-rooms/:id/leave-or-close', answer);
});

describe('voiceRoomApi queries', () => {
  it.each<QueryRow>([
    {
      name: 'getVoiceRooms (no myRoom is a normal reply)',
      run: s => s.dispatch(voiceRoomApi.endpoints.getVoiceRooms.initiate()),
      request: { method: 'GET', segments: ['voice-rooms'] },
      data: ROOMS,
    },
    {
      name: 'getVoiceRoomById',
      run: s => s.dispatch(voiceRoomApi.endpoints.getVoiceRoomById.initiate(ID)),
      request: { method: 'GET', segments: ['voice-rooms', ID] },
      data: { room: ROOM },
    },
  ])('$name', row => checkQuery(context.server, row));
});

describe('voiceRoomApi changes', () => {
  // `getVoiceRooms` provides 'VoiceRooms' and `getVoiceRoomById` a tag for its own record. A
  // change that invalidates 'VoiceRooms' therefore reloads the list and leaves the single room
  // alone.
  const watches: Watch[] = [
    {
      name: 'rooms',
      url: '/api/voice-rooms',
      start: s => s.dispatch(voiceRoomApi.endpoints.getVoiceRooms.initiate()),
    },
    {
      name: 'room',
      url: `/api/voice-rooms/${encodeURIComponent(ID)}`,
      start: s => s.dispatch(voiceRoomApi.endpoints.getVoiceRoomById.initiate(ID)),
    },
  ];
  const e = voiceRoomApi.endpoints;
  // `roomId` is the REST id here, while in `upsert` below it is the socket name. The slash in
  // "u/2" needs no encoding because the user id travels in the JSON body.
  const member = { roomId: ID, userId: 'u/2' };
  const upsert = {
    name: 'Chill',
    topic: 'music',
    privacy: 'public',
    announcement: '',
    roomId: 'room_1700000000000',
  };

  it.each(
    withStatuses<ChangeRow>([
      {
        name: 'createOrUpdateRoom',
        run: s => s.dispatch(e.createOrUpdateRoom.initiate(upsert)),
        request: { method: 'POST', segments: ['voice-rooms'], body: upsert },
        reloads: ['rooms'],
      },
      {
        name: 'inviteToStage',
        // The stage actions and the kick declare no `invalidatesTags`, so their `reloads` stay
        // empty.
        run: s => s.dispatch(e.inviteToStage.initiate(member)),
        request: {
          method: 'POST',
          segments: ['voice-rooms', ID, 'invite'],
          body: { userId: 'u/2' },
        },
        reloads: [],
      },
      {
        name: 'acceptInvite',
        // No `body` is listed, since `selfAction` sends none; only the member actions name a user.
        run: s => s.dispatch(e.acceptInvite.initiate({ roomId: ID })),
        request: { method: 'POST', segments: ['voice-rooms', ID, 'accept-invite'] },
        reloads: [],
      },
      {
        name: 'applyToStage',
        run: s => s.dispatch(e.applyToStage.initiate({ roomId: ID })),
        request: { method: 'POST', segments: ['voice-rooms', ID, 'apply'] },
        reloads: [],
      },
      {
        name: 'approveApplication',
        run: s => s.dispatch(e.approveApplication.initiate(member)),
        request: {
          method: 'POST',
          segments: ['voice-rooms', ID, 'approve'],
          body: { userId: 'u/2' },
        },
        reloads: [],
      },
      {
        name: 'rejectStageRequest',
        run: s => s.dispatch(e.rejectStageRequest.initiate(member)),
        request: {
          method: 'POST',
          segments: ['voice-rooms', ID, 'reject'],
          body: { userId: 'u/2' },
        },
        reloads: [],
      },
      {
        name: 'removeFromStage',
        run: s => s.dispatch(e.removeFromStage.initiate(member)),
        request: {
          method: 'POST',
          segments: ['voice-rooms', ID, 'remove-stage'],
          body: { userId: 'u/2' },
        },
        reloads: [],
      },
      {
        name: 'kickFromRoom (DELETE with a JSON body)',
        // `memberAction` defaults to POST, and the kick is the one that passes its own method.
        run: s => s.dispatch(e.kickFromRoom.initiate(member)),
        request: {
          method: 'DELETE',
          segments: ['voice-rooms', ID, 'kick'],
          body: { userId: 'u/2' },
        },
        reloads: [],
      },
      {
        name: 'closeVoiceRoom',
        // Takes the bare REST id instead of an object, and like `createOrUpdateRoom` it
        // invalidates the room list.
        run: s => s.dispatch(e.closeVoiceRoom.initiate(ID)),
        request: { method: 'PATCH', segments: ['voice-rooms', ID, 'leave-or-close'] },
        reloads: ['rooms'],
      },
    ]),
  )('%s answered %i', (_name, status, row) => checkChange(context, status, row, watches));
});

describe('the voice session’s read of one room', () => {
  // A 404, or a success without an enterable record, means "ended"; a 500 says nothing about the
  // room and gives "unknown". The fourth row has the right `_id` but no `roomId`, so `isJoinable`
  // is false.
  it.each([
    { name: 'the room as it stands', status: 200, body: 'room', read: 'live' },
    { name: 'a room that is gone', status: 404, body: { message: 'not found' }, read: 'ended' },
    { name: 'a reply without a record', status: 200, body: {}, read: 'ended' },
    {
      name: 'a record that can no longer be entered',
      status: 200,
      body: { room: { _id: ID, name: 'Chill' } },
      read: 'ended',
    },
    { name: 'a failure of the server', status: 500, body: { message: 'down' }, read: 'unknown' },
  ])('$name: $read', async ({ status, body, read }) => {
    const { server } = context;
    // Stored before the read, because the bearer is fetched as part of each `fetchVoiceRoom` call.
    await storage.setItem(TOKEN_KEY, 'bearer-1');
    // The text 'room' in a row stands for a reply holding `ROOM`; other bodies are sent as they
    // are.
    server.reply('GET', '/api/voice-rooms/:id', status, body === 'room' ? { room: ROOM } : body);
    const answer = await fetchVoiceRoom(ID);
    // Only a live answer carries the record; the other two are compared as a status with nothing
    // beside it.
    expect(answer).toEqual(read === 'live' ? { status: 'live', room: ROOM } : { status: read });
    const [request] = server.requests.filter(r => r.method === 'GET');
    expect(request.segments).toEqual(['api', 'voice-rooms', ID]);
    expect(request.headers.authorization).toBe('Bearer bearer-1');
  });

  // `pathSegment` gives null for these ids. The answer is "unknown" and not "ended", so an
  // unusable id is never taken as proof that a room has closed.
  it.each(['', '.', '..'])('an id that is no path segment (%p) is never sent', async id => {
    expect(await fetchVoiceRoom(id)).toEqual({ status: 'unknown' });
    expect(context.server.requests.filter(r => r.method === 'GET')).toEqual([]);
  });
});
