/*
 * Sends requests from the shared API object to a local test server and checks both what arrives
 * and what comes back to the caller. The cases cover the bearer header, encoding of ids and query
 * values, refetching by tag, and the shape of errors. Each case makes its own store, so it begins
 * with an empty query cache, while the token lives outside the store in storage. Extra endpoints
 * are injected into the same API object, so they share its base query and tags.
 */
import { api, path, withQuery } from './api';
import { authApi } from './authApi';
import storage from './storage';
import { makeStore } from '../store/store';
import { refusedOrigin, startTestServer, type TestServer } from '../../jest/testServer';
import { setConfig } from '../config';

// A small endpoint of the test's own, to push ids through path segments and query values.
const probeApi = api.injectEndpoints({
  endpoints: build => ({
    probeUser: build.query<unknown, string>({
      query: id => path`/probe/${id}/detail`,
      // Tags the answer with its own id. The mutation below invalidates plain 'User', which in RTK
      // Query matches every User tag whatever its id.
      providesTags: (_r, _e, id) => [{ type: 'User', id }],
    }),
    probeSearch: build.query<unknown, string>({
      query: q => withQuery('/probe-search', { q }),
    }),
    failingUserChange: build.mutation<unknown, void>({
      query: () => ({ url: '/probe-fail', method: 'POST' }),
      invalidatesTags: ['User'],
    }),
  }),
});

let server: TestServer;

// The two probe routes echo what the server decoded from the URL. Getting the same value back
// shows that encoding and decoding cancel out.
beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/api/auth/me', 200, { _id: 'u1', name: 'Ana' });
  server.on('GET', '/api/probe/:id/detail', (_req, params) => ({ body: { id: params.id } }));
  server.on('GET', '/api/probe-search', req => ({ body: { q: req.query.q } }));
});

afterEach(async () => {
  await server.close();
});

describe('bearer rule', () => {
  it('sends the stored token, and nothing once it is removed', async () => {
    const store = makeStore();
    // forceRefetch is needed because all three calls share one cache entry; without it the later
    // ones would be answered from the cache and send no header to inspect.
    await store.dispatch(authApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    await storage.setItem('token', 'tok-1');
    await store.dispatch(authApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    await storage.removeItem('token');
    await store.dispatch(authApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));

    const headers = server.requestsTo('GET', '/api/auth/me').map(r => r.headers.authorization);
    expect(headers).toEqual([undefined, 'Bearer tok-1', undefined]);
  });

  it('fails the request when the token cannot be read', async () => {
    const { keychainControl } = require('../../jest/fakes/keychain');
    keychainControl.fail = true;
    const store = makeStore();
    const result = await store.dispatch(authApi.endpoints.getMe.initiate());
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
    // The failure happens before anything is sent: the request is not quietly made without a
    // bearer.
    expect(server.requests).toHaveLength(0);
  });
});

describe('an unreadable stored token', () => {
  it('counts as none: requests go out without a bearer, and a login then works', async () => {
    const { makeKeychainEntriesUnreadable } = require('../../jest/fakes/keychain');
    await storage.setItem('token', 'lost-1');
    makeKeychainEntriesUnreadable();
    require('./storage').resetStorageCache();
    server.reply('POST', '/api/auth/login', 200, { token: 'tok-2', user: { _id: 'u1' } });

    const store = makeStore();
    const login = await store.dispatch(
      authApi.endpoints.login.initiate({ email: 'a@b.c', password: 'pw' }),
    );
    expect(login.data).toEqual({ token: 'tok-2', user: { _id: 'u1' } });
    // The login call in this case does not store its token, so the test does it by hand before the
    // next request.
    await storage.setItem('token', 'tok-2');
    await store.dispatch(authApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));

    expect(server.requests.map(r => [r.url, r.headers.authorization])).toEqual([
      ['/api/auth/login', undefined],
      ['/api/auth/me', 'Bearer tok-2'],
    ]);
  });
});

describe('path segments and query values', () => {
  // Each id holds a character that matters in a URL or lies outside ASCII. Unencoded, 'a/b' would
  // give five segments instead of four, and 'a?b' would end the path after 'a'.
  it.each(['a/b', 'a?b', 'a#b', '50%', 'a b', 'Đặng·名前', 'a+b'])(
    'id %p arrives as one segment',
    async id => {
      const store = makeStore();
      const result = await store.dispatch(probeApi.endpoints.probeUser.initiate(id));
      expect(result.data).toEqual({ id });
      const [request] = server.requests;
      expect(request.segments).toEqual(['api', 'probe', id, 'detail']);
    },
  );

  // Unencoded, 'a&b=c' would split into q=a and b=c, and the plus in '+8801' would be read as a
  // space by the usual query decoding.
  it.each(['a&b=c', '+8801', 'x y', '#tag', '100%'])('query value %p is encoded', async q => {
    const store = makeStore();
    const result = await store.dispatch(probeApi.endpoints.probeSearch.initiate(q));
    expect(result.data).toEqual({ q });
  });
});

describe('tag invalidation', () => {
  function countOf(p: string) {
    return server.requestsTo('GET', p).length;
  }

  // Runs the same steps with status 200 and 500, since RTK Query applies a mutation's invalidated
  // tags after an error answer as well as after a success.
  it.each([
    ['a successful change', 200],
    ['a failed change', 500],
  ])('%s to "User" reloads subscribed getMe and user queries', async (_label, status) => {
    server.reply('PATCH', '/api/auth/update-push-token', status, { message: 'x' });
    server.reply('POST', '/api/probe-fail', status, { message: 'x' });
    const store = makeStore();
    // Both queries stay subscribed until the end of the case. Invalidation refetches only entries
    // that have a subscriber; unsubscribed ones are just dropped from the cache.
    const me = store.dispatch(authApi.endpoints.getMe.initiate());
    const user = store.dispatch(probeApi.endpoints.probeUser.initiate('u2'));
    await me;
    await user;
    expect(countOf('/api/auth/me')).toBe(1);
    expect(countOf('/api/probe/u2/detail')).toBe(1);

    await store.dispatch(authApi.endpoints.updatePushToken.initiate({ token: 'push' }));
    // Waiting for both counts to reach 2 before the next mutation keeps the two rounds apart, so
    // the step to 3 can be credited to the second mutation alone.
    await server.waitFor(
      () => countOf('/api/auth/me') === 2 && countOf('/api/probe/u2/detail') === 2,
    );

    await store.dispatch(probeApi.endpoints.failingUserChange.initiate());
    await server.waitFor(
      () => countOf('/api/auth/me') === 3 && countOf('/api/probe/u2/detail') === 3,
    );
    me.unsubscribe();
    user.unsubscribe();
  });
});

describe('no refetch on its own', () => {
  it('leaves cached answers alone on app focus and on network return', async () => {
    const store = makeStore();
    const me = store.dispatch(authApi.endpoints.getMe.initiate());
    await me;
    // Dispatches the focus and network actions directly, in place of real device events. The
    // subscription is still open, which matters: only subscribed entries could be refetched here,
    // so without it the check would prove nothing.
    store.dispatch(api.internalActions.onFocus());
    store.dispatch(api.internalActions.onOffline());
    store.dispatch(api.internalActions.onOnline());
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(server.requestsTo('GET', '/api/auth/me')).toHaveLength(1);
    me.unsubscribe();
  });
});

describe('ApiError', () => {
  it('carries the status and the JSON body of an error answer', async () => {
    server.reply('GET', '/api/auth/me', 401, { message: 'Token expired' });
    const result = await makeStore().dispatch(authApi.endpoints.getMe.initiate());
    // A numeric status means that the server answered with readable JSON; the string statuses in
    // the next two cases mark answers that could not be parsed or never came.
    expect(result.error).toEqual({ status: 401, data: { message: 'Token expired' } });
  });

  it('names a parsing failure for a body that is not JSON', async () => {
    server.on('GET', '/api/auth/me', () => ({ status: 500, raw: '<html>Bad gateway</html>' }));
    const result = await makeStore().dispatch(authApi.endpoints.getMe.initiate());
    // The name replaces the numeric status, so the 500 is not in the error; the raw text is kept
    // as data.
    expect(result.error).toEqual({ status: 'PARSING_ERROR', data: '<html>Bad gateway</html>' });
  });

  it('names a transport failure for a refused connection', async () => {
    setConfig({ API_ORIGIN: await refusedOrigin() });
    const result = await makeStore().dispatch(authApi.endpoints.getMe.initiate());
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
    // The wording of a transport error depends on the platform, so only its type is checked.
    expect(typeof (result.error as { data: unknown }).data).toBe('string');
  });
});
