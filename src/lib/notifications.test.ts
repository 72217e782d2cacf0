/*
 * Pins the pure rules for pushes with tables of inputs and expected results: the path a pressed
 * notification opens, the content shown for a push in the open app, and the permission answers
 * that count as granted. No native module is needed, since importance and permission codes are
 * passed in as plain numbers.
 */
import { foregroundNotification, isPermissionGranted, notificationTarget } from './notifications';

// A non-empty text `url` wins over `screen`. "Home" is compared before lower-casing, so "Home"
// opens nothing while "home" becomes "/home".
describe('notificationTarget', () => {
  it.each([
    [{ url: '/wallet', screen: 'Profile' }, '/wallet'],
    [{ url: '/post/p1' }, '/post/p1'],
    [{ screen: 'Wallet' }, '/wallet'],
    [{ screen: 'Home' }, null],
    [{ screen: 'home' }, '/home'],
    [{ url: '', screen: 'Feed' }, '/feed'],
    [{ screen: '' }, null],
    [{ title: 'hi' }, null],
    [{}, null],
    [undefined, null],
    [null, null],
    [{ url: 42 }, null],
  ])('data %p opens %p', (data, expected) => {
    expect(notificationTarget(data)).toBe(expected);
  });
});

// Title and body fall back separately, and only when the value is not a string: '' stays, while 5
// gives way to 'dT'.
describe('foregroundNotification', () => {
  const HIGH = 4;
  it.each([
    [
      'notification texts',
      { notification: { title: 'T', body: 'B' }, data: { title: 'dT', body: 'dB' } },
      'T',
      'B',
    ],
    [
      'an empty notification title is kept',
      { notification: { title: '', body: '' }, data: { title: 'dT', body: 'dB' } },
      '',
      '',
    ],
    [
      'data texts when there is no notification block',
      { data: { title: 'dT', body: 'dB' } },
      'dT',
      'dB',
    ],
    ['fallbacks', { data: {} }, 'New Notification', ''],
    ['a message with nothing', {}, 'New Notification', ''],
    ['a title that is not a text', { notification: { title: 5 }, data: { title: 'dT' } }, 'dT', ''],
  ])('%s', (_label, message, title, body) => {
    const shown = foregroundNotification(message, 'chan', HIGH);
    expect(shown.title).toBe(title);
    expect(shown.body).toBe(body);
  });

  it('carries the data, the kept channel, high importance and the default press action', () => {
    const shown = foregroundNotification({ data: { url: '/feed', extra: 'x' } }, 'kept', HIGH);
    expect(shown.data).toEqual({ url: '/feed', extra: 'x' });
    expect(shown.android).toEqual({
      channelId: 'kept',
      importance: HIGH,
      pressAction: { id: 'default' },
    });
  });

  // A null channel id would leave the notification without a channel, so the default id steps in;
  // absent data still yields an object.
  it('posts on "default" while no channel id is kept, with an empty data record', () => {
    const shown = foregroundNotification({ notification: { title: 'T' } }, null, HIGH);
    expect(shown.android.channelId).toBe('default');
    expect(shown.data).toEqual({});
  });
});

it.each([
  [1, true],
  [2, true],
  [0, false],
  [-1, false],
  [undefined, false],
])('permission %p granted: %p', (status, granted) => {
  expect(isPermissionGranted(status, 1, 2)).toBe(granted);
});
