// Stand-in for @react-native-firebase/messaging (modular API): records handlers and lets a
// test deliver messages, token refreshes and opened notifications.
import { getApp } from './firebaseApp';

type Listener = (value: any) => unknown;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * The single state behind the functions below, which read it when called, so a test can change a
 * field at any point before the call it should affect.
 */
export const messagingFake = {
  token: 'device-push-token',
  tokenError: null as Error | null,
  permission: AuthorizationStatus.AUTHORIZED as number,
  backgroundHandler: null as Listener | null,
  messageListeners: [] as Listener[],
  tokenListeners: [] as Listener[],
  openedListeners: [] as Listener[],
  initialNotification: null as unknown,
  /** How often the device token was deleted; each delete makes the next token a fresh one. */
  tokenDeletes: 0,
  /** When set, the next token delete fails with it. */
  deleteError: null as Error | null,
  // Listeners run one after another and are awaited, so the promise settles after their work; one
  // that rejects keeps later ones from running. The loop uses a copy because subscribe pushes onto
  // the same array, and a listener added during delivery should not get this message.
  async deliverForeground(message: unknown) {
    for (const listener of [...this.messageListeners]) {
      await listener(message);
    }
  },
  // Resolves without doing anything when no handler is set.
  async deliverBackground(message: unknown) {
    await this.backgroundHandler?.(message);
  },
  // Only tells the listeners: getToken keeps returning messagingFake.token unless the test sets
  // that as well.
  async refreshToken(token: string) {
    for (const listener of [...this.tokenListeners]) {
      await listener(token);
    }
  },
  async openNotification(message: unknown) {
    for (const listener of [...this.openedListeners]) {
      await listener(message);
    }
  },
  // Also drops the background handler and listeners, so code under test must register again
  // afterwards.
  reset() {
    this.token = 'device-push-token';
    this.tokenError = null;
    this.permission = AuthorizationStatus.AUTHORIZED;
    this.backgroundHandler = null;
    this.messageListeners = [];
    this.tokenListeners = [];
    this.openedListeners = [];
    this.initialNotification = null;
    this.tokenDeletes = 0;
    this.deleteError = null;
  },
};

const instance = { app: { name: '[DEFAULT]' } };

/**
 * Takes the list's name, not the array, because unsubscribing and reset put a new array in the
 * field. Removal is by function identity, so a listener added twice is removed entirely by one
 * unsubscribe.
 */
function subscribe(list: 'messageListeners' | 'tokenListeners' | 'openedListeners', fn: Listener) {
  messagingFake[list].push(fn);
  return () => {
    messagingFake[list] = messagingFake[list].filter(l => l !== fn);
  };
}

export function getMessaging() {
  // As the real client: messaging needs the default Firebase app.
  getApp();
  return instance;
}
/**
 * There is one slot: a later handler replaces the earlier one.
 */
export function setBackgroundMessageHandler(_m: unknown, handler: Listener): void {
  messagingFake.backgroundHandler = handler;
}
export function onMessage(_m: unknown, listener: Listener) {
  return subscribe('messageListeners', listener);
}
export function onTokenRefresh(_m: unknown, listener: Listener) {
  return subscribe('tokenListeners', listener);
}
export function onNotificationOpenedApp(_m: unknown, listener: Listener) {
  return subscribe('openedListeners', listener);
}
export async function getToken(_m?: unknown): Promise<string> {
  // Unlike deleteError, this error is not cleared by throwing, so calls keep failing until the
  // test or reset sets it to null.
  if (messagingFake.tokenError) {
    throw messagingFake.tokenError;
  }
  return messagingFake.token;
}
export async function deleteToken(_m?: unknown): Promise<void> {
  if (messagingFake.deleteError) {
    const error = messagingFake.deleteError;
    // Cleared before throwing, so a retry succeeds. The failed delete changes neither the count
    // nor the token.
    messagingFake.deleteError = null;
    throw error;
  }
  messagingFake.tokenDeletes += 1;
  // The starting token counts as the first, hence the + 1: the first delete gives
  // 'device-push-token-2', the second 'device-push-token-3'.
  messagingFake.token = `device-push-token-${messagingFake.tokenDeletes + 1}`;
}
export async function requestPermission(_m?: unknown): Promise<number> {
  return messagingFake.permission;
}
export async function hasPermission(_m?: unknown): Promise<number> {
  return messagingFake.permission;
}
export async function getInitialNotification(_m?: unknown) {
  return messagingFake.initialNotification;
}
export async function registerDeviceForRemoteMessages(_m?: unknown): Promise<void> {}

/**
 * The namespaced form of the same client; its methods delegate to the functions above, so both
 * styles share messagingFake.
 */
export default function messaging() {
  return {
    setBackgroundMessageHandler: (h: Listener) => setBackgroundMessageHandler(instance, h),
    onMessage: (l: Listener) => onMessage(instance, l),
    onTokenRefresh: (l: Listener) => onTokenRefresh(instance, l),
    onNotificationOpenedApp: (l: Listener) => onNotificationOpenedApp(instance, l),
    getToken: () => getToken(instance),
    deleteToken: () => deleteToken(instance),
    requestPermission: () => requestPermission(instance),
    getInitialNotification: () => getInitialNotification(instance),
    registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(instance),
  };
}
