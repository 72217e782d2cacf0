// The app-wide voice session as a plain object, with every outside part handed in (ports.ts).
// It puts together the socket room (socketRoom.ts), the media connection with its tokens
// (mediaConnection.ts), the microphone rules (micRules.ts) and the record for React
// (sessionStore.ts); `useVoiceRoom` wraps it for React. Screens say what they want (enter this
// room, leave it); the session asks for every media token itself.
import { log } from '../log';
import { listOf } from '../../lib/text';
import type { RoomMessage, VoiceRoom } from '../voiceRoomApi';
import { hostIdOf } from './members';
import { MediaConnection, swallow } from './mediaConnection';
import { MicRules } from './micRules';
import type { VoiceSessionPorts } from './ports';
import { SERVER_LEAVES, type ServerLeaveReason } from './roomEvents';
import { isOtherRoom, membersFor } from './roomRecord';
import { initialVoiceState, SessionStore, type VoiceSnapshot } from './sessionStore';
import { SocketRoom, type SocketRoomHost } from './socketRoom';
import type { VoiceConfig, VoiceSessionState } from './types';

export class VoiceSessionEngine implements SocketRoomHost {
  private readonly store: SessionStore;
  private readonly media: MediaConnection;
  private readonly mic: MicRules;
  private readonly socketRoom: SocketRoom;
  /** The config the session works for (set by a join or the subscription, emptied by a leave). */
  private config: VoiceConfig | null = null;
  /** The config last handed in by the provider. */
  private given: VoiceConfig | null = null;
  private loadedRecord: VoiceRoom | undefined;
  /**
   * The speaker flag the session last asked a media token for in the room held; undefined: no
   * token asked yet in this room. A change of the stage asks again, wherever the user is.
   */
  private tokenSpeaker: boolean | undefined;
  /** The number of the newest read of the room from the server. */
  private readSeq = 0;
  /** Grows with every mute by the server and every change of the user's seat. */
  private stageChanges = 0;
  /** A leave or a switch is under way: its own changes ask for no token. */
  private moving = false;
  private appStateSubscription: { remove(): void } | null = null;
  private lastAppState: string | null | undefined;
  private started = false;

  constructor(private readonly ports: VoiceSessionPorts) {
    this.store = new SessionStore({
      userId: () => (this.config ?? this.given)?.user_id,
      adjust: (previous, next) => {
        if (previous.isSpeaker !== next.isSpeaker) {
          this.stageChanges += 1;
        }
        return this.mic.apply(previous, next);
      },
      settled: (_previous, next) => this.followStage(next),
    });
    this.mic = new MicRules({
      mediaRoom: () => this.media.room,
      snapshot: () => this.store.get(),
      clock: ports.clock,
      forcedOff: () => this.sendSpeaking(false),
    });
    this.media = new MediaConnection(ports, {
      config: () => this.config,
      snapshot: () => this.store.get(),
      commit: patch => this.commit(patch),
      startMuted: () => this.startMuted(),
    });
    this.socketRoom = new SocketRoom(ports.socket, this);
  }

  // ---- React side -----------------------------------------------------------------------

  getSnapshot = (): VoiceSnapshot => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Mount: the media room, the app-state watch, and no voice notification left from before. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    swallow(this.ports.notification.stopNotification());
    this.media.start();
    this.lastAppState = this.ports.appState.currentState;
    this.appStateSubscription = this.ports.appState.addEventListener('change', this.onAppState);
  }

  /** Unmount: listeners off, the media room disconnected and forgotten, the audio session stopped. */
  dispose(): void {
    if (!this.started) {
      return;
    }
    this.started = false;
    this.socketRoom.unsubscribe();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.mic.cancel();
    this.media.dispose();
  }

  /** The provider's config changed (every `setVoiceConfig` gives a new one). */
  setGivenConfig(config: VoiceConfig | null): void {
    if (config === this.given) {
      return;
    }
    this.given = config;
    this.enter(config);
  }

  // ---- The session's functions -----------------------------------------------------------

  /** The same entry as a new provider config; a screen hands the room in one way, not both. */
  joinRoom = (config: VoiceConfig): void => {
    if (config && config.socketRoomId) {
      this.enter(config);
    }
  };

  clearRoomState = (): void => this.leave(false);

  /** Logout: the room is left and the provider's config (holding the old bearer) forgotten. */
  signOut = (): void => {
    this.clearRoomState();
    this.socketRoom.unsubscribe();
    this.given = null;
    this.loadedRecord = undefined;
    this.commit({ leftRoomId: null });
  };

  /** Sends a chat line; false when it was not sent (blank, no room, or the socket is down). */
  sendMessage = (text: string): boolean => {
    const config = this.config;
    if (typeof text !== 'string' || !config?.socketRoomId) {
      return false;
    }
    const message = text.trim();
    if (!message || !this.socketRoom.isUp) {
      return false;
    }
    this.ports.socket.emitVoice('sendMessage', {
      roomId: config.socketRoomId,
      message,
      senderName: config.userName,
    });
    return true;
  };

  raiseHand = (): void => {
    const roomId = this.config?.socketRoomId;
    if (roomId) {
      this.ports.socket.emitVoice('stage_request', { roomId });
    }
  };

  approveUser = (userId: string): void => this.stageAnswer('approve_stage_request', userId);

  rejectUser = (userId: string): void => this.stageAnswer('reject_stage_request', userId);

  /** After a failed connect, a failed token request or a lost connection: a fresh token. */
  retryVoiceConnect = async (): Promise<void> => {
    if (!this.config || this.media.busy) {
      return;
    }
    const { isSpeaker } = this.store.get();
    this.tokenSpeaker = isSpeaker;
    await this.media.retry(isSpeaker);
  };

  toggleMute = async (): Promise<void> => {
    const room = this.media.room;
    const snapshot = this.store.get();
    if (!room || !snapshot.connected || !snapshot.isSpeaker) {
      return;
    }
    if (!this.media.canSpeak) {
      // Seated, but the connection only listens (the microphone was refused, or the speaker
      // token could not be had): ask again now that the user wants to speak.
      if (!this.media.busy) {
        this.tokenSpeaker = true;
        await this.media.requestToken(true);
      }
      return;
    }
    const muted = !snapshot.isMuted;
    const stage = this.stageChanges;
    const roomName = this.config?.socketRoomId;
    try {
      await room.localParticipant.setMicrophoneEnabled(!muted);
    } catch (error) {
      log.warn('toggleMute error', error);
      return;
    }
    const now = this.store.get();
    if (stage !== this.stageChanges || roomName !== this.config?.socketRoomId || !now.isSpeaker) {
      // The server muted the user or moved them (or the room was left) while the switch was on
      // its way: that change wins, and a microphone just switched on goes off again.
      if (!muted && this.media.room) {
        swallow(this.media.room.localParticipant.setMicrophoneEnabled(false));
      }
      return;
    }
    this.commit({ isMuted: muted });
    this.sendSpeaking(!muted);
  };

  // ---- Room events (roomEvents.ts) and the read of the room ------------------------------------

  currentConfig(): VoiceConfig | null {
    return this.config;
  }

  /** A "room_updated": newer than any read of the room still on its way. */
  applyRoomRecord(record: VoiceRoom): void {
    const config = this.config;
    if (!config || isOtherRoom(record, config)) {
      return;
    }
    this.readSeq += 1;
    this.commit(membersFor(record, config));
  }

  appendMessage(message: RoomMessage): void {
    const { messages } = this.store.get();
    if (!this.config || messages.some(line => line._id === message._id)) {
      return;
    }
    this.commit({ messages: [...messages, message] });
  }

  setSpeaking(userId: string, isSpeaking: boolean): void {
    if (!this.config) {
      return;
    }
    const ids = this.store.get().activeSpeakerIds;
    if (isSpeaking) {
      if (!ids.includes(userId)) {
        this.commit({ activeSpeakerIds: [...ids, userId] });
      }
    } else if (ids.includes(userId)) {
      this.commit({ activeSpeakerIds: ids.filter(id => id !== userId) });
    }
  }

  /** A new media connection: the microphone is off, and an unmute on its way gives way. */
  private startMuted(): void {
    const { isSpeaker, isMuted } = this.store.get();
    if (isMuted) {
      return;
    }
    if (isSpeaker) {
      this.sendSpeaking(false);
    }
    this.stageChanges += 1;
    this.commit({ isMuted: true });
  }

  muteByServer(): void {
    if (!this.config) {
      return;
    }
    const { connected, isSpeaker, isMuted } = this.store.get();
    if (connected && isSpeaker && !isMuted) {
      this.sendSpeaking(false);
    }
    this.commit({ isMuted: true });
    this.stageChanges += 1;
    if (this.media.room) {
      swallow(this.media.room.localParticipant.setMicrophoneEnabled(false));
    }
  }

  leaveByServer(reason: ServerLeaveReason): void {
    const [title, message] = SERVER_LEAVES[reason];
    this.ports.alert(title, message);
    const onUserKick = this.config?.onUserKick;
    this.leave(reason === 'room_closed');
    onUserKick?.(reason);
  }

  alert(title: string, message: string): void {
    this.ports.alert(title, message);
  }

  /**
   * Reads the room held from the server and applies it; a room that has ended is left. A read
   * answered after a newer room event (or a newer read) is dropped.
   */
  roomGap = (): void => {
    const config = this.config;
    if (!config?.roomId) {
      return;
    }
    const seq = ++this.readSeq;
    this.ports.fetchRoom(config.roomId).then(
      read => {
        if (seq !== this.readSeq || this.config?.roomId !== config.roomId) {
          return;
        }
        if (read.status === 'ended') {
          this.leaveByServer('room_closed');
        } else if (read.status === 'live' && !isOtherRoom(read.room, config)) {
          this.commit(membersFor(read.room, config));
        }
      },
      () => {},
    );
  };

  // ---- Inner steps -----------------------------------------------------------------------------

  private commit(patch: Partial<VoiceSessionState>, forUser?: string): void {
    this.store.commit(patch, forUser);
  }

  /** The token rule: a token for the room held whenever the user's speaker flag changes. */
  private followStage(next: VoiceSnapshot): void {
    const config = this.config;
    if (!this.started || this.moving || !config || next.roomState !== 'joined') {
      return;
    }
    if (next.room && isOtherRoom(next.room, config)) {
      return;
    }
    if (this.tokenSpeaker === next.isSpeaker) {
      return;
    }
    this.tokenSpeaker = next.isSpeaker;
    swallow(this.media.requestToken(next.isSpeaker));
  }

  private hasAudioOrWaits(): boolean {
    const { mediaState } = this.store.get();
    return mediaState === 'connected' || mediaState === 'reconnecting' || this.media.busy;
  }

  /**
   * The one way into a room: the room's record drawn, the room events on the voice socket, and
   * one "authenticate" and "join_voice_room" (sent by the socket service when the socket
   * connects, or here on a socket that is up already).
   */
  private enter(config: VoiceConfig | null): void {
    this.socketRoom.unsubscribe();
    if (!config || !config.socketRoomId) {
      // A room without its socket name is never joined, nor drawn as held.
      this.commit({});
      return;
    }
    const previous = this.config;
    if (previous && previous.socketRoomId !== config.socketRoomId) {
      this.enterOtherRoom(previous);
    } else if (previous && !this.hasAudioOrWaits()) {
      // The room held, opened again without audio: a fresh token is asked for.
      this.tokenSpeaker = undefined;
    }
    if (config.initialData && config.initialData !== this.loadedRecord) {
      this.loadedRecord = config.initialData;
      this.loadRecord(config.initialData, config);
    }
    this.config = config;
    this.socketRoom.subscribe(config);
    this.commit({ roomState: 'joined', leftRoomId: null });
  }

  /**
   * Another room than the one held: the old socket room is left and its voice socket closed,
   * so none of its events reaches the new room; its media and notification end, and the new
   * room starts with the microphone off.
   */
  private enterOtherRoom(previous: VoiceConfig): void {
    this.tokenSpeaker = undefined;
    this.readSeq += 1;
    this.socketRoom.leave(previous);
    this.quietly(() => {
      this.media.release();
      this.commit({ isMuted: true });
    });
    this.mic.cancel();
    swallow(this.ports.notification.stopNotification());
  }

  /** Runs a step of a leave or switch, whose changes must not ask for a token. */
  private quietly(step: () => void): void {
    const was = this.moving;
    this.moving = true;
    try {
      step();
    } finally {
      this.moving = was;
    }
  }

  private leave(ended: boolean): void {
    const config = this.config;
    const room = this.store.get().room;
    swallow(this.ports.notification.stopNotification());
    this.socketRoom.leave(config);
    this.quietly(() => this.media.release());
    this.media.stopAudio();
    this.config = null;
    this.tokenSpeaker = undefined;
    this.readSeq += 1;
    // The state is reset, so the next config draws its record, even the same one again.
    this.loadedRecord = undefined;
    this.mic.cancel();
    this.commit({
      ...initialVoiceState(),
      leftRoomId: config ? config.roomId ?? null : this.store.get().leftRoomId,
    });
    const hosted = !!config && !!room && hostIdOf(room) === config.user_id;
    if (config?.roomId && (ended || hosted)) {
      try {
        this.ports.onRoomEnded?.(config.roomId);
      } catch (error) {
        log.warn('Room end not passed on', error);
      }
    }
  }

  private sendSpeaking(isSpeaking: boolean): void {
    const roomId = this.config?.socketRoomId;
    if (roomId) {
      this.ports.socket.emitVoice('speaking', { roomId, isSpeaking });
    }
  }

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

  // ---- Resume from the background ---------------------------------------------------------------

  private onAppState = (next: string): void => {
    const previous = this.lastAppState;
    this.lastAppState = next;
    const isReturn = (previous === 'background' || previous === 'inactive') && next === 'active';
    const config = this.config;
    if (!isReturn || !config?.socketRoomId) {
      return;
    }
    this.socketRoom.resume(config, () => this.config);
    // Room events sent while the app was away may be lost: the room is read again.
    this.roomGap();
  };
}
