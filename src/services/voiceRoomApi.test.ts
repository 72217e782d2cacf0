import { voiceRoomApi } from './voiceRoomApi';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { expectRequest, runChange, withStatuses, type ExpectedRequest, type Watch } from '../../jest/endpointTable';

// A REST `_id` that must stay one segment, beside the record's own socket name.
const ID = 'r 1/?#%';
const ROOM = { _id: ID, roomId: 'room_1700000000000', name: 'Chill' };
const ROOMS = { publicRooms: [ROOM] };

let server: TestServer;
let changeStatus = 200;

beforeEach(async () => {
  changeStatus = 200;
  server = await startTestServer();
  server.reply('GET', '/api/voice-rooms', 200, ROOMS);
  server.on('GET', '/api/voice-rooms/:id', (_req, { id }) => ({ body: { room: { ...ROOM, _id: id } } }));
  const change = () => ({ status: changeStatus, body: changeStatus === 200 ? { success: true, room: ROOM } : { error: 'Nope' } });
  server.on('POST', '/api/voice-rooms', change);
  for (const action of ['invite', 'accept-invite', 'apply', 'approve', 'reject', 'remove-stage']) {
    server.on('POST', `/api/voice-rooms/:id/${action}`, change);
  }
  server.on('DELETE', '/api/voice-rooms/:id/kick', change);
  server.on('PATCH', '/api/voice-rooms/:id/leave-or-close', change);
});

afterEach(async () => {
  await server.close();
});

describe('voiceRoomApi queries', () => {
  it.each<{ name: string; run: (s: AppStore) => PromiseLike<{ data?: unknown }>; request: ExpectedRequest; data: unknown }>([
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
  ])('$name', async ({ run, request, data }) => {
    const result = await run(makeStore());
    expectRequest(server.requests[0], request);
    expect(result.data).toEqual(data);
  });
});

describe('voiceRoomApi changes', () => {
  const watches: Watch[] = [
    { name: 'rooms', url: '/api/voice-rooms', start: s => s.dispatch(voiceRoomApi.endpoints.getVoiceRooms.initiate()) },
    {
      name: 'room',
      url: `/api/voice-rooms/${encodeURIComponent(ID)}`,
      start: s => s.dispatch(voiceRoomApi.endpoints.getVoiceRoomById.initiate(ID)),
    },
  ];
  const e = voiceRoomApi.endpoints;
  const member = { roomId: ID, userId: 'u/2' };
  const upsert = { name: 'Chill', topic: 'music', privacy: 'public', announcement: '', roomId: 'room_1700000000000' };

  it.each(
    withStatuses<{ name: string; run: (s: AppStore) => PromiseLike<{ error?: unknown }>; request: ExpectedRequest; reloads: string[] }>([
      {
        name: 'createOrUpdateRoom',
        run: s => s.dispatch(e.createOrUpdateRoom.initiate(upsert)),
        request: { method: 'POST', segments: ['voice-rooms'], body: upsert },
        reloads: ['rooms'],
      },
      {
        name: 'inviteToStage',
        run: s => s.dispatch(e.inviteToStage.initiate(member)),
        request: { method: 'POST', segments: ['voice-rooms', ID, 'invite'], body: { userId: 'u/2' } },
        reloads: [],
      },
      {
        name: 'acceptInvite',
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
        request: { method: 'POST', segments: ['voice-rooms', ID, 'approve'], body: { userId: 'u/2' } },
        reloads: [],
      },
      {
        name: 'rejectStageRequest',
        run: s => s.dispatch(e.rejectStageRequest.initiate(member)),
        request: { method: 'POST', segments: ['voice-rooms', ID, 'reject'], body: { userId: 'u/2' } },
        reloads: [],
      },
      {
        name: 'removeFromStage',
        run: s => s.dispatch(e.removeFromStage.initiate(member)),
        request: { method: 'POST', segments: ['voice-rooms', ID, 'remove-stage'], body: { userId: 'u/2' } },
        reloads: [],
      },
      {
        name: 'kickFromRoom (DELETE with a JSON body)',
        run: s => s.dispatch(e.kickFromRoom.initiate(member)),
        request: { method: 'DELETE', segments: ['voice-rooms', ID, 'kick'], body: { userId: 'u/2' } },
        reloads: [],
      },
      {
        name: 'closeVoiceRoom',
        run: s => s.dispatch(e.closeVoiceRoom.initiate(ID)),
        request: { method: 'PATCH', segments: ['voice-rooms', ID, 'leave-or-close'] },
        reloads: ['rooms'],
      },
    ]),
  )('%s answered %i', async (_name, status, { run, request, reloads }) => {
    changeStatus = status;
    const { request: sent, result, reloaded } = await runChange(server, makeStore(), watches, run);
    expectRequest(sent, request);
    expect(result.error).toEqual(status === 200 ? undefined : { status, data: { error: 'Nope' } });
    expect(reloaded).toEqual(reloads);
  });
});
