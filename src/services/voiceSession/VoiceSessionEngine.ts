// The app-wide voice session as a plain object: the socket room, the media connection and the
// stage, with every outside part handed in (ports.ts). `useVoiceRoom` wraps it for React.
import type { RoomMessage, VoiceRoom } from '../voiceRoomApi';
import { hasMember } from './members';
import type { MediaRoomLike, VoiceSessionPorts } from './ports';
import { attachRoomEvents, type RoomEventTarget } from './roomEvents';
import { isOtherRoom, membersFor } from './roomRecord';
import type { VoiceConfig, VoiceSessionState } from './types';

export const VOICE_ERROR_TEXT = 'Failed to connect to voice. Tap retry.';
export const DEFAULT_NOTIFICATION_BODY = 'Voice Room';
/** Delay of the second microphone step after a change of the stage, mute or connection. */
export const MIC_SETTLE_MS = 300;

/** The media client's connection states and events that the session reads. */
export const MEDIA_EVENTS = {
  connected: 'connected',
  disconnected: 'disconnected',
  reconnecting: 'reconnecting',
  reconnected: 'reconnected',
  activeSpeakersChanged: 'activeSpeakersChanged',
} as const;
const CONNECTED = 'connected';
const DISCONNECTED = 'disconnected';

export type VoiceSnapshot = VoiceSessionState & { isSpeaker: boolean };

export function initialVoiceState(): VoiceSessionState {
  return {
    speakers: [],
    listeners: [],
    adminRequested: [],
    userRequested: [],
    messages: [],
    connected: false,
    room: null,
    isMuted: true,
    activeSpeakerIds: [],
    voiceError: null,
    isReconnecting: false,
    mediaState: 'idle',
    roomState: 'idle',
    leftRoomId: null,
  };
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function swallow(promise: Promise<unknown> | unknown): void {
  if (promise && typeof (promise as Promise<unknown>).then === 'function') {
    (promise as Promise<unknown>).then(undefined, () => {});
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class VoiceSessionEngine implements RoomEventTarget {
  private snapshot: VoiceSnapshot = { ...initialVoiceState(), isSpeaker: false };
  private readonly subscribers = new Set<() => void>();
  private room: MediaRoomLike | null = null;
  /** The config the session works for (set by a join or the subscription, emptied by a leave). */
  private config: VoiceConfig | null = null;
  /** The config last handed in by the provider. */
  private given: VoiceConfig | null = null;
  private loadedRecord: VoiceRoom | undefined;
  private detachRoomEvents: (() => void) | null = null;
  /** Grows whenever the media connection of the moment is given up (leave, room switch). */
  private epoch = 0;
  /** The epoch of the connect attempt that runs or ran last. */
  private attemptEpoch = -1;
  private connecting = false;
  /** The newest token handed in and not yet used. */
  private wantedToken: string | null = null;
  private lastToken: string | null = null;
  /** The media-token request for the room failed: Retry asks for a token again. */
  private tokenFailed = false;
  /** A disconnect of our own is under way, so a "disconnected" is no loss. */
  private releasing = false;
  private audioStarted = false;
  /** The microphone permission was granted at a connect of this run. */
  private micGranted = false;
  private micTimer: unknown = null;
  private appStateSubscription: { remove(): void } | null = null;
  private lastAppState: string | null | undefined;
  private started = false;

  constructor(private readonly ports: VoiceSessionPorts) {}

  // ---- React side -----------------------------------------------------------------------

  getSnapshot = (): VoiceSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  /** Mount: the media room, the app-state watch, and no voice notification left from before. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    swallow(this.ports.notification.stopNotification());
    const room = this.ports.createMediaRoom();
    this.room = room;
    room.on(MEDIA_EVENTS.connected, this.onMediaConnected);
    room.on(MEDIA_EVENTS.disconnected, this.onMediaDisconnected);
    room.on(MEDIA_EVENTS.reconnecting, this.onMediaReconnecting);
    room.on(MEDIA_EVENTS.reconnected, this.onMediaReconnected);
    room.on(MEDIA_EVENTS.activeSpeakersChanged, this.onActiveSpeakers);
    this.lastAppState = this.ports.appState.currentState;
    this.appStateSubscription = this.ports.appState.addEventListener('change', this.onAppState);
  }

  /** Unmount: listeners off, the media room disconnected and forgotten, the audio session stopped. */
  dispose(): void {
    if (!this.started) {
      return;
    }
    this.started = false;
    this.detachRoomEvents?.();
    this.detachRoomEvents = null;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.cancelMicStep();
    this.epoch += 1;
    this.wantedToken = null;
    const room = this.room;
    this.room = null;
    if (room) {
      room.removeAllListeners();
      this.releasing = true;
      swallow(room.disconnect());
    }
    this.stopAudio();
  }

  /** The provider's config changed (every `setVoiceConfig` gives a new one). */
  setGivenConfig(config: VoiceConfig | null): void {
    if (config === this.given) {
      return;
    }
    this.given = config;
    this.detachRoomEvents?.();
    this.detachRoomEvents = null;
    if (!config || !config.socketRoomId) {
      // A room without its socket name is never joined, nor drawn as held.
      this.commit({});
      return;
    }
    if (config.initialData && config.initialData !== this.loadedRecord) {
      this.loadedRecord = config.initialData;
      this.loadRecord(config.initialData, config);
    }
    this.config = config;
    const socket = this.ports.socket.connectVoice(
      config.token,
      config.socketRoomId,
      config.user_id,
    );
    this.ports.socket.setVoiceRoomContext(config.socketRoomId, config.user_id);
    socket.emit('authenticate', config.user_id);
    socket.emit('join_voice_room', config.socketRoomId);
    this.detachRoomEvents = attachRoomEvents(socket, this);
    this.commit({ roomState: 'joined', leftRoomId: null });
  }

  // ---- The session's functions -----------------------------------------------------------

  joinRoom = (config: VoiceConfig): void => {
    if (!config || !config.socketRoomId) {
      return;
    }
    const previous = this.config;
    if (previous && previous.socketRoomId !== config.socketRoomId) {
      // Another room: the media stays with no room it does not belong to.
      this.releaseMedia();
      swallow(this.ports.notification.stopNotification());
    }
    if (config.initialData) {
      this.loadRecord(config.initialData, config);
    }
    const socket = this.ports.socket.connectVoice(
      config.token,
      config.socketRoomId,
      config.user_id,
    );
    if (previous?.socketRoomId) {
      socket.emit('leave_voice_room', previous.socketRoomId);
    }
    socket.emit('join_voice_room', config.socketRoomId);
    this.ports.socket.setVoiceRoomContext(config.socketRoomId, config.user_id);
    this.config = config;
    this.commit({ roomState: 'joined', leftRoomId: null });
  };

  clearRoomState = (): void => {
    const config = this.config;
    swallow(this.ports.notification.stopNotification());
    if (config?.socketRoomId) {
      try {
        this.ports.socket.emitVoice('leave_voice_room', config.socketRoomId);
      } catch {
        // The leave is best effort.
      }
    }
    this.ports.socket.clearVoiceRoomContext();
    this.releaseMedia();
    this.stopAudio();
    this.ports.socket.disconnectVoice();
    this.config = null;
    // The state is reset, so the next config draws its record, even the same one again.
    this.loadedRecord = undefined;
    this.lastToken = null;
    this.tokenFailed = false;
    this.cancelMicStep();
    this.commit({
      ...initialVoiceState(),
      leftRoomId: config ? config.roomId ?? null : this.snapshot.leftRoomId,
    });
  };

  /** Logout: the room is left and the provider's config (holding the old bearer) forgotten. */
  signOut = (): void => {
    this.clearRoomState();
    this.detachRoomEvents?.();
    this.detachRoomEvents = null;
    this.given = null;
    this.loadedRecord = undefined;
    this.commit({ leftRoomId: null });
  };

  sendMessage = (text: string): void => {
    const config = this.config;
    if (typeof text !== 'string' || !config?.socketRoomId) {
      return;
    }
    const message = text.trim();
    if (!message) {
      return;
    }
    this.ports.socket.emitVoice('sendMessage', {
      roomId: config.socketRoomId,
      message,
      senderName: config.userName,
    });
  };

  raiseHand = (): void => {
    const roomId = this.config?.socketRoomId;
    if (roomId) {
      this.ports.socket.emitVoice('stage_request', { roomId });
    }
  };

  approveUser = (userId: string): void => this.stageAnswer('approve_stage_request', userId);

  rejectUser = (userId: string): void => this.stageAnswer('reject_stage_request', userId);

  connectToVoice = async (token: string): Promise<void> => {
    if (!this.room || !this.config || typeof token !== 'string' || !token) {
      return;
    }
    this.wantedToken = token;
    this.tokenFailed = false;
    if (this.connecting) {
      // The running connect ends first; then the newest token handed in is used.
      return;
    }
    await this.runConnects();
  };

  retryVoiceConnect = async (): Promise<void> => {
    const room = this.room;
    if (this.connecting || !room || !this.config) {
      return;
    }
    if (this.tokenFailed) {
      await this.retryWithFreshToken();
      return;
    }
    if (!this.lastToken || room.state === CONNECTED) {
      return;
    }
    this.wantedToken = this.lastToken;
    await this.runConnects();
  };

  reportVoiceTokenError = (_error?: unknown): void => {
    if (!this.config) {
      return;
    }
    this.tokenFailed = true;
    this.commit({
      voiceError: VOICE_ERROR_TEXT,
      mediaState: this.snapshot.connected ? this.snapshot.mediaState : 'failed',
    });
  };

  toggleMute = async (): Promise<void> => {
    const room = this.room;
    if (!room || !this.snapshot.connected || !this.snapshot.isSpeaker) {
      return;
    }
    const muted = !this.snapshot.isMuted;
    try {
      await room.localParticipant.setMicrophoneEnabled(!muted);
    } catch (error) {
      console.warn('toggleMute error', error);
      return;
    }
    this.commit({ isMuted: muted });
    const roomId = this.config?.socketRoomId;
    if (roomId) {
      this.ports.socket.emitVoice('speaking', { roomId, isSpeaking: !muted });
    }
  };

  // ---- Room events (roomEvents.ts) ---------------------------------------------------------

  currentConfig(): VoiceConfig | null {
    return this.config;
  }

  applyRoomRecord(record: VoiceRoom): void {
    const config = this.config;
    if (!config || isOtherRoom(record, config)) {
      return;
    }
    this.commit(membersFor(record, config));
  }

  appendMessage(message: RoomMessage): void {
    if (!this.config || this.snapshot.messages.some(line => line._id === message._id)) {
      return;
    }
    this.commit({ messages: [...this.snapshot.messages, message] });
  }

  setSpeaking(userId: string, isSpeaking: boolean): void {
    if (!this.config) {
      return;
    }
    const ids = this.snapshot.activeSpeakerIds;
    if (isSpeaking) {
      if (!ids.includes(userId)) {
        this.commit({ activeSpeakerIds: [...ids, userId] });
      }
    } else if (ids.includes(userId)) {
      this.commit({ activeSpeakerIds: ids.filter(id => id !== userId) });
    }
  }

  muteByServer(): void {
    if (!this.config) {
      return;
    }
    this.commit({ isMuted: true });
    if (this.room) {
      swallow(this.room.localParticipant.setMicrophoneEnabled(false));
    }
  }

  alert(title: string, message: string): void {
    this.ports.alert(title, message);
  }

  // ---- Media room ----------------------------------------------------------------------------

  private onMediaConnected = (): void => {
    const config = this.config;
    if (!config || this.attemptEpoch !== this.epoch) {
      // A connect for a room the session has left; it is disconnected when it returns.
      return;
    }
    this.commit({
      connected: true,
      voiceError: this.tokenFailed ? VOICE_ERROR_TEXT : null,
      isReconnecting: false,
      mediaState: 'connected',
    });
    const name = config.initialData?.name;
    swallow(
      this.ports.notification.showVoiceRoomNotification(
        typeof name === 'string' && name ? name : DEFAULT_NOTIFICATION_BODY,
        { microphone: this.micGranted && this.snapshot.isSpeaker },
      ),
    );
  };

  private onMediaDisconnected = (): void => {
    const { mediaState, voiceError } = this.snapshot;
    const wasUp = mediaState === 'connected' || mediaState === 'reconnecting';
    const lost = wasUp && !this.releasing && this.config !== null;
    this.commit({
      connected: false,
      isReconnecting: false,
      mediaState: lost ? 'lost' : wasUp ? 'idle' : mediaState,
      voiceError: lost ? VOICE_ERROR_TEXT : voiceError,
    });
  };

  private onMediaReconnecting = (): void => {
    if (this.config && this.snapshot.connected) {
      this.commit({ isReconnecting: true, mediaState: 'reconnecting' });
    }
  };

  private onMediaReconnected = (): void => {
    if (this.config) {
      this.commit({ isReconnecting: false, voiceError: null, mediaState: 'connected' });
    }
  };

  private onActiveSpeakers = (participants: unknown): void => {
    if (!this.config) {
      return;
    }
    const ids = listOf<{ identity?: unknown }>(participants)
      .map(participant => participant?.identity)
      .filter((identity): identity is string => typeof identity === 'string');
    this.commit({ activeSpeakerIds: ids });
  };

  /** Runs connects one after another until no newer token waits. */
  private async runConnects(): Promise<void> {
    this.connecting = true;
    try {
      while (this.wantedToken && this.room) {
        const token = this.wantedToken;
        this.wantedToken = null;
        await this.connectOnce(this.room, token);
      }
    } finally {
      this.connecting = false;
    }
  }

  private async connectOnce(room: MediaRoomLike, token: string): Promise<void> {
    const epoch = this.epoch;
    if (room.state !== DISCONNECTED) {
      await this.release(room);
    }
    if (epoch !== this.epoch || !this.config) {
      return;
    }
    this.lastToken = token;
    this.attemptEpoch = epoch;
    this.commit({
      voiceError: this.tokenFailed ? VOICE_ERROR_TEXT : null,
      mediaState: 'connecting',
      isReconnecting: false,
    });
    try {
      // Only a speaker sends audio; a listener hears without the microphone permission.
      if (this.snapshot.isSpeaker && !(this.micGranted = await this.ports.requestMicPermission())) {
        if (epoch === this.epoch) {
          this.ports.alert('Permission required', 'Microphone access is needed to speak.');
          this.commit({ mediaState: 'idle' });
        }
        return;
      }
      if (epoch !== this.epoch) {
        return;
      }
      await this.startAudio();
      if (epoch !== this.epoch) {
        this.stopAudio();
        return;
      }
      this.releasing = false;
      await room.connect(this.ports.mediaUrl(), token);
      if (epoch !== this.epoch) {
        await this.release(room);
      }
    } catch (error) {
      if (epoch !== this.epoch || this.wantedToken) {
        // Left, switched, or a newer token is about to be used.
        return;
      }
      console.error('LiveKit connect error:', error);
      this.commit({ connected: false, voiceError: VOICE_ERROR_TEXT, mediaState: 'failed' });
    }
  }

  private async retryWithFreshToken(): Promise<void> {
    const config = this.config!;
    const epoch = this.epoch;
    this.tokenFailed = false;
    this.connecting = true;
    this.commit({ voiceError: null, mediaState: 'connecting' });
    let token: string | undefined;
    try {
      token = await this.ports.fetchVoiceToken({
        roomName: config.socketRoomId,
        identity: config.user_id,
        isSpeaker: this.snapshot.isSpeaker,
      });
    } catch (error) {
      console.error('LiveKit token fetch error:', messageOf(error));
    } finally {
      this.connecting = false;
    }
    if (epoch !== this.epoch || this.config !== config) {
      return;
    }
    if (token && !this.wantedToken) {
      this.wantedToken = token;
    }
    if (!this.wantedToken) {
      this.reportVoiceTokenError();
      return;
    }
    await this.runConnects();
  }

  /** Gives up the media connection of the moment (leave, switch): nothing of it comes back. */
  private releaseMedia(): void {
    this.epoch += 1;
    this.wantedToken = null;
    this.tokenFailed = false;
    const room = this.room;
    if (room && room.state !== DISCONNECTED) {
      swallow(this.release(room));
    }
    this.commit({
      connected: false,
      isReconnecting: false,
      voiceError: null,
      mediaState: 'idle',
      activeSpeakerIds: [],
    });
  }

  private async release(room: MediaRoomLike): Promise<void> {
    this.releasing = true;
    try {
      await room.disconnect();
    } catch {
      // Already down.
    }
  }

  private async startAudio(): Promise<void> {
    await this.ports.audioSession.start();
    this.audioStarted = true;
  }

  private stopAudio(): void {
    if (this.audioStarted) {
      this.audioStarted = false;
      swallow(this.ports.audioSession.stop());
    }
  }

  // ---- Resume from the background ---------------------------------------------------------------

  private onAppState = (next: string): void => {
    const previous = this.lastAppState;
    this.lastAppState = next;
    const isReturn = (previous === 'background' || previous === 'inactive') && next === 'active';
    const config = this.config;
    if (!isReturn || !config?.socketRoomId) {
      return;
    }
    const socket = this.ports.socket.connectVoice(
      config.token,
      config.socketRoomId,
      config.user_id,
    );
    const rejoin = () => {
      if (this.config !== config) {
        return;
      }
      socket.emit('authenticate', config.user_id);
      socket.emit('join_voice_room', config.socketRoomId);
    };
    if (socket.connected) {
      rejoin();
    } else {
      socket.once('connect', rejoin);
    }
  };

  // ---- State and the microphone rules -------------------------------------------------------

  private loadRecord(record: VoiceRoom, config: VoiceConfig): void {
    // The stage is read for the config being entered, which may not be the current one yet.
    this.commit(
      { ...membersFor(record, config), messages: listOf<RoomMessage>(record.messages) },
      config.user_id,
    );
  }

  private stageAnswer(event: string, userId: string): void {
    const roomId = this.config?.socketRoomId;
    if (roomId && typeof userId === 'string' && userId) {
      this.ports.socket.emitVoice(event, { roomId, userId });
    }
  }

  private commit(patch: Partial<VoiceSessionState>, forUser?: string): void {
    const previous = this.snapshot;
    const merged = { ...previous, ...patch };
    const userId = forUser ?? (this.config ?? this.given)?.user_id;
    const next: VoiceSnapshot = { ...merged, isSpeaker: hasMember(merged.speakers, userId) };
    this.snapshot = next;
    this.applyMicRules(previous, next);
    for (const subscriber of [...this.subscribers]) {
      subscriber();
    }
  }

  private applyMicRules(previous: VoiceSnapshot, next: VoiceSnapshot): void {
    if (previous.isSpeaker && !next.isSpeaker && !next.isMuted) {
      // Moved to the audience: the microphone is off, also when seated again later.
      this.snapshot = { ...next, isMuted: true };
      next = this.snapshot;
    }
    if (
      previous.isSpeaker === next.isSpeaker &&
      previous.isMuted === next.isMuted &&
      previous.connected === next.connected
    ) {
      return;
    }
    const room = this.room;
    if (room && room.state === CONNECTED) {
      room.localParticipant
        .setMicrophoneEnabled(next.isSpeaker && !next.isMuted)
        .catch(error => console.warn('setMicrophoneEnabled error', error));
    }
    this.cancelMicStep();
    if (next.connected && next.isSpeaker) {
      this.micTimer = this.ports.clock.setTimeout(() => {
        this.micTimer = null;
        const now = this.snapshot;
        if (this.room && now.connected && now.isSpeaker) {
          swallow(this.room.localParticipant.setMicrophoneEnabled(!now.isMuted));
        }
      }, MIC_SETTLE_MS);
    }
  }

  private cancelMicStep(): void {
    if (this.micTimer !== null) {
      this.ports.clock.clearTimeout(this.micTimer);
      this.micTimer = null;
    }
  }
}
