// Shared set-up of the shell's tests: a loopback server that answers what the shell asks for
// on every start (system info, the signed-in user), and both sockets closed after. The app's
// own log lines are collected by the log module (jest/logRecords.ts); the console spy left here
// catches what React itself reports (act() notices), which some tests check.
import { startTestServer, type TestServer } from './testServer';
import SocketService from '../src/services/SocketService';
import type { User } from '../src/lib/types';

/** A complete profile with both pictures, so the profile gate keeps out of the way. */
export const COMPLETE_USER: User = {
  _id: 'u1',
  name: 'Ana',
  username: 'ana',
  bio: 'hi',
  gender: 'Female',
  country: 'Bangladesh',
  profilepicture: 'u1.png',
  profilecover: 'u1_cover.png',
};

export interface ShellServer {
  /** The running server of the current test. */
  server: TestServer;
  /** What React and the libraries wrote to the console in the current test. */
  console: Record<'error', jest.SpyInstance>;
}

/** Registers the hooks; the returned object holds the current test's server and spies. */
export function setUpShellServer(): ShellServer {
  const shell = {} as ShellServer;
  beforeEach(async () => {
    shell.server = await startTestServer();
    shell.server.reply('GET', '/api/system/info', 200, {});
    shell.server.reply('GET', '/api/auth/me', 200, COMPLETE_USER);
    // Watched, not silenced: what reaches it also reaches the check of unexpected errors.
    shell.console = { error: jest.spyOn(console, 'error') };
  });
  afterEach(async () => {
    SocketService.disconnect();
    SocketService.disconnectVoice();
    await shell.server.close();
    Object.values(shell.console).forEach(spy => spy.mockRestore());
  });
  return shell;
}
