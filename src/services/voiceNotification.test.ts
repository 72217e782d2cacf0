/*
 * Tests the voice notification against a fake notifee that records channels, displays,
 * cancellations and service stops. The first group shows and stops the notification and compares
 * what the fake recorded. The second feeds press events to the handler and checks which function
 * of the session in `voiceRef` ran. That slot is shared by the whole process, so it is emptied
 * after each test.
 */
import { logRecords } from '../../jest/logRecords';
import { waitFor } from '@testing-library/react-native';
import { EventType, notifeeFake } from '../../jest/fakes/notifee';
import {
  handleVoiceNotificationEvent,
  VOICE_NOTIFICATION_ID,
  VoiceNotificationService,
} from './voiceNotification';
import { voiceRef } from './voiceRef';

/**
 * Neither function uses `this`, so both can be called detached from the service object.
 */
const { showVoiceRoomNotification, stopNotification } = VoiceNotificationService;

afterEach(() => {
  voiceRef.current = null;
});

describe('the ongoing voice notification', () => {
  it('shows on channel "voice-room" with its title, body, buttons and a press that opens the app', async () => {
    await showVoiceRoomNotification('Night Talk');
    expect(notifeeFake.channels).toEqual([{ id: 'voice-room', name: 'Voice Room', importance: 4 }]);
    // The press ids are spelled out here instead of taken from `VOICE_ACTIONS`, so changing one
    // there fails this test. The handler matches on the same ids.
    expect(notifeeFake.displayed).toEqual([
      {
        id: VOICE_NOTIFICATION_ID,
        title: '🎧 In Voice Room',
        body: 'Night Talk',
        android: {
          channelId: 'voice-room',
          category: 'call',
          ongoing: true,
          asForegroundService: true,
          foregroundServiceTypes: [2],
          pressAction: { id: 'open-room', launchActivity: 'default' },
          actions: [
            { title: '🎤 Mute/Unmute', pressAction: { id: 'toggle-mute' } },
            { title: '🚪 Leave', pressAction: { id: 'leave-room' } },
          ],
        },
      },
    ]);
  });

  // Without `options` the type is also 2, which is why the full display above expects [2].
  it.each([
    { microphone: true, type: 128 },
    { microphone: false, type: 2 },
  ])(
    'runs as a service of type $type when microphone is $microphone',
    async ({ microphone, type }) => {
      await showVoiceRoomNotification('Room', { microphone });
      expect(notifeeFake.displayed[0]).toMatchObject({
        android: { foregroundServiceTypes: [type] },
      });
    },
  );

  // The fake lists both displays. The shared id is what makes the second replace the first on a
  // device, so the ids are compared along with the bodies.
  it('a second display replaces the first under the same id, with the latest body', async () => {
    await showVoiceRoomNotification('Listening');
    await showVoiceRoomNotification('On stage');
    expect(notifeeFake.displayed.map(n => [n.id, n.body])).toEqual([
      [VOICE_NOTIFICATION_ID, 'Listening'],
      [VOICE_NOTIFICATION_ID, 'On stage'],
    ]);
  });

  it('stopping ends the service and cancels only the voice notification', async () => {
    await showVoiceRoomNotification('Room');
    await stopNotification();
    // The service stop and the cancellation have separate try blocks, so a failure of the first
    // does not skip the second.
    expect(notifeeFake.foregroundStops).toBe(1);
    expect(notifeeFake.cancelled).toEqual([VOICE_NOTIFICATION_ID]);
  });

  it('a failed display is not reported', async () => {
    notifeeFake.failDisplay = true;
    await expect(showVoiceRoomNotification('Room')).resolves.toBeUndefined();
  });
});

describe('its presses while the app is in the foreground', () => {
  // Must run before the event is handled, since the handler reads `voiceRef.current` at the moment
  // of the press.
  function session() {
    const slot = { clearRoomState: jest.fn(), toggleMute: jest.fn(), openRoom: jest.fn() };
    voiceRef.current = slot;
    return slot;
  }
  // Without a `pressId` the notification id alone marks the event as the voice notification's.
  const voiceDetail = (pressId?: string) => ({
    notification: { id: VOICE_NOTIFICATION_ID },
    pressAction: pressId ? { id: pressId } : undefined,
  });

  // `called: null` means the handler returns false and no session function runs. The dismissal
  // carries the voice id and is still not claimed, because only the two press types are handled.
  it.each([
    {
      name: 'Leave',
      type: EventType.ACTION_PRESS,
      detail: voiceDetail('leave-room'),
      called: 'clearRoomState',
    },
    {
      name: 'Mute/Unmute',
      type: EventType.ACTION_PRESS,
      detail: voiceDetail('toggle-mute'),
      called: 'toggleMute',
    },
    {
      name: 'a press',
      type: EventType.PRESS,
      detail: voiceDetail('open-room'),
      called: 'openRoom',
    },
    {
      name: 'a press without its id',
      type: EventType.PRESS,
      detail: voiceDetail(),
      called: 'openRoom',
    },
    {
      name: 'a press on a chat push',
      type: EventType.PRESS,
      detail: {
        notification: { id: 'n1', data: { url: '/feed' } },
        pressAction: { id: 'default' },
      },
      called: null,
    },
    { name: 'a dismissal', type: EventType.DISMISSED, detail: voiceDetail(), called: null },
  ] as const)('$name', ({ type, detail, called }) => {
    const slot = session();
    expect(handleVoiceNotificationEvent({ type, detail } as never)).toBe(called !== null);
    // All three mocks are checked in each row, so an extra call fails as well as a missing one.
    for (const name of ['clearRoomState', 'toggleMute', 'openRoom'] as const) {
      expect(slot[name]).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
  });

  // With the slot empty, optional chaining turns the action into a no-op, but the return value
  // depends on the event alone.
  it('without a session the press is still the voice notification’s and does nothing', () => {
    expect(
      handleVoiceNotificationEvent({
        type: EventType.ACTION_PRESS,
        detail: voiceDetail('leave-room'),
      } as never),
    ).toBe(true);
  });

  it('a failing session function is warned about, never thrown', async () => {
    const failure = new Error('socket gone');
    // The session function rejects instead of throwing, so the warning is logged only after the
    // handler has returned; hence the `waitFor` below. `openRoom` is optional in a session and is
    // left out.
    voiceRef.current = { clearRoomState: () => Promise.reject(failure), toggleMute: () => {} };
    handleVoiceNotificationEvent({
      type: EventType.ACTION_PRESS,
      detail: voiceDetail('leave-room'),
    } as never);
    await waitFor(() =>
      expect(logRecords('warn')).toEqual([
        { level: 'warn', message: 'Voice notification action failed:', details: [failure] },
      ]),
    );
  });
});
