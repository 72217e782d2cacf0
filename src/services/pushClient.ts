// The push client of the run. A build made without the Firebase deployment file
// (android/app/google-services.json) has no default Firebase app, and asking for messaging
// then throws; such a build runs without pushes instead of failing at start.
import notifee from '@notifee/react-native';
import { getApps } from '@react-native-firebase/app';
import { deleteToken, getMessaging, getToken } from '@react-native-firebase/messaging';
import { log } from './log';

export type PushMessaging = ReturnType<typeof getMessaging>;

let warned = false;

function unavailable(error?: unknown): null {
  if (!warned) {
    warned = true;
    log.warn('[FCM] Push messaging is not configured:', error ?? 'no Firebase app');
  }
  return null;
}

/** The push client, or null where this build has no Firebase app. */
export function pushMessaging(): PushMessaging | null {
  try {
    if (getApps().length === 0) {
      return unavailable();
    }
    return getMessaging();
  } catch (error) {
    return unavailable(error);
  }
}

// The delete of the device token asked at the last logout, until it has ended.
let deleting: Promise<void> = Promise.resolve();

/**
 * Deletes the device's push token, so the server's pushes for the account that signed out no
 * longer reach this phone; the next session registers the fresh token the client then hands
 * out. A failure is a warning (the token's value never goes to the log).
 */
export function deletePushToken(): Promise<void> {
  const messaging = pushMessaging();
  if (!messaging) {
    return Promise.resolve();
  }
  const run = deleting.then(() => deleteToken(messaging));
  deleting = run.then(
    () => undefined,
    error => log.warn('[FCM] Token delete error:', error),
  );
  return deleting;
}

/** The device's push token, once a delete asked before has ended (so never the old one). */
export async function devicePushToken(messaging: PushMessaging): Promise<string> {
  await deleting;
  return getToken(messaging);
}

/**
 * Takes the notifications the app shows out of the tray (at logout: the previews of the
 * account that signed out). Not waited for; a failure is a warning.
 */
export function clearShownNotifications(): void {
  notifee
    .cancelDisplayedNotifications()
    .catch((error: unknown) => log.warn('[FCM] Clearing notifications failed:', error));
}
