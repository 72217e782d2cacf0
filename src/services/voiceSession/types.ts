// The public shape of the app-wide voice session: what a screen hands it to enter a room
// (`VoiceConfig`) and the record every screen reads through `useGlobalVoice`.
import type { RoomMessage, VoiceRoom } from '../voiceRoomApi';
import type { UserSummary } from '../../lib/types';

/** A room member as the room record lists it: the id may come as `_id` or as `id`. */
export type RoomMember = UserSummary;

/** What a screen hands the session to enter a room. */
export interface VoiceConfig {
  /** The room's REST `_id`. */
  roomId: string;
  /** The room's `roomId` field: its name on the voice socket and the media server. */
  socketRoomId: string;
  /** The signed-in user's API bearer token (the voice socket's credential). */
  token: string;
  /** The signed-in user's `_id`. */
  user_id: string;
  /** The signed-in user's `name`: sent as `senderName`, and the host's own seat entry. */
  userName: string;
  /** The room record the session starts from. */
  initialData?: VoiceRoom;
  /** Called with "me" when the user is removed and "room_closed" when the host ends the room. */
  onUserKick?: (reason: string) => void;
  /** Answers a stage invitation; rejects when the answer fails. */
  onAcceptInvite?: () => Promise<unknown>;
}

/**
 * Where the media connection stands:
 * - "idle": no media connection wanted (no room, or no token yet);
 * - "connecting": a connect is running;
 * - "connected": audio flows;
 * - "reconnecting": the media client is recovering a dropped connection on its own;
 * - "failed": the last connect, or the token request before it, failed: Retry is offered
 *   (`voiceError` holds the text);
 * - "lost": the connection dropped and the media client gave up: Retry is offered.
 */
type VoiceMediaState = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'failed' | 'lost';

/** Where the socket side of the session stands: no room, or a room joined. */
type VoiceRoomState = 'idle' | 'joined';

/** The state a screen reads; a change of any key redraws its readers. */
export interface VoiceSessionState {
  speakers: RoomMember[];
  listeners: RoomMember[];
  adminRequested: RoomMember[];
  userRequested: RoomMember[];
  messages: RoomMessage[];
  /** True while the media room is connected. */
  connected: boolean;
  /** The room held, none while idle. */
  room: VoiceRoom | null;
  /** The user's microphone switch (true: off). */
  isMuted: boolean;
  /** Who is speaking now (user ids). */
  activeSpeakerIds: string[];
  /** The media connection's error text, shown with Retry. */
  voiceError: string | null;
  /** True while the media room reconnects on its own. */
  isReconnecting: boolean;
  /** The media connection's state in one word (see `VoiceMediaState`). */
  mediaState: VoiceMediaState;
  /** The socket side: "joined" from a join to the next leave. */
  roomState: VoiceRoomState;
  /**
   * The REST `_id` of the room the session last left (by the drawer, a removal, the room's
   * end, the notification's Leave or logout); none once another room is joined. A room
   * screen still open for that room sees from it that the room was left.
   */
  leftRoomId: string | null;
}

/** The session record offered by `useVoiceRoom` and, with `setVoiceConfig`, by `useGlobalVoice`. */
export interface VoiceSession extends VoiceSessionState {
  /** True when `speakers` holds the user (by `_id` or `id`). */
  isSpeaker: boolean;
  /**
   * Loads the room and joins its socket room (leaving the previous one, and its voice socket,
   * first), with the microphone off. The same entry as `setVoiceConfig`: a screen uses one of
   * them. The session asks for the media token itself, and again whenever the user's seat
   * changes.
   */
  joinRoom: (config: VoiceConfig) => void;
  /** Leaves the room, drops both connections and resets the session. */
  clearRoomState: () => void;
  /**
   * Sends one chat line; false when nothing was sent (blank text, or the voice socket is down),
   * so the line can stay in the field.
   */
  sendMessage: (text: string) => boolean;
  /**
   * Connects again after a failed connect, a failed token request or a lost connection, with a
   * fresh token (one may have expired during a long session). A press while a request or a
   * connect runs, or while the media stands, does nothing.
   */
  retryVoiceConnect: () => Promise<void>;
  /** Switches the microphone of a speaker (nothing for a listener). */
  toggleMute: () => Promise<void>;
  /** Asks for a seat over the voice socket. */
  raiseHand: () => void;
  approveUser: (userId: string) => void;
  rejectUser: (userId: string) => void;
}

/** What `useGlobalVoice` offers: the session record and the provider's config setter. */
export interface GlobalVoice extends VoiceSession {
  /** Stores a copy of the config; every call starts the room-event subscription again. */
  setVoiceConfig: (config: VoiceConfig) => void;
}

export type { RoomMessage, VoiceRoom };
