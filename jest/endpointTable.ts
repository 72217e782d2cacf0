// Helpers for the endpoint tables of the data-layer tests: the exact request an endpoint sends,
// and which cached queries load again after a change (counted on the real server).
import { api } from '../src/services/api';
import { makeStore, type AppStore } from '../src/store/store';
import { startTestServer, type RecordedRequest, type Reply, type TestServer } from './testServer';

export interface ExpectedRequest {
  method: string;
  /** The decoded path segments after "api": an id that must stay one segment is one entry. */
  segments: string[];
  /** The raw query string exactly as it must arrive ("" for none). */
  rawQuery?: string;
  /** The JSON body, or {multipart: parts}; undefined means no body at all. */
  body?: unknown;
}

/** One part of a multipart body as it arrived. */
export interface FormPart {
  name: string;
  /** Present for a file part. */
  filename?: string;
  type?: string;
  content: string;
}

/** Splits a multipart body by the boundary its own content type names. */
export function parseMultipart(contentType: string, raw: string): FormPart[] {
  const boundary = /^multipart\/form-data;\s*boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) {
    throw new Error(`no multipart boundary in "${contentType}"`);
  }
  return raw
    .split(`--${boundary}`)
    .slice(1, -1)
    .map(chunk => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      const type = /Content-Type: (.+)/i.exec(head)?.[1]?.trim();
      const part: FormPart = {
        name: disposition?.[1] ?? '',
        content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
      if (disposition?.[2] !== undefined) {
        part.filename = disposition[2];
      }
      if (type) {
        part.type = type;
      }
      return part;
    });
}

/** What a request carried: method, segments, raw query, and its JSON body or multipart parts. */
export function requestShape(request: RecordedRequest) {
  const contentType = String(request.headers['content-type'] ?? '');
  let body: unknown;
  if (request.rawBody !== '') {
    if (contentType.startsWith('application/json')) {
      body = request.body;
    } else if (contentType.startsWith('multipart/form-data')) {
      body = { multipart: parseMultipart(contentType, request.rawBody) };
    } else {
      body = `unexpected body (${contentType}): ${request.rawBody}`;
    }
  }
  return {
    method: request.method,
    segments: request.segments.slice(1),
    rawQuery: request.rawQuery,
    body,
  };
}

export function expectRequest(
  request: RecordedRequest | undefined,
  expected: ExpectedRequest,
): void {
  expect(request).toBeDefined();
  expect(request?.segments[0]).toBe('api');
  expect(requestShape(request!)).toEqual({ rawQuery: '', body: undefined, ...expected });
}

type Subscription = PromiseLike<unknown> & { unsubscribe(): void };

/** A cached query kept subscribed during a change, found on the server by its raw URL. */
export interface Watch {
  name: string;
  /** The raw URL as the server records it, e.g. "/api/posts/p1". */
  url: string;
  start: (store: AppStore) => Subscription;
}

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Waits until the store has no request in flight (and none is about to start). */
export async function settle(store: AppStore): Promise<void> {
  for (;;) {
    await sleep(25);
    const running = [
      ...store.dispatch(api.util.getRunningQueriesThunk()),
      ...store.dispatch(api.util.getRunningMutationsThunk()),
    ];
    if (running.length === 0) {
      return;
    }
    await Promise.allSettled(running);
  }
}

function countGets(server: TestServer, url: string): number {
  return server.requests.filter(r => r.method === 'GET' && r.url === url).length;
}

/**
 * Subscribes every watch, waits for their first answers, runs the change and reports the
 * change's own request, its result, and the names of the watches fetched again afterwards.
 */
export async function runChange<R>(
  server: TestServer,
  store: AppStore,
  watches: Watch[],
  change: (store: AppStore) => PromiseLike<R>,
): Promise<{ request: RecordedRequest | undefined; result: R; reloaded: string[] }> {
  const subscriptions = watches.map(watch => watch.start(store));
  await Promise.all(subscriptions);
  await settle(store);
  const before = watches.map(watch => countGets(server, watch.url));
  expect(before.every(count => count === 1)).toBe(true);
  const mark = server.requests.length;
  const result = await change(store);
  await settle(store);
  const reloaded = watches
    .filter((watch, i) => countGets(server, watch.url) > before[i])
    .map(watch => watch.name);
  subscriptions.forEach(subscription => subscription.unsubscribe());
  return { request: server.requests[mark], result, reloaded };
}

/** The statuses every change runs with: a failed change invalidates like a successful one. */
export const CHANGE_STATUSES = [200, 500] as const;

/** Every row of a change table, once per status. */
export function withStatuses<T extends { name: string }>(rows: T[]): Array<[string, number, T]> {
  return rows.flatMap(row =>
    CHANGE_STATUSES.map(status => [row.name, status, row] as [string, number, T]),
  );
}

/** A row of a query table: the call, the one request it must send, the data it must read. */
export interface QueryRow {
  name: string;
  run: (store: AppStore) => PromiseLike<{ data?: unknown }>;
  request: ExpectedRequest;
  data: unknown;
}

/** A row of a change table: the call, the request it must send, the watches it reloads. */
export interface ChangeRow {
  name: string;
  run: (store: AppStore) => PromiseLike<{ error?: unknown }>;
  request: ExpectedRequest;
  reloads: string[];
}

export interface EndpointServer {
  /** The loopback server of the running test. */
  readonly server: TestServer;
  /** The status the change routes answer with in the running test (200 at its start). */
  status: number;
  /** The error body of a failed change. */
  readonly failure: unknown;
  /** Handler for the change routes: `success` with 200, else `failure` with `status`. */
  answer: () => Reply;
}

/**
 * Starts a loopback server before each test of an endpoint group and closes it after.
 * Register the group's routes in a `beforeEach` declared after this call.
 */
export function serveEndpointGroup({
  success,
  failure,
}: {
  success: unknown;
  failure: unknown;
}): EndpointServer {
  let server: TestServer | undefined;
  const context: EndpointServer = {
    get server() {
      if (!server) {
        throw new Error('the endpoint server runs only inside a test');
      }
      return server;
    },
    status: 200,
    failure,
    answer: () =>
      context.status === 200
        ? { status: 200, body: success }
        : { status: context.status, body: failure },
  };
  beforeEach(async () => {
    context.status = 200;
    server = await startTestServer();
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return context;
}

/** Runs a query row on a fresh store: the request it sent first, and the data it read. */
export async function checkQuery(
  server: TestServer,
  { run, request, data }: QueryRow,
): Promise<void> {
  const result = await run(makeStore());
  expectRequest(server.requests[0], request);
  expect(result.data).toEqual(data);
}

/**
 * Runs a change row answered with `status` while the watches are subscribed: its request,
 * its `ApiError` (the status and the server's failure body) and the watches fetched again.
 */
export async function checkChange(
  context: EndpointServer,
  status: number,
  { run, request, reloads }: ChangeRow,
  watches: Watch[],
): Promise<void> {
  context.status = status;
  const {
    request: sent,
    result,
    reloaded,
  } = await runChange(context.server, makeStore(), watches, run);
  expectRequest(sent, request);
  expect(result.error).toEqual(status === 200 ? undefined : { status, data: context.failure });
  expect(reloaded).toEqual(reloads);
}
