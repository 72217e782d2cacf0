// Stand-in for @notifee/react-native: records channels and notifications and lets a test
// drive foreground and background events.
type EventHandler = (event: { type: number; detail: Record<string, unknown> }) => unknown;

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 } as const;
export const AndroidCategory = {
  CALL: 'call',
  SERVICE: 'service',
  TRANSPORT: 'transport',
} as const;
export const AndroidForegroundServiceType = {
  FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK: 2,
  FOREGROUND_SERVICE_TYPE_PHONE_CALL: 4,
  FOREGROUND_SERVICE_TYPE_MICROPHONE: 128,
} as const;
export const AndroidVisibility = { PRIVATE: 0, PUBLIC: 1, SECRET: -1 } as const;
export const AndroidColor = { RED: 'red', GREEN: 'green' } as const;
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
  APP_BLOCKED: 4,
  CHANNEL_BLOCKED: 5,
  CHANNEL_GROUP_BLOCKED: 6,
  TRIGGER_NOTIFICATION_CREATED: 7,
  FG_ALREADY_EXIST: 8,
} as const;

export const notifeeFake = {
  channels: [] as Array<Record<string, unknown>>,
  /** Every display asked, in order. */
  displayed: [] as Array<Record<string, unknown>>,
  /** What the tray holds: a display with the id of a shown notification replaces it. */
  tray: new Map<string, Record<string, unknown>>(),
  cancelled: [] as string[],
  /** How often the foreground service was told to stop. */
  foregroundStops: 0,
  foregroundServiceRunner: null as unknown,
  backgroundHandler: null as EventHandler | null,
  foregroundHandlers: [] as EventHandler[],
  /** What `getInitialNotification` answers: the press that started the app, or null. */
  initialNotification: null as unknown,
  failDisplay: false,
  /** Fires a foreground event at every registered foreground handler. */
  emitForeground(type: number, detail: Record<string, unknown>) {
    for (const handler of [...this.foregroundHandlers]) {
      handler({ type, detail });
    }
  },
  /** Runs the background handler with an event. */
  async emitBackground(type: number, detail: Record<string, unknown>) {
    await this.backgroundHandler?.({ type, detail });
  },
  reset() {
    this.channels = [];
    this.displayed = [];
    this.tray = new Map();
    this.cancelled = [];
    this.foregroundStops = 0;
    this.backgroundHandler = null;
    this.foregroundHandlers = [];
    this.initialNotification = null;
    this.failDisplay = false;
  },
};

let nextId = 1;

const notifee = {
  async createChannel(channel: Record<string, unknown>): Promise<string> {
    notifeeFake.channels.push(channel);
    return String(channel.id);
  },
  async displayNotification(notification: Record<string, unknown>): Promise<string> {
    if (notifeeFake.failDisplay) {
      throw new Error('display failed');
    }
    const id = (notification.id as string) ?? `n${nextId++}`;
    notifeeFake.displayed.push({ ...notification, id });
    notifeeFake.tray.set(id, { ...notification, id });
    return id;
  },
  async cancelNotification(id: string): Promise<void> {
    notifeeFake.cancelled.push(id);
    notifeeFake.tray.delete(id);
  },
  async cancelAllNotifications(): Promise<void> {},
  /** Without ids, every notification the app shows leaves the tray. */
  async cancelDisplayedNotifications(ids?: string[]): Promise<void> {
    (ids ?? [...notifeeFake.tray.keys()]).forEach(id => {
      notifeeFake.cancelled.push(id);
      notifeeFake.tray.delete(id);
    });
  },
  async stopForegroundService(): Promise<void> {
    notifeeFake.foregroundStops += 1;
  },
  registerForegroundService(runner: unknown): void {
    notifeeFake.foregroundServiceRunner = runner;
  },
  async requestPermission() {
    return { authorizationStatus: AuthorizationStatus.AUTHORIZED };
  },
  async getInitialNotification() {
    // As the service: once read, the initial notification is gone.
    const initial = notifeeFake.initialNotification;
    notifeeFake.initialNotification = null;
    return initial;
  },
  onBackgroundEvent(handler: EventHandler): void {
    notifeeFake.backgroundHandler = handler;
  },
  onForegroundEvent(handler: EventHandler): () => void {
    notifeeFake.foregroundHandlers.push(handler);
    return () => {
      notifeeFake.foregroundHandlers = notifeeFake.foregroundHandlers.filter(h => h !== handler);
    };
  },
};

export default notifee;
