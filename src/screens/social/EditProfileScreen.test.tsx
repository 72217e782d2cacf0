/*
 * Exercises the profile editor inside its navigation, with a store and a local test server behind
 * it. A typical test signs in a variant of ME, edits the form, presses Done and then compares the
 * path, the stored user, the recorded requests and the alerts. Server routes must be set up before
 * the action that needs them, including the posts list where a test ends on the own profile.
 * Replies held back by a test show the editor while a save is under way.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { expectRequest } from '../../../jest/endpointTable';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import type { User } from '../../lib/types';
import { ME, mountProfilePages, signedInStore } from '../../../jest/profileScreens';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  alertSpy.mockRestore();
  await server.close();
});

/**
 * Looks the button up anew on each call, since its disabled state changes between checks.
 */
const done = () => screen.getByTestId('edit-done');
const doneEnabled = () => !done().props.accessibilityState.disabled;

/**
 * The default applies only to undefined, so passing null really signs nobody in.
 */
function open(user: User | null = ME) {
  const store = signedInStore(user);
  return mountProfilePages('/editprofile', store);
}

it('sends the whole form exactly as typed, stores the reply and opens the own profile', async () => {
  const pictures = { profilepicture: 'user-media/me.png', profilecover: 'user-media/me_cover.png' };
  const reply = { ...ME, ...pictures, name: ' Ana B ', gender: 'Male', bio: 'new' };
  server.reply('PUT', '/api/auth/update', 200, reply);
  // The own profile loads its posts when it opens, so this route has to answer before the test can
  // end on the empty-list text.
  server.reply('GET', '/api/posts/user/me', 200, { data: [] });
  // No gender stored: "Male" is selected and can be saved at once. (Both pictures are there,
  // so the completed details lead to the own profile.)
  const view = open({ ...ME, ...pictures, gender: undefined });
  expect(screen.getByTestId('gender-Male').props.accessibilityState.selected).toBe(true);
  // No field was touched, so Done is enabled only because the selected 'Male' differs from the
  // missing stored gender.
  expect(doneEnabled()).toBe(true);

  fireEvent.changeText(screen.getByPlaceholderText('Your name'), ' Ana B ');
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'new');
  fireEvent.press(done());

  await waitFor(() => expect(view.currentPath()).toBe('/profile'));
  expectRequest(server.requestsTo('PUT', '/api/auth/update')[0], {
    method: 'PUT',
    segments: ['auth', 'update'],
    body: { name: ' Ana B ', username: 'ana', bio: 'new', country: 'Nepal', gender: 'Male' },
  });
  expect(view.store.getState().auth.user).toEqual(reply);
  expect(alertSpy).toHaveBeenCalledWith('Success', 'Profile updated 🚀');
  await screen.findByText("You haven't posted anything yet.");
});

it.each([
  ['a wrapped record', { data: { ...ME, bio: 'x' } }],
  ['a bare confirmation', { message: 'ok' }],
  ['a list', [{ _id: 'me' }]],
])('a reply that is %s never becomes the user: it is read back instead', async (_l, reply) => {
  // The record served by /api/auth/me is the one expected in the store. None of the three PUT
  // replies is a plain user at its top level, so none may be stored, even where a full record sits
  // inside data.
  const fresh = { ...ME, bio: 'typed' };
  server.reply('PUT', '/api/auth/update', 200, reply);
  server.reply('GET', '/api/auth/me', 200, fresh);
  server.reply('GET', '/api/posts/user/me', 200, { data: [] });
  const view = open();
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'typed');
  fireEvent.press(done());
  await waitFor(() => expect(view.currentPath()).toBe('/profile'));
  expect(view.store.getState().auth.user).toEqual(fresh);
  await screen.findByText("You haven't posted anything yet.");
});

it('a refused save shows the server message, keeps the form and the user, and can be sent again', async () => {
  const held = heldReply({ status: 409, body: { message: 'Username taken' } });
  server.on('PUT', '/api/auth/update', held.handler);
  const view = open();
  fireEvent.changeText(screen.getByPlaceholderText('@username'), 'bob');
  fireEvent.press(done());
  // The held reply keeps the save under way long enough to see '...' in place of Done and the
  // button disabled.
  await waitFor(() => expect(screen.getByText('...')).toBeTruthy());
  expect(doneEnabled()).toBe(false);
  held.release();

  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Username taken'));
  expect(screen.getByPlaceholderText('@username').props.value).toBe('bob');
  expect(view.store.getState().auth.user).toEqual(ME);
  expect(view.currentPath()).toBe('/editprofile');
  await waitFor(() => expect(doneEnabled()).toBe(true));
  expect(screen.getByText('Done')).toBeTruthy();
});

it.each([
  ['no message', 500, {}, 'Update failed'],
  ['a message', 422, { message: 'Bio too long' }, 'Bio too long'],
])('a failure with %s', async (_l, status, body, text) => {
  // An empty body has no message to show, so the alert falls back to 'Update failed'.
  server.reply('PUT', '/api/auth/update', status, body);
  open();
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'long');
  fireEvent.press(done());
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text));
});

it('refuses a blank name without sending, and Done follows the changes', async () => {
  open();
  expect(doneEnabled()).toBe(false);
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'hix');
  expect(doneEnabled()).toBe(true);
  // Typing the stored bio back disables Done again: the form is compared with the user by value,
  // and a field merely having been edited does not count.
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'hi');
  expect(doneEnabled()).toBe(false);

  // Three blanks differ from the stored name, so Done can be pressed and the refusal comes from
  // the check on the name.
  fireEvent.changeText(screen.getByPlaceholderText('Your name'), '   ');
  fireEvent.press(done());
  expect(alertSpy).toHaveBeenCalledWith('Error', 'Name is required');
  expect(server.requestsTo('PUT', '/api/auth/update')).toHaveLength(0);
});

it('Cancel drops the changes and opens the own profile; the e-mail cannot be edited', async () => {
  server.reply('GET', '/api/posts/user/me', 200, { data: [] });
  const view = open();
  expect(screen.getByText('ana@example.com')).toBeTruthy();
  expect(screen.queryByDisplayValue('ana@example.com')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'unsaved');
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(view.currentPath()).toBe('/profile'));
  expect(view.store.getState().auth.user).toEqual(ME);
  expect(server.requestsTo('PUT', '/api/auth/update')).toHaveLength(0);
  await screen.findByText("You haven't posted anything yet.");
});

it('the country picker: search in any case, choose, and Close keeps the search', async () => {
  open({ ...ME, country: 'Atlantis' });
  // A stored country outside the table: its bare text, no ✓ anywhere.
  expect(screen.getByText('Atlantis')).toBeTruthy();
  fireEvent.press(screen.getByTestId('country-row'));
  expect(screen.queryByText('✓')).toBeNull();

  // The search ignores case and matches anywhere in the name, so 'GUINEA' finds 'Papua New Guinea'
  // as well as 'Guinea'.
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'GUINEA');
  expect(
    ['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea'].map(
      name => !!screen.queryByText(name),
    ),
  ).toEqual([true, true, true, true]);
  fireEvent.press(screen.getByText('Close'));
  fireEvent.press(screen.getByTestId('country-row'));
  expect(screen.getByPlaceholderText('Search country').props.value).toBe('GUINEA');

  // Choosing a country empties the search, unlike Close, which left 'GUINEA' in it.
  fireEvent.press(screen.getByText('Guinea-Bissau'));
  expect(screen.getByText('🇬🇼 Guinea-Bissau')).toBeTruthy();
  fireEvent.press(screen.getByTestId('country-row'));
  expect(screen.getByPlaceholderText('Search country').props.value).toBe('');
  // Narrows the list to the chosen country; getByText then throws unless exactly one ✓ is drawn.
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'bissau');
  expect(screen.getByText('✓')).toBeTruthy();
});

it('draws nothing without a signed-in user', () => {
  open(null);
  expect(screen.toJSON()).toBeNull();
});

describe('the details the profile gate requires', () => {
  it.each<[string, Partial<User>, string]>([
    ['no country', { country: '' }, 'Country is required'],
    ['a bio of blanks', { bio: '  ' }, 'Bio is required'],
    ['no username', { username: undefined }, 'Username is required'],
    ['no name and no country', { name: '', country: '' }, 'Name is required'],
  ])('%s: asked for before anything is sent', async (_l, patch, message) => {
    // With no stored gender the preselected one counts as a change, which enables Done without an
    // edit. Of two missing details the name is asked for first, as the last row shows.
    open({ ...ME, ...patch, gender: undefined });
    fireEvent.press(done());
    expect(alertSpy).toHaveBeenCalledWith('Error', message);
    expect(server.requestsTo('PUT', '/api/auth/update')).toHaveLength(0);
  });

  it.each<[string, Partial<User>, number, string]>([
    [
      'completing the details without pictures opens the photo page',
      { bio: '' },
      404,
      '/editprofilepic',
    ],
    [
      'completing the details with both pictures stored opens the own profile',
      { bio: '' },
      200,
      '/profile',
    ],
    ['changing complete details opens the own profile', {}, 404, '/profile'],
  ])('%s', async (_l, patch, probe, target) => {
    // The status answers the probes for stored pictures: 404 means there are none, 200 that both
    // exist. The last row keeps 404 yet expects the own profile, because only completing missing
    // details leads to the photo page.
    server.on('HEAD', '/user-media/:file', () => ({ status: probe }));
    server.on('PUT', '/api/auth/update', req => ({ body: { ...ME, ...(req.body as object) } }));
    server.reply('GET', '/api/posts/user/me', 200, { data: [] });
    const view = open({ ...ME, ...patch });
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'typed');
    fireEvent.press(done());
    await waitFor(() => expect(view.currentPath()).toBe(target));
    expect(view.store.getState().auth.user?.bio).toBe('typed');
    await view.settled();
  });

  it('an editor left while its save is on its way leads nowhere afterwards', async () => {
    const held = heldReply({ body: { ...ME } });
    server.on('PUT', '/api/auth/update', held.handler);
    server.on('HEAD', '/user-media/:file', () => ({ status: 404 }));
    server.reply('GET', '/api/posts/user/me', 200, { data: [] });
    // The missing country makes this save one that completes the details, and with the 404 above
    // it would lead to the photo page if the editor were still open.
    const view = open({ ...ME, country: undefined });
    fireEvent.press(screen.getByTestId('country-row'));
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'nepal');
    fireEvent.press(screen.getByText('Nepal'));
    fireEvent.press(done());
    // Cancel must come after the request has left, or no save would be under way to finish late.
    await server.waitFor(() => server.requestsTo('PUT', '/api/auth/update').length === 1);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    held.release();
    // The save still lands in the store, but the page the user went to stays.
    await waitFor(() => expect(view.store.getState().auth.user?.country).toBe('Nepal'));
    // Waiting for a picture probe and then for everything else gives a late navigation time to
    // happen, so the unchanged path proves something.
    await server.waitFor(() => server.requests.some(r => r.method === 'HEAD'));
    await view.settled();
    expect(view.currentPath()).toBe('/profile');
  });
});
