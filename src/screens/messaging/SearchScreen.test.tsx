/*
 * Exercises the people search through its rendered screen against a local test server, from the
 * menu through live search and the form finders to opening a chat. A replaceable searchReply
 * decides what the server answers, and the assertions read both the drawn text and the requests
 * the server recorded. Drawing a screen stores it in the shared app variable, which must happen
 * before settle is called without a check or the current path is read. Two tests hold back an
 * answer to look at the screen in the middle of a request.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes, useNavigate } from 'react-router-native';
import { SearchScreen } from './SearchScreen';
import { renderWithApp } from '../../../jest/render';
import { startTestServer, type TestServer, type Reply } from '../../../jest/testServer';
import { heldReply } from '../../../jest/heldReply';
import { useGetChatsQuery } from '../../services/chatApi';
import { makeStore } from '../../store/store';
import { setUser } from '../../store/authSlice';

const SEARCH = '/api/users/search';

let server: TestServer;
/**
 * Read by the route handler at request time, so a test can assign a new function between two
 * searches without registering the route again.
 */
let searchReply: (query: string) => Reply;

beforeEach(async () => {
  server = await startTestServer();
  // Set anew before each test, which undoes any replacement. The name echoes the query, so 'al' is
  // drawn as 'Found al' and a test can tell which search is on screen.
  searchReply = query => ({
    body: [{ _id: 'u9', name: `Found ${query}`, username: 'nila', country: 'Nepal' }],
  });
  server.on('GET', SEARCH, req => searchReply(req.query.query));
  server.on('POST', '/api/chats/:id', (_req, { id }) => ({ body: { _id: `chat-${id}` } }));
});

afterEach(async () => {
  await server.close();
});

const searches = () => server.requestsTo('GET', SEARCH);
const searched = () => searches().map(r => r.query.query);

/** The screen under test, drawn with its store and router. */
let app: ReturnType<typeof renderWithApp>;
function draw(...args: Parameters<typeof renderWithApp>) {
  app = renderWithApp(...args);
  return app;
}

/**
 * Waits until `check` holds; without one, until every request the screen started has been
 * answered and drawn. The screen takes the answers as they land, so nothing is left outside act.
 */
async function settle(check?: () => unknown) {
  if (check) {
    await server.waitFor(check);
  } else {
    await app.settled();
  }
}

/**
 * Takes the card's accessibility label, such as 'Find by Email', and not a SearchMode value. A
 * test that needs its own store or routes calls draw itself.
 */
function open(mode: string) {
  draw(<SearchScreen />, { path: '/search' });
  fireEvent.press(screen.getByLabelText(mode));
  return app;
}

describe('menu and top bar', () => {
  it('opens a finder from its card and returns to the menu with the back button, empty', async () => {
    draw(<SearchScreen />, { path: '/search' });
    expect(screen.getByText('Add People')).toBeTruthy();
    expect(screen.getByText('Find & Add People')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Find by Email'));
    expect(screen.getByText('Find by Email Address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('finder-input'), 'ana@example.com');

    // Going back draws the menu in place of the finder, so the next press on the card mounts a new
    // finder without the old text.
    fireEvent.press(screen.getByTestId('search-back'));
    expect(screen.getByText('Add People')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Find by Email'));
    expect(screen.getByTestId('finder-input').props.value).toBe('');
  });
});

describe('search by name', () => {
  it('sends nothing live for one character, searches from two, and a submit sends one character', async () => {
    open('Search by Name');
    const input = screen.getByTestId('name-search');

    fireEvent.changeText(input, 'a');
    // Waiting first gives a wrongly sent request the chance to be recorded; a count taken right
    // after typing could be zero in either case.
    await settle();
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('Type a name to search')).toBeTruthy();

    // The blanks are dropped before sending: ' al ' arrives as 'al'.
    fireEvent.changeText(input, ' al ');
    await settle(() => screen.queryByText('Found al'));
    expect(searched()).toEqual(['al']);

    // Same text but for blanks: one search, answered from the cache.
    fireEvent.changeText(input, 'al');
    await settle();
    expect(searched()).toEqual(['al']);
    expect(screen.getByText('Found al')).toBeTruthy();

    // Falling below two characters removes the earlier result at once, hence no wait between the
    // change and the checks.
    fireEvent.changeText(input, 'a');
    expect(screen.queryByText('Found al')).toBeNull();
    expect(screen.getByText('Type a name to search')).toBeTruthy();

    fireEvent(input, 'submitEditing');
    await settle(() => screen.queryByText('Found a'));
    expect(searched()).toEqual(['al', 'a']);

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(input.props.value).toBe('');
    expect(screen.getByText('Type a name to search')).toBeTruthy();
  });

  it('says "No users found" for an empty answer, and that the search failed for a failure', async () => {
    open('Search by Name');
    searchReply = () => ({ body: [] });
    fireEvent.changeText(screen.getByTestId('name-search'), 'zz');
    await settle(() => screen.queryByText('No users found'));

    searchReply = () => ({ status: 500, body: { message: 'boom' } });
    fireEvent.changeText(screen.getByTestId('name-search'), 'zzz');
    await settle(() => screen.queryByText('Search failed'));
    expect(screen.queryByText('No users found')).toBeNull();

    searchReply = () => ({ body: [{ _id: 'u1', name: 'Zed' }] });
    // The retry repeats the failed query by itself, with no typing, which gives the second 'zzz'
    // in the list below.
    fireEvent.press(screen.getByText('Try again'));
    await settle(() => screen.queryByText('Zed'));
    expect(searched()).toEqual(['zz', 'zzz', 'zzz']);
  });
});

describe('form finders', () => {
  it('a phone number reaches the server with its plus sign, on submit only', async () => {
    open('Add by Phone Number');
    const input = screen.getByTestId('finder-input');
    expect(input.props.keyboardType).toBe('phone-pad');

    fireEvent.changeText(input, ' +880 1712&x ');
    await settle();
    expect(searches()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('finder-find'));
    await settle(() => screen.queryByText('1 user found'));
    const [request] = searches();
    // The trimmed text must survive the trip whole. A bare plus sign in a query string is commonly
    // read as a space and a bare & starts another parameter, so the raw form is checked too: + is
    // %2B, the space %20 and & %26.
    expect(request.query.query).toBe('+880 1712&x');
    expect(request.rawQuery).toBe('query=%2B880%201712%26x');
    expect(screen.getByText('@nila · Nepal')).toBeTruthy();
  });

  it('counts several users and shows the not-found block for none', async () => {
    open('Find by Username');
    // The second user has only an id, so its card has to fall back to the name 'User'.
    searchReply = () => ({ body: [{ _id: 'a', name: 'A' }, { _id: 'b' }] });
    fireEvent.changeText(screen.getByTestId('finder-input'), '@ana');
    fireEvent(screen.getByTestId('finder-input'), 'submitEditing');
    await settle(() => screen.queryByText('2 users found'));
    expect(screen.getByText('User')).toBeTruthy();

    searchReply = () => ({ body: [] });
    fireEvent.changeText(screen.getByTestId('finder-input'), '@nobody');
    fireEvent.press(screen.getByTestId('finder-find'));
    await settle(() => screen.queryByText('No user found'));
    expect(screen.getByText('No RozaDeda account linked to this username.')).toBeTruthy();
  });

  it('a failed search says so instead of "No user found", and can be asked again', async () => {
    open('Find by Email');
    searchReply = () => ({ status: 502, raw: 'bad gateway' });
    fireEvent.changeText(screen.getByTestId('finder-input'), 'ana@example.com');
    fireEvent.press(screen.getByTestId('finder-find'));
    await settle(() => screen.queryByText('Search failed'));
    expect(screen.queryByText('No user found')).toBeNull();

    searchReply = () => ({ body: [{ _id: 'u1', name: 'Ana' }] });
    // Pressing Find with unchanged text must send again, so the failure may not count as an answer
    // to that query: two requests in all.
    fireEvent.press(screen.getByTestId('finder-find'));
    await settle(() => screen.queryByText('1 user found'));
    expect(searches()).toHaveLength(2);
  });

  it('keeps "Find" disabled for blanks; the return key then does nothing', async () => {
    open('Find by Email');
    fireEvent.changeText(screen.getByTestId('finder-input'), '   ');
    expect(screen.getByTestId('finder-find')).toBeDisabled();
    fireEvent(screen.getByTestId('finder-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('finder-find'));
    await settle();
    expect(searches()).toHaveLength(0);
  });
});

describe('opening a chat', () => {
  it('creates the chat once while the cover is up, then opens the conversation', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the handler below
    // waits on the gate.
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    server.on('POST', '/api/chats/:id', async (_req, { id }) => {
      await gate;
      return { body: { _id: `chat-${id}` } };
    });
    open('Add by Phone Number');
    fireEvent.changeText(screen.getByTestId('finder-input'), '+1555');
    fireEvent.press(screen.getByTestId('finder-find'));
    await settle(() => screen.queryByText('1 user found'));

    fireEvent.press(screen.getByLabelText('Message Found +1555'));
    // Only once the request has reached the server is the opening really under way, and the gate
    // keeps it there for the next checks.
    await settle(() => server.requestsTo('POST', '/api/chats/u9').length === 1);
    expect(screen.getByTestId('opening-chat')).toBeTruthy();
    // fireEvent calls the card's handler without regard to the cover lying over it, so this press
    // tests the guard in handleOpenChat and not the cover.
    fireEvent.press(screen.getByLabelText('Message Found +1555'));

    await act(async () => release());
    await settle(() => app.currentPath() === '/conversation/u9');
    expect(server.requestsTo('POST', '/api/chats/u9')).toHaveLength(1);
    expect(server.requestsTo('POST', '/api/chats/u9')[0].rawQuery).toBe('');
  });

  it("neither creates nor opens a chat with the signed-in user's own card", async () => {
    const store = makeStore();
    store.dispatch(setUser({ _id: 'u9', name: 'Me' }));
    draw(<SearchScreen />, { path: '/search', store });
    fireEvent.press(screen.getByLabelText('Search by Name'));
    fireEvent.changeText(screen.getByTestId('name-search'), 'me');
    await settle(() => screen.queryByText('Found me'));
    fireEvent.press(screen.getByLabelText('Message Found me'));
    await settle();
    expect(server.requestsTo('POST', '/api/chats/u9')).toHaveLength(0);
    expect(app.currentPath()).toBe('/search');
  });

  // URL resolution removes the segments '.' and '..', so such an id cannot stand in a path.
  // handleOpenChat stops when appPath.conversation gives no target, before the POST.
  it.each(['.', '..'])('neither creates nor opens a chat for the user id %p', async id => {
    searchReply = () => ({ body: [{ _id: id, name: 'Odd' }] });
    open('Search by Name');
    fireEvent.changeText(screen.getByTestId('name-search'), 'odd');
    await settle(() => screen.queryByText('Odd'));
    fireEvent.press(screen.getByLabelText('Message Odd'));
    await settle();
    // Looks for a POST to any address, because a path with a dot segment could arrive under
    // another one than /api/chats/:id.
    expect(server.requests.filter(r => r.method === 'POST')).toEqual([]);
    expect(app.currentPath()).toBe('/search');
  });

  it('opens the conversation even when creating the chat fails', async () => {
    server.reply('POST', '/api/chats/:id', 500, { message: 'nope' });
    open('Search by Name');
    fireEvent.changeText(screen.getByTestId('name-search'), 'nila');
    await settle(() => screen.queryByText('Found nila'));
    fireEvent.press(screen.getByLabelText('Message Found nila'));
    await settle(() => app.currentPath() === '/conversation/u9');
    expect(screen.queryByText('nope')).toBeNull();
  });

  it('does nothing with a late answer after the screen has closed', async () => {
    const held = heldReply({ body: { _id: 'chat-u9' } });
    server.on('POST', '/api/chats/:id', held.handler);
    server.reply('GET', '/api/chats', 200, { data: [] });
    let leave: () => void = () => {};
    function Leave() {
      const navigate = useNavigate();
      // Leave sits outside Routes and so stays mounted on both pages; each render hands out a
      // current navigate function.
      leave = () => navigate('/meet');
      return null;
    }
    // The page the user went back to follows the chat list, which the chat request reloads.
    function Home() {
      useGetChatsQuery();
      return <Text>home</Text>;
    }
    draw(
      <>
        <Leave />
        <Routes>
          <Route path="/search" element={<SearchScreen />} />
          <Route path="/meet" element={<Home />} />
        </Routes>
      </>,
      { path: '/search' },
    );
    fireEvent.press(screen.getByLabelText('Search by Name'));
    fireEvent.changeText(screen.getByTestId('name-search'), 'nila');
    await settle(() => screen.queryByText('Found nila'));
    fireEvent.press(screen.getByLabelText('Message Found nila'));
    await settle(() => server.requestsTo('POST', '/api/chats/u9').length === 1);

    await act(async () => leave());
    // The first GET comes from Home mounting. It must be counted before the release, or the second
    // one could not be told from it.
    await settle(() => server.requestsTo('GET', '/api/chats').length === 1);
    // The answer lands after the screen closed; its reload of the chat list shows it landed.
    await act(async () => held.release());
    await settle(() => server.requestsTo('GET', '/api/chats').length === 2);
    await settle();
    expect(app.currentPath()).toBe('/meet');
    // The final path alone would miss a short visit, so the recorded locations are checked as
    // well.
    expect(app.locations).not.toContain('/conversation/u9');
  });
});
