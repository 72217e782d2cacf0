/*
 * Checks what happens to pushes and notification presses while the app is in the background, and
 * that the entry registers both handlers before the app. Messages and events are passed straight
 * to the handlers; the results are read from the notifee fake, from a mock session placed in
 * `voiceRef`, and from the collected log. The handlers catch their own failures, so the failure
 * tests expect a resolved promise plus an error record. The entry tests load everything again in
 * an isolated module registry, because registration happens at load.
 */
import { EventType } from '@notifee/react-native';
import { notifeeFake } from '../../jest/fakes/notifee';
import {
  handleBackgroundEvent,
  handleBackgroundMessage,
  pushDisplayTexts,
} from './backgroundHandlers';
import { voiceRef } from './voiceRef';
import storage from './storage';
import { logCalls } from '../../jest/logRecords';

// `voiceRef` is shared by the whole module, so a session left in it would reach the tests that
// expect none.
afterEach(() => {
  voiceRef.current = null;
  jest.restoreAllMocks();
});

describe('pushDisplayTexts', () => {
  // Each text is chosen on its own: the notification's, then the data's, then the fallback. With
  // title 'N' and data title 'D' the result is 'N'; with '' and 'D' it is 'D'; with both empty it
  // is 'New Notification'. A body has no fallback and ends as ''. An object or a number counts as
  // missing and is not turned into a string.
  it.each([
    [
      'both parts',
      { notification: { title: 'N', body: 'nb' }, data: { title: 'D', body: 'db' } },
      'N',
      'nb',
    ],
    [
      'empty notification texts',
      { notification: { title: '', body: '' }, data: { title: 'D', body: 'db' } },
      'D',
      'db',
    ],
    ['data only', { data: { title: 'D', body: 'db' } }, 'D', 'db'],
    ['empty data texts', { data: { title: '', body: '' } }, 'New Notification', ''],
    ['neither', {}, 'New Notification', ''],
    ['null parts', { notification: null, data: null }, 'New Notification', ''],
    [
      'texts that are not strings',
      { data: { title: { x: 1 }, body: 3 as unknown as string } },
      'New Notification',
      '',
    ],
  ])('%s', (_label, message, title, body) => {
    expect(pushDisplayTexts(message as never)).toEqual({ title, body });
  });
});

describe('handleBackgroundMessage', () => {
  // The handler draws nothing unless a token is stored, so every test here starts with a session.
  // Returning the promise makes Jest wait for the write.
  beforeEach(() => storage.setItem('token', 'session-1'));

  it('draws nothing without a session: the push is for an account that signed out', async () => {
    await storage.removeItem('token');
    await handleBackgroundMessage({ data: { title: 'Ana', body: 'hi', url: '/conversation/u1' } });
    expect(notifeeFake.displayed).toEqual([]);
    // The session check comes before createChannel, so not even the channel is made.
    expect(notifeeFake.channels).toEqual([]);
  });

  it('shows a push delivered twice once, under its message id', async () => {
    const message = { messageId: 'm-1', data: { title: 'Ana', body: 'hi' } };
    await handleBackgroundMessage(message);
    await handleBackgroundMessage(message);
    // The tray is keyed by notification id: the second 'm-1' replaces the first, and 'm-2' then
    // adds a second entry.
    expect([...notifeeFake.tray.keys()]).toEqual(['m-1']);
    await handleBackgroundMessage({ ...message, messageId: 'm-2' });
    expect(notifeeFake.tray.size).toBe(2);
  });

  it('shows a data-only push on channel "default" with its data and the default press action', async () => {
    const data = { title: 'Ana', body: 'hi there', url: '/conversation/u1', extra: 'kept' };
    await handleBackgroundMessage({ data });

    // Importance 4 is the numeric value of AndroidImportance.HIGH.
    expect(notifeeFake.channels).toEqual([
      { id: 'default', name: 'Default Channel', importance: 4 },
    ]);
    expect(notifeeFake.displayed).toHaveLength(1);
    expect(notifeeFake.displayed[0]).toMatchObject({
      title: 'Ana',
      body: 'hi there',
      data,
      android: { channelId: 'default', importance: 4, pressAction: { id: 'default' } },
    });
  });

  // The fallback title is for display only. `data` is passed on as it came, with its empty title,
  // and a message without data gets an empty object.
  it.each([
    ['no texts at all', {}, 'New Notification', '', {}],
    [
      'an empty data title',
      { data: { title: '', body: 'b' } },
      'New Notification',
      'b',
      { title: '', body: 'b' },
    ],
  ])('falls back for %s', async (_label, message, title, body, data) => {
    await handleBackgroundMessage(message);
    expect(notifeeFake.displayed[0]).toMatchObject({ title, body, data });
  });

  // The presence of the block decides, not its texts: a block with empty texts is still left
  // alone, even though the data has a title. Drawing it here as well would show the push twice.
  it.each([
    ['with texts', { notification: { title: 'N', body: 'b' }, data: { title: 'D' } }],
    ['with empty texts', { notification: { title: '', body: '' }, data: { title: 'D' } }],
  ])(
    'leaves a push with a notification block (%s) to Android, which draws it',
    async (_l, message) => {
      await handleBackgroundMessage(message);
      expect(notifeeFake.displayed).toEqual([]);
      expect(notifeeFake.channels).toEqual([]);
    },
  );

  it('logs a failed display and does not throw', async () => {
    notifeeFake.failDisplay = true;
    await expect(handleBackgroundMessage({ data: { title: 'x' } })).resolves.toBeUndefined();
    expect(logCalls('error')).toContainEqual(['[BGMessage] Failed:', expect.any(Error)]);
  });
});

describe('handleBackgroundEvent', () => {
  // Builds just the parts of an event these tests need, the type and the pressed action's id.
  // There is no `notification` in the detail, hence the cast.
  function press(id: string, type: number = EventType.ACTION_PRESS) {
    return handleBackgroundEvent({ type, detail: { pressAction: { id } } } as never);
  }

  function fillVoiceRef() {
    const session = { clearRoomState: jest.fn(), toggleMute: jest.fn() };
    voiceRef.current = session;
    return session;
  }

  // The third column names the one session method the action must call, or null for none.
  // 'open-room' as an action press just logs; opening the room belongs to the PRESS type.
  it.each([
    ['leave-room', '🚪 Leave room (BG)', 'clearRoomState'],
    ['toggle-mute', '🎤 Toggle mute (BG)', 'toggleMute'],
    ['open-room', '📲 Open room (BG)', null],
    ['something-else', null, null],
  ] as const)('%s with a voice session', async (id, line, called) => {
    const session = fillVoiceRef();
    await press(id);
    expect(logCalls('debug')).toEqual(line ? [[line]] : []);
    expect(session.clearRoomState).toHaveBeenCalledTimes(called === 'clearRoomState' ? 1 : 0);
    expect(session.toggleMute).toHaveBeenCalledTimes(called === 'toggleMute' ? 1 : 0);
  });

  // With no session there is nothing to call on `voiceRef`. Leaving still asks the voice
  // notification service to remove the notification, and that must not log an error either.
  it.each([
    ['leave-room', '🚪 Leave room (BG)'],
    ['toggle-mute', '🎤 Toggle mute (BG)'],
  ])('%s without a voice session only logs', async (id, line) => {
    await press(id);
    expect(logCalls('debug')).toEqual([[line]]);
    expect(logCalls('error')).toEqual([]);
  });

  it.each([
    ['a plain press', EventType.PRESS],
    ['a dismissal', EventType.DISMISSED],
    ['a delivery', EventType.DELIVERED],
  ])('ignores %s', async (_label, type) => {
    const session = fillVoiceRef();
    // The id is one that would leave the room as an action press, so the event type alone makes
    // the difference.
    await press('leave-room', type);
    expect(session.clearRoomState).not.toHaveBeenCalled();
    expect(logCalls('debug')).toEqual([]);
  });

  // If the handler awaited the session, the first press would hang, since `slow` stays pending
  // until finish() is called after it.
  it('does not wait for the session, and logs its failure', async () => {
    let finish: () => void = () => {};
    const slow = new Promise<void>(resolve => {
      finish = resolve;
    });
    voiceRef.current = {
      clearRoomState: jest.fn(() => slow),
      toggleMute: jest.fn(() => Promise.reject(new Error('mic busy'))),
    };
    await press('leave-room'); // resolves although clearRoomState has not finished
    finish();

    await press('toggle-mute');
    // The rejection is handled in a promise callback after the press has resolved; setImmediate
    // runs once those callbacks are done, so the record exists when it is read.
    await new Promise<void>(resolve => setImmediate(resolve));
    expect(logCalls('error')).toContainEqual([
      expect.stringContaining('[BGNotification]'),
      expect.any(Error),
    ]);
  });

  // This session throws synchronously, before there is a promise to attach a handler to, so the
  // try block around the call has to catch it.
  it('logs an error thrown by the session', async () => {
    voiceRef.current = {
      clearRoomState: () => {
        throw new Error('boom');
      },
      toggleMute: jest.fn(),
    };
    await expect(press('leave-room')).resolves.toBeUndefined();
    expect(logCalls('error')).toContainEqual([
      '[BGNotification] Action failed:',
      expect.any(Error),
    ]);
  });
});

describe('the entry (index.js)', () => {
  it('registers both background handlers, then the root component as "rozadeda"', () => {
    // The fakes are required inside the isolated registry so that they are the same instances
    // index.js loads. Those imported at the top of the file belong to another registry and would
    // show no registration.
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native');
      const order: string[] = [];
      const { messagingFake } = require('../../jest/fakes/firebaseMessaging');
      const { notifeeFake: fake } = require('../../jest/fakes/notifee');
      // The mock notes the state of both handlers at the moment the app is registered. Registering
      // a handler later would record 'no push handler' or 'no event handler', which a check after
      // loading could not tell apart.
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
        order.push(`app:${String(args[0])}`);
        order.push(messagingFake.backgroundHandler ? 'push handler set' : 'no push handler');
        order.push(fake.backgroundHandler ? 'event handler set' : 'no event handler');
        return String(args[0]);
      });
      require('../../index.js');
      // Required after the entry, this returns the module instance the entry used, so the handlers
      // can be compared by identity.
      const handlers = require('./backgroundHandlers');
      expect(order).toEqual(['app:rozadeda', 'push handler set', 'event handler set']);
      expect(messagingFake.backgroundHandler).toBe(handlers.handleBackgroundMessage);
      expect(fake.backgroundHandler).toBe(handlers.handleBackgroundEvent);
    });
  });

  // The missing Firebase app must cost the push handler alone: the notifee handler and the root
  // component are still registered, and a warning says why. The fake is switched to unconfigured
  // before index.js is required, since loading it does the registering.
  it('starts without the push handler on a build without Firebase, and still registers the app', () => {
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native');
      const { firebaseAppFake } = require('../../jest/fakes/firebaseApp');
      const { messagingFake } = require('../../jest/fakes/firebaseMessaging');
      const { notifeeFake: fake } = require('../../jest/fakes/notifee');
      firebaseAppFake.configured = false;
      // The entry loads its own copy of the modules here, its log included.
      const isolatedLog = require('../../jest/logRecords');
      isolatedLog.collectLogRecords();
      const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'x');
      expect(() => require('../../index.js')).not.toThrow();
      expect(register).toHaveBeenCalledWith('rozadeda', expect.any(Function));
      expect(messagingFake.backgroundHandler).toBeNull();
      expect(fake.backgroundHandler).not.toBeNull();
      expect(isolatedLog.logCalls('warn')).toContainEqual([
        '[FCM] Push messaging is not configured:',
        'no Firebase app',
      ]);
    });
  });
});
