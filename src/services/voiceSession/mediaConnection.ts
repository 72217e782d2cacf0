// The media side of the voice session: the one media room, the media tokens it asks for, and
// the connects made with them. Every token request carries the room it was asked for and a
// sequence number; a reply is used only while it is the newest request's and the session still
// holds that room. A connection given up (a leave, a room switch) never comes back: its epoch
// is over.
import { log } from '../log';
import { listOf, messageOf } from '../../lib/text';
import type { MediaRoomLike, VoiceSessionPorts } from './ports';
import type { VoiceSnapshot } from './sessionStore';
import type { VoiceConfig, VoiceSessionState } from './types';

export const VOICE_ERROR_TEXT = 'Failed to connect to voice. Tap retry.';
/** How long a media-token request may take before the room shows the failure with Retry. */
export const TOKEN_TIMEOUT_MS = 15000;
export const DEFAULT_NOTIFICATION_BODY = 'Voice Room';
export const MIC_NEEDED: [string, string] = [
  'Permission required',
  'Microphone access is needed to speak.',
];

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

interface MediaHost {
  config(): VoiceConfig | null;
  snapshot(): VoiceSnapshot;
  commit(patch: Partial<VoiceSessionState>): void;
  /** A new media connection is made: it starts with the microphone off. */
  startMuted(): void;
}

interface WantedConnect {
  token: string;
  /** The token may send audio. */
  asSpeaker: boolean;
}

export function swallow(promise: Promise<unknown> | unknown): void {
  if (promise && typeof (promise as Promise<unknown>).then === 'function') {
    (promise as Promise<unknown>).then(undefined, () => {});
  }
}

export class MediaConnection {
  room: MediaRoomLike | null = null;
  /** Grows whenever the media connection of the moment is given up (leave, room switch). */
  private epoch = 0;
  /** The epoch of the connect attempt that runs or ran last. */
  private attemptEpoch = -1;
  /** The number of the newest token request. */
  private tokenSeq = 0;
  /** The newest token request (with its permission prompt) has not ended yet. */
  private requesting = false;
  private connecting = false;
  /** The newest token that came back and is not yet used. */
  private wanted: WantedConnect | null = null;
  /** Whether the connection that stands or is being made may send audio; null: none. */
  private speakerConnection: boolean | null = null;
  /** A disconnect of our own is under way, so a "disconnected" is no loss. */
  private releasing = false;
  private audioStarted = false;
  /** The microphone permission was granted at the newest ask. */
  private micGranted = false;
  /** Ends the bound of each token request on its way (a leave or the end lets them go). */
  private readonly bounds = new Set<() => void>();

  constructor(private readonly ports: VoiceSessionPorts, private readonly host: MediaHost) {}

  start(): void {
    const room = this.ports.createMediaRoom();
    this.room = room;
    room.on(MEDIA_EVENTS.connected, this.onConnected);
    room.on(MEDIA_EVENTS.disconnected, this.onDisconnected);
    room.on(MEDIA_EVENTS.reconnecting, this.onReconnecting);
    room.on(MEDIA_EVENTS.reconnected, this.onReconnected);
    room.on(MEDIA_EVENTS.activeSpeakersChanged, this.onActiveSpeakers);
  }

  dispose(): void {
    this.endEpoch();
    const room = this.room;
    this.room = null;
    if (room) {
      room.removeAllListeners();
      this.releasing = true;
      swallow(room.disconnect());
    }
    this.stopAudio();
  }

  /** A token request or a connect runs. */
  get busy(): boolean {
    return this.requesting || this.connecting;
  }

  /** True while the media room stands or is being connected with a token that may send audio. */
  get canSpeak(): boolean {
    return this.speakerConnection === true && this.micGranted;
  }

  /**
   * Asks for a media token for the session's room and connects with it. A speaker token is
   * asked only after the microphone permission was granted; on a refusal the user stays (or
   * becomes) a listener with the microphone off, and the connection that stands is kept.
   */
  async requestToken(isSpeaker: boolean): Promise<void> {
    const config = this.host.config();
    if (!config || !this.room) {
      return;
    }
    const seq = ++this.tokenSeq;
    if (!isSpeaker && this.listensAlready()) {
      // Moved to the audience while the connection only listened (the microphone refused, the
      // speaker token not had): it stays, with no gap in the audio. An older request is over.
      this.requesting = false;
      return;
    }
    const roomName = config.socketRoomId;
    const isNewest = () => seq === this.tokenSeq && this.host.config()?.socketRoomId === roomName;
    this.requesting = true;
    try {
      let asSpeaker = isSpeaker;
      if (asSpeaker) {
        const granted = await this.ports.requestMicPermission();
        if (!isNewest()) {
          return;
        }
        this.micGranted = granted;
        if (!granted) {
          this.ports.alert(...MIC_NEEDED);
          asSpeaker = false;
          if (this.connecting || (this.room && this.room.state !== DISCONNECTED)) {
            // The listening connection stays: the user hears the room as before.
            return;
          }
        }
      }
      if (!this.host.snapshot().connected) {
        this.host.commit({ voiceError: null, mediaState: 'connecting', isReconnecting: false });
      }
      let token: string | undefined;
      let failure: unknown = null;
      try {
        token = await this.bounded(
          this.ports.fetchVoiceToken({ roomName, identity: config.user_id, isSpeaker: asSpeaker }),
        );
      } catch (error) {
        failure = error;
      }
      if (!isNewest()) {
        // Given up (a leave, another room, a newer request): its answer or failure is no news.
        return;
      }
      if (failure !== null) {
        log.error('LiveKit token fetch error:', messageOf(failure));
      }
      this.requesting = false;
      if (!token) {
        this.tokenFailed();
        return;
      }
      await this.connectWith({ token, asSpeaker });
    } finally {
      if (seq === this.tokenSeq) {
        this.requesting = false;
      }
    }
  }

  /** Retry: a fresh token, unless a request or connect runs or the media stands. */
  async retry(isSpeaker: boolean): Promise<void> {
    if (this.busy || !this.room || !this.host.config() || this.room.state === CONNECTED) {
      return;
    }
    await this.requestToken(isSpeaker);
  }

  /** Gives up the media connection of the moment (leave, switch): nothing of it comes back. */
  release(): void {
    this.endEpoch();
    const room = this.room;
    if (room && room.state !== DISCONNECTED) {
      swallow(this.releaseRoom(room));
    }
    this.host.commit({
      connected: false,
      isReconnecting: false,
      voiceError: null,
      mediaState: 'idle',
      activeSpeakerIds: [],
    });
  }

  stopAudio(): void {
    if (this.audioStarted) {
      this.audioStarted = false;
      swallow(this.ports.audioSession.stop());
    }
  }

  /**
   * The token request's answer, or a failure once it has taken `TOKEN_TIMEOUT_MS` or the
   * connection of the moment was given up (its timer is cleared then).
   */
  private bounded<T>(request: Promise<T>): Promise<T> {
    const { clock } = this.ports;
    return new Promise<T>((resolve, reject) => {
      const end = () => {
        clock.clearTimeout(timer);
        this.bounds.delete(stop);
      };
      const stop = () => {
        end();
        reject(new Error('Voice token request given up'));
      };
      const timer = clock.setTimeout(() => {
        end();
        reject(new Error('Voice token request timed out'));
      }, TOKEN_TIMEOUT_MS);
      this.bounds.add(stop);
      request.then(
        value => {
          end();
          resolve(value);
        },
        error => {
          end();
          reject(error);
        },
      );
    });
  }

  /** A listening connection stands, and no other connect runs or waits. */
  private listensAlready(): boolean {
    return (
      this.speakerConnection === false &&
      !this.connecting &&
      !this.wanted &&
      this.room?.state === CONNECTED
    );
  }

  private endEpoch(): void {
    this.epoch += 1;
    this.tokenSeq += 1;
    for (const stop of [...this.bounds]) {
      stop();
    }
    this.requesting = false;
    this.wanted = null;
    this.speakerConnection = null;
  }

  /** The token request failed: Retry is offered while there is no audio; audio that plays stays. */
  private tokenFailed(): void {
    const { connected, mediaState } = this.host.snapshot();
    this.host.commit(
      connected
        ? { voiceError: null, mediaState }
        : { voiceError: VOICE_ERROR_TEXT, mediaState: 'failed' },
    );
  }

  /** Connects with a token; one handed in while a connect runs is used once it ends. */
  private async connectWith(wanted: WantedConnect): Promise<void> {
    if (!this.room || !this.host.config()) {
      return;
    }
    this.wanted = wanted;
    if (this.connecting) {
      return;
    }
    this.connecting = true;
    try {
      while (this.wanted && this.room) {
        const next = this.wanted;
        this.wanted = null;
        await this.connectOnce(this.room, next);
      }
    } finally {
      this.connecting = false;
    }
  }

  private async connectOnce(room: MediaRoomLike, wanted: WantedConnect): Promise<void> {
    const epoch = this.epoch;
    if (room.state !== DISCONNECTED) {
      await this.releaseRoom(room);
    }
    if (epoch !== this.epoch || !this.host.config()) {
      return;
    }
    this.attemptEpoch = epoch;
    this.speakerConnection = wanted.asSpeaker;
    // Also after a lost connection: the microphone goes on again only by a press.
    this.host.startMuted();
    this.host.commit({ voiceError: null, mediaState: 'connecting', isReconnecting: false });
    try {
      await this.ports.audioSession.start();
      this.audioStarted = true;
      if (epoch !== this.epoch) {
        this.stopAudio();
        return;
      }
      this.releasing = false;
      await room.connect(this.ports.mediaUrl(), wanted.token);
      if (epoch !== this.epoch) {
        await this.releaseRoom(room);
      }
    } catch (error) {
      if (epoch !== this.epoch || this.wanted) {
        // Left, switched, or a newer token is about to be used.
        return;
      }
      log.error('LiveKit connect error:', error);
      this.host.commit({ connected: false, voiceError: VOICE_ERROR_TEXT, mediaState: 'failed' });
    }
  }

  private async releaseRoom(room: MediaRoomLike): Promise<void> {
    this.releasing = true;
    try {
      await room.disconnect();
    } catch {
      // Already down.
    }
  }

  private onConnected = (): void => {
    const config = this.host.config();
    if (!config || this.attemptEpoch !== this.epoch) {
      // A connect for a room the session has left; it is disconnected when it returns.
      return;
    }
    this.host.commit({
      connected: true,
      voiceError: null,
      isReconnecting: false,
      mediaState: 'connected',
    });
    const name = config.initialData?.name;
    swallow(
      this.ports.notification.showVoiceRoomNotification(
        typeof name === 'string' && name ? name : DEFAULT_NOTIFICATION_BODY,
        { microphone: this.canSpeak && this.host.snapshot().isSpeaker },
      ),
    );
  };

  private onDisconnected = (): void => {
    const { mediaState, voiceError } = this.host.snapshot();
    const wasUp = mediaState === 'connected' || mediaState === 'reconnecting';
    const lost = wasUp && !this.releasing && this.host.config() !== null;
    this.host.commit({
      connected: false,
      isReconnecting: false,
      mediaState: lost ? 'lost' : wasUp ? 'idle' : mediaState,
      voiceError: lost ? VOICE_ERROR_TEXT : voiceError,
    });
  };

  private onReconnecting = (): void => {
    if (this.host.config() && this.host.snapshot().connected) {
      this.host.commit({ isReconnecting: true, mediaState: 'reconnecting' });
    }
  };

  private onReconnected = (): void => {
    if (this.host.config()) {
      this.host.commit({ isReconnecting: false, voiceError: null, mediaState: 'connected' });
    }
  };

  private onActiveSpeakers = (participants: unknown): void => {
    if (!this.host.config()) {
      return;
    }
    const ids = listOf<{ identity?: unknown }>(participants)
      .map(participant => participant?.identity)
      .filter((identity): identity is string => typeof identity === 'string');
    this.host.commit({ activeSpeakerIds: ids });
  };
}
