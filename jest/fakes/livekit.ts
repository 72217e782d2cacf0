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
  reset() {
    this.rooms = [];
    this.failConnect = null;
  },
};

export class Room {
  options: unknown;
  state: string = ConnectionState.Disconnected;
  connects: Array<{ url: string; token: string }> = [];
  microphone: boolean[] = [];
  private handlers = new Map<string, Set<Handler>>();
  localParticipant = {
    identity: '',
    setMicrophoneEnabled: async (on: boolean) => {
      this.microphone.push(on);
    },
  };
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
    if (livekitFake.failConnect) {
      throw livekitFake.failConnect;
    }
    this.state = ConnectionState.Connected;
    this.emit(RoomEvent.Connected);
  }
  async disconnect() {
    this.state = ConnectionState.Disconnected;
    this.emit(RoomEvent.Disconnected);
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
