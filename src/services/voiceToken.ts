// The media-server token for a voice room. A direct request, outside the request cache.
import { apiBaseUrl } from '../config';
import { authHeaders } from './api';
import { noteSessionRefusal } from './sessionRefusal';

export interface VoiceTokenRequest {
  /** The room's socket/media name (`roomId` of the record, "room_" + ms). */
  roomName: string;
  /** The signed-in user's `_id`. */
  identity: string;
  /** True for a token that may send audio (the user is on stage). */
  isSpeaker: boolean;
}

/** A voice-token request that got an error answer or none. */
export class VoiceTokenError extends Error {
  constructor(message: string, readonly status?: number, readonly data?: unknown) {
    super(message);
    this.name = 'VoiceTokenError';
  }
}

function reasonOf(data: unknown): string | undefined {
  if (data && typeof data === 'object') {
    const record = data as Record<string, unknown>;
    for (const key of ['message', 'error']) {
      if (typeof record[key] === 'string' && record[key]) {
        return record[key] as string;
      }
    }
  }
  return undefined;
}

/**
 * Asks the API server for a media token. Resolves with the token, or undefined when the reply
 * carries none; rejects with a `VoiceTokenError` on an answer outside 2xx, a body that is not
 * JSON, no answer at all, or an unreadable stored token.
 */
export async function fetchVoiceToken(request: VoiceTokenRequest): Promise<string | undefined> {
  let response: Response;
  let headers: Record<string, string> = {};
  try {
    // The bearer comes from storage at the moment of the request; the header is sent
    // (empty) even when no token is stored.
    headers = { Authorization: '', ...(await authHeaders()) };
    response = await fetch(`${apiBaseUrl()}/get-voice-token`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        roomName: request.roomName,
        identity: request.identity,
        isSpeaker: request.isSpeaker,
      }),
    });
  } catch (error) {
    throw new VoiceTokenError(error instanceof Error ? error.message : String(error));
  }
  noteSessionRefusal(response.status, headers.Authorization);
  const text = await response.text().catch(() => '');
  let data: unknown;
  let parsed = true;
  try {
    data = text.length > 0 ? JSON.parse(text) : undefined;
  } catch {
    parsed = false;
    data = text;
  }
  if (!response.ok) {
    throw new VoiceTokenError(
      reasonOf(data) ?? `Voice token request failed with status ${response.status}`,
      response.status,
      data,
    );
  }
  if (!parsed) {
    throw new VoiceTokenError('Voice token reply is not JSON', response.status, data);
  }
  const token = (data as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token.length > 0 ? token : undefined;
}
