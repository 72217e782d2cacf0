/*
 * Exercises the username lookup against a test server started anew for each test. A found user is
 * the default reply, and tests that need another answer register it before they call. The cases
 * run from cleaning the typed name, through the request sent, to how the status and body decide
 * between a user, null and a `UserLookupError`.
 */
import { findUserByUsername, lookupName, UserLookupError } from './userLookup';
import storage from './storage';
import { setConfig } from '../config';
import { refusedOrigin, startTestServer, type Reply, type TestServer } from '../../jest/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/api/users/find/:name', 200, { data: { _id: 'u2', name: 'Bo' } });
});

afterEach(async () => {
  await server.close();
});

const lookups = () => server.requests.filter(r => r.path.startsWith('/api/users/find/'));

it.each([
  ['@bob', 'bob'],
  ['bob', 'bob'],
  ['  @bob \n', 'bob'],
  ['@@bob', '@bob'],
  ['us@er', 'us@er'],
  ['', ''],
  ['  ', ''],
])('the name looked up for %p is %p', (typed, name) => {
  expect(lookupName(typed)).toBe(name);
});

// The token changes between the two calls, so a bearer remembered from the first would show up as
// "tok-1" twice.
it('sends the name as one encoded segment with the bearer read at each call', async () => {
  await storage.setItem('token', 'tok-1');
  await findUserByUsername('a/b c');
  await storage.setItem('token', 'tok-2');
  await findUserByUsername('us@er');

  expect(lookups().map(r => [r.path, r.segments])).toEqual([
    ['/api/users/find/a%2Fb%20c', ['api', 'users', 'find', 'a/b c']],
    ['/api/users/find/us%40er', ['api', 'users', 'find', 'us@er']],
  ]);
  expect(lookups().map(r => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
});

// URL parsing would resolve "/users/find/.." to "/users/", so the lookup has to return before it
// calls `fetch`.
it.each(['.', '..'])('a name of %p is not found and nothing is sent', async name => {
  await expect(findUserByUsername(name)).resolves.toBeNull();
  expect(server.requests).toHaveLength(0);
});

describe('reply reading', () => {
  it.each<[string, Reply, unknown]>([
    [
      'a user',
      { body: { data: { _id: 'u2', name: 'Bo', username: 'bo', profileImage: 'p.png', x: 1 } } },
      { _id: 'u2', name: 'Bo', username: 'bo', profileImage: 'p.png' },
    ],
    ['fields that are not text', { body: { data: { _id: 'u2', name: 7 } } }, { _id: 'u2' }],
    ['a 404', { status: 404, body: { message: 'User not found' } }, null],
    ['no data', { body: { success: false } }, null],
    ['data null', { body: { data: null } }, null],
    ['data without _id', { body: { data: { name: 'x' } } }, null],
    ['an _id that is not text', { body: { data: { _id: 5 } } }, null],
    ['data that is text', { body: { data: 'User not found' } }, null],
    ['a JSON null body', { raw: 'null' }, null],
  ])('%s', async (_label, reply, result) => {
    server.on('GET', '/api/users/find/:name', () => reply);
    // toEqual passes over fields left undefined.
    await expect(findUserByUsername('bo')).resolves.toEqual(result);
  });
});

describe('failures', () => {
  // The 500 row rejects although its body holds a user, because the status is checked before the
  // body is read. The empty 200 rejects because `JSON.parse` throws on empty text.
  it.each<[string, Reply | 'refused']>([
    ['a server error that holds a user', { status: 500, body: { data: { _id: 'x' } } }],
    ['a refusal', { status: 403, body: { message: 'no' } }],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['an empty success', { status: 200 }],
    ['no server', 'refused'],
  ])('%s rejects', async (_label, reply) => {
    if (reply === 'refused') {
      // Here `fetch` itself rejects, so the error is built from the caught one and carries no
      // `status`.
      setConfig({ API_ORIGIN: await refusedOrigin() });
    } else {
      server.on('GET', '/api/users/find/:name', () => reply);
    }
    await expect(findUserByUsername('bo')).rejects.toBeInstanceOf(UserLookupError);
  });
});
