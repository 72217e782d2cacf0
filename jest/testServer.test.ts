/*
 * Checks that a refused origin's port stays bound while connections to it fail, can pass to a test
 * server, and is free after release. tryToTake probes it by binding, outcomeOf by a request; both
 * turn failure into a string to compare.
 */
import http from 'http';
import net from 'net';
import { refusedOrigin, releaseRefusedOrigins, serveAt } from './testServer';

function portOf(origin: string): number {
  return Number(new URL(origin).port);
}

/** Listens on the port, as another process on the machine would; resolves with the outcome. */
function tryToTake(port: number): Promise<string> {
  const other = http.createServer();
  return new Promise(resolve => {
    other.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    // Resolving after the close leaves a port that was free unbound again for the caller.
    other.listen(port, '127.0.0.1', () => other.close(() => resolve('listening')));
  });
}

async function outcomeOf(origin: string): Promise<string> {
  try {
    const response = await fetch(`${origin}/api/ping`);
    return `status ${response.status}`;
  } catch {
    return 'failed';
  }
}

describe('a refused origin', () => {
  it('keeps its port for the whole test and fails every connection to it', async () => {
    const origin = await refusedOrigin();
    expect(await tryToTake(portOf(origin))).toBe('EADDRINUSE');
    expect(await outcomeOf(origin)).toBe('failed');
    // A raw connection is reset at once instead of hanging.
    const closed = await new Promise<boolean>(resolve => {
      const socket = net.connect(portOf(origin), '127.0.0.1');
      // A reset can raise 'error', which Node throws when nobody listens; 'close' then settles the
      // promise.
      socket.on('error', () => {});
      socket.on('close', () => resolve(true));
    });
    expect(closed).toBe(true);
    expect(await outcomeOf(origin)).toBe('failed');
  });

  it('answers once a test server is started there, on the same port', async () => {
    const origin = await refusedOrigin();
    const server = serveAt(origin);
    server.reply('GET', '/api/ping', 204);
    expect(await outcomeOf(origin)).toBe('status 204');
    expect(server.requestsTo('GET', '/api/ping')).toHaveLength(1);
    // The server gets its connections from the held listener, which still binds the port.
    expect(await tryToTake(portOf(origin))).toBe('EADDRINUSE');
    await server.close();
  });

  it('frees its port when the test ends', async () => {
    const origin = await refusedOrigin();
    // The afterEach hook in setupAfterEnv.ts calls this again, harmlessly, on an emptied map.
    releaseRefusedOrigins();
    expect(await tryToTake(portOf(origin))).toBe('listening');
  });
});
