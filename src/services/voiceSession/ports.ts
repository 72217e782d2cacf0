// What the voice session needs from the world around it. The app hands it the real parts
// (livePorts.ts); tests hand it the same shapes over the loopback server and the fakes.
import type { VoiceRoomRead } from '../voiceRoomApi';
import type { VoiceTokenRequest } from '../voiceToken';

/** The voice socket as the session uses it: events on and off, direct emits, the state. */
export interface VoiceSocketLike {
  readonly connected: boolean;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler: (...args: any[]) => void): unknown;
  once(event: string, handler: (...args: any[]) => void): unknown;
}

/** The voice-socket side of the socket service. */
export interface VoiceSocketPort {
  connectVoice(token: string, roomId?: string | null, userId?: string | null): VoiceSocketLike;
  disconnectVoice(): void;
  emitVoice(event: string, payload?: unknown): void;
  setVoiceRoomContext(roomId: string | null, userId: string | null): void;
  clearVoiceRoomContext(): void;
}

/** The media room of the LiveKit client, reduced to what the session uses. */
export interface MediaRoomLike {
  readonly state: string;
  on(event: string, handler: (...args: any[]) => void): unknown;
  removeAllListeners(): unknown;
  connect(url: string, token: string): Promise<unknown>;
  disconnect(): Promise<unknown>;
  localParticipant: { setMicrophoneEnabled(enabled: boolean): Promise<unknown> };
}

interface NotificationPort {
  showVoiceRoomNotification(body: string, options?: { microphone?: boolean }): Promise<unknown>;
  stopNotification(): Promise<unknown>;
}

interface AppStatePort {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', handler: (state: string) => void): { remove(): void };
}

export interface ClockPort {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface VoiceSessionPorts {
  socket: VoiceSocketPort;
  /** Makes the one media room of the session (adaptive stream and dynacast on). */
  createMediaRoom: () => MediaRoomLike;
  /** The media server's address. */
  mediaUrl: () => string;
  /** The phone's audio session for calls. */
  audioSession: { start(): Promise<unknown>; stop(): Promise<unknown> };
  notification: NotificationPort;
  /** A one-button alert. */
  alert: (title: string, message: string) => void;
  /** Asks for the microphone permission; true when granted. */
  requestMicPermission: () => Promise<boolean>;
  appState: AppStatePort;
  clock: ClockPort;
  /** The media-token request: the session asks for every token it connects with. */
  fetchVoiceToken: (request: VoiceTokenRequest) => Promise<string | undefined>;
  /** Reads the room with this REST `_id` from the server (after a gap in the voice socket). */
  fetchRoom: (roomId: string) => Promise<VoiceRoomRead>;
  /** A room the session held has ended (closed by its host, gone, or left by its host). */
  onRoomEnded?: (roomId: string) => void;
}
