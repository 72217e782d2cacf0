// Ids from routes and server records that name members of a plain object ("constructor",
// "__proto__", …) are ordinary ids: each page asks the server, draws the answer, and the
// request cache keeps working (its tag tables are plain objects keyed by tag id).
import { screen, waitFor } from '@testing-library/react-native';
import { openShellAt, serveRooms, setUpRoomShell } from '../../jest/voiceRooms';
import type { TestServer } from '../../jest/testServer';

const { shell } = setUpRoomShell();

const IDS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

/** Every record the four pages read, each carrying the id it was asked for. */
function serveRecordsFor(server: TestServer, id: string) {
  server.on('GET', '/api/users/:id', (_req, params) => ({
    body: { _id: params.id, name: `Member ${params.id}`, username: params.id },
  }));
  server.on('GET', '/api/posts/user/:id', () => ({
    body: { data: [{ _id: id, userid: id, postType: 'text', postcontent: `post ${id}` }] },
  }));
  server.on('GET', '/api/posts/:id', (_req, params) => ({
    body: {
      data: {
        _id: params.id,
        userid: 'u2',
        profile: { id: 'u2', name: 'Bea' },
        postType: 'text',
        postcontent: `the post called ${params.id}`,
        comments: [],
        reactions: [],
      },
    },
  }));
  server.reply('GET', '/api/chats', 200, { data: [{ _id: id, chatIds: ['u1', id] }] });
  server.on('GET', '/api/chats/messages/:id', (_req, params) => ({
    body: {
      data: [
        {
          _id: id,
          chatId: params.id,
          senderId: id,
          receiverId: 'u1',
          message: `hello from ${params.id}`,
          status: 'sent',
          createdAt: new Date().toISOString(),
        },
      ],
    },
  }));
  server.onSocket('join_chat', () => undefined);
  server.onSocket('reset_unread', () => ({ statusCode: 200 }));
  serveRooms(server, [
    {
      _id: id,
      roomId: id,
      name: `Room ${id}`,
      hostId: { _id: 'h1', name: 'Hosty' },
      speakers: [{ _id: 'h1', name: 'Hosty' }],
    },
  ]);
}

/** Each page, a text it draws from the answers, and the requests that must have been answered. */
const PAGES: Array<[string, (id: string) => string, (id: string) => string[]]> = [
  ['/profile/', id => `Member ${id}`, id => [`/api/users/${id}`, `/api/posts/user/${id}`]],
  ['/post/', id => `the post called ${id}`, id => [`/api/posts/${id}`]],
  [
    '/conversation/',
    id => `hello from ${id}`,
    id => [`/api/users/${id}`, `/api/chats/messages/${id}`],
  ],
];

describe.each(IDS)('the id "%s"', id => {
  it.each(PAGES)('%s<id>: asked for, answered and drawn', async (prefix, text, asked) => {
    serveRecordsFor(shell.server, id);
    const view = await openShellAt(`${prefix}${id}`);
    expect((await screen.findAllByText(text(id), { exact: false })).length).toBeGreaterThan(0);
    await view.settled();
    for (const path of asked(id)) {
      expect(shell.server.requestsTo('GET', path).length).toBeGreaterThan(0);
    }
    expect(view.currentPath()).toBe(`${prefix}${id}`);
  });

  it('/room/<id>: asked for, answered and drawn', async () => {
    serveRecordsFor(shell.server, id);
    const view = await openShellAt(`/room/${id}`);
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent(`Room ${id}`));
    expect(shell.server.requestsTo('GET', `/api/voice-rooms/${id}`)).toHaveLength(1);
    await view.settled();
  });
});
