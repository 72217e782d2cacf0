import { PermissionsAndroid, Platform } from 'react-native';
import { log } from '../services/log';

/** Android 13 (API level 33) made showing notifications a runtime permission. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/**
 * Asks for the notification permission on Android 13 and later and waits for the answer,
 * which the app does not need (the push client asks on its own). Never rejects.
 */
export async function requestPermission(
  platform: { OS: string; Version: number | string } = Platform,
): Promise<void> {
  if (platform.OS !== 'android' || Number(platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL) {
    return;
  }
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch (error) {
    log.warn('[Permission] Notification permission request failed:', error);
  }
}
