/*
 * Runs fetchVoiceToken against a test server started anew for each test and checks both what is
 * sent and how each reply is read. The default route answers with a token, and a test that needs
 * another reply registers it on the same path before calling. A readable 2xx without a usable
 * token resolves to undefined; every other failure here must reject with a VoiceTokenError.
 */
import { fetchVoiceToken, VoiceTokenError } from './voiceToken';
import storage from './storage';
import { setConfig } from '../config';
import { refusedOrigin, startTestServer, type Reply, type TestServer } from '../../jest/testServer';
import { keychainControl } from '../../jest/fakes/keychain';

/**
 * Holds exactly the three fields fetchVoiceToken copies into the body, so a sent body can be
 * compared with this object itself.
 */
const REQUEST = { roomName: 'room_1700000000000', identity: 'u1', isSpeaker: true };

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  server.reply('POST', '/api/get-voice-token', 200, { token: 'lk-token' });
});

afterEach(async () => {
  await server.close();
});

// The stored token changes between calls, so a bearer kept from an earlier call would show up in
// the second or third header.
it('posts the room, identity and role with the bearer read at each call', async () => {
  await storage.setItem('token', 'tok-1');
  await fetchVoiceToken(REQUEST);
  await storage.setItem('token', 'tok-2');
  await fetchVoiceToken({ ...REQUEST, isSpeaker: false });
  await storage.removeItem('token');
  await fetchVoiceToken(REQUEST);

  const sent = server.requestsTo('POST', '/api/get-voice-token');
  // With nothing stored the header is still there, empty.
  expect(sent.map(r => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2', '']);
  expect(sent.map(r => r.body)).toEqual([REQUEST, { ...REQUEST, isSpeaker: false }, REQUEST]);
  expect(sent[0].headers['content-type']).toMatch(/^application\/json/);
});

describe('reply reading', () => {
  // An empty body never reaches JSON.parse, which would throw on it, so an empty 200 gives
  // undefined instead of the "not JSON" rejection.
  it.each<[string, Reply, string | undefined]>([
    ['a token', { body: { token: 'lk-token' } }, 'lk-token'],
    ['a reply without token', { body: { ok: true } }, undefined],
    ['an empty token', { body: { token: '' } }, undefined],
    ['a token that is not text', { body: { token: 42 } }, undefined],
    ['an empty 200 answer', { status: 200 }, undefined],
  ])('%s', async (_label, reply, token) => {
    server.on('POST', '/api/get-voice-token', () => reply);
    await expect(fetchVoiceToken(REQUEST)).resolves.toBe(token);
  });
});

describe('failures', () => {
  // The text comes from `message`, then `error`, then a sentence built from the status. '<html>'
  // with a 200 passes the status check and is rejected only because parsing failed.
  it.each<[string, Reply, Partial<VoiceTokenError>]>([
    [
      'an error answer with a message',
      { status: 403, body: { message: 'Not in room' } },
      { status: 403, message: 'Not in room' },
    ],
    [
      'an error answer with an error field',
      { status: 500, body: { error: 'LiveKit down' } },
      { status: 500, message: 'LiveKit down' },
    ],
    [
      'an error answer without a body',
      { status: 401 },
      { status: 401, message: 'Voice token request failed with status 401' },
    ],
    [
      'a 200 answer that is not JSON',
      { status: 200, raw: '<html>' },
      { status: 200, message: 'Voice token reply is not JSON' },
    ],
  ])('%s rejects', async (_label, reply, expected) => {
    server.on('POST', '/api/get-voice-token', () => reply);
    // Turning the rejection into a value lets its class and fields be checked together; a call
    // that resolved would yield the token and fail the class check.
    const failure = await fetchVoiceToken(REQUEST).catch(error => error);
    expect(failure).toBeInstanceOf(VoiceTokenError);
    expect(failure).toMatchObject(expected);
  });

  it('rejects when nothing answers', async () => {
    setConfig({ API_ORIGIN: await refusedOrigin() });
    const failure = await fetchVoiceToken(REQUEST).catch(error => error);
    expect(failure).toBeInstanceOf(VoiceTokenError);
    // The text is whatever fetch reported, so only its presence is checked.
    expect(failure.message.length).toBeGreaterThan(0);
  });

  it('rejects without sending when the stored token cannot be read', async () => {
    keychainControl.fail = true;
    await expect(fetchVoiceToken(REQUEST)).rejects.toBeInstanceOf(VoiceTokenError);
    // The headers are built before fetch, in the same try block, so a failed read is wrapped as a
    // VoiceTokenError and no request leaves.
    expect(server.requests).toHaveLength(0);
  });
});
