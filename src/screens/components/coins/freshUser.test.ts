/*
 * Runs `refreshSignedInUser` with a real store against a local test server, checking both the
 * stored user and the number of requests sent. The request counts matter because a joined or
 * cached read could leave the right user in place without asking the server. Held replies keep a
 * read open while the test moves coins or signs out, which makes the overlaps repeatable.
 */
import { refreshSignedInUser } from './freshUser';
import { heldReply } from '../../../../jest/heldReply';
import { startTestServer, type Reply, type TestServer } from '../../../../jest/testServer';
import storage from '../../../services/storage';
import { logout, setToken, setUser } from '../../../store/authSlice';
import { makeStore } from '../../../store/store';

const ME = '/api/auth/me';
const STORED = { _id: 'me', wallet: { qexCoin: 500 } };

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  await storage.setItem('token', 'tok-f');
});

afterEach(async () => {
  await server.close();
});

function signedIn() {
  const store = makeStore();
  store.dispatch(setToken('tok-f'));
  store.dispatch(setUser(STORED));
  return store;
}

// The rows that keep the user expect the very `STORED` object, because the test derives the
// expected true or false by identity: an equal copy would count as replaced.
it.each<[string, Reply, unknown]>([
  [
    'a user record replaces the stored one',
    { body: { _id: 'me', wallet: { qexCoin: 490 } } },
    { _id: 'me', wallet: { qexCoin: 490 } },
  ],
  ['a failure keeps it', { status: 500, body: { message: 'down' } }, STORED],
  ['a reply that is no user keeps it', { body: { ok: true } }, STORED],
  ['a body that is not JSON keeps it', { raw: 'OK' }, STORED],
])('%s', async (_label, reply, expected) => {
  server.on('GET', ME, () => reply);
  const store = signedIn();
  // It tells whether the stored user was replaced, for a screen that shows the balance as now.
  await expect(refreshSignedInUser(store)).resolves.toBe(expected !== STORED);
  expect(store.getState().auth.user).toEqual(expected);
  expect(server.requestsTo('GET', ME)).toHaveLength(1);
});

it('asks past the cache each time', async () => {
  server.reply('GET', ME, 200, STORED);
  const store = signedIn();
  await refreshSignedInUser(store);
  await refreshSignedInUser(store);
  expect(server.requestsTo('GET', ME)).toHaveLength(2);
});

it('a read asked while one runs is asked again after it, and its answer stands', async () => {
  const held = heldReply({ body: { _id: 'me', wallet: { qexCoin: 500 } } });
  server.on('GET', ME, held.handler);
  const store = signedIn();
  const first = refreshSignedInUser(store);
  // The first request must have arrived before the reply is changed, or it could be answered with
  // 490 itself.
  await server.waitFor(() => server.requestsTo('GET', ME).length === 1);
  // Coins moved meanwhile: the running read may predate that.
  server.reply('GET', ME, 200, { _id: 'me', wallet: { qexCoin: 490 } });
  // Joins the running promise and only flags another round, so both calls settle after the second
  // answer.
  const second = refreshSignedInUser(store);
  held.release();
  await Promise.all([first, second]);
  expect(server.requestsTo('GET', ME)).toHaveLength(2);
  expect(store.getState().auth.user).toEqual({ _id: 'me', wallet: { qexCoin: 490 } });
});

it('stores nothing for a session that has ended, and asks nothing signed out', async () => {
  const held = heldReply({ body: { _id: 'me', wallet: { qexCoin: 490 } } });
  server.on('GET', ME, held.handler);
  const store = signedIn();
  const read = refreshSignedInUser(store);
  await server.waitFor(() => server.requestsTo('GET', ME).length === 1);
  // Signing out clears the token while the reply is held, so the late answer no longer matches its
  // session.
  store.dispatch(logout());
  held.release();
  await read;
  expect(store.getState().auth.user).toBeNull();
  // Without a token the read ends before any request, so the count stays at 1.
  await refreshSignedInUser(store);
  expect(server.requestsTo('GET', ME)).toHaveLength(1);
});
