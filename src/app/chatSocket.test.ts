import { startTestServer, type TestServer } from '../../jest/testServer';
import SocketService from '../services/SocketService';
import { closeChatSocket, openChatSocket } from './chatSocket';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  closeChatSocket();
  await server.close();
});

describe('the chat socket owner', () => {
  it('keeps one socket per session and never hands the previous session’s socket to a new token', async () => {
    const first = openChatSocket('tok-A');
    await server.waitFor(() => first.connected);
    expect(openChatSocket('tok-A')).toBe(first);

    // A sign-in with another token while the old socket is still up (a failed start-up check
    // signs out but leaves its socket).
    const second = openChatSocket('tok-B');
    expect(second).not.toBe(first);
    expect(first.connected).toBe(false);
    await server.waitFor(() => second.connected);
    expect(server.handshakes.map(h => h.auth)).toEqual([{ token: 'tok-A' }, { token: 'tok-B' }]);

    closeChatSocket();
    expect(SocketService.socket).toBeNull();
  });
});
