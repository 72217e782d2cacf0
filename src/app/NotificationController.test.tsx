/*
 * Drives the controller through fakes for messaging and notifications, with a real store and
 * storage and a test server that records each push-token request. Sessions are seeded in storage,
 * in the store or in both, because the controller trusts the store once it has held a session and
 * reads storage before that. A typical case mounts the controller, waits until start-up has got
 * far enough, fires an event on a fake, then checks the requests, the drawn notifications or the
 * visited paths. Start-up is asynchronous, so firing a token refresh before its listener exists
 * would test nothing.
 */
import React from 'react';
import { act, waitFor } from '@testing-library/react-native';
import NotificationController from './NotificationController';
import { renderWithApp } from '../../jest/render';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { messagingFake, AuthorizationStatus } from '../../jest/fakes/firebaseMessaging';
import { notifeeFake, EventType } from '../../jest/fakes/notifee';
import { firebaseAppFake } from '../../jest/fakes/firebaseApp';
import storage from '../services/storage';
import { makeStore } from '../store/store';
import { logout, setToken } from '../store/authSlice';
import { handleBackgroundEvent } from '../services/backgroundHandlers';
import { handleLogout } from './handleLogout';
import { logCalls } from '../../jest/logRecords';

const PUSH_PATH = '/api/auth/update-push-token';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  server.reply('PATCH', PUSH_PATH, 200, { ok: true });
});

afterEach(async () => {
  await server.close();
});

/**
 * Asks the server afresh on each call, so it can be polled inside a wait. Tests that index the
 * result rely on arrival order.
 */
function pushRequests() {
  return server.requestsTo('PATCH', PUSH_PATH);
}

/**
 * Joins the arguments of one call with spaces, so `'[FCM] Token:', 'registered'` reads "[FCM]
 * Token: registered". Checking the whole text also catches a token passed as a later argument.
 */
function loggedText(): string {
  return [...logCalls('debug'), ...logCalls('warn')]
    .map(call => call.map(String).join(' '))
    .join('\n');
}

function mount(options: { path?: string; store?: ReturnType<typeof makeStore> } = {}) {
  return renderWithApp(<NotificationController />, {
    path: options.path ?? '/meet',
    store: options.store,
  });
}

describe('setup', () => {
  it('creates the channel and registers the token with the stored bearer, never logging it', async () => {
    // Only storage holds the session here; the store's token is still null, so the controller
    // falls back to the stored one when it decides to register.
    await storage.setItem('token', 'session-1');
    mount();
    await server.waitFor(() => pushRequests().length === 1);
    expect(notifeeFake.channels).toEqual([
      { id: 'default', name: 'Default Channel', importance: 4, sound: 'default' },
    ]);
    const [request] = pushRequests();
    expect(request.body).toEqual({ token: 'device-push-token' });
    expect(request.headers.authorization).toBe('Bearer session-1');
    // The line is logged only after the server's answer, so the request's arrival alone is not
    // enough to look for it.
    await waitFor(() => expect(loggedText()).toContain('[FCM] Token:'));
    expect(loggedText()).not.toContain('device-push-token');
  });

  it.each([AuthorizationStatus.DENIED, AuthorizationStatus.NOT_DETERMINED])(
    'with permission %p registers nothing, and still shows foreground pushes',
    async status => {
      messagingFake.permission = status;
      await storage.setItem('token', 'session-1');
      mount();
      await waitFor(() => expect(notifeeFake.channels).toHaveLength(1));
      // A request that should not happen cannot be waited for, so a short real delay gives a wrong
      // one time to arrive.
      await new Promise(resolve => setTimeout(resolve, 50));
      expect(pushRequests()).toHaveLength(0);
      // The refresh listener is added only after the permission check passes, so none here means
      // setup stopped there. The message listener is added apart from that check, which is why the
      // push below is still drawn.
      expect(messagingFake.tokenListeners).toHaveLength(0);
      await act(() => messagingFake.deliverForeground({ notification: { title: 'T' } }));
      expect(notifeeFake.displayed).toEqual([expect.objectContaining({ title: 'T' })]);
    },
  );

  it('sends every refreshed token; a refused refresh is only a warning', async () => {
    await storage.setItem('token', 'session-1');
    mount();
    // The refresh listener is added after the first registration has been awaited, so its presence
    // marks that registration as finished. Many tests below wait on it for this reason.
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    await act(() => messagingFake.refreshToken('fresh-token'));
    // Two requests are expected: the one from start-up at index 0 and the refreshed token at index
    // 1.
    await server.waitFor(() => pushRequests().length === 2);
    expect(pushRequests()[1].body).toEqual({ token: 'fresh-token' });

    server.reply('PATCH', PUSH_PATH, 500, { message: 'nope' });
    await act(() => messagingFake.refreshToken('third-token'));
    await waitFor(() => expect(loggedText()).toContain('[FCM] Refresh error:'));
    expect(loggedText()).not.toContain('fresh-token');
  });

  // `registerToken` catches its own errors, so a failure to get the token does not end setup, and
  // a later refresh can still deliver one.
  it('goes on to the refresh listener when the token cannot be had', async () => {
    messagingFake.tokenError = new Error('no play services');
    await storage.setItem('token', 'session-1');
    mount();
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    expect(loggedText()).toContain('[FCM] Token error:');
    expect(pushRequests()).toHaveLength(0);
  });

  it('warns when the server refuses the token', async () => {
    server.reply('PATCH', PUSH_PATH, 401, { message: 'no session' });
    await storage.setItem('token', 'session-1');
    mount();
    await waitFor(() => expect(loggedText()).toContain('[FCM] Token error:'));
    // The success line comes after the unwrapped request, so a 401 jumps past it to the warning.
    expect(loggedText()).not.toContain('[FCM] Token: ');
  });

  it('signed out sends nothing, at start or on a refresh, until a session begins', async () => {
    const store = makeStore();
    mount({ store });
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    // With no session in store or storage the refreshed value is dropped, not queued. The next
    // session asks for the device's current token instead, hence "device-push-token" in the body
    // further down.
    await act(() => messagingFake.refreshToken('fresh-token'));
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(pushRequests()).toHaveLength(0);

    // What login does: store the token, then set it. The current token goes with its bearer.
    await storage.setItem('token', 'new-session');
    act(() => {
      store.dispatch(setToken('new-session'));
    });
    await server.waitFor(() => pushRequests().length === 1);
    expect(pushRequests()[0].headers.authorization).toBe('Bearer new-session');
    expect(pushRequests()[0].body).toEqual({ token: 'device-push-token' });

    // After a logout a refresh waits again.
    act(() => {
      store.dispatch(logout());
    });
    // Clearing the store is not enough: a refresh falls back to the stored token when the store
    // has none, so leaving it here would let the refresh be sent.
    await storage.removeItem('token');
    await act(() => messagingFake.refreshToken('later-token'));
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(pushRequests()).toHaveLength(1);
  });

  it('sends the token again when a session begins, with the new bearer', async () => {
    const store = makeStore();
    mount({ store });
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));

    // What login does: store the token, then set it.
    await storage.setItem('token', 'new-session');
    act(() => {
      store.dispatch(setToken('new-session'));
    });
    await server.waitFor(() => pushRequests().length === 1);
    expect(pushRequests()[0].headers.authorization).toBe('Bearer new-session');

    // The same session set again sends nothing more; a later session does.
    act(() => {
      store.dispatch(setToken('new-session'));
    });
    act(() => {
      store.dispatch(logout());
    });
    await storage.setItem('token', 'other-session');
    act(() => {
      store.dispatch(setToken('other-session'));
    });
    // Waiting for the second request alone would miss a surplus one, so the short delay after it
    // lets a third show up in the list.
    await server.waitFor(() => pushRequests().length === 2);
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(pushRequests().map(r => r.headers.authorization)).toEqual([
      'Bearer new-session',
      'Bearer other-session',
    ]);
  });

  // On mount the session effect also sees "restored", but returns because registration has not
  // finished. Start-up then sends once and records that session, so its closing comparison finds
  // nothing new.
  it('does not send twice for a session that was already set at start', async () => {
    await storage.setItem('token', 'restored');
    const store = makeStore();
    store.dispatch(setToken('restored'));
    mount({ store });
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(pushRequests()).toHaveLength(1);
  });

  it('does not send again when a failed start-up check is followed by the same session', async () => {
    // A start whose check failed: the start-up restore sets the stored token and logs out,
    // then the shell's restore sets the same token again.
    await storage.setItem('token', 'restored');
    const store = makeStore();
    const view = mount({ store });
    await server.waitFor(() => pushRequests().length === 1);
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    act(() => {
      store.dispatch(setToken('restored'));
    });
    // This logout leaves storage alone. The controller compares the stored token with the session
    // it last sent for, finds "restored" in both and keeps its record. If it forgot the session on
    // every logout, the next `setToken` would send again.
    act(() => {
      store.dispatch(logout());
    });
    act(() => {
      store.dispatch(setToken('restored'));
    });
    // A refreshed token marks the end: every send started before it has reached the server.
    await act(() => messagingFake.refreshToken('fresh-token'));
    // Looks for the refreshed token by value, not by a count of two, so a surplus send of the
    // device token cannot be taken for it.
    await server.waitFor(() =>
      pushRequests().some(r => (r.body as { token?: string }).token === 'fresh-token'),
    );
    await view.settled();
    expect(pushRequests().map(r => (r.body as { token?: string }).token)).toEqual([
      'device-push-token',
      'fresh-token',
    ]);
  });

  it('does not send twice when the stored session reaches the store during the registration', async () => {
    // As at a cold start: the token is stored, and the start-up restore sets it in the store
    // only while the first registration is on its way.
    await storage.setItem('token', 'restored');
    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // statement runs; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    server.on('PATCH', PUSH_PATH, async () => {
      await held;
      return { body: {} };
    });
    const store = makeStore();
    mount({ store });
    // The request has arrived but its reply is held, so the controller has recorded "restored" as
    // sent for and is not yet marked registered. Setting the session at this moment tests both the
    // effect's early return and the comparison made after the reply.
    await server.waitFor(() => pushRequests().length === 1);
    act(() => {
      store.dispatch(setToken('restored'));
    });
    release();
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(pushRequests().map(r => r.headers.authorization)).toEqual(['Bearer restored']);
  });
});

describe('a build without Firebase', () => {
  // Without a messaging client, setup ends after the channel and no message listener is added,
  // while notification presses come through the other library and still navigate.
  it('keeps the channel and notification presses, without push registration', async () => {
    firebaseAppFake.configured = false;
    await storage.setItem('token', 'session-1');
    const view = mount();
    await waitFor(() => expect(notifeeFake.channels).toHaveLength(1));
    act(() =>
      notifeeFake.emitForeground(EventType.PRESS, { notification: { data: { url: '/wallet' } } }),
    );
    expect(view.currentPath()).toBe('/wallet');
    expect(messagingFake.messageListeners).toHaveLength(0);
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(pushRequests()).toHaveLength(0);
  });
});

describe('foreground messages', () => {
  // Only storage is seeded, so these pushes are drawn through the fallback to the stored token,
  // which holds as long as the store has never had a session.
  beforeEach(() => storage.setItem('token', 'session-1'));

  it('shows a push as a local notification on the kept channel', async () => {
    mount();
    await waitFor(() => expect(notifeeFake.channels).toHaveLength(1));
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    await act(() =>
      messagingFake.deliverForeground({
        notification: { title: '', body: 'Hi' },
        data: { url: '/feed' },
      }),
    );
    // The empty title must come through as it is and not be replaced by a default, and the channel
    // id is the one kept from `createChannel`.
    expect(notifeeFake.displayed).toEqual([
      expect.objectContaining({
        title: '',
        body: 'Hi',
        data: { url: '/feed' },
        android: { channelId: 'default', importance: 4, pressAction: { id: 'default' } },
      }),
    ]);
  });

  it('logs a failed display as a warning', async () => {
    notifeeFake.failDisplay = true;
    mount();
    await act(() => messagingFake.deliverForeground({ data: { title: 'x' } }));
    expect(loggedText()).toContain('[FCM] Foreground error:');
  });

  const chatPush = {
    messageId: 'm-1',
    notification: { title: 'Bo', body: 'see you' },
    data: { url: '/conversation/u2' },
  };

  it('draws nothing once the session has ended, and the device token was deleted', async () => {
    const store = makeStore();
    // Putting the session in the store makes the store the only judge from then on. After the
    // logout its null token is enough to hide the push, without a look at storage.
    store.dispatch(setToken('session-1'));
    mount({ store });
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    await act(() => messagingFake.deliverForeground(chatPush));
    expect(notifeeFake.tray.size).toBe(1);
    await act(() => handleLogout(store.dispatch));
    expect(messagingFake.tokenDeletes).toBe(1);
    // A new message id makes a wrongly drawn push show up as a second entry instead of passing for
    // the first.
    await act(() => messagingFake.deliverForeground({ ...chatPush, messageId: 'm-2' }));
    expect(notifeeFake.displayed.map(shown => shown.id)).toEqual(['m-1']);
  });

  // A trailing slash or a query string in the push's url must not hide that it names the page on
  // screen.
  it.each([
    ['/conversation/u2', '/conversation/u2'],
    ['/conversation/u2/', '/conversation/u2'],
    ['/conversation/u2?from=push', '/conversation/u2'],
  ])('draws nothing for a push to %p while %p is on screen', async (url, path) => {
    mount({ path });
    await act(() => messagingFake.deliverForeground({ ...chatPush, data: { url } }));
    expect(notifeeFake.displayed).toEqual([]);
  });

  it('still draws a push for another conversation', async () => {
    mount({ path: '/conversation/u3' });
    await act(() => messagingFake.deliverForeground(chatPush));
    expect(notifeeFake.displayed).toEqual([expect.objectContaining({ title: 'Bo' })]);
  });

  // The controller keeps no list of delivered messages. The message id becomes the notification's
  // id, so the second display replaces the first in the tray instead of adding to it.
  it('shows the same push delivered twice once, under its message id', async () => {
    mount();
    await act(() => messagingFake.deliverForeground(chatPush));
    await act(() => messagingFake.deliverForeground(chatPush));
    expect([...notifeeFake.tray.keys()]).toEqual(['m-1']);
    expect(notifeeFake.tray.get('m-1')).toMatchObject({ title: 'Bo', body: 'see you' });
  });
});

describe('navigation from notifications', () => {
  // The first row shows that `url` wins over `screen`. The last differs from the "Home" case of
  // the next table only in case: "home" opens "/home", while "Home" names no target.
  it.each([
    [{ url: '/wallet', screen: 'Feed' }, '/wallet'],
    [{ screen: 'Wallet' }, '/wallet'],
    [{ screen: 'home' }, '/home'],
  ])('a press on a notification with %p opens %p', async (data, target) => {
    const view = mount();
    act(() => notifeeFake.emitForeground(EventType.PRESS, { notification: { data } }));
    expect(view.currentPath()).toBe(target);
    // Added to the history, not replacing.
    expect(view.locations).toEqual(['/meet', target]);
  });

  // The first two rows fail for want of a target. The last two do carry a url, but only an event
  // of type `PRESS` opens one.
  it.each([
    ['screen "Home"', EventType.PRESS, { notification: { data: { screen: 'Home' } } }],
    ['no data (the ongoing voice notification)', EventType.PRESS, { notification: {} }],
    [
      'an action button',
      EventType.ACTION_PRESS,
      { notification: { data: { url: '/wallet' } }, pressAction: { id: 'leave-room' } },
    ],
    ['a dismissal', EventType.DISMISSED, { notification: { data: { url: '/wallet' } } }],
  ])('%s does not navigate', async (_label, type, detail) => {
    const view = mount();
    act(() => notifeeFake.emitForeground(type, detail));
    expect(view.locations).toEqual(['/meet']);
  });

  it('follows a notification that brought the app back from the background', async () => {
    const view = mount();
    await act(() => messagingFake.openNotification({ data: { screen: 'Feed' } }));
    expect(view.currentPath()).toBe('/feed');
  });

  it('follows the notification that started the app 500 ms later', async () => {
    messagingFake.initialNotification = { data: { url: '/post/p9' } };
    const view = mount({ path: '/' });
    // Checked halfway through the 500 ms delay, with real timers, to show that the path has not
    // moved early. The wait that follows covers the remaining half.
    await new Promise(resolve => setTimeout(resolve, 250));
    expect(view.currentPath()).toBe('/');
    await waitFor(() => expect(view.currentPath()).toBe('/post/p9'));
  });

  describe('a press on a push shown while the app was in the background', () => {
    // Counts on across the tests of this group, so no press shares an id with an earlier one. A
    // repeated id is meant to open only once, so a shared one could make a new press look already
    // handled.
    let nextId = 0;
    /** A press as the local-notification service reports it, on a notification of its own. */
    function backgroundPress(data: Record<string, string>) {
      nextId += 1;
      return {
        notification: { id: `bg-${nextId}`, data },
        pressAction: { id: 'default' },
      };
    }
    const pressInBackground = (detail: ReturnType<typeof backgroundPress>) =>
      act(() => handleBackgroundEvent({ type: EventType.PRESS, detail } as never));

    it.each([
      ['the running app brought back', 'after'],
      ['the app started by the press', 'before'],
    ] as const)('opens its target: %s', async (_label, when) => {
      const press = backgroundPress({ screen: 'Wallet' });
      // In this case the press is reported before anything is mounted, so it has to be kept until
      // the controller starts listening. In the other, a listener is already there.
      if (when === 'before') {
        await handleBackgroundEvent({ type: EventType.PRESS, detail: press } as never);
      }
      const view = mount();
      if (when === 'after') {
        await pressInBackground(press);
      }
      await waitFor(() => expect(view.currentPath()).toBe('/wallet'));
      expect(view.locations).toEqual(['/meet', '/wallet']);
    });

    it('opens the initial notification once, also when the press is reported again', async () => {
      const press = backgroundPress({ url: '/post/p9' });
      notifeeFake.initialNotification = press;
      const view = mount();
      await waitFor(() => expect(view.currentPath()).toBe('/post/p9'));
      // The same press, with the same id, now comes by the second route. The history must still
      // hold a single "/post/p9" after "/meet".
      await pressInBackground(press);
      expect(view.locations).toEqual(['/meet', '/post/p9']);
    });

    it.each([
      ['screen "Home"', { screen: 'Home' }],
      ['no target', { title: 'Hi' }],
    ])('with %s stays', async (_label, data) => {
      const view = mount();
      await pressInBackground(backgroundPress(data));
      expect(view.locations).toEqual(['/meet']);
    });
  });

  it('stops listening when unmounted', async () => {
    messagingFake.initialNotification = { data: { url: '/post/p9' } };
    const view = mount();
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    // Unmounting may come while the 500 ms timer for the initial notification is pending; the
    // cleanup clears it along with the listeners checked below.
    view.unmount();
    expect(notifeeFake.foregroundHandlers).toHaveLength(0);
    expect(messagingFake.messageListeners).toHaveLength(0);
    expect(messagingFake.openedListeners).toHaveLength(0);
  });
});
