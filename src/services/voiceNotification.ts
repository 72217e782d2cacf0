// The ongoing notification of the voice room the user is in: shown while the media connection
// stands, with Mute/Unmute and Leave buttons, and removed when the room is left. On Android it
// runs as a foreground service, so the room keeps its audio (and the microphone) while the app
// is in the background.
import { log } from './log';
import notifee, {
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  EventType,
  type Event,
} from '@notifee/react-native';
import { voiceRef } from './voiceRef';

export const VOICE_CHANNEL = {
  id: 'voice-room',
  name: 'Voice Room',
  importance: AndroidImportance.HIGH,
} as const;

/** One fixed id: a new display replaces the notification that is up. */
export const VOICE_NOTIFICATION_ID = 'voice-room-ongoing';
export const VOICE_NOTIFICATION_TITLE = '🎧 In Voice Room';

export const VOICE_ACTIONS = {
  toggleMute: 'toggle-mute',
  leave: 'leave-room',
  open: 'open-room',
} as const;

interface VoiceNotificationOptions {
  /**
   * True while the user may send audio (a speaker whose microphone permission is granted): the
   * service then runs as a microphone service; otherwise as media playback, which Android
   * allows without the microphone permission.
   */
  microphone?: boolean;
}

async function showVoiceRoomNotification(
  body: string,
  options: VoiceNotificationOptions = {},
): Promise<void> {
  try {
    const channelId = await notifee.createChannel({ ...VOICE_CHANNEL });
    await notifee.displayNotification({
      id: VOICE_NOTIFICATION_ID,
      title: VOICE_NOTIFICATION_TITLE,
      body,
      android: {
        channelId,
        category: AndroidCategory.CALL,
        ongoing: true,
        asForegroundService: true,
        foregroundServiceTypes: [
          options.microphone
            ? AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MICROPHONE
            : AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK,
        ],
        // A press brings the app up and opens the room.
        pressAction: { id: VOICE_ACTIONS.open, launchActivity: 'default' },
        actions: [
          { title: '🎤 Mute/Unmute', pressAction: { id: VOICE_ACTIONS.toggleMute } },
          { title: '🚪 Leave', pressAction: { id: VOICE_ACTIONS.leave } },
        ],
      },
    });
  } catch {
    // Not reported: the room works on without its notification.
  }
}

async function stopNotification(): Promise<void> {
  try {
    await notifee.stopForegroundService();
  } catch {
    // Nothing was running.
  }
  try {
    await notifee.cancelNotification(VOICE_NOTIFICATION_ID);
  } catch {
    // Not reported.
  }
}

export const VoiceNotificationService = { showVoiceRoomNotification, stopNotification };

/**
 * The runner of the notification's foreground service: it runs until the notification is
 * stopped. The entry registers it once at load.
 */
export function voiceForegroundService(): Promise<void> {
  return new Promise<void>(() => {});
}

/**
 * A press on the voice notification while the app is in the foreground: the buttons act on the
 * session through `voiceRef`, a press on the notification opens the room. True when the event
 * was the voice notification's.
 */
export function handleVoiceNotificationEvent({ type, detail }: Event): boolean {
  const pressId = detail.pressAction?.id;
  const isVoice = detail.notification?.id === VOICE_NOTIFICATION_ID;
  if (type === EventType.ACTION_PRESS && pressId === VOICE_ACTIONS.leave) {
    run(() => voiceRef.current?.clearRoomState());
    return true;
  }
  if (type === EventType.ACTION_PRESS && pressId === VOICE_ACTIONS.toggleMute) {
    run(() => voiceRef.current?.toggleMute());
    return true;
  }
  if (type === EventType.PRESS && (pressId === VOICE_ACTIONS.open || isVoice)) {
    run(() => voiceRef.current?.openRoom?.());
    return true;
  }
  return false;
}

function run(action: () => unknown): void {
  try {
    const result = action();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, error =>
        log.warn('Voice notification action failed:', error),
      );
    }
  } catch (error) {
    log.warn('Voice notification action failed:', error);
  }
}

export default VoiceNotificationService;
