// Stand-ins for the LiveKit packages: a Room with the real event names whose connection a
// test drives, and the native audio session.
type Handler = (...args: unknown[]) => void;

export const RoomEvent = {
  Connected: 'connected',
  Disconnected: 'disconnected',
  Reconnecting: 'reconnecting',
  Reconnected: 'reconnected',
  ActiveSpeakersChanged: 'activeSpeakersChanged',
  ConnectionStateChanged: 'connectionStateChanged',
  ParticipantConnected: 'participantConnected',
  ParticipantDisconnected: 'participantDisconnected',
} as const;

export const ConnectionState = {
  Disconnected: 'disconnected',
  Connecting: 'connecting',
  Connected: 'connected',
  Reconnecting: 'reconnecting',
} as const;

export const livekitFake = {
  rooms: [] as Room[],
  failConnect: null as Error | null,
  /** While true, a connect stays "connecting" until the test settles it (`settleConnect`). */
  holdConnects: false,
  /** While set, switching the microphone fails with this error. */
  failMicrophone: null as Error | null,
  /** While true, a switch of the microphone waits until the test releases it (`releaseMicrophone`). */
  holdMicrophone: false,
  reset() {
    this.rooms = [];
    this.failConnect = null;
    this.holdConnects = false;
    this.failMicrophone = null;
    this.holdMicrophone = false;
    AudioSession.started = 0;
    AudioSession.stopped = 0;
  },
};

interface HeldConnect {
  resolve: () => void;
  reject: (error: Error) => void;
}

export class Room {
  options: unknown;
  state: string = ConnectionState.Disconnected;
  connects: Array<{ url: string; token: string }> = [];
  microphone: boolean[] = [];
  disconnects = 0;
  private held: HeldConnect | null = null;
  private heldSwitches: Array<() => void> = [];
  private handlers = new Map<string, Set<Handler>>();
  localParticipant = {
    identity: '',
    setMicrophoneEnabled: async (on: boolean) => {
      if (livekitFake.holdMicrophone) {
        await new Promise<void>(resolve => this.heldSwitches.push(resolve));
      }
      if (livekitFake.failMicrophone) {
        throw livekitFake.failMicrophone;
      }
      this.microphone.push(on);
    },
  };
  /** The number of microphone switches that wait for the test. */
  get heldMicrophoneSwitches(): number {
    return this.heldSwitches.length;
  }
  /** Lets the held microphone switches take effect, in the order they were asked. */
  releaseMicrophone() {
    const waiting = this.heldSwitches;
    this.heldSwitches = [];
    waiting.forEach(resolve => resolve());
  }
  constructor(options?: unknown) {
    this.options = options;
    livekitFake.rooms.push(this);
  }
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) {
      this.handlers.set(event, new Set());
    }
    this.handlers.get(event)!.add(handler);
    return this;
  }
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  emit(event: string, ...args: unknown[]) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler(...args);
    }
  }
  async connect(url: string, token: string) {
    this.connects.push({ url, token });
    if (livekitFake.holdConnects) {
      this.state = ConnectionState.Connecting;
      await new Promise<void>((resolve, reject) => {
        this.held = { resolve, reject };
      });
    }
    if (livekitFake.failConnect) {
      this.state = ConnectionState.Disconnected;
      throw livekitFake.failConnect;
    }
    this.state = ConnectionState.Connected;
    this.emit(RoomEvent.Connected);
  }
  /** True while a held connect waits for the test. */
  get connectPending(): boolean {
    return this.held !== null;
  }
  /** Ends a held connect: connected, or failed with the given error. */
  settleConnect(error?: Error) {
    const held = this.held;
    this.held = null;
    if (!held) {
      throw new Error('no connect is waiting');
    }
    if (error) {
      this.state = ConnectionState.Disconnected;
      held.reject(error);
    } else {
      held.resolve();
    }
  }
  async disconnect() {
    this.disconnects += 1;
    const held = this.held;
    this.held = null;
    const wasDown = this.state === ConnectionState.Disconnected;
    this.state = ConnectionState.Disconnected;
    // As the media client does: a disconnect cuts a running connect short.
    held?.reject(new Error('Client initiated disconnect'));
    if (!wasDown) {
      this.emit(RoomEvent.Disconnected);
    }
  }
  /** The connection dropped and the client is recovering it. */
  reconnecting() {
    this.state = ConnectionState.Reconnecting;
    this.emit(RoomEvent.Reconnecting);
  }
  reconnected() {
    this.state = ConnectionState.Connected;
    this.emit(RoomEvent.Reconnected);
  }
  /** The client tried to recover the connection and gave up. */
  dropForGood() {
    this.reconnecting();
    this.state = ConnectionState.Disconnected;
    this.emit(RoomEvent.Disconnected);
  }
  /** The media server names who speaks now. */
  activeSpeakers(identities: string[]) {
    this.emit(
      RoomEvent.ActiveSpeakersChanged,
      identities.map(identity => ({ identity })),
    );
  }
}

export const AudioSession = {
  started: 0,
  stopped: 0,
  async startAudioSession() {
    AudioSession.started += 1;
  },
  async stopAudioSession() {
    AudioSession.stopped += 1;
  },
  async configureAudio() {},
};

export function registerGlobals() {}
