// The push client of the run. A build made without the Firebase deployment file
// (android/app/google-services.json) has no default Firebase app, and asking for messaging
// then throws; such a build runs without pushes instead of failing at start.
import { getApps } from '@react-native-firebase/app';
import { getMessaging } from '@react-native-firebase/messaging';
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
