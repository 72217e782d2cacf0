/*
 * Drives ConversationPage against a test server that answers real HTTP requests and socket events,
 * then checks both what is drawn and what reached the server. Before a test runs, a new server
 * starts and chatServer gives it default handlers that read the shared messagesByChat; a test that
 * needs other answers registers its own before the step that triggers them. signedIn then fills a
 * store and connects the socket, and open mounts the page on its route. Requests and events travel
 * asynchronously, so tests wait for an event such as join_chat to arrive before they send or count
 * anything.
 */
import React, { useEffect } from 'react';
import { Alert, PermissionsAndroid, StyleSheet, Vibration, View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Route, Routes, useNavigate, type NavigateFunction } from 'react-router-native';
import { io, type Socket } from 'socket.io-client';
import { ChatScreen } from './ChatScreen';
import { ConversationPage } from './ConversationPage';
import { swipeRight } from '../../../jest/panGesture';
import { SEEN_BLUE, MARK_GREY } from '../components/messaging/conversation/bubbleRules';
import { forgetUnsentMessages } from '../../../jest/unsentMessages';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { audioApiFake } from '../../../jest/fakes/audioApi';
import { cropPickerFake } from '../../../jest/fakes/imageCropPicker';
import SocketService from '../../services/SocketService';
import type { Chat, ChatMessage } from '../../lib/chatTypes';
import { chatApi } from '../../services/chatApi';
import { ACK_TIMEOUT_MS } from '../../services/chatSocketRequest';
import { makeStore } from '../../store/store';
import { setToken, setUser } from '../../store/authSlice';
import { allowErrorRecords, logCalls } from '../../../jest/logRecords';
import { appStateFake } from '../../../jest/fakes/appState';
import { setConfig } from '../../config';

/**
 * The user id that signedIn puts in the store. It goes with the token 'tok-me', while YOU goes
 * with 'tok-you' in the tests with a second client.
 */
const ME = 'me-1';
const YOU = 'you-1';

/**
 * Replaced before each test, so helpers read this variable when they are called and must not keep
 * a server from an earlier test.
 */
let server: TestServer;
/**
 * Not reset in beforeEach, unlike the state below. Two ids made in the same millisecond still
 * differ by this counter, for example by ending in -1 and -2.
 */
let seq = 0;
/** Message ids are unique across the run: the app remembers every id it took from the socket. */
const nextId = () => `m-${Date.now()}-${++seq}`;
/**
 * The server's stored messages, keyed by chat id and in the order they are returned. The handler
 * looks here on each request, so a list replaced in the middle of a test is what the next load
 * gets.
 */
let messagesByChat: Record<string, ChatMessage[]>;
/**
 * Sockets of second clients, collected by connectOther so that afterEach can disconnect them even
 * when a test fails halfway.
 */
let others: Socket[];
/** Whether the server echoes a sent message to the room after its acknowledgement, or before. */
let echoAfterAck = false;

/**
 * Builds a message in the shape the server stores. The extra fields are spread last and win over
 * the generated ones: { status: 'delivered' } replaces 'sent', and a given _id or createdAt
 * replaces the one made here.
 */
function message(
  chatId: string,
  senderId: string,
  text: string,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  return {
    _id: nextId(),
    chatId,
    senderId,
    message: text,
    status: 'sent',
    createdAt: new Date().toISOString(),
    ...extra,
  };
}

/** A server that keeps messages per chat, joins rooms, acknowledges sends and echoes them to the room. */
function chatServer() {
  // Any id other than YOU gets the name 'Him'. The name 'You' is what makes the greeting read
  // 'Chat with You' in the tests below.
  server.on('GET', '/api/users/:id', (_req, { id }) => ({
    body: { _id: id, name: id === YOU ? 'You' : 'Him', online: 'online' },
  }));
  // A chat with no entry answers with an empty list, not with an error, so a test that needs no
  // history can leave messagesByChat alone.
  server.on('GET', '/api/chats/messages/:id', (_req, { id }) => ({
    body: { data: messagesByChat[id] ?? [] },
  }));
  server.onSocket('join_chat', (socket, [chatId]) => {
    // Room membership decides who gets the later events: a new_message sent to 'c1' reaches the
    // sockets that joined 'c1' before it was sent. This is why tests wait for join_chat first.
    socket.join(String(chatId));
    return undefined;
  });
  server.onSocket('reset_unread', () => ({ statusCode: 200 }));
  server.onSocket('send_message', (socket, [payload]) => {
    const p = payload as Record<string, unknown>;
    // The id is made here, on the server's side. The echo and the acknowledgement both carry this
    // one object, so the client gets the same _id by two routes and can tell that they are one
    // message.
    const stored = message(String(p.chatId), String(p.senderId), String(p.message));
    // Copied only when the payload has it, so a plain message is stored without the key.
    if (p.replyToId) {
      stored.replyToId = String(p.replyToId);
    }
    // socket.to leaves out the socket it is called on, so the sender needs an emit of its own.
    // Together the two lines give one copy to the sender and one to each other member of the room.
    const echo = () => {
      socket.to(String(p.chatId)).emit('new_message', stored);
      socket.emit('new_message', stored);
    };
    // The acknowledgement goes out when the handler returns. Emitting before the return puts the
    // echo first; the 30 ms timer lets the return happen and puts the echo second.
    if (echoAfterAck) {
      setTimeout(echo, 30);
    } else {
      echo();
    }
    return { statusCode: 200, data: stored };
  });
}

// The message map and the flag are reset so that one test's history cannot show in the next.
// Unsent texts outlive the mounted page, as one test below relies on, so they are forgotten for
// both partners used here; otherwise a text that failed earlier could be drawn again.
beforeEach(async () => {
  server = await startTestServer();
  messagesByChat = {};
  others = [];
  echoAfterAck = false;
  forgetUnsentMessages(ME, [YOU, 'him-1']);
  chatServer();
});

// The clients disconnect before the server closes, so none of them is left trying to reconnect to
// a server that is gone.
afterEach(async () => {
  SocketService.disconnect();
  others.forEach(s => s.disconnect());
  await server.close();
});

/**
 * The token and the user are in the store before anything is drawn, and the wait makes sure the
 * page mounts with a live socket. The store is returned because two tests render their own tree,
 * with the chat list beside the conversation.
 */
async function signedIn() {
  const store = makeStore();
  store.dispatch(setToken('tok-me'));
  store.dispatch(setUser({ _id: ME, name: 'Me' }));
  const socket = SocketService.connect('tok-me');
  await server.waitFor(() => socket.connected);
  return store;
}

/**
 * The router's navigate function, which is available only to components inside the router.
 * NavigateProbe draws nothing and hands it out from an effect, so a test can change the route once
 * open has rendered, while the same app stays mounted.
 */
let navigateTo: NavigateFunction | null = null;
function NavigateProbe() {
  const navigate = useNavigate();
  useEffect(() => {
    navigateTo = navigate;
  }, [navigate]);
  return null;
}

/**
 * The route parameter is called chatId but carries the other user's id. Opening 'you-1' mounts
 * /conversation/you-1, and the chat id, such as 'c1', comes from the chat list or from creating a
 * chat. Mounting starts the requests, so replies for /api/chats must be registered before this is
 * called.
 */
async function open(userId: string) {
  const store = await signedIn();
  const utils = renderWithApp(
    <>
      <NavigateProbe />
      <Routes>
        <Route path="/conversation/:chatId" element={<ConversationPage />} />
      </Routes>
    </>,
    { store, path: `/conversation/${userId}` },
  );
  return utils;
}

/**
 * A one-to-one chat between ME and the given user. It has no type, in contrast to the 'place'
 * chats in the tests, which can hold the same two users.
 */
const chatWith = (id: string, userId: string, extra: Partial<Chat> = {}): Chat => ({
  _id: id,
  chatIds: [ME, userId],
  ...extra,
});

/**
 * The press runs inside an async act so that the state changes it causes are applied before the
 * caller goes on. It does not wait for the server: callers wait on sends() or on a drawn text. It
 * also does not check that anything was sent, which lets tests use it where the text has to stay
 * in the field.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('message-field'), text);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send'));
  });
}

/**
 * Chat ids in the order their rows are drawn, top first: the rows chat-row-c2 and chat-row-c1 give
 * ['c2', 'c1'].
 */
function rowIds(): string[] {
  return screen
    .queryAllByTestId(/^chat-row-/)
    .map(node => String(node.props.testID).replace('chat-row-', ''));
}

/**
 * Payloads of the send_message events the server received in this test, whatever it answered. A
 * refused text that is sent again therefore appears twice.
 */
function sends() {
  return server.eventsNamed('send_message').map(e => e.args[0]);
}

describe('opening a conversation', () => {
  it('takes the cached one-to-one chat, joins it and resets the unread count on open and on every new count', async () => {
    // The place chat comes first and also holds both users, so a lookup by user ids alone would
    // pick 'place-1'. The join with 'c1' below shows that it is passed over.
    server.reply('GET', '/api/chats', 200, {
      data: [{ _id: 'place-1', type: 'place', chatIds: [ME, YOU, 'third'] }, chatWith('c1', YOU)],
    });
    messagesByChat.c1 = [message('c1', YOU, 'hello there'), message('c1', ME, 'hi!')];
    const app = await open(YOU);

    await screen.findByText('hello there');
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    expect(server.eventsNamed('join_chat')[0].args).toEqual(['c1']);
    expect(server.requestsTo('POST', `/api/chats/${YOU}`)).toHaveLength(0);
    // Opening leads to at least two resets. Waiting for them before the count is taken keeps a
    // late one from being mistaken for the reset caused by the new message, which must add exactly
    // one.
    await server.waitFor(() => server.eventsNamed('reset_unread').length >= 2);
    const resets = server.eventsNamed('reset_unread').length;
    expect(server.eventsNamed('reset_unread')[0].args[0]).toEqual({ chatId: 'c1', userId: ME });

    // A message from the other user: shown, one more reset, the receive tone (880 Hz end pitch).
    server.emitTo('c1', 'new_message', message('c1', YOU, 'are you there?'));
    await screen.findByText('are you there?');
    await server.waitFor(() => server.eventsNamed('reset_unread').length === resets + 1);
    expect(audioApiFake.tones).toEqual([880]);
    // Each reset made the chat list load again; none of them asked for a chat to be made.
    expect(server.requestsTo('GET', '/api/chats').length).toBeGreaterThan(1);
    expect(server.requestsTo('POST', `/api/chats/${YOU}`)).toHaveLength(0);
    await app.settled();
  });

  it('asks the server once for a chat when none is cached, and the chat list loads again', async () => {
    // The one listed chat holds both users but is a place, so it does not count as the
    // conversation, and a chat has to be asked for.
    server.reply('GET', '/api/chats', 200, {
      data: [{ _id: 'place-1', type: 'place', chatIds: [ME, YOU] }],
    });
    server.reply('POST', `/api/chats/${YOU}`, 200, chatWith('new-1', YOU));
    const app = await open(YOU);

    await screen.findByText('Chat with You');
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    expect(server.eventsNamed('join_chat')[0].args).toEqual(['new-1']);
    await server.waitFor(() => server.requestsTo('GET', '/api/chats').length >= 2);
    // The reload returns the same list, still without 'new-1'. Checking after it has been
    // requested shows that a list lacking the new chat does not lead to a second creation.
    expect(server.requestsTo('POST', `/api/chats/${YOU}`)).toHaveLength(1);
    expect(server.eventsNamed('reset_unread')[0].args[0]).toEqual({ chatId: 'new-1', userId: ME });
    await app.settled();
  });

  it('never opens a conversation with oneself', async () => {
    // The list has a chat whose one member is ME, and the reply below would allow creating one.
    // Both ways to a chat with oneself are open on the server, so the absence of any join or
    // request comes from the page.
    server.reply('GET', '/api/chats', 200, {
      data: [chatWith('c1', YOU), { _id: 'self', chatIds: [ME] }],
    });
    server.reply('POST', `/api/chats/${ME}`, 200, { _id: 'self' });
    const app = await open(ME);
    await server.waitFor(() => server.requestsTo('GET', '/api/chats').length === 1);
    // Something that must not happen cannot be waited for, so the test gives a wrong request 100
    // ms to arrive before it checks that there was none.
    await act(async () => new Promise(resolve => setTimeout(resolve, 100)));

    await typeAndSend('note to self');
    expect(server.requestsTo('POST', `/api/chats/${ME}`)).toHaveLength(0);
    expect(server.eventsNamed('join_chat')).toHaveLength(0);
    expect(sends()).toHaveLength(0);
    // What was typed stays.
    expect(screen.getByTestId('message-field').props.value).toBe('note to self');
    await app.settled();
  });

  it('starts a fresh conversation when the route user changes', async () => {
    server.reply('GET', '/api/chats', 200, {
      data: [chatWith('c1', YOU), chatWith('c2', 'him-1')],
    });
    messagesByChat.c1 = [message('c1', YOU, 'from you')];
    messagesByChat.c2 = [message('c2', 'him-1', 'from him')];
    const app = await open(YOU);
    await screen.findByText('from you');
    // Opens a reply in the first conversation, which is state that must not follow the user into
    // the next one.
    act(() => {
      swipeRight(screen.getByTestId(`bubble-swipe-${messagesByChat.c1[0]._id}`), 90);
    });
    expect(screen.getByTestId('reply-bar')).toBeTruthy();

    // Both paths match the same Route, and React by default keeps a component's state when only a
    // parameter changes. Without a fresh start the reply bar would stay, and the next message
    // would go to 'c2' as an answer to a message from 'c1'.
    await act(async () => {
      navigateTo?.('/conversation/him-1');
    });
    await screen.findByText('from him');
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    await typeAndSend('hello him');
    await server.waitFor(() => sends().length === 1);
    expect(sends()[0]).toMatchObject({ chatId: 'c2', receiverId: 'him-1', message: 'hello him' });
    expect(sends()[0]).not.toHaveProperty('replyToId');
    await app.settled();
  });
});

describe('when loading fails', () => {
  it('a failed chat creation is logged once and leaves the greeting, the fallbacks and the typed text', async () => {
    allowErrorRecords('Get or create chat failed');
    // With no user record there is no name to show, which is why 'New Conversation' and 'User' are
    // expected below in place of 'Chat with You'.
    server.reply('GET', '/api/users/:id', 404, { message: 'no such user' });
    // Each load of the list differs, so every reload is a new list to look through.
    let loads = 0;
    server.on('GET', '/api/chats', () => ({
      body: { data: [chatWith(`other-${++loads}`, 'him-1')] },
    }));
    server.reply('POST', `/api/chats/${YOU}`, 500, { message: 'nope' });
    const app = await open(YOU);
    // The failed request invalidates the chat list; the reload must not ask again.
    await server.waitFor(() => server.requestsTo('GET', '/api/chats').length >= 2);
    await act(async () => new Promise(resolve => setTimeout(resolve, 100)));
    expect(server.requestsTo('POST', `/api/chats/${YOU}`)).toHaveLength(1);
    expect(logCalls('error')).toContainEqual(['Get or create chat failed', expect.anything()]);

    expect(screen.getByText('New Conversation')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
    // There is no chat id to send to, so the press on Send must leave the text in the field
    // instead of clearing it.
    await typeAndSend('still here');
    expect(sends()).toHaveLength(0);
    expect(screen.getByTestId('message-field').props.value).toBe('still here');
    expect(server.eventsNamed('join_chat')).toHaveLength(0);
    await app.settled();
  });

  it('messages that fail to load leave the greeting, and a send still reaches the server', async () => {
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
    server.reply('GET', '/api/chats/messages/:id', 500, { message: 'down' });
    const app = await open(YOU);
    await server.waitFor(() => server.requestsTo('GET', '/api/chats/messages/c1').length === 1);
    await act(async () => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.getByText('Chat with You')).toBeTruthy();

    // The chat id comes from the chat list and not from the messages, so a failed message load
    // does not stand in the way of sending.
    await typeAndSend('anyone?');
    await server.waitFor(() => sends().length === 1);
    expect(sends()[0]).toMatchObject({ chatId: 'c1', receiverId: YOU, message: 'anyone?' });
    expect(screen.getByTestId('empty-chat')).toBeTruthy();
    await app.settled();
  });
});

describe('sending', () => {
  beforeEach(() => {
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
  });

  // The same message reaches the client twice, as an echo and as an acknowledgement, and the
  // network may bring either first. Both orders must end with one bubble. The first value of each
  // row is there for the test's title.
  it.each([
    ['the echo comes first', false],
    ['the acknowledgement comes first', true],
  ])('sends a text with the exact payload and shows it once when %s', async (_order, ackFirst) => {
    echoAfterAck = ackFirst;
    messagesByChat.c1 = [message('c1', YOU, 'first')];
    const app = await open(YOU);
    await screen.findByText('first');
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);

    // The outer spaces are there to be trimmed while the line break inside has to survive: the
    // payload below is 'hello\nworld'.
    await typeAndSend('  hello\nworld  ');
    await waitFor(() => expect(screen.getByText('hello\nworld')).toBeTruthy());
    // Longer than the 30 ms by which the server may delay the echo, so a second bubble would have
    // been drawn before the count is checked.
    await act(async () => new Promise(resolve => setTimeout(resolve, 100)));

    expect(sends()).toEqual([
      { chatId: 'c1', receiverId: YOU, senderId: ME, message: 'hello\nworld', type: 'text' },
    ]);
    expect(screen.getAllByText('hello\nworld')).toHaveLength(1);
    expect(screen.getByTestId('message-field').props.value).toBe('');
    // The send tone falls to 440 Hz; the own message plays no receive tone.
    expect(audioApiFake.tones).toEqual([440]);
    await app.settled();
  });

  it('sends a reply with replyToId and closes the reply bar at once', async () => {
    const answered = message('c1', YOU, 'question?');
    messagesByChat.c1 = [answered];
    const app = await open(YOU);
    await screen.findByText('question?');
    act(() => {
      swipeRight(screen.getByTestId(`bubble-swipe-${answered._id}`), 90);
    });
    expect(within(screen.getByTestId('reply-bar')).getByText('question?')).toBeTruthy();

    await typeAndSend('answer');
    // Checked straight after the press, without waiting for the send to be seen on the server.
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    await server.waitFor(() => sends().length === 1);
    expect(sends()[0]).toEqual({
      chatId: 'c1',
      receiverId: YOU,
      senderId: ME,
      message: 'answer',
      type: 'text',
      replyToId: answered._id,
    });
    await screen.findByText('answer');
    await act(async () => new Promise(resolve => setTimeout(resolve, 100)));
    expect(screen.getAllByText('answer')).toHaveLength(1);
    await app.settled();
  });

  it('sends a greeting chip without its first word', async () => {
    const app = await open(YOU);
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    // The press on the chip sends by itself, with no press on Send. The first word is what stands
    // before the space, here the emoji, so '👋 Wave' goes out as 'Wave'.
    await act(async () => {
      fireEvent.press(screen.getByText('👋 Wave'));
    });
    await screen.findByText('Wave');
    await act(async () => new Promise(resolve => setTimeout(resolve, 100)));
    expect(sends()).toEqual([
      { chatId: 'c1', receiverId: YOU, senderId: ME, message: 'Wave', type: 'text' },
    ]);
    expect(screen.getAllByText('Wave')).toHaveLength(1);
    await app.settled();
  });

  it('keeps the typed text and sends nothing while the chat is not resolved', async () => {
    // The list request is left without an answer, so the page knows the other user but not the
    // chat id. Both ways of sending, the chip and the field, are then tried.
    server.on('GET', '/api/chats', () => ({ hang: true }));
    await open(YOU);
    await server.waitFor(() => server.requestsTo('GET', '/api/chats').length === 1);
    // The other user's record lands; the chat list never does.
    await screen.findByText('Chat with You');
    await act(async () => {
      fireEvent.press(screen.getByText('😄 Hey!'));
    });
    await typeAndSend('wait for me');
    expect(sends()).toHaveLength(0);
    expect(audioApiFake.tones).toEqual([]);
    expect(screen.getByTestId('message-field').props.value).toBe('wait for me');
  });

  it('shows a failed send and sends it again on retry', async () => {
    allowErrorRecords('Send message failed');
    // The handler reads this at each call, so setting it to false later lets the same handler
    // accept the retry.
    let fail = true;
    // An accepted text is neither echoed nor put in messagesByChat. The bubble after Retry
    // therefore comes from the acknowledgement and not from an echo or a reload.
    server.onSocket('send_message', (_socket, [payload]) => {
      const p = payload as Record<string, unknown>;
      return fail
        ? { statusCode: 500, message: 'nope' }
        : { statusCode: 200, data: message('c1', ME, String(p.message)) };
    });
    const app = await open(YOU);
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);

    await typeAndSend('lost?');
    await screen.findByText('Not sent: lost?');
    expect(logCalls('error')).toContainEqual(['Send message failed', expect.anything()]);

    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    // A string query matches the whole text, so 'Not sent: lost?' does not satisfy it; the plain
    // bubble has to be there.
    await screen.findByText('lost?');
    expect(screen.queryByTestId('send-failed')).toBeNull();
    expect(sends().map(p => (p as { message: string }).message)).toEqual(['lost?', 'lost?']);
    await app.settled();
  });
});

describe('sends that fail', () => {
  beforeEach(() => {
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
  });

  const sentTexts = () => sends().map(p => (p as { message: string }).message);
  /** Stores the text as the server does and answers with the stored message. */
  const store = (p: Record<string, unknown>) => {
    const stored = message('c1', ME, String(p.message));
    messagesByChat.c1 = [...(messagesByChat.c1 ?? []), stored];
    return { statusCode: 200, data: stored };
  };
  // Pressing Retry while the socket is still down would fail at once, so tests wait for this
  // first. The socket is looked up again on each check and may be missing, hence the optional
  // access.
  const reconnected = () => server.waitFor(() => SocketService.socket?.connected);

  it('keeps every unsent text, and a dropped send that the server stored is not sent again', async () => {
    allowErrorRecords('Send message failed');
    // Two refusals; the third text is stored, then the connection drops before the answer.
    let mode: 'refuse' | 'store-and-drop' | 'accept' = 'refuse';
    server.onSocket('send_message', (socket, [payload]) => {
      const p = payload as Record<string, unknown>;
      if (mode === 'refuse') {
        return { statusCode: 500, message: 'nope' };
      }
      if (mode === 'store-and-drop') {
        // The text is stored before the connection closes, so the client sees a failed send for a
        // message that the server does have. Sending it again would store it twice.
        store(p);
        socket.conn.close();
        return undefined;
      }
      return store(p);
    });
    const app = await open(YOU);
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);

    await typeAndSend('one');
    await screen.findByText('Not sent: one');
    await typeAndSend('two');
    await screen.findByText('Not sent: two');
    mode = 'store-and-drop';
    await typeAndSend('three');
    // The list is loaded again and shows the stored text: it counts as sent.
    await screen.findByText('three');
    await app.settled();
    expect(screen.queryByText('Not sent: three')).toBeNull();
    expect(screen.getByText('Not sent: one')).toBeTruthy();
    expect(screen.getByText('Not sent: two')).toBeTruthy();

    mode = 'accept';
    await reconnected();
    // The label contains the text, which tells the two failed messages apart.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry one'));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry two'));
    });
    await screen.findByText('one');
    await screen.findByText('two');
    await app.settled();
    expect(screen.queryByTestId('send-failed')).toBeNull();
    // Two refusals, then 'three', then the two retries make five sends. 'three' appears once
    // because the reloaded list already showed it as stored.
    expect(sentTexts()).toEqual(['one', 'two', 'three', 'one', 'two']);
    expect(screen.getAllByText('three')).toHaveLength(1);
    await app.settled();
  });

  it('keeps a text whose send fails after the conversation was left, for when it opens again', async () => {
    allowErrorRecords('Send message failed');
    server.reply('GET', '/api/chats', 200, {
      data: [chatWith('c1', YOU), chatWith('c2', 'him-1')],
    });
    // The refusal is held until the user has moved on to another conversation.
    let refuse: () => void = () => {};
    // The handler waits on this promise, so the send stays unanswered until the test calls
    // refuse().
    const refused = new Promise<void>(resolve => {
      refuse = resolve;
    });
    server.onSocket('send_message', async () => {
      await refused;
      return { statusCode: 500, message: 'nope' };
    });
    const app = await open(YOU);
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    await typeAndSend('sent on the way out');
    await server.waitFor(() => sends().length === 1);

    await act(async () => {
      navigateTo?.('/conversation/him-1');
    });
    await server.waitFor(() => server.eventsNamed('join_chat').length === 2);
    // The second join shows that the other conversation is open. Releasing the refusal only now
    // makes the failure arrive when the page for YOU is no longer on screen.
    refuse();
    await waitFor(() =>
      expect(logCalls('error')).toContainEqual(['Send message failed', expect.anything()]),
    );
    // The failed text belongs to the conversation with YOU and must not show up under him-1.
    expect(screen.queryByText('Not sent: sent on the way out')).toBeNull();

    await act(async () => {
      navigateTo?.(`/conversation/${YOU}`);
    });
    await screen.findByText('Not sent: sent on the way out');
    await app.settled();
  });

  it('after a drop, offers Retry only once the reloaded list shows the text was not stored', async () => {
    allowErrorRecords('Send message failed');
    let drop = true;
    server.onSocket('send_message', (socket, [payload]) => {
      if (drop) {
        socket.conn.close();
        return undefined;
      }
      return store(payload as Record<string, unknown>);
    });
    const app = await open(YOU);
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    // The first load of the messages has to be finished before the held reply is registered.
    // Otherwise the hold could catch that load, and the count of two requests below would not
    // stand for the reload after the drop.
    await app.settled();
    // The reload after the drop is held until the test lets it answer.
    const reload = heldReply({ body: { data: [] } });
    server.on('GET', '/api/chats/messages/:id', reload.handler);

    await typeAndSend('lost in the drop');
    await screen.findByText('Not sent: lost in the drop');
    await server.waitFor(() => server.requestsTo('GET', '/api/chats/messages/c1').length === 2);
    // While the reload is pending, nobody knows whether the server stored the text. Offering Retry
    // now could create a duplicate, so the page shows that it is checking. The empty list then
    // settles the question and brings Retry.
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();

    reload.release();
    await screen.findByText('Retry');
    drop = false;
    await reconnected();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry lost in the drop'));
    });
    await screen.findByText('lost in the drop');
    await app.settled();
    expect(screen.queryByTestId('send-failed')).toBeNull();
    // The send that was lost in the drop and the one made by Retry.
    expect(sends()).toHaveLength(2);
    await app.settled();
  });
});

describe('two clients', () => {
  /** Which user each socket belongs to, by the token it connected with. */
  const USER_OF_TOKEN: Record<string, string> = { 'tok-me': ME, 'tok-you': YOU };

  // Connects as YOU and joins 'c1', so that it takes part in the same room as the app. forceNew
  // gives it a connection of its own instead of one shared through the socket.io client's cache.
  // The app's own join is recorded under the same event name, so the wait looks for the token and
  // not for a count.
  async function connectOther() {
    const other = io(server.origin, {
      transports: ['websocket'],
      auth: { token: 'tok-you' },
      forceNew: true,
    });
    others.push(other);
    await server.waitFor(() => other.connected);
    other.emit('join_chat', 'c1');
    await server.waitFor(() => server.eventsNamed('join_chat').some(e => e.token === 'tok-you'));
    return other;
  }

  it("the receiver's open conversation shows the message, and its chat list moves that chat to the top with one more unread", async () => {
    // Timestamps m minutes in the past. With 1 for 'c2' and 60 for 'c1', the list starts in the
    // order c2, c1, and a new message in 'c1' has to turn it around.
    const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();
    // The server's record of the receiver's chats: c2 is the newer one at first.
    const chats: Chat[] = [
      chatWith('c2', 'him-1', {
        profileInfo: { name: 'Him' },
        lastMessage: message('c2', 'him-1', 'newer', { createdAt: minutesAgo(1) }),
      }),
      chatWith('c1', YOU, {
        profileInfo: { name: 'You' },
        unread: 0,
        lastMessage: message('c1', YOU, 'older', { createdAt: minutesAgo(60) }),
      }),
    ];
    messagesByChat.c1 = [chats[1].lastMessage as ChatMessage];
    // The handlers below change these records in place, so each reply is given copies that show
    // the state at the time of the request.
    server.on('GET', '/api/chats', () => ({ body: { data: chats.map(c => ({ ...c })) } }));
    // Unread resets are answered only when the test lets them, so the raised count shows first.
    let releaseResets: () => void = () => {};
    const resetsHeld = new Promise<void>(resolve => {
      releaseResets = resolve;
    });
    // The count is cleared after the wait, so a reload of the list before the release still
    // reports the unread message.
    server.onSocket('reset_unread', async (_socket, [payload]) => {
      await resetsHeld;
      const chat = chats.find(c => c._id === (payload as { chatId: string }).chatId);
      if (chat) {
        chat.unread = 0;
      }
      return { statusCode: 200 };
    });
    // As the chat server does: store, echo to the chat's room, tell the receiver's sockets.
    server.onSocket('send_message', (_socket, [payload]) => {
      const p = payload as Record<string, string>;
      const stored = message(p.chatId, p.senderId, p.message);
      const chat = chats.find(c => c._id === p.chatId);
      if (chat) {
        chat.lastMessage = stored;
        chat.updatedAt = stored.createdAt;
        // The count goes up when the receiver is ME, here from 0 to 1; a message sent by ME leaves
        // it as it is.
        chat.unread = p.receiverId === ME ? (chat.unread ?? 0) + 1 : chat.unread;
      }
      server.emitTo(p.chatId, 'new_message', stored);
      // Goes through the connected sockets whether or not they joined the room, and picks the
      // receiver's by token. For receiverId 'me-1' the socket with 'tok-me' gets message_received,
      // and the one with 'tok-you' does not.
      for (const socket of server.io.sockets.sockets.values()) {
        if (USER_OF_TOKEN[String(socket.handshake.auth?.token)] === p.receiverId) {
          const { chatId, _id, senderId, type, createdAt } = stored;
          socket.emit('message_received', {
            chatId,
            _id,
            message: stored.message,
            senderId,
            type,
            createdAt,
            updatedAt: createdAt,
          });
        }
      }
      return { statusCode: 200, data: stored };
    });

    const store = await signedIn();
    renderWithApp(
      <>
        <View testID="home-chat-list">
          <ChatScreen />
        </View>
        <Routes>
          <Route path="/conversation/:chatId" element={<ConversationPage />} />
        </Routes>
      </>,
      { store, path: `/conversation/${YOU}` },
    );
    // The list and the conversation are on screen together and both show 'older', so a query over
    // the whole screen would find two. It is a function so that each use looks at the current
    // tree.
    const conversation = () => within(screen.getByTestId('conversation-page'));
    await waitFor(() => expect(conversation().getByText('older')).toBeTruthy());
    await waitFor(() => expect(rowIds()).toEqual(['c2', 'c1']));
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    const other = await connectOther();

    await act(async () => {
      const ack = await other.emitWithAck('send_message', {
        chatId: 'c1',
        receiverId: ME,
        senderId: YOU,
        message: 'pong',
        type: 'text',
      });
      expect(ack.statusCode).toBe(200);
    });

    await waitFor(() => expect(conversation().getByText('pong')).toBeTruthy());
    await waitFor(() => expect(rowIds()).toEqual(['c1', 'c2']));
    const row = () => within(screen.getByTestId('chat-row-c1'));
    expect(row().getByText('pong')).toBeTruthy();
    // The badge can be seen because the resets are still held; the open conversation would
    // otherwise clear it soon after the message came.
    expect(within(row().getByTestId('unread-badge')).getByText('1')).toBeTruthy();
    expect(row().getByText('now')).toBeTruthy();

    // The open conversation resets the count; the reloaded list keeps the chat on top, read.
    const loads = server.requestsTo('GET', '/api/chats').length;
    await act(async () => {
      releaseResets();
      // The reload travels through the real server; let it land inside act.
      await server.waitFor(() => {
        // Reads the cached chat list straight from the store. The wait is for the data itself,
        // where the count for 'c1' goes from 1 to 0, and the drawn row is checked afterwards.
        const cached = chatApi.endpoints.getChats.select()(store.getState()).data;
        return cached?.find(c => c._id === 'c1')?.unread === 0;
      });
    });
    expect(server.requestsTo('GET', '/api/chats').length).toBeGreaterThan(loads);
    await waitFor(() => expect(row().queryByTestId('unread-badge')).toBeNull());
    expect(rowIds()).toEqual(['c1', 'c2']);
    expect(server.eventsNamed('reset_unread').map(e => e.args[0])).toContainEqual({
      chatId: 'c1',
      userId: ME,
    });
  });

  it("shows the other client's message in the open conversation, and 'messages_seen' turns the ticks blue", async () => {
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
    const mine = message('c1', ME, 'ping', { status: 'delivered' });
    messagesByChat.c1 = [mine];
    // As the chat server does: the record marks the messages seen, and the event names no chat.
    server.onSocket('mark_seen', (socket, [payload]) => {
      // senderId names the author of the messages that were seen, not the user who saw them. With
      // { chatId: 'c1', senderId: ME } the messages written by ME become 'seen' and those by YOU
      // stay as they were.
      const { chatId, senderId } = payload as { chatId: string; senderId: string };
      messagesByChat[chatId] = (messagesByChat[chatId] ?? []).map(m =>
        m.senderId === senderId ? { ...m, status: 'seen' } : m,
      );
      socket.to(chatId).emit('messages_seen', { senderId });
      return undefined;
    });
    const app = await open(YOU);
    await screen.findByText('ping');
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);

    const other = await connectOther();

    // Looked up again at each call because the colour is expected to change between checks. The
    // style may be a nested array, so it is flattened before the colour is read.
    const footer = () =>
      within(screen.getByTestId(`bubble-${mine._id}`)).getByTestId('footer-text');
    // The starting colour is checked so that the blue below is known to come from the event and
    // not from the first load.
    expect(StyleSheet.flatten(footer().props.style).color).toBe(MARK_GREY);

    await act(async () => {
      await other.emitWithAck('send_message', {
        chatId: 'c1',
        receiverId: ME,
        senderId: YOU,
        message: 'pong',
        type: 'text',
      });
    });
    await screen.findByText('pong');
    expect(audioApiFake.tones).toEqual([880]);

    other.emit('mark_seen', { chatId: 'c1', senderId: ME });
    await waitFor(() => expect(StyleSheet.flatten(footer().props.style).color).toBe(SEEN_BLUE));
    await app.settled();
  });
});

describe('a long conversation', () => {
  it('draws only a window of 5,000 cached messages', async () => {
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
    const start = Date.now() - 5000 * 60000;
    messagesByChat.c1 = Array.from({ length: 5000 }, (_v, i) =>
      message('c1', i % 2 ? ME : YOU, `line ${i}`, {
        _id: `long-${i}`,
        createdAt: new Date(start + i * 60000).toISOString(),
      }),
    );
    const app = await open(YOU);
    await screen.findByText('line 4999');

    // The pattern matches the bubble itself and not the bubble-swipe- or bubble-press- views of
    // the same message, so a message counts once. The lower limit below keeps the test from
    // passing when nothing matches, and the upper one is a loose 2 percent of the list.
    const drawn = screen.queryAllByTestId(/^bubble-long-/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.queryByText('line 0')).toBeNull();
    await app.settled();
  });
});

describe('what chats cannot carry yet, and calls', () => {
  beforeEach(() => {
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
  });

  it('the microphone and a picked photo say they are not available yet: nothing is asked, picked or sent', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // A spy without a replacement: it records any request for a permission, and the check below
    // expects that there was none.
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    const app = await open(YOU);
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    fireEvent.press(screen.getByLabelText('Record voice'));
    fireEvent.press(screen.getByLabelText('Attach'));
    fireEvent.press(screen.getByText('Photo'));
    // The whole list of calls is compared, so an extra dialog would fail the test as well.
    expect(alert.mock.calls).toEqual([
      ['Record voice', 'Recording voice messages is not available yet.'],
      ['Photo', 'Sending photos is not available yet.'],
    ]);
    expect(ask).not.toHaveBeenCalled();
    expect(cropPickerFake.calls).toEqual([]);
    expect(screen.queryByText('Recording...')).toBeNull();
    expect(screen.getByTestId('message-field')).toBeTruthy();
    expect(sends()).toHaveLength(0);
    await app.settled();
    ask.mockRestore();
    alert.mockRestore();
  });

  it('a chosen reaction closes the picker and says reactions are not available yet, and the call screen gives the conversation back as it was, typed text included', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const first = message('c1', YOU, 'react to me');
    messagesByChat.c1 = [first];
    const app = await open(YOU);
    await screen.findByText('react to me');
    fireEvent(screen.getByTestId(`bubble-press-${first._id}`), 'longPress');
    // Drops whatever the long press itself may have recorded, so the check below is about choosing
    // the reaction alone.
    (Vibration.vibrate as jest.Mock).mockClear();
    fireEvent.press(screen.getByLabelText('React 👍'));
    expect(screen.queryByLabelText('React 👍')).toBeNull();
    expect(alert.mock.calls).toEqual([['React 👍', 'Reacting to messages is not available yet.']]);
    // Nothing buzzes as if it were done.
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    alert.mockRestore();
    // The choice is neither sent nor drawn.
    await act(async () => new Promise(resolve => setTimeout(resolve, 50)));
    // Opening the page causes joins and resets by itself. With those left out, any remaining event
    // would mean that the reaction had been sent.
    expect(server.events.filter(e => !['join_chat', 'reset_unread'].includes(e.event))).toEqual([]);
    expect(screen.queryByTestId('reaction-chip')).toBeNull();

    // An open reply and a half-typed text are the two things the call must not lose, although the
    // conversation page is out of the tree while the call screen is shown.
    act(() => {
      swipeRight(screen.getByTestId(`bubble-swipe-${first._id}`), 90);
    });
    fireEvent.changeText(screen.getByTestId('message-field'), 'half typed');
    fireEvent.press(screen.getByLabelText('Video call'));
    expect(screen.getByTestId('call-screen')).toBeTruthy();
    expect(screen.queryByTestId('conversation-page')).toBeNull();

    fireEvent.press(screen.getByText('End Call'));
    expect(screen.getByTestId('conversation-page')).toBeTruthy();
    expect(screen.getAllByText('react to me')).toHaveLength(2); // the bubble and the reply bar
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    // What was typed before the call is still there.
    expect(screen.getByTestId('message-field').props.value).toBe('half typed');
    await app.settled();
  });
});

describe('a dropped connection, and the app in the background', () => {
  // This has to be set before the socket connects. Each test connects its own socket through
  // signedIn, after this has run.
  beforeEach(() => {
    // A dropped socket is back within moments; tests wait for its "connect", not for a time.
    setConfig({ SOCKET_RECONNECT_DELAY_MS: 20 });
  });

  const resets = () => server.eventsNamed('reset_unread').length;

  it('a message stored while the socket was down shows after the reconnection, once, and the chat list shows its line', async () => {
    const chats: Chat[] = [
      chatWith('c1', YOU, {
        profileInfo: { name: 'You' },
        lastMessage: message('c1', YOU, 'older'),
      }),
    ];
    messagesByChat.c1 = [chats[0].lastMessage as ChatMessage];
    server.on('GET', '/api/chats', () => ({ body: { data: chats.map(c => ({ ...c })) } }));
    const store = await signedIn();
    const app = renderWithApp(
      <>
        <ChatScreen />
        <Routes>
          <Route path="/conversation/:chatId" element={<ConversationPage />} />
        </Routes>
      </>,
      { store, path: `/conversation/${YOU}` },
    );
    const conversation = () => within(screen.getByTestId('conversation-page'));
    await waitFor(() => expect(conversation().getByText('older')).toBeTruthy());
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);

    const socket = SocketService.socket as Socket;
    // The listener is in place before the sockets are dropped, so the reconnection cannot be
    // missed. socket.io reconnects the same socket object, which is why the one taken here can be
    // waited on.
    const back = new Promise<void>(resolve => socket.once('connect', () => resolve()));
    server.dropAllSockets();
    // Stored and told to nobody: the phone is away (it cannot reconnect before this turn ends).
    const missed = message('c1', YOU, 'said while you were away');
    messagesByChat.c1 = [...messagesByChat.c1, missed];
    // The server's record of the chat list changes together with the messages. Both views can then
    // catch up by loading again, although no event told them of the message.
    chats[0] = { ...chats[0], lastMessage: missed, unread: 1 };
    server.emitTo('c1', 'new_message', missed);
    await act(async () => {
      await back;
    });

    await waitFor(() => expect(conversation().getByText('said while you were away')).toBeTruthy());
    const row = () => within(screen.getByTestId('chat-row-c1'));
    await waitFor(() => expect(row().getByText('said while you were away')).toBeTruthy());
    // The event of the same message, late, and one after it: the first is still drawn once.
    server.emitTo('c1', 'new_message', missed);
    server.emitTo('c1', 'new_message', message('c1', YOU, 'and now'));
    await waitFor(() => expect(conversation().getByText('and now')).toBeTruthy());
    // The late event was sent before 'and now' on the same connection, and events arrive in order.
    // Once 'and now' is drawn, the repeated one has been handled too, so a count of one means that
    // it was recognised.
    expect(conversation().getAllByText('said while you were away')).toHaveLength(1);
    await app.settled();
  });

  it('a text typed while the socket is down shows as not sent at once, and is sent only by Retry', async () => {
    allowErrorRecords('Send message failed');
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
    const app = await open(YOU);
    await server.waitFor(() => server.eventsNamed('join_chat').length === 1);
    // The server takes no new connection for now: the socket stays down.
    let refuse = true;
    // An error passed to next makes the server turn the connection down, and the client gets
    // connect_error. The flag is read for each attempt, so clearing it later lets the next one in.
    server.io.use((_socket, next) => (refuse ? next(new Error('refused')) : next()));
    const socket = SocketService.socket as Socket;
    const refused = new Promise(resolve => socket.once('connect_error', resolve));
    server.dropAllSockets();
    await act(async () => {
      await refused;
    });

    await typeAndSend('while away');
    // At once: well before the wait for an acknowledgement would run out.
    await screen.findByText('Not sent: while away', {}, { timeout: ACK_TIMEOUT_MS / 2 });
    expect(screen.getByLabelText('Retry while away')).toBeTruthy();

    refuse = false;
    const back = new Promise<void>(resolve => socket.once('connect', () => resolve()));
    await act(async () => {
      // The socket.io client does not try again by itself after the server's middleware has
      // refused it, so the test connects by hand.
      socket.connect();
      await back;
    });
    // The join on the new connection goes after anything held for it: nothing was held.
    await server.waitFor(() => server.eventsNamed('join_chat').length === 2);
    // By default socket.io holds an emit made while disconnected and sends it on the next connect.
    // An empty list here shows that the text was not left waiting there, since it would otherwise
    // arrive besides the one sent by Retry.
    expect(sends()).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry while away'));
    });
    await screen.findByText('while away');
    expect(screen.queryByTestId('send-failed')).toBeNull();
    expect(sends()).toHaveLength(1);
    expect(logCalls('error')).toContainEqual(['Send message failed', expect.anything()]);
    await app.settled();
  });

  it('a message arriving while the app is in the background is not marked read until it is back', async () => {
    server.reply('GET', '/api/chats', 200, { data: [chatWith('c1', YOU)] });
    messagesByChat.c1 = [message('c1', YOU, 'hello')];
    const app = await open(YOU);
    await screen.findByText('hello');
    await server.waitFor(() => resets() >= 2);
    await app.settled();
    // Taken after the resets caused by opening have arrived, so that any later increase belongs to
    // the message below.
    const before = resets();

    act(() => appStateFake.set('background'));
    // The socket stays connected in the background, so the message is received and drawn; what has
    // to wait is the reset.
    server.emitTo('c1', 'new_message', message('c1', YOU, 'while locked'));
    await screen.findByText('while locked');
    await app.settled();
    expect(resets()).toBe(before);

    act(() => appStateFake.set('active'));
    await server.waitFor(() => resets() === before + 1);
    // The list counts from zero, so index before is the first reset after the app came back: with
    // two earlier resets it is the third entry, at index 2.
    expect(server.eventsNamed('reset_unread')[before].args[0]).toEqual({
      chatId: 'c1',
      userId: ME,
    });
    await app.settled();
  });
});
