// The chat (global) socket belongs to the signed-in session, and this is its one owner: the
// start-up restore and the shell open it for the session's token, the logout closes it.
import type { Socket } from 'socket.io-client';
import SocketService from '../services/SocketService';

/** The token the open chat socket was opened for. */
let openedFor: string | null = null;

/**
 * The chat socket of the session `token`: the open one when it belongs to that token (a socket
 * that is down tries again at once), else a new one. A socket still open for another session's
 * token is closed first, so a new sign-in never goes on with the previous account's socket.
 */
export function openChatSocket(token: string): Socket {
  if (SocketService.socket && openedFor !== null && openedFor !== token) {
    SocketService.disconnect();
  }
  openedFor = token;
  return SocketService.connect(token);
}

/** Closes the chat socket at the end of the session. */
export function closeChatSocket(): void {
  openedFor = null;
  SocketService.disconnect();
}
