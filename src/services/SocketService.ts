import { io, type Socket } from 'socket.io-client';
import { config } from '../config';

// The app's two real-time connections to the API server: the global socket (chats) and the
// voice socket (room control). One object for the whole run.

function socketOptions(token: string) {
  return {
    transports: ['websocket'],
    auth: { token },
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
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

export interface SocketServiceShape {
  socket: Socket | null;
  voiceSocket: Socket | null;
  _lastVoiceRoomId: string | null;
  _lastVoiceUserId: string | null;
}

class SocketServiceImpl implements SocketServiceShape {
  socket: Socket | null = null;
  voiceSocket: Socket | null = null;
  _lastVoiceRoomId: string | null = null;
  _lastVoiceUserId: string | null = null;

  connect(token: string): Socket {
    const existing = this.socket;
    if (existing) {
      if (existing.connected) {
        return existing;
      }
      existing.auth = { token };
      connectNow(existing);
      return existing;
    }
    const created = io(config.SOCKET_ORIGIN, socketOptions(token));
    created.on('connect', () => console.info('✅ Global socket connected'));
    created.on('disconnect', reason => console.info('🔌 Global socket disconnected:', reason));
    created.on('connect_error', error => console.warn('⚠️ Global socket error:', error?.message));
    this.socket = created;
    return created;
  }

  disconnect(): void {
    if (!this.socket) {
      return;
    }
    this.socket.disconnect();
    this.socket = null;
    console.info('🔌 Global socket disconnected (manual)');
  }

  emit(event: string, payload?: unknown): void {
    if (this.socket?.connected) {
      this.socket.emit(event, payload);
      return;
    }
    console.warn('⚠️ Global socket not connected, drop emit: ' + event);
  }

  off(event: string): void {
    this.socket?.off(event);
  }

  connectVoice(token: string, roomId?: string | null, userId?: string | null): Socket {
    if (roomId) {
      this._lastVoiceRoomId = roomId;
    }
    if (userId) {
      this._lastVoiceUserId = userId;
    }
    const existing = this.voiceSocket;
    if (existing) {
      if (existing.connected) {
        return existing;
      }
      existing.auth = { token };
      connectNow(existing);
      return existing;
    }
    const created = io(config.SOCKET_ORIGIN, socketOptions(token));
    created.on('connect', () => console.info('✅ Voice socket connected'));
    created.on('connect', () => {
      const room = this._lastVoiceRoomId;
      const user = this._lastVoiceUserId;
      const current = this.voiceSocket;
      if (!room || !user || !current) {
        return;
      }
      console.info('🔄 Voice socket reconnected — re-joining room:', room);
      current.emit('authenticate', user);
      current.emit('join_voice_room', room);
    });
    created.on('disconnect', reason => console.info('🔌 Voice socket disconnected:', reason));
    created.on('connect_error', error => console.warn('⚠️ Voice socket error:', error?.message));
    this.voiceSocket = created;
    return created;
  }

  disconnectVoice(): void {
    if (!this.voiceSocket) {
      return;
    }
    this.voiceSocket.disconnect();
    this.voiceSocket = null;
    this._lastVoiceRoomId = null;
    this._lastVoiceUserId = null;
    console.info('🔌 Voice socket disconnected (manual)');
  }

  emitVoice(event: string, payload?: unknown): void {
    if (this.voiceSocket?.connected) {
      this.voiceSocket.emit(event, payload);
      return;
    }
    console.warn('⚠️ Voice socket not connected, drop emit: ' + event);
  }

  setVoiceRoomContext(roomId: string | null, userId: string | null): void {
    this._lastVoiceRoomId = roomId;
    this._lastVoiceUserId = userId;
  }

  clearVoiceRoomContext(): void {
    this._lastVoiceRoomId = null;
    this._lastVoiceUserId = null;
  }
}

export type SocketServiceType = SocketServiceImpl;

const SocketService = new SocketServiceImpl();
export default SocketService;
