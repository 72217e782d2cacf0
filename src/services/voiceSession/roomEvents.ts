// The room events of the voice socket: one typed handler per event, attached to the socket
// for each new config and detached when the next one comes.
import { log } from '../log';
import type { RoomMessage, VoiceRoom } from '../voiceRoomApi';
import type { VoiceSocketLike } from './ports';
import type { VoiceConfig } from './types';

interface RoomEventPayloads {
  room_updated: VoiceRoom;
  newMessage: RoomMessage;
  speaking_update: { userId?: unknown; isSpeaking?: unknown };
  mute_status_changed: { muted?: unknown };
  kicked_from_room: unknown;
  room_closed: unknown;
  stage_invite: unknown;
  application_approved: unknown;
  removed_from_stage: unknown;
}

type RoomEventName = keyof RoomEventPayloads;

/** Why the server made the user leave, as `onUserKick` hears it, with the alert the user sees. */
export const SERVER_LEAVES = {
  me: ['Removed', 'You were removed from the room.'],
  room_closed: ['Room Ended', 'The host ended this voice room.'],
} as const;

export type ServerLeaveReason = keyof typeof SERVER_LEAVES;

/** What a handler may do to the session. */
export interface RoomEventTarget {
  currentConfig(): VoiceConfig | null;
  applyRoomRecord(record: VoiceRoom): void;
  appendMessage(message: RoomMessage): void;
  setSpeaking(userId: string, isSpeaking: boolean): void;
  muteByServer(): void;
  /**
   * The server removed the user or ended the room: the user is told, the room is left (a room
   * that ended is passed on as such) and the config's `onUserKick` hears the reason.
   */
  leaveByServer(reason: ServerLeaveReason): void;
  alert(title: string, message: string): void;
}

type Handler<E extends RoomEventName> = (
  target: RoomEventTarget,
  payload: RoomEventPayloads[E],
) => void;

export const ROOM_EVENT_HANDLERS: { [E in RoomEventName]: Handler<E> } = {
  room_updated: (target, room) => {
    if (room && typeof room === 'object') {
      target.applyRoomRecord(room);
    }
  },
  newMessage: (target, message) => {
    if (message && typeof message === 'object' && typeof message._id === 'string') {
      target.appendMessage(message);
    }
  },
  speaking_update: (target, update) => {
    if (update && typeof update.userId === 'string') {
      target.setSpeaking(update.userId, update.isSpeaking === true);
    }
  },
  mute_status_changed: (target, status) => {
    if (status?.muted === true) {
      target.muteByServer();
    }
  },
  kicked_from_room: target => target.leaveByServer('me'),
  room_closed: target => target.leaveByServer('room_closed'),
  stage_invite: target => {
    const accept = target.currentConfig()?.onAcceptInvite;
    if (!accept) {
      return;
    }
    Promise.resolve()
      .then(accept)
      .catch(error => log.warn('Accept invite error', error));
  },
  application_approved: target => target.alert('🎉 Approved!', 'You are now a speaker!'),
  removed_from_stage: target => target.alert('Moved', 'The host moved you to the audience.'),
};

export const ROOM_EVENT_NAMES = Object.keys(ROOM_EVENT_HANDLERS) as RoomEventName[];

/** Attaches the handlers to a socket; the returned function detaches exactly these. */
export function attachRoomEvents(socket: VoiceSocketLike, target: RoomEventTarget): () => void {
  const bound = ROOM_EVENT_NAMES.map(name => {
    const handler = (payload: unknown) =>
      (ROOM_EVENT_HANDLERS[name] as Handler<typeof name>)(target, payload as never);
    socket.on(name, handler);
    return [name, handler] as const;
  });
  return () => {
    for (const [name, handler] of bound) {
      socket.off(name, handler);
    }
  };
}
