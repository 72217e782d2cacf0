/*
 * Runs the chat list against a test server that answers its HTTP requests and sends socket events,
 * with a real store in between. Each test sets the reply for "/api/chats" before drawing the
 * screen, then waits for rows, since loading is asynchronous. Row ids read from the screen show
 * order and filtering; the store's cache is read where a test must know that an event or a
 * repeated request has been taken in.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ChatScreen } from './ChatScreen';
import { renderWithApp } from '../../../jest/render';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import SocketService from '../../services/SocketService';
import { makeStore } from '../../store/store';
import { setUser } from '../../store/authSlice';
import { chatApi, type Chat } from '../../services/chatApi';

const ME = 'me-1';
/**
 * Times are relative to now, so the ages of the chats stay the same whenever the tests run.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();

/**
 * A chat between `ME` and `user-<id>`, last written to by the other party 30 minutes ago. `extra`
 * is spread last and shallowly: a given `lastMessage` replaces the default one whole, and an
 * explicit `lastMessage: undefined` removes it.
 */
function chat(id: string, name: string, extra: Partial<Chat> = {}): Chat {
  return {
    _id: id,
    chatIds: [ME, `user-${id}`],
    profileInfo: { name },
    lastMessage: {
      _id: `m-${id}`,
      message: `hello from ${name}`,
      senderId: `user-${id}`,
      createdAt: minutesAgo(30),
    },
    ...extra,
  };
}

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // The socket service is shared by the whole module, so its connection is ended here, before the
  // server it points to closes.
  SocketService.disconnect();
  await server.close();
});

/**
 * A new store for each call keeps cached chats from leaking between tests. The signed-in id must
 * be `ME`, the id that the records' `chatIds` hold beside the other party's.
 */
function signedInStore() {
  const store = makeStore();
  store.dispatch(setUser({ _id: ME, name: 'Me' }));
  return store;
}

/**
 * Uses `queryAll`, which gives an empty list where `getAll` would throw, so "no rows" can be
 * expected as well.
 */
function rowIds(): string[] {
  return screen
    .queryAllByTestId(/^chat-row-/)
    .map(node => node.props.testID.replace('chat-row-', ''));
}

/**
 * Returns only once the socket is connected; an event sent to all clients before that would not
 * reach it.
 */
async function connectSocket() {
  const socket = SocketService.connect('tok-1');
  await server.waitFor(() => socket.connected);
  return socket;
}

describe('chat list against the live servers', () => {
  it('moves a chat to the top with one more unread when "message_received" arrives', async () => {
    // The ages are 5, 30 and 90 minutes; c3 has no last message, so its only time is `updatedAt`.
    server.reply('GET', '/api/chats', 200, {
      data: [
        chat('c1', 'Ana', { lastMessage: { message: 'newest', createdAt: minutesAgo(5) } }),
        chat('c2', 'Bo', { unread: 2 }),
        chat('c3', 'Cy', { lastMessage: undefined, updatedAt: minutesAgo(90) }),
      ],
    });
    await connectSocket();
    const store = signedInStore();
    renderWithApp(<ChatScreen />, { store, path: '/meet' });

    // The rows must be there before the event is sent, as it changes a chat already in the list.
    await waitFor(() => expect(rowIds()).toEqual(['c1', 'c2', 'c3']));
    expect(within(screen.getByTestId('chat-row-c2')).getByText('2')).toBeTruthy();

    server.emitAll('message_received', {
      chatId: 'c2',
      _id: 'm-new',
      message: 'are you there?',
      senderId: 'user-c2',
      createdAt: new Date().toISOString(),
    });
    // The event travels through the real socket; the list takes it while the test waits.
    await server.waitFor(() => {
      // Reads the cached list itself: the chat has to move there, not just on the screen.
      const cached = chatApi.endpoints.getChats.select()(store.getState()).data;
      return cached?.[0]?._id === 'c2';
    });

    await waitFor(() => expect(rowIds()).toEqual(['c2', 'c1', 'c3']));
    const row = within(screen.getByTestId('chat-row-c2'));
    expect(row.getByText('are you there?')).toBeTruthy();
    // The server said 2 unread, and the event adds one.
    expect(row.getByText('3')).toBeTruthy();
    expect(row.getByText('now')).toBeTruthy();
  });

  it('shows placeholder rows only while the first load runs, then the rows', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the handler below
    // waits on the gate. The reply is held until the test has looked at the placeholders.
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    server.on('GET', '/api/chats', async () => {
      await gate;
      return { body: { data: [chat('c1', 'Ana')] } };
    });
    renderWithApp(<ChatScreen />, { store: signedInStore() });

    expect(screen.getAllByTestId('shimmer-skeleton')).toHaveLength(9);
    expect(screen.queryByText('No conversations yet')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(rowIds()).toEqual(['c1']));
    expect(screen.queryByTestId('shimmer-skeleton')).toBeNull();
  });

  it('asks again each time it is drawn, and keeps the rows while it does', async () => {
    server.reply('GET', '/api/chats', 200, { data: [chat('c1', 'Ana')] });
    // Both drawings share this store, so the second one finds the list that the first one loaded.
    const store = signedInStore();
    const first = renderWithApp(<ChatScreen />, { store });
    await waitFor(() => expect(rowIds()).toEqual(['c1']));
    first.unmount();

    renderWithApp(<ChatScreen />, { store });
    // Checked without waiting: the rows must come from the cache in the very first drawing, before
    // the second reply.
    expect(rowIds()).toEqual(['c1']);
    expect(screen.queryByTestId('shimmer-skeleton')).toBeNull();
    // Waits for the second request to be sent and also finished, so it is not still running when
    // the server closes.
    await server.waitFor(
      () =>
        server.requestsTo('GET', '/api/chats').length === 2 &&
        chatApi.endpoints.getChats.select()(store.getState()).status === 'fulfilled',
    );
  });

  it('filters by name or last message and says that nothing matches', async () => {
    // Only Bo's last message holds "lunch" and neither name does, so the first search can succeed
    // only through the message text.
    server.reply('GET', '/api/chats', 200, {
      data: [chat('c1', 'Ana'), chat('c2', 'Bo', { lastMessage: { message: 'lunch at Ana’s?' } })],
    });
    const app = renderWithApp(<ChatScreen />, { store: signedInStore(), path: '/meet' });
    await waitFor(() => expect(rowIds()).toHaveLength(2));

    fireEvent.changeText(screen.getByTestId('chat-search'), 'lunch');
    expect(rowIds()).toEqual(['c2']);

    fireEvent.changeText(screen.getByTestId('chat-search'), 'zzz');
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No chats match your search')).toBeTruthy();
    // There are chats: the panel for having none would be wrong here.
    expect(screen.queryByText('No conversations yet')).toBeNull();

    fireEvent.press(screen.getByText('✕'));
    expect(rowIds()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('find-people'));
    expect(app.currentPath()).toBe('/search');
  });

  it('draws records that lack the other party, a name and a last message', async () => {
    // Three degrees of damage: a record with nothing but an id, one with a profile but no name,
    // and a null, which must be dropped without taking the others along.
    server.reply('GET', '/api/chats', 200, {
      data: [
        { _id: 'bare' },
        { _id: 'half', profileInfo: { online: 'online' }, chatIds: [ME, 'u9'] },
        null,
      ],
    });
    const app = renderWithApp(<ChatScreen />, { store: signedInStore(), path: '/meet' });
    await waitFor(() => expect(rowIds()).toEqual(['bare', 'half']));
    expect(screen.getAllByText('User')).toHaveLength(2);
    expect(screen.getAllByText('Tap to start chatting')).toHaveLength(2);

    // With no `chatIds` there is no one to open a conversation with, so the press stays on the
    // page. The other record leads to "u9", the id that is not `ME`.
    fireEvent.press(screen.getByTestId('chat-row-bare'));
    expect(app.currentPath()).toBe('/meet');
    fireEvent.press(screen.getByTestId('chat-row-half'));
    expect(app.currentPath()).toBe('/conversation/u9');
  });

  it('says a failed first load failed, not that there are no chats, and loads again on request', async () => {
    server.reply('GET', '/api/chats', 500, { message: 'down' });
    renderWithApp(<ChatScreen />, { store: signedInStore() });
    await waitFor(() => expect(screen.getByText("Couldn't load your chats")).toBeTruthy());
    expect(screen.queryByText('No conversations yet')).toBeNull();

    // The good reply is set before the press, because the press itself sends the new request.
    server.reply('GET', '/api/chats', 200, { data: [chat('c1', 'Ana')] });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(rowIds()).toEqual(['c1']));
  });

  it('shows the tips panel for no chats; a tip opens its page', async () => {
    server.reply('GET', '/api/chats', 200, { data: [] });
    const app = renderWithApp(<ChatScreen />, { store: signedInStore(), path: '/meet' });
    await waitFor(() => expect(screen.getByText('No conversations yet')).toBeTruthy());
    fireEvent.press(screen.getByText('Join a Voice Room'));
    expect(app.currentPath()).toBe('/voice-rooms');
  });

  it('draws only a window of a long list', async () => {
    // Each chat is a minute older than the one before, so c0 is the newest and belongs on top.
    const many = Array.from({ length: 2000 }, (_, i) =>
      chat(`c${i}`, `Friend ${i}`, { lastMessage: { message: 'x', createdAt: minutesAgo(i + 1) } }),
    );
    server.reply('GET', '/api/chats', 200, { data: many });
    renderWithApp(<ChatScreen />, { store: signedInStore() });
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    expect(rowIds()[0]).toBe('c0');
    // A loose bound: it shows that the 2000 rows are not all drawn, without fixing the list's
    // exact window size.
    expect(rowIds().length).toBeLessThan(100);
  });
});
