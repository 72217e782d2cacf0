// Pure rules of the foreground push handling: where a pressed notification leads and what
// a push arriving while the app is open shows. No native calls here.
import { asText } from './text';

export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL_NAME = 'Default Channel';
export const DEFAULT_TITLE = 'New Notification';

/** A push message as the push client hands it to the app. */
export interface PushMessage {
  /** The push service's id of the message: the same push delivered again carries the same. */
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
  data?: { [key: string]: unknown } | null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The path a notification opens: its `url`; else "/" + `screen` in lower case unless the
 * screen is "Home"; else none. An empty value counts as not set.
 */
export function notificationTarget(data: unknown): string | null {
  if (!data || typeof data !== 'object') {
    return null;
  }
  const record = data as Record<string, unknown>;
  const url = asText(record.url);
  if (url) {
    return url;
  }
  const screen = asText(record.screen);
  if (screen && screen !== 'Home') {
    return `/${screen.toLowerCase()}`;
  }
  return null;
}

/**
 * The id a push's notification is shown under: the message's own id, so a push delivered
 * twice replaces its first notification instead of showing a second one.
 */
export function pushNotificationId(message: PushMessage | null | undefined): string | undefined {
  const id = asText(message?.messageId);
  return id || undefined;
}

/** The path part of an in-app path, without its query, fragment or trailing slashes. */
function pagePath(path: string): string {
  const bare = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  return bare || '/';
}

/** Whether a notification's target is the page on screen (no heads-up for what is open). */
export function isTargetOnScreen(target: string | null, pathname: string): boolean {
  return target !== null && pagePath(target) === pagePath(pathname);
}

interface ForegroundNotification {
  id?: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  android: {
    channelId: string;
    importance: number;
    pressAction: { id: string };
  };
}

/**
 * The local notification for a push that arrives while the app is open. A title or body
 * that is a text is taken as it is, an empty one included.
 */
export function foregroundNotification(
  message: PushMessage | null | undefined,
  channelId: string | null,
  highImportance: number,
): ForegroundNotification {
  const notification = message?.notification ?? undefined;
  const data = message?.data && typeof message.data === 'object' ? message.data : {};
  const title = text(notification?.title) ?? text(data.title) ?? DEFAULT_TITLE;
  const body = text(notification?.body) ?? text(data.body) ?? '';
  const id = pushNotificationId(message);
  return {
    ...(id ? { id } : {}),
    title,
    body,
    data: { ...data },
    android: {
      channelId: channelId || DEFAULT_CHANNEL_ID,
      importance: highImportance,
      pressAction: { id: 'default' },
    },
  };
}

/** Whether a push-permission answer lets the app register its token. */
export function isPermissionGranted(
  status: unknown,
  authorized: number,
  provisional: number,
): boolean {
  return status === authorized || status === provisional;
}
