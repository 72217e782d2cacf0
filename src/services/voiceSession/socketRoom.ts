// The socket side of the voice session: joining and leaving the socket room, the room events
// of the voice socket (roomEvents.ts), the join again after a return from the background, and
// noticing each re-join after a reconnection, when the room is read again from the server
// (room events sent while the socket was down are lost).
import { attachRoomEvents, type RoomEventTarget } from './roomEvents';
import type { VoiceSocketLike, VoiceSocketPort } from './ports';
import type { VoiceConfig } from './types';

export interface SocketRoomHost extends RoomEventTarget {
  /** The socket room came back after a gap: read the room again. */
  roomGap(): void;
}

export class SocketRoom {
  private detach: (() => void) | null = null;
  /** The voice socket the room events are taken from. */
  private current: VoiceSocketLike | null = null;
  /** The one join waiting for the socket to come back after a return from the background. */
  private pendingRejoin: { socket: VoiceSocketLike; rejoin: () => void } | null = null;

  constructor(private readonly socket: VoiceSocketPort, private readonly host: SocketRoomHost) {}

  /**
   * The room events on the voice socket, and one authenticate and join: the socket service
   * sends them on each connection of the socket, so they are sent here only on a socket that
   * is up already.
   */
  subscribe(config: VoiceConfig): void {
    this.unsubscribe();
    const socket = this.socket.connectVoice(config.token, config.socketRoomId, config.user_id);
    this.socket.setVoiceRoomContext(config.socketRoomId, config.user_id);
    this.current = socket;
    if (socket.connected) {
      socket.emit('authenticate', config.user_id);
      socket.emit('join_voice_room', config.socketRoomId);
    }
    const detachEvents = attachRoomEvents(socket, this.host);
    // The socket service joins again on every connection; from the second one on, the room
    // may have changed meanwhile.
    let connections = socket.connected ? 1 : 0;
    const onConnect = () => {
      connections += 1;
      if (connections > 1) {
        this.host.roomGap();
      }
    };
    socket.on('connect', onConnect);
    this.detach = () => {
      detachEvents();
      socket.off('connect', onConnect);
    };
  }

  unsubscribe(): void {
    this.detach?.();
    this.detach = null;
  }

  /** True while the socket of the room held is connected (an event sent now reaches the server). */
  get isUp(): boolean {
    return this.current?.connected === true;
  }

  /** Leaves the socket room and closes the voice socket. */
  leave(config: VoiceConfig | null): void {
    this.dropPendingRejoin();
    if (config?.socketRoomId) {
      try {
        this.socket.emitVoice('leave_voice_room', config.socketRoomId);
      } catch {
        // The leave is best effort.
      }
    }
    this.socket.clearVoiceRoomContext();
    this.socket.disconnectVoice();
    this.current = null;
  }

  /**
   * Back from the background: authenticate and join the room held again, at once or once the
   * socket is up. At most one such join waits, however often the app comes back meanwhile.
   */
  resume(config: VoiceConfig, current: () => VoiceConfig | null): void {
    const socket = this.socket.connectVoice(config.token, config.socketRoomId, config.user_id);
    const rejoin = () => {
      if (this.pendingRejoin?.rejoin === rejoin) {
        this.pendingRejoin = null;
      }
      const held = current();
      if (!held?.socketRoomId) {
        return;
      }
      socket.emit('authenticate', held.user_id);
      socket.emit('join_voice_room', held.socketRoomId);
    };
    if (socket.connected) {
      rejoin();
      return;
    }
    if (this.pendingRejoin?.socket === socket) {
      return;
    }
    this.dropPendingRejoin();
    this.pendingRejoin = { socket, rejoin };
    socket.once('connect', rejoin);
  }

  private dropPendingRejoin(): void {
    const pending = this.pendingRejoin;
    this.pendingRejoin = null;
    if (pending) {
      pending.socket.off('connect', pending.rejoin);
    }
  }
}
