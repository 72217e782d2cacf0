// Foreground side of push notifications: the channel, the device token on the server,
// pushes shown while the app is open, and the screen a pressed notification names.
// Draws nothing; mounted inside the router from the first moment of the run.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-native';
import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { authApi } from '../services/authApi';
import { deliverBackgroundPress, listenForBackgroundPresses } from '../services/backgroundPress';
import { devicePushToken, pushMessaging, type PushMessaging } from '../services/pushClient';
import storage, { TOKEN_KEY } from '../services/storage';
import {
  DEFAULT_CHANNEL_ID,
  DEFAULT_CHANNEL_NAME,
  foregroundNotification,
  isPermissionGranted,
  isTargetOnScreen,
  notificationTarget,
  type PushMessage,
} from '../lib/notifications';
import { handleVoiceNotificationEvent } from '../services/voiceNotification';
import { useAppDispatch, useAppSelector } from '../store/store';
import { log } from '../services/log';

/** Delay before following the notification that started the app. */
export const INITIAL_NOTIFICATION_DELAY_MS = 500;

/** The session token in storage; a failed read counts as none. */
async function storedSession(): Promise<string | null> {
  try {
    return await storage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

export default function NotificationController(): null {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const sessionToken = useAppSelector(state => state.auth.token);

  // Read from callbacks that outlive a render.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  const sessionRef = useRef(sessionToken);
  sessionRef.current = sessionToken;
  // Once the store has held a session, it alone says whether one is on; before that (the
  // first moments of a start) the stored token does.
  const everSignedInRef = useRef(false);
  if (sessionToken !== null) {
    everSignedInRef.current = true;
  }
  const { pathname } = useLocation();
  const pathnameRef = useRef(pathname);
  pathnameRef.current = pathname;

  const channelIdRef = useRef<string | null>(null);
  // Set once the permission is granted and the start-up registration has run.
  const registeredRef = useRef(false);
  // The session for which the push token was last sent.
  const sentForSessionRef = useRef<string | null>(null);
  const registerTokenRef = useRef<(() => Promise<void>) | null>(null);

  useEffect(() => {
    // Null on a build without Firebase: the channel and notification presses still work.
    const messaging = pushMessaging();
    let active = true;
    const timers: ReturnType<typeof setTimeout>[] = [];

    const open = (data: unknown) => {
      const target = notificationTarget(data);
      if (target && active) {
        navigateRef.current(target);
      }
    };

    const sendToken = async (token: string) => {
      // Sent without component state: the controller draws nothing.
      await dispatchRef.current(authApi.endpoints.updatePushToken.initiate({ token })).unwrap();
    };

    const registerToken = async () => {
      if (!messaging) {
        return;
      }
      try {
        const token = await devicePushToken(messaging);
        if (token) {
          await sendToken(token);
          // The token's value never goes to the log.
          log.debug('[FCM] Token:', 'registered');
        }
      } catch (error) {
        log.warn('[FCM] Token error:', error);
      }
    };
    registerTokenRef.current = registerToken;

    // The channel "default" that foreground pushes are shown on; its id is kept.
    const setupChannel = async () => {
      try {
        channelIdRef.current = await notifee.createChannel({
          id: DEFAULT_CHANNEL_ID,
          name: DEFAULT_CHANNEL_NAME,
          importance: AndroidImportance.HIGH,
          sound: 'default',
        });
      } catch (error) {
        log.warn('[FCM] Channel error:', error);
      }
    };

    const setupNotifications = async (client: PushMessaging | null) => {
      await setupChannel();
      if (!client) {
        return;
      }
      let status: unknown;
      try {
        // On Android the push client only reports the state and shows no prompt: the one
        // notification prompt of the run is the start-up's (Android 13 and later).
        status = await requestPermission(client);
      } catch (error) {
        log.warn('[FCM] Permission error:', error);
        return;
      }
      if (
        !isPermissionGranted(
          status,
          AuthorizationStatus.AUTHORIZED,
          AuthorizationStatus.PROVISIONAL,
        )
      ) {
        return;
      }
      // The request carries the bearer that storage holds, and at start the store may not
      // hold the restored session yet: that stored session counts as the one sent for.
      // Without a session the server refuses the token: it is sent once a session begins.
      const session = sessionRef.current ?? (await storedSession());
      sentForSessionRef.current = session;
      if (session) {
        await registerToken();
      }
      registeredRef.current = true;
      // Lives as long as the app. A token refreshed while signed out waits for the next
      // session, which sends the current token.
      onTokenRefresh(client, (token: string) => {
        const sendWithSession = async () => {
          if (sessionRef.current ?? (await storedSession())) {
            await sendToken(token);
          }
        };
        sendWithSession().catch(error => log.warn('[FCM] Refresh error:', error));
      });
      // A session may have begun while the start-up registration ran.
      if (active && sessionRef.current && sessionRef.current !== sentForSessionRef.current) {
        sentForSessionRef.current = sessionRef.current;
        registerToken();
      }
    };
    setupNotifications(messaging);

    const noop = () => {};
    const unsubscribeMessage = !messaging
      ? noop
      : onMessage(messaging, async (message: PushMessage) => {
          try {
            // No push is drawn without a session (a signed-out account's pushes stay hidden),
            // nor for the page the user is on.
            const signedIn =
              sessionRef.current !== null ||
              (!everSignedInRef.current && !!(await storedSession()));
            if (
              !signedIn ||
              !active ||
              isTargetOnScreen(notificationTarget(message?.data), pathnameRef.current)
            ) {
              return;
            }
            await notifee.displayNotification(
              foregroundNotification(
                message,
                channelIdRef.current,
                AndroidImportance.HIGH,
              ) as Notification,
            );
          } catch (error) {
            log.warn('[FCM] Foreground error:', error);
          }
        });

    const unsubscribeEvents = notifee.onForegroundEvent(event => {
      const { type, detail } = event;
      // The ongoing voice notification's buttons and press act on the voice session.
      if (handleVoiceNotificationEvent(event)) {
        return;
      }
      if (type === EventType.PRESS) {
        open((detail as { notification?: { data?: unknown } }).notification?.data);
      }
    });

    const unsubscribeOpened = !messaging
      ? noop
      : onNotificationOpenedApp(messaging, (message: PushMessage) => {
          open(message?.data);
        });

    // Presses on pushes that the app showed while it was away: one that brings the running
    // app back arrives here at once, one that started the app waits here for the mount, and
    // the latter is also the local-notification service's initial notification.
    const stopBackgroundPresses = listenForBackgroundPresses(press => open(press.data));
    notifee
      .getInitialNotification()
      .then(initial => {
        const notification = initial?.notification;
        if (active && notificationTarget(notification?.data)) {
          deliverBackgroundPress({ id: notification?.id ?? null, data: notification?.data });
        }
      })
      .catch((error: unknown) => log.warn('[FCM] Initial notification error:', error));

    if (messaging) {
      getInitialNotification(messaging)
        .then((message: PushMessage | null) => {
          const target = notificationTarget(message?.data);
          if (target && active) {
            timers.push(setTimeout(() => open(message?.data), INITIAL_NOTIFICATION_DELAY_MS));
          }
        })
        .catch((error: unknown) => log.warn('[FCM] Initial notification error:', error));
    }

    return () => {
      active = false;
      timers.forEach(clearTimeout);
      unsubscribeMessage();
      unsubscribeEvents();
      unsubscribeOpened();
      stopBackgroundPresses();
      registerTokenRef.current = null;
    };
  }, []);

  // A session that begins during the run (login, sign-up) sends the device token too, so
  // the server learns it without waiting for the next start.
  useEffect(() => {
    if (!sessionToken) {
      // A logout removes the stored token: that session is over, and the next one sends
      // again. A start whose check failed only clears the store and keeps the stored token;
      // the shell's restore then brings the same session back, which is not a new one.
      const endedFor = sentForSessionRef.current;
      if (endedFor !== null) {
        storedSession().then(stored => {
          if (stored !== endedFor && sentForSessionRef.current === endedFor) {
            sentForSessionRef.current = null;
          }
        });
      }
      return;
    }
    if (!registeredRef.current || sessionToken === sentForSessionRef.current) {
      return;
    }
    sentForSessionRef.current = sessionToken;
    registerTokenRef.current?.();
  }, [sessionToken]);

  return null;
}
