// Requests that travel as events with an acknowledgement on the global socket. They end with
// `{ data }` or `{ error }` and never throw, so the request cache still invalidates tags after
// a failure.
import SocketService from './SocketService';
import type { SocketAck } from '../lib/chatTypes';
import type { ApiError } from '../lib/types';
import { asText } from '../lib/text';

export const SOCKET_NOT_CONNECTED = 'Socket not connected';

/**
 * How long a request waits for its acknowledgement once sent. Socket.IO forgets the callback
 * of a request whose connection drops, so without a bound the caller would wait for ever.
 * A request held while the socket is between connections waits too, counted from the call.
 */
export const ACK_TIMEOUT_MS = 20000;
export const SOCKET_NO_ANSWER = 'No answer from the server';

type SocketResult<T> = { data: T } | { error: ApiError };

function customError(text: string): { error: ApiError } {
  return { error: { status: 'CUSTOM_ERROR', data: text } };
}

/** The record without its fields that hold no value (undefined or null). */
export function withoutEmptyFields(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) {
      out[key] = value;
    }
  }
  return out;
}

interface SocketRequestOptions<T> {
  /** The error text when a failed acknowledgement carries no reason. */
  fallback: string;
  /** Reads the result out of a successful acknowledgement. */
  result: (ack: SocketAck) => T;
  /**
   * Ends at once, emitting nothing, while the socket is between connections, instead of
   * holding the event until it is back: the caller then shows the request as not done.
   */
  connectedOnly?: boolean;
}

/**
 * Emits `event` with `payload` on the global socket of this moment and waits for the
 * acknowledgement. The event goes on the socket object itself: one that is between
 * connections holds it until the connection is back (unless `connectedOnly`).
 */
export function socketRequest<T>(
  event: string,
  payload: Record<string, unknown>,
  options: SocketRequestOptions<T>,
): Promise<SocketResult<T>> {
  const socket = SocketService.socket;
  if (!socket || (options.connectedOnly && !socket.connected)) {
    return Promise.resolve(customError(SOCKET_NOT_CONNECTED));
  }
  return new Promise(resolve => {
    try {
      socket.timeout(ACK_TIMEOUT_MS).emit(event, payload, (failure: unknown, reply?: unknown) => {
        if (failure) {
          resolve(customError(SOCKET_NO_ANSWER));
          return;
        }
        const ack = reply !== null && typeof reply === 'object' ? (reply as SocketAck) : undefined;
        if (ack?.statusCode === 200) {
          resolve({ data: options.result(ack) });
          return;
        }
        const reason = ack?.message;
        resolve(customError(asText(reason) || options.fallback));
      });
    } catch {
      resolve(customError(options.fallback));
    }
  });
}
