/*
 * Drives the login page through rendered inputs and taps against a test HTTP server, then checks
 * what was sent, stored, logged and shown. Each test gets a fresh server with successful replies,
 * and a test that needs another outcome registers its own reply before submitting. The page is
 * mounted beside a catch-all route, so leaving it is seen as a change of the current path. Because
 * the page navigates only after the token is stored and the session dispatched, waiting for that
 * path lets the assertions after it run without further waits.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Route, Routes } from 'react-router-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import LoginScreen, { AUTH_ERROR_FALLBACK } from './LoginScreen';
import NotificationController from '../../app/NotificationController';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { refusedOrigin, startTestServer, type TestServer } from '../../../jest/testServer';
import { keychainControl, keychainStore } from '../../../jest/fakes/keychain';
import { messagingFake } from '../../../jest/fakes/firebaseMessaging';
import { authApi } from '../../services/authApi';
import storage from '../../services/storage';
import { setConfig } from '../../config';
import { makeStore } from '../../store/store';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { logCalls } from '../../../jest/logRecords';

let server: TestServer;

beforeEach(async () => {
  // The server has to be up before replies can be registered on it. A later registration for the
  // same method and path takes over from these defaults, which the failure tests rely on.
  server = await startTestServer();
  server.reply('POST', '/api/auth/login', 200, {
    token: 'tok-login',
    user: { _id: 'u1', username: 'ana' },
  });
  server.reply('POST', '/api/auth/register', 200, { token: 'tok-signup', user: { _id: 'u2' } });
  // This route and the next are not called by the form itself: the probe below asks for the user,
  // and NotificationController sends the push token.
  server.reply('GET', '/api/auth/me', 200, { _id: 'u1' });
  server.reply('PATCH', '/api/auth/update-push-token', 200, {});
});

afterEach(async () => {
  await server.close();
});

/** What the shell does once a session is set: ask for the signed-in user. */
function SignedInProbe() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(state => state.auth.token);
  // Runs on mount and again when the token changes. Without a token it sends nothing, so visiting
  // the recovery path while signed out causes no request. `forceRefetch` makes it ask even if an
  // answer is already cached.
  useEffect(() => {
    if (token) {
      dispatch(authApi.endpoints.getMe.initiate(undefined, { forceRefetch: true }));
    }
  }, [dispatch, token]);
  return <Text>signed-in page</Text>;
}

/**
 * The default store is created anew on each call, so no session leaks between tests. Pass a store
 * when the test must subscribe to it before the page renders.
 */
function mount(store = makeStore()) {
  return renderWithApp(
    <Routes>
      <Route path="/login" element={<LoginScreen />} />
      <Route path="*" element={<SignedInProbe />} />
    </Routes>,
    { path: '/login', store },
  );
}

/**
 * Keys are placeholders, not field names. A lookup throws if the input is not on screen, so "Enter
 * name" can be filled only after switching to sign-up.
 */
function fill(fields: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

/**
 * Found by test id because the button's text depends on the mode and gives way to a spinner while
 * running.
 */
const submit = () => fireEvent.press(screen.getByTestId('auth-submit'));

describe('login', () => {
  it('sends the fields as typed, stores the session and opens "/"', async () => {
    const view = mount();
    // The outer spaces and capitals are there on purpose: any trimming or lowercasing would change
    // the body compared below.
    fill({ 'Enter email': ' Ana@Mail.com ', 'Enter password': 'pw 1' });
    submit();
    await waitFor(() => expect(view.currentPath()).toBe('/'));
    expect(server.requestsTo('POST', '/api/auth/login').map(r => r.body)).toEqual([
      { email: ' Ana@Mail.com ', password: 'pw 1' },
    ]);
    expect(view.store.getState().auth).toMatchObject({
      token: 'tok-login',
      isAuthenticated: true,
      user: { _id: 'u1', username: 'ana' },
    });
    expect(await storage.getItem('token')).toBe('tok-login');
  });

  it('stores the token before the session is set in the store', async () => {
    const store = makeStore();
    const storedWhenSet: boolean[] = [];
    // Redux calls subscribers synchronously during a dispatch, so this looks into the keychain at
    // the very moment the token first appears in the state.
    store.subscribe(() => {
      const token = store.getState().auth.token;
      // Only the first state with a token counts; a later one would find the token stored whatever
      // the order had been.
      if (token && storedWhenSet.length === 0) {
        // Searches all entries by value, so the check does not depend on the key the token is
        // filed under.
        storedWhenSet.push([...keychainStore.values()].some(entry => entry.password === token));
      }
    });
    const view = mount(store);
    fill({ 'Enter email': 'a@b.c', 'Enter password': 'pw' });
    submit();
    await waitFor(() => expect(view.currentPath()).toBe('/'));
    // `[false]` would mean the session was set before the write, and an empty list that it was
    // never set.
    expect(storedWhenSet).toEqual([true]);
  });

  it('makes the first requests after login carry the new bearer', async () => {
    const store = makeStore();
    renderWithApp(
      <>
        <NotificationController />
        <Routes>
          <Route path="/login" element={<LoginScreen />} />
          <Route path="*" element={<SignedInProbe />} />
        </Routes>
      </>,
      { path: '/login', store },
    );
    // Login waits until the controller has subscribed, so that its start-up is over and the push
    // request seen later belongs to the new session.
    await waitFor(() => expect(messagingFake.tokenListeners).toHaveLength(1));
    fill({ 'Enter email': 'a@b.c', 'Enter password': 'pw' });
    submit();
    await waitFor(() => expect(server.requestsTo('GET', '/api/auth/me').length).toBeGreaterThan(0));
    await waitFor(() =>
      expect(server.requestsTo('PATCH', '/api/auth/update-push-token')).toHaveLength(1),
    );
    // Every request after the login (the user, refetched once the push token lands) has it.
    const after = server.requests.slice(
      server.requests.findIndex(r => r.path === '/api/auth/login') + 1,
    );
    // `every` is true for an empty list, so this minimum keeps the next check from passing with
    // nothing to look at.
    expect(after.length).toBeGreaterThanOrEqual(2);
    expect(after.every(r => r.headers.authorization === 'Bearer tok-login')).toBe(true);
    const pushes = server.requestsTo('PATCH', '/api/auth/update-push-token');
    // Not at start, without a session: once the session begins, with its bearer.
    expect(pushes.map(r => r.headers.authorization)).toEqual(['Bearer tok-login']);
  });

  it('sends one request on a double tap and shows the spinner meanwhile', async () => {
    // The reply stays open until `release`, which holds the page in its running state for as long
    // as the assertions need.
    const held = heldReply({ body: { token: 'tok-slow' } });
    server.on('POST', '/api/auth/login', held.handler);
    const view = mount();
    fill({ 'Enter email': 'a@b.c', 'Enter password': 'pw' });
    submit();
    submit();
    await waitFor(() => expect(screen.getByTestId('auth-spinner')).toBeTruthy());
    // The earlier taps came back to back; this one lands after the spinner is drawn, when the
    // button is disabled.
    submit();
    expect(screen.queryByText('LOG IN')).toBeNull();
    await waitFor(() => expect(server.requestsTo('POST', '/api/auth/login')).toHaveLength(1));
    held.release();
    await waitFor(() => expect(view.currentPath()).toBe('/'));
    // Counted again after the reply, since a tap that had merely been queued would send its
    // request only now.
    expect(server.requestsTo('POST', '/api/auth/login')).toHaveLength(1);
  });

  it('links to the recovery page', () => {
    const view = mount();
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(view.currentPath()).toBe('/forgottenpassword');
  });
});

describe('sign-up', () => {
  it('sends the full name as username and no name; a reply without user leaves it empty', async () => {
    // Replaces the default sign-up reply, which carries a user. With none in the reply the page
    // skips `setUser`, so `user` stays null although the session is set.
    server.reply('POST', '/api/auth/register', 200, { token: 'tok-signup' });
    const view = mount();
    // The switch has to come before `fill`: the name input exists only in sign-up mode.
    fireEvent.press(screen.getByText('NEW ACCOUNT'));
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(screen.getByText('Join the Tuvo community')).toBeTruthy();
    fill({ 'Enter name': 'Ana Maria', 'Enter email': 'ana@x.io', 'Enter password': 'secret' });
    fireEvent.press(screen.getByText('SIGN UP'));
    await waitFor(() => expect(view.currentPath()).toBe('/'));
    expect(server.requestsTo('POST', '/api/auth/register').map(r => r.body)).toEqual([
      { username: 'Ana Maria', email: 'ana@x.io', password: 'secret' },
    ]);
    expect(view.store.getState().auth).toMatchObject({ token: 'tok-signup', user: null });
    expect(await storage.getItem('token')).toBe('tok-signup');
  });
});

describe('failures', () => {
  // The replies are wrapped in functions because the table is built while tests are being
  // collected, before `beforeEach` has assigned `server`. The last row differs from the others:
  // the request succeeds with 200, and the page itself rejects the missing token, so the line
  // comes from its local failure flag and not from the request state.
  it.each([
    [
      'a server message',
      async () => server.reply('POST', '/api/auth/login', 401, { message: 'Wrong password' }),
      'Wrong password',
    ],
    [
      'a 500 without JSON',
      async () => server.on('POST', '/api/auth/login', () => ({ status: 500, raw: 'Bad gateway' })),
      AUTH_ERROR_FALLBACK,
    ],
    [
      'an error body without message',
      async () => server.reply('POST', '/api/auth/login', 400, { error: 'x' }),
      AUTH_ERROR_FALLBACK,
    ],
    [
      'a refused connection',
      async () => setConfig({ API_ORIGIN: await refusedOrigin() }),
      AUTH_ERROR_FALLBACK,
    ],
    [
      'a reply without a token',
      async () => server.reply('POST', '/api/auth/login', 200, { user: { _id: 'u1' } }),
      AUTH_ERROR_FALLBACK,
    ],
  ])('%s shows its error line and keeps the page and the inputs', async (_label, arrange, line) => {
    await arrange();
    const view = mount();
    fill({ 'Enter email': 'a@b.c', 'Enter password': 'pw' });
    submit();
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
    expect(view.currentPath()).toBe('/login');
    expect(view.store.getState().auth.token).toBeNull();
    expect(screen.getByPlaceholderText('Enter email').props.value).toBe('a@b.c');
    expect(screen.getByText('LOG IN')).toBeTruthy();
    // The first argument is the fixed log text; the failure's details follow it as a separate
    // argument.
    expect(logCalls('debug').some(call => call[0] === 'Authentication failed:')).toBe(true);
  });

  // Here the login request succeeds and the storage write throws. The dispatch and the navigation
  // come after that write, so neither happens.
  it('keeps the session out when the token cannot be stored', async () => {
    // The keystore refuses the write.
    keychainControl.fail = true;
    const view = mount();
    fill({ 'Enter email': 'a@b.c', 'Enter password': 'pw' });
    submit();
    await waitFor(() => expect(screen.getByText(AUTH_ERROR_FALLBACK)).toBeTruthy());
    expect(view.store.getState().auth.token).toBeNull();
    expect(view.currentPath()).toBe('/login');
    // Serialising whole calls also finds a token nested inside a logged object, such as a reply
    // passed along with the error.
    const logged = logCalls('debug')
      .map(call => JSON.stringify(call))
      .join('\n');
    expect(logged).not.toContain('tok-login');
  });

  it('shows each mode its own last error', async () => {
    server.reply('POST', '/api/auth/login', 401, { message: 'Wrong password' });
    mount();
    fill({ 'Enter email': 'a@b.c', 'Enter password': 'pw' });
    submit();
    await waitFor(() => expect(screen.getByText('Wrong password')).toBeTruthy());
    fireEvent.press(screen.getByText('NEW ACCOUNT'));
    // Login and sign-up are separate mutations, and the page shows the error of the current mode's
    // one. Switching hides the login error without clearing it, which is why it is back after the
    // return below.
    expect(screen.queryByText('Wrong password')).toBeNull();
    // The inputs keep their values across the switch.
    expect(screen.getByPlaceholderText('Enter email').props.value).toBe('a@b.c');
    fireEvent.press(screen.getByText('BACK TO LOGIN'));
    expect(screen.getByText('Wrong password')).toBeTruthy();
  });

  it('clears the error line when the next attempt starts', async () => {
    server.reply('POST', '/api/auth/login', 401, { message: 'Wrong password' });
    const view = mount();
    fill({ 'Enter email': 'a@b.c', 'Enter password': 'pw' });
    submit();
    await waitFor(() => expect(screen.getByText('Wrong password')).toBeTruthy());
    const held = heldReply({ body: { token: 'tok-2' } });
    // Registered only after the first failure is on screen, so the first attempt gets the 401 and
    // the second one hangs.
    server.on('POST', '/api/auth/login', held.handler);
    submit();
    await waitFor(() => expect(screen.getByTestId('auth-spinner')).toBeTruthy());
    // Gone while the second attempt runs, before any answer.
    expect(screen.queryByText('Wrong password')).toBeNull();
    // Inside `act`, so state updates set off by the release are applied before the path is
    // checked.
    await act(async () => held.release());
    await waitFor(() => expect(view.currentPath()).toBe('/'));
  });
});
