import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';
import { deliverBackgroundPress } from './backgroundPress';
import {
  DEFAULT_CHANNEL_ID,
  DEFAULT_CHANNEL_NAME,
  DEFAULT_TITLE,
  notificationTarget,
  pushNotificationId,
  type PushMessage,
} from '../lib/notifications';
import storage, { TOKEN_KEY } from './storage';
import { VoiceNotificationService } from './voiceNotification';
import { voiceRef } from './voiceRef';
import { log } from './log';
import { asText } from '../lib/text';

// What runs while the app is not in the foreground: the display of a background push, a
// press on it, and the action buttons of the ongoing voice notification. The entry registers
// both handlers at load.

export type { PushMessage };

export const DEFAULT_CHANNEL = {
  id: DEFAULT_CHANNEL_ID,
  name: DEFAULT_CHANNEL_NAME,
  importance: AndroidImportance.HIGH,
} as const;

/** Title and body of a push: its own display part first, then its data; empty counts as missing. */
export function pushDisplayTexts(message: PushMessage): { title: string; body: string } {
  const data: Record<string, unknown> = message.data ?? {};
  return {
    title: asText(message.notification?.title) || asText(data.title) || DEFAULT_TITLE,
    body: asText(message.notification?.body) || asText(data.body),
  };
}

/**
 * Android itself draws a push that carries a `notification` block while the app is in the
 * background; only data-only messages need a local notification.
 */
export function isDrawnBySystem(message: PushMessage): boolean {
  return message.notification !== undefined && message.notification !== null;
}

/**
 * Shows a background push as a local notification on channel "default", under the push's
 * own id (a repeat replaces it). Without a stored session nothing is drawn: the push belongs
 * to an account that has signed out.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    if (isDrawnBySystem(message)) {
      return;
    }
    if (!(await storage.getItem(TOKEN_KEY))) {
      return;
    }
    const channelId = await notifee.createChannel({ ...DEFAULT_CHANNEL });
    const { title, body } = pushDisplayTexts(message);
    const id = pushNotificationId(message);
    await notifee.displayNotification({
      ...(id ? { id } : {}),
      title,
      body,
      data: (message.data ?? {}) as Record<string, string>,
      android: {
        channelId,
        importance: AndroidImportance.HIGH,
        pressAction: { id: 'default' },
      },
    });
  } catch (error) {
    log.error('[BGMessage] Failed:', error);
  }
}

function logActionFailure(error: unknown): void {
  log.error('[BGNotification] Action failed:', error);
}

/** Runs a session function without waiting for it; a failure is logged, never left unhandled. */
function runDetached(action: () => unknown): void {
  try {
    const result = action();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, logActionFailure);
    }
  } catch (error) {
    logActionFailure(error);
  }
}

/** Presses on notifications and their action buttons while the app is not in the foreground. */
export async function handleBackgroundEvent({ type, detail }: Event): Promise<void> {
  try {
    const session = voiceRef.current;
    if (type === EventType.PRESS && detail.pressAction?.id === 'open-room') {
      // The press brought the app up; the room held opens.
      if (session?.openRoom) {
        runDetached(() => session.openRoom?.());
      }
      return;
    }
    if (type === EventType.PRESS) {
      // A press on a push shown while the app was away brought the app up: the controller
      // opens its target as it does for a press in the foreground.
      const notification = detail.notification;
      if (notificationTarget(notification?.data)) {
        deliverBackgroundPress({ id: notification?.id ?? null, data: notification?.data });
      }
      return;
    }
    if (type !== EventType.ACTION_PRESS) {
      return;
    }
    switch (detail.pressAction?.id) {
      case 'leave-room':
        log.debug('🚪 Leave room (BG)');
        if (session) {
          runDetached(() => session.clearRoomState());
        } else {
          // No session behind it (the process that showed it has died): only the
          // notification is left to remove.
          runDetached(() => VoiceNotificationService.stopNotification());
        }
        break;
      case 'toggle-mute':
        log.debug('🎤 Toggle mute (BG)');
        if (session) {
          runDetached(() => session.toggleMute());
        }
        break;
      case 'open-room':
        log.debug('📲 Open room (BG)');
        break;
      default:
        break;
    }
  } catch (error) {
    logActionFailure(error);
  }
}
