import { io, type Socket } from 'socket.io-client';
import { config } from '../config';
import { log } from './log';

// The app's two real-time connections to the API server: the global socket (chats) and the
// voice socket (room control). Both are the same kind of connection, told apart by their name
// in the log; one object for the whole run holds the two.

const RECONNECT_DELAY_MAX_MS = 5000;

function socketOptions(token: string) {
  const delay = config.SOCKET_RECONNECT_DELAY_MS;
  return {
    transports: ['websocket'],
    auth: { token },
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: delay,
    reconnectionDelayMax: Math.max(delay, RECONNECT_DELAY_MAX_MS),
    // Each socket gets a manager of its own, so closing one never touches the other.
    forceNew: true,
  };
}

/**
 * Starts a connection attempt now on a socket that is down. `socket.connect()` alone does
 * nothing while the client waits out a reconnection delay, so the wait is cut short by
 * closing the idle manager and opening it again; events held on the socket stay held.
 */
function connectNow(socket: Socket): void {
  const manager = socket.io as unknown as { _readyState?: string; _reconnecting?: boolean };
  if (manager._readyState === 'opening' && !manager._reconnecting) {
    // An attempt is already under way; it sends the new auth payload when it opens.
    return;
  }
  socket.disconnect();
  socket.connect();
}

/** How many times each socket object has connected; from the second on, it reconnected. */
const connectionCounts = new WeakMap<Socket, number>();

/** One authenticated connection that is opened on demand, reused while it lives and closed by hand. */
class LiveSocket {
  current: Socket | null = null;

  /** `name` is how the log calls it ("Global", "Voice"); `onConnect` runs on every connection. */
  constructor(
    private readonly name: string,
    private readonly onConnect?: (socket: Socket) => void,
  ) {}

  /** The open socket (a connected one keeps its first token's session), else a new one. */
  connect(token: string): Socket {
    const existing = this.current;
    if (existing) {
      if (!existing.connected) {
        existing.auth = { token };
        connectNow(existing);
      }
      return existing;
    }
    const created = io(config.SOCKET_ORIGIN, socketOptions(token));
    // Counted before any other listener of "connect" runs: they may ask whether it is a reconnection.
    created.on('connect', () => {
      connectionCounts.set(created, (connectionCounts.get(created) ?? 0) + 1);
      log.info(`✅ ${this.name} socket connected`);
      this.onConnect?.(created);
    });
    created.on('disconnect', reason => log.info(`🔌 ${this.name} socket disconnected:`, reason));
    created.on('connect_error', error => log.warn(`⚠️ ${this.name} socket error:`, error?.message));
    this.current = created;
    return created;
  }

  /** Closes the socket; the next `connect` makes a new one. Returns whether one was open. */
  disconnect(): boolean {
    if (!this.current) {
      return false;
    }
    this.current.disconnect();
    this.current = null;
    log.info(`🔌 ${this.name} socket disconnected (manual)`);
    return true;
  }

  /** Sends while connected; otherwise the event is dropped, with a warning. */
  emit(event: string, payload?: unknown): void {
    if (this.current?.connected) {
      this.current.emit(event, payload);
      return;
    }
    log.warn(`⚠️ ${this.name} socket not connected, drop emit: ` + event);
  }
}

class SocketServiceImpl {
  private readonly global = new LiveSocket('Global');
  private readonly voice = new LiveSocket('Voice', socket => this.rejoinVoiceRoom(socket));
  _lastVoiceRoomId: string | null = null;
  _lastVoiceUserId: string | null = null;

  /** The global (chat) socket, while one is open. */
  get socket(): Socket | null {
    return this.global.current;
  }

  /** The voice socket, while one is open. */
  get voiceSocket(): Socket | null {
    return this.voice.current;
  }

  connect(token: string): Socket {
    return this.global.connect(token);
  }

  /** How many times this socket object has connected so far (0 before its first connection). */
  connectionCount(socket: Socket): number {
    return connectionCounts.get(socket) ?? 0;
  }

  disconnect(): void {
    this.global.disconnect();
  }

  emit(event: string, payload?: unknown): void {
    this.global.emit(event, payload);
  }

  off(event: string): void {
    this.global.current?.off(event);
  }

  /** Opens the voice socket; a room and user given are remembered for every later connection. */
  connectVoice(token: string, roomId?: string | null, userId?: string | null): Socket {
    if (roomId) {
      this._lastVoiceRoomId = roomId;
    }
    if (userId) {
      this._lastVoiceUserId = userId;
    }
    return this.voice.connect(token);
  }

  disconnectVoice(): void {
    if (this.voice.disconnect()) {
      this.clearVoiceRoomContext();
    }
  }

  emitVoice(event: string, payload?: unknown): void {
    this.voice.emit(event, payload);
  }

  setVoiceRoomContext(roomId: string | null, userId: string | null): void {
    this._lastVoiceRoomId = roomId;
    this._lastVoiceUserId = userId;
  }

  clearVoiceRoomContext(): void {
    this.setVoiceRoomContext(null, null);
  }

  /** On every connection of the voice socket the remembered room is joined again. */
  private rejoinVoiceRoom(socket: Socket): void {
    const room = this._lastVoiceRoomId;
    const user = this._lastVoiceUserId;
    if (!room || !user || this.voice.current !== socket) {
      return;
    }
    log.info('🔄 Voice socket reconnected — re-joining room:', room);
    socket.emit('authenticate', user);
    socket.emit('join_voice_room', room);
  }
}

const SocketService = new SocketServiceImpl();
export default SocketService;
