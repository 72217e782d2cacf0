// A real HTTP server with a Socket.IO server on 127.0.0.1 at a free port. Tests register
// handlers, emit events and read back every request and socket event in order.
import http from 'http';
import React from 'react';
import net, { type AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { setConfig } from '../src/config';

export interface RecordedRequest {
  method: string;
  /** The raw path with its query, exactly as it arrived (still percent-encoded). */
  url: string;
  /** The raw path without the query. */
  path: string;
  /** The path's segments, each decoded. */
  segments: string[];
  /** The raw query string without "?", or "". */
  rawQuery: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else the raw text, else undefined. */
  body: unknown;
  rawBody: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as is (not JSON-encoded). */
  raw?: string;
  headers?: Record<string, string>;
  /** Never answer (the request hangs until the server closes). */
  hang?: boolean;
  /** Close the connection without an answer (after the handler has done its work). */
  drop?: boolean;
}

type Handler = (req: RecordedRequest, params: Record<string, string>) => Reply | Promise<Reply>;

export interface SocketEventRecord {
  socketId: string;
  token: unknown;
  event: string;
  args: unknown[];
}

type SocketHandler = (
  socket: ServerSocket,
  args: unknown[],
  ack: ((...reply: unknown[]) => void) | undefined,
) => unknown;

interface Route {
  method: string;
  pattern: string[];
  handler: Handler;
}

/**
 * True when a client socket's manager is opening a connection now, rather than waiting out a
 * reconnection delay: what "connects at once" means, without timing it.
 */
export function socketAttemptUnderWay(socket: { io: unknown }): boolean {
  const manager = socket.io as { _readyState?: string; _reconnecting?: boolean };
  return manager._readyState === 'opening' && !manager._reconnecting;
}

/** True while an act() scope is open: React queues the scope's work in its act queue. */
function insideAct(): boolean {
  const internals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>)
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  return internals?.actQueue != null;
}

function splitPath(raw: string): string[] {
  return raw.split('/').filter((_, i) => i > 0);
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export class TestServer {
  origin = '';
  port = 0;
  readonly requests: RecordedRequest[] = [];
  readonly events: SocketEventRecord[] = [];
  readonly handshakes: Array<{ socketId: string; auth: Record<string, unknown> }> = [];
  readonly http: http.Server;
  readonly io: Server;
  private routes: Route[] = [];
  private socketHandlers = new Map<string, SocketHandler>();
  private openResponses = new Set<http.ServerResponse>();
  /** Every connection, also those handed over by a held port (see `serveAt`). */
  private connections = new Set<net.Socket>();

  constructor() {
    this.http = http.createServer((req, res) => this.handle(req, res));
    this.http.on('connection', (socket: net.Socket) => {
      this.connections.add(socket);
      socket.on('close', () => this.connections.delete(socket));
    });
    // Idle keep-alive connections stay open until close(): with Node's default of 5 s the server
    // may drop a connection just as the client, late on a busy machine, sends its next request
    // on it, and that request is lost without ever reaching a handler.
    this.http.keepAliveTimeout = 0;
    // A worker frozen for a while (a machine short of memory stops every process at once)
    // answers no heartbeat meanwhile; with the default of 20 s the server would drop its socket
    // and an event sent during the reconnection would be lost. Tests close their sockets
    // themselves, so the heartbeat only needs to outlast the longest test.
    this.io = new Server(this.http, {
      transports: ['websocket'],
      cors: { origin: '*' },
      pingTimeout: 300000,
    });
    this.io.on('connection', socket => {
      this.handshakes.push({ socketId: socket.id, auth: { ...(socket.handshake.auth ?? {}) } });
      socket.onAny((event: string, ...args: unknown[]) => {
        const last = args[args.length - 1];
        const ack = typeof last === 'function' ? (last as (...r: unknown[]) => void) : undefined;
        const payload = ack ? args.slice(0, -1) : args;
        this.events.push({
          socketId: socket.id,
          token: socket.handshake.auth?.token,
          event,
          args: payload,
        });
        const handler = this.socketHandlers.get(event);
        if (handler) {
          const result = handler(socket, payload, ack);
          if (ack && result !== undefined) {
            Promise.resolve(result).then(value => ack(value));
          }
        }
      });
    });
  }

  async start(): Promise<this> {
    await new Promise<void>(resolve => this.http.listen(0, '127.0.0.1', resolve));
    this.port = (this.http.address() as AddressInfo).port;
    this.origin = `http://127.0.0.1:${this.port}`;
    return this;
  }

  /** Points the app's settings at this server. */
  useForApp(): this {
    setConfig({
      API_ORIGIN: this.origin,
      SOCKET_ORIGIN: this.origin,
      MEDIA_ORIGIN: this.origin,
      POST_MEDIA_BASE_URL: `${this.origin}/tuvo/`,
    });
    return this;
  }

  /** Registers a handler: `on('GET', '/api/users/:id', ...)`. Later registrations win. */
  on(method: string, pattern: string, handler: Handler): this {
    this.routes.unshift({ method: method.toUpperCase(), pattern: splitPath(pattern), handler });
    return this;
  }

  /** Registers a fixed answer. */
  reply(method: string, pattern: string, status: number, body?: unknown): this {
    return this.on(method, pattern, () => ({ status, body }));
  }

  /** Handles a socket event; a returned value answers the acknowledgement. */
  onSocket(event: string, handler: SocketHandler): this {
    this.socketHandlers.set(event, handler);
    return this;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter(r => r.method === method.toUpperCase() && r.path === path);
  }

  eventsNamed(event: string): SocketEventRecord[] {
    return this.events.filter(e => e.event === event);
  }

  async serverSockets(): Promise<ServerSocket[]> {
    return [...this.io.sockets.sockets.values()];
  }

  /** Emits to every connected client. */
  emitAll(event: string, ...args: unknown[]): void {
    this.io.emit(event, ...args);
  }

  /** Emits to the clients in a room. */
  emitTo(room: string, event: string, ...args: unknown[]): void {
    this.io.to(room).emit(event, ...args);
  }

  /** Closes every client connection from the server side. */
  dropAllSockets(): void {
    for (const socket of this.io.sockets.sockets.values()) {
      socket.conn.close();
    }
  }

  /**
   * Waits until `check` gives a value, polling on real timers. Like the Testing Library's
   * waitFor, it lets React apply the updates that arrive meanwhile without act() warnings: the
   * test is waiting for them. Inside an act() scope the scope already takes them, so the act
   * environment is left alone there. The bound is far above the normal time, so a busy machine
   * never decides a test.
   */
  async waitFor<T>(check: () => T | undefined | null | false, timeoutMs = 60000): Promise<T> {
    // Only the time this process was awake counts: after a stall (a machine out of memory can
    // stop a process for a minute) the answers that came meanwhile get their turn first.
    let waited = 0;
    let last = Date.now();
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    if (!insideAct()) {
      scope.IS_REACT_ACT_ENVIRONMENT = false;
    }
    try {
      for (;;) {
        const value = check();
        if (value) {
          return value;
        }
        const now = Date.now();
        waited += Math.min(now - last, 1000);
        last = now;
        if (waited > timeoutMs) {
          throw new Error('waitFor: timed out');
        }
        await new Promise(resolve => setTimeout(resolve, 10));
      }
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  }

  async close(): Promise<void> {
    for (const res of this.openResponses) {
      res.destroy();
    }
    this.io.disconnectSockets(true);
    // Before the Socket.IO server closes the HTTP server: idle keep-alive connections (a
    // cancelled request leaves one) and a socket handshake that its client gave up midway
    // (a logout just after connecting) would hold its close up for seconds.
    this.http.closeAllConnections();
    this.connections.forEach(socket => socket.destroy());
    await new Promise<void>(resolve => this.io.close(() => resolve()));
    if (this.http.listening) {
      this.http.closeAllConnections();
      await new Promise<void>(resolve => this.http.close(() => resolve()));
    }
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    if ((req.url ?? '').startsWith('/socket.io/')) {
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', async () => {
      const url = req.url ?? '/';
      const [rawPath, rawQuery = ''] = url.split(/\?(.*)/s);
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      if (rawBody.length > 0) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          body = rawBody;
        }
      }
      const query: Record<string, string> = {};
      if (rawQuery) {
        for (const pair of rawQuery.split('&')) {
          const [k, v = ''] = pair.split('=');
          query[safeDecode(k)] = safeDecode(v);
        }
      }
      const record: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: rawPath,
        segments: splitPath(rawPath).map(safeDecode),
        rawQuery,
        query,
        headers: req.headers,
        body,
        rawBody,
      };
      this.requests.push(record);
      const found = this.match(record);
      let reply: Reply;
      try {
        reply = found
          ? await found.route.handler(record, found.params)
          : { status: 404, body: { message: `no handler for ${record.method} ${rawPath}` } };
      } catch (error) {
        reply = { status: 500, raw: String(error) };
      }
      if (reply.hang) {
        this.openResponses.add(res);
        return;
      }
      if (reply.drop) {
        res.socket?.destroy();
        return;
      }
      const status = reply.status ?? 200;
      if (reply.raw !== undefined) {
        res.writeHead(status, { 'Content-Type': 'text/plain', ...reply.headers });
        res.end(req.method === 'HEAD' ? undefined : reply.raw);
      } else if (reply.body === undefined) {
        res.writeHead(status, reply.headers);
        res.end();
      } else {
        res.writeHead(status, { 'Content-Type': 'application/json', ...reply.headers });
        res.end(req.method === 'HEAD' ? undefined : JSON.stringify(reply.body));
      }
    });
  }

  private match(record: RecordedRequest): { route: Route; params: Record<string, string> } | null {
    const segments = splitPath(record.path);
    for (const route of this.routes) {
      if (route.method !== record.method || route.pattern.length !== segments.length) {
        continue;
      }
      const params: Record<string, string> = {};
      const ok = route.pattern.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = safeDecode(segments[i]);
          return true;
        }
        return part === segments[i];
      });
      if (ok) {
        return { route, params };
      }
    }
    return null;
  }
}

/** Starts a server and points the app at it. Close it in afterEach/afterAll. */
export async function startTestServer(): Promise<TestServer> {
  const server = new TestServer();
  await server.start();
  return server.useForApp();
}

/**
 * Ports held for refused origins in this test. The port stays bound for the whole test, so no
 * other server on the machine (another test run side by side) can take it, and no outgoing
 * connection can be given it as its own local port; every connection to it is reset at once.
 * `serveAt` hands a held port to a test server without ever letting go of it.
 */
interface HeldPort {
  listener: net.Server;
  sockets: Set<net.Socket>;
  target: TestServer | null;
}

const heldPorts = new Map<string, HeldPort>();

/** An origin on 127.0.0.1 that refuses every connection (each is reset) until the test ends. */
export async function refusedOrigin(): Promise<string> {
  const held: HeldPort = { listener: net.createServer(), sockets: new Set(), target: null };
  held.listener.on('connection', socket => {
    if (held.target) {
      held.target.http.emit('connection', socket);
      return;
    }
    held.sockets.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => held.sockets.delete(socket));
    socket.resetAndDestroy();
  });
  await new Promise<void>(resolve => held.listener.listen(0, '127.0.0.1', resolve));
  const { port } = held.listener.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  heldPorts.set(origin, held);
  return origin;
}

/**
 * Starts a test server on a refused origin's port (the refusals end, as when a stopped server
 * comes up). Connections that arrive from now on reach the server.
 */
export function serveAt(origin: string): TestServer {
  const held = heldPorts.get(origin);
  if (!held) {
    throw new Error(`serveAt: ${origin} is not a refused origin of this test`);
  }
  const server = new TestServer();
  server.port = (held.listener.address() as AddressInfo).port;
  server.origin = origin;
  held.target = server;
  return server;
}

/**
 * Lets go of every port held for a refused origin (after each test). The port is free once this
 * returns; connections handed to a test server are that server's to close.
 */
export function releaseRefusedOrigins(): void {
  for (const held of heldPorts.values()) {
    held.sockets.forEach(socket => socket.destroy());
    held.listener.close();
  }
  heldPorts.clear();
}
