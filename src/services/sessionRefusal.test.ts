// Which refused requests end a session: a 401 to a request that carried the session's bearer,
// through the request cache or a direct request, and never a login's, sign-up's or recovery's.
import { startTestServer, type TestServer } from '../../jest/testServer';
import { makeStore } from '../store/store';
import { authApi } from './authApi';
import { onSessionRefused } from './sessionRefusal';
import storage from './storage';
import { findUserByUsername } from './userLookup';
import { fetchVoiceRoom } from './voiceRoomApi';
import { fetchVoiceToken } from './voiceToken';

let server: TestServer;
let refused: string[];
let stop: () => void;

beforeEach(async () => {
  server = await startTestServer();
  refused = [];
  // The callback reads the variable `refused` at call time, so a listener left over from an
  // earlier test would add each token to the new list a second time; hence the stop in afterEach.
  stop = onSessionRefused(token => refused.push(token));
});

afterEach(async () => {
  stop();
  await server.close();
});

describe('a refusal through the request cache', () => {
  // Only the 401 with a bearer reports. Without a token there is no session to end, and a 403 or
  // 500 says nothing about the session.
  it.each([
    [401, 'tok', ['tok']],
    [401, null, []],
    [403, 'tok', []],
    [500, 'tok', []],
  ])('a %p to a request with the bearer %p reports %p', async (status, token, expected) => {
    // For null nothing is stored, so that row relies on storage holding no token when the test
    // starts.
    if (token) {
      await storage.setItem('token', token);
    }
    server.reply('GET', '/api/auth/me', status, { message: 'no' });
    const store = makeStore();
    // subscribe: false loads once without keeping the cache entry in use.
    const result = await store.dispatch(
      authApi.endpoints.getMe.initiate(undefined, { subscribe: false }),
    );
    // Reporting the refusal does not swallow it: the caller still gets the status and the message.
    expect(result.error).toMatchObject({ status, data: { message: 'no' } });
    expect(refused).toEqual(expected);
  });

  // The requests are wrapped in functions, so each is built inside its own test.
  it.each([
    [
      'login',
      '/api/auth/login',
      () => authApi.endpoints.login.initiate({ email: 'a', password: 'b' }),
    ],
    [
      'sign-up',
      '/api/auth/register',
      () => authApi.endpoints.signup.initiate({ username: 'a', email: 'b', password: 'c' }),
    ],
    [
      'the code request',
      '/api/auth/request-reset',
      () => authApi.endpoints.requestPasswordReset.initiate({ email: 'a' }),
    ],
    [
      'the reset',
      '/api/auth/reset-password',
      () => authApi.endpoints.resetPassword.initiate({ email: 'a', code: '1', newPassword: 'x' }),
    ],
  ])('a 401 to %s keeps its message and ends nothing', async (_label, path, request) => {
    // Even with a token left in storage.
    await storage.setItem('token', 'tok');
    server.reply('POST', path, 401, { message: 'Wrong password' });
    const store = makeStore();
    // The four requests have different thunk types, a union that dispatch does not accept
    // directly; the cast lets one call serve them all.
    const result = (await store.dispatch(request() as never)) as { error?: unknown };
    expect(result.error).toMatchObject({ status: 401, data: { message: 'Wrong password' } });
    // 'tok' lies in storage, yet a refused password must not be taken for the end of its session.
    expect(refused).toEqual([]);
  });
});

describe('a refusal of a direct request', () => {
  // Returns the promise, so Jest waits for the token to be stored before the request goes out.
  beforeEach(() => storage.setItem('token', 'tok'));

  // The lookup and the voice token get a catch, so a rejection does not fail the test before the
  // report is checked. The room read has none and must resolve even when refused.
  it.each([
    [
      'the user lookup',
      '/api/users/find/:name',
      () => findUserByUsername('bo').catch(() => undefined),
    ],
    ['the room read', '/api/voice-rooms/:id', () => fetchVoiceRoom('r1')],
    [
      'the voice token',
      '/api/get-voice-token',
      () =>
        fetchVoiceToken({ roomName: 'room_1', identity: 'u1', isSpeaker: false }).catch(
          () => undefined,
        ),
    ],
  ])('a 401 to %s reports the bearer it carried', async (_label, path, request) => {
    const method = path === '/api/get-voice-token' ? 'POST' : 'GET';
    server.reply(method, path, 401, { message: 'jwt expired' });
    await request();
    // Exactly one entry: a single refused request is reported once.
    expect(refused).toEqual(['tok']);
  });

  // Sent with the same bearer as above, so the status alone makes the difference.
  it('a 500 to a direct request ends nothing', async () => {
    server.reply('GET', '/api/voice-rooms/:id', 500, {});
    await fetchVoiceRoom('r1');
    expect(refused).toEqual([]);
  });
});
