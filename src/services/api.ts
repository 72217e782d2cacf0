import {
  createApi,
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
} from '@reduxjs/toolkit/query/react';
import { apiBaseUrl } from '../config';
import storage, { TOKEN_KEY } from './storage';
import { noteSessionRefusal } from './sessionRefusal';
import type { ApiError } from '../lib/types';

export const TAG_TYPES = [
  'Chats',
  'Messages',
  'User',
  'VoiceRoom',
  'VoiceRooms',
  'Post',
  'Reports',
  'Wallet',
] as const;
export type TagType = (typeof TAG_TYPES)[number];

/**
 * Builds a request path in which every interpolated value fills exactly one
 * percent-encoded path segment: path`/chats/${id}/messages`.
 */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}

/** Spellings of "." and ".." that URL parsers treat as a step in the path, encoded or not. */
const DOT_SEGMENTS = new Set(['.', '..', '%2e', '.%2e', '%2e.', '%2e%2e']);

/**
 * Whether the path of `url` (before its query) holds a "." or ".." segment. A URL parser
 * resolves such a segment together with the one before it, so an id of ".." would send the
 * request to another endpoint: such a request is never sent.
 */
export function hasDotSegment(url: string): boolean {
  const pathPart = url.split(/[?#]/, 1)[0];
  return pathPart.split('/').some(segment => DOT_SEGMENTS.has(segment.toLowerCase()));
}

/** The failure of a request whose path would not name the endpoint it was built for. */
export const DOT_SEGMENT_ERROR: ApiError = {
  status: 'INVALID_PATH',
  data: 'A path value may not be "." or ".."',
};

/** Appends a query string; every key and value is percent-encoded; undefined values are left out. */
export function withQuery(
  base: string,
  params: Record<string, string | number | boolean | undefined | null>,
): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `${base}?${parts.join('&')}` : base;
}

/** The bearer header for the token stored now, or none. */
export async function authHeaders(): Promise<Record<string, string>> {
  const token = await storage.getItem(TOKEN_KEY);
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * The reply handler of an endpoint whose reply no caller reads (success or failure only): the
 * status alone decides, so a 2xx is a success whatever its body ("OK", nothing, broken JSON).
 * A JSON body is still parsed, so a refusal carries the server's `message` to its caller.
 */
export async function statusOnlyReply(response: Response): Promise<unknown> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    return null;
  }
  if (text.length === 0) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const rawBaseQuery = fetchBaseQuery({
  // The base is read per request so settings changed at run time (tests) take effect.
  baseUrl: '',
  prepareHeaders: async headers => {
    const token = await storage.getItem(TOKEN_KEY);
    if (token) {
      headers.set('Authorization', `Bearer ${token}`);
    } else {
      headers.delete('Authorization');
    }
    return headers;
  },
});

/**
 * The requests that open a session or stand in for one (login, sign-up, recovery): their 401
 * is a refused password or code, told on the page, never the end of a session.
 */
const SESSIONLESS_ENDPOINTS = new Set(['login', 'signup', 'requestPasswordReset', 'resetPassword']);

/**
 * fetchBaseQuery with the base URL of the moment and every failure as an `ApiError`. A 401 to
 * a request that carried the session's bearer is reported as the end of that session.
 */
const baseQuery: BaseQueryFn<string | FetchArgs, unknown, ApiError> = async (
  args,
  queryApi,
  extraOptions,
) => {
  const request = typeof args === 'string' ? { url: args } : args;
  if (hasDotSegment(request.url)) {
    return { error: DOT_SEGMENT_ERROR };
  }
  let result;
  try {
    result = await rawBaseQuery(
      { ...request, url: apiBaseUrl() + request.url },
      queryApi,
      extraOptions,
    );
  } catch (error) {
    // A storage failure while reading the token fails the request.
    return { error: { status: 'FETCH_ERROR', data: String(error) } };
  }
  if (result.error) {
    const failure = result.error;
    if (typeof failure.status === 'number') {
      if (!SESSIONLESS_ENDPOINTS.has(queryApi.endpoint)) {
        noteSessionRefusal(failure.status, result.meta?.request.headers.get('Authorization'));
      }
      return { error: { status: failure.status, data: failure.data } };
    }
    if (failure.status === 'PARSING_ERROR') {
      return { error: { status: 'PARSING_ERROR', data: failure.data } };
    }
    return {
      error: { status: failure.status, data: 'error' in failure ? failure.error : undefined },
    };
  }
  return { data: result.data, meta: result.meta };
};

export const api = createApi({
  reducerPath: 'api',
  baseQuery,
  tagTypes: TAG_TYPES,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});
