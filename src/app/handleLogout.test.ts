/*
 * Runs handleLogout against a local test server and fakes for the keychain, messaging and
 * notifications. Each test first builds a store that holds one account's token, user, feed and
 * cached request, logs out, then looks at what is left in the store, the tray or the server's
 * request list. Failures are injected into the fakes after the sign-in, to show that the logout
 * still runs to its end.
 */
import { handleLogout } from './handleLogout';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { keychainControl } from '../../jest/fakes/keychain';
import { authApi } from '../services/authApi';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import { setToken, setUser } from '../store/authSlice';
import { appendToGlobalFeed } from '../store/feedSlice';
import { logCalls } from '../../jest/logRecords';
import { messagingFake } from '../../jest/fakes/firebaseMessaging';
import { notifeeFake } from '../../jest/fakes/notifee';
import { devicePushToken, pushMessaging } from '../services/pushClient';
import { handleBackgroundMessage } from '../services/backgroundHandlers';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/api/auth/me', 200, { _id: 'u1' });
});

afterEach(async () => {
  await server.close();
});

/**
 * Fills the places the logout has to empty: the stored token, the auth and feed slices, and the
 * request cache through a real getMe call. That call also leaves the "Bearer old" request on the
 * server's list.
 */
async function signedInStore() {
  await storage.setItem('token', 'old');
  const store = makeStore();
  store.dispatch(setToken('old'));
  store.dispatch(setUser({ _id: 'u1' }));
  store.dispatch(appendToGlobalFeed([{ _id: 'p1' }]));
  await store.dispatch(authApi.endpoints.getMe.initiate(undefined, { subscribe: false }));
  return store;
}

describe('logout', () => {
  it('the next account starts without the previous one’s cache; its first request has no old bearer', async () => {
    const store = await signedInStore();
    // Cache keys are the endpoint name followed by its serialized argument. Checking the entry
    // here shows that the later empty cache comes from the logout.
    expect(Object.keys(store.getState().api.queries)).toEqual(['getMe(undefined)']);
    await handleLogout(store.dispatch);
    expect(store.getState().api.queries).toEqual({});
    expect(store.getState().feed.globalPosts).toEqual([]);
    // With the cache cleared this goes to the server again, and the list below then holds both
    // requests in order, the second without a bearer.
    await store.dispatch(authApi.endpoints.getMe.initiate(undefined, { subscribe: false }));
    expect(server.requestsTo('GET', '/api/auth/me').map(r => r.headers.authorization)).toEqual([
      'Bearer old',
      undefined,
    ]);
  });

  it('a storage failure still signs out and clears the cache', async () => {
    const store = await signedInStore();
    // Set after signedInStore, whose own write of the token must still succeed.
    keychainControl.fail = true;
    await handleLogout(store.dispatch);
    // Holds because the store is signed out before the token removal is tried, and the cache reset
    // sits in a finally block.
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().api.queries).toEqual({});
    expect(logCalls('warn')).not.toEqual([]);
  });
});

describe('logout and pushes', () => {
  it('deletes the device token, so the next session registers a fresh one', async () => {
    const store = await signedInStore();
    await handleLogout(store.dispatch);
    expect(messagingFake.tokenDeletes).toBe(1);
    const fresh = await devicePushToken(pushMessaging()!);
    expect(fresh).not.toBe('device-push-token');
  });

  it('the previews shown leave the tray, and a chat push arriving afterwards is not drawn', async () => {
    const store = await signedInStore();
    const chatPush = {
      messageId: 'm1',
      data: { title: 'Bo', body: 'see you', url: '/conversation/u2' },
    };
    await handleBackgroundMessage(chatPush);
    expect(notifeeFake.tray.size).toBe(1);
    await handleLogout(store.dispatch);
    expect(notifeeFake.tray.size).toBe(0);
    // A new messageId, so that the missing notification cannot be put down to a repeat of m1. The
    // displayed list keeps what was drawn earlier, while the tray holds only what is still
    // showing.
    await handleBackgroundMessage({ ...chatPush, messageId: 'm2' });
    expect(notifeeFake.displayed.map(shown => shown.id)).toEqual(['m1']);
    expect(notifeeFake.tray.size).toBe(0);
  });

  it('a failed token delete is a warning and never blocks the logout', async () => {
    const store = await signedInStore();
    messagingFake.deleteError = new Error('offline');
    await handleLogout(store.dispatch);
    expect(store.getState().auth.token).toBeNull();
    // The logout does not wait for the token delete, so another push call is awaited before the
    // warning is looked for.
    await devicePushToken(pushMessaging()!);
    expect(logCalls('warn')).toContainEqual(['[FCM] Token delete error:', expect.any(Error)]);
  });
});
