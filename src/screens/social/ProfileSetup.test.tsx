/*
 * Drives the "/editprofilepic" page through a fake image picker and a local test server, from the
 * press on a box to the upload, the alert and the stored user. Each test first sets the picker's
 * next answer and the server's replies, then mounts the page and presses. The alert spy tells how
 * an upload ended, and the append spy shows the form parts as the page handed them over. The
 * second group leaves the page in its different ways and checks both the route and the fresh read
 * of the user.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { imagePickerFake } from '../../../jest/fakes/imagePicker';
import { parseMultipart } from '../../../jest/endpointTable';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { dispatchBackPress } from '../components/frame/backAction';
import { MINIO_BASE_URL } from '../../shared/media';
import type { User } from '../../lib/types';
import { ME, mountProfilePages, signedInStore } from '../../../jest/profileScreens';

let server: TestServer;
let alertSpy: jest.SpyInstance;
let appendSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  imagePickerFake.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The platform's FormData reads {uri, type, name} itself; Node's cannot, so look at what is appended.
  appendSpy = jest.spyOn(FormData.prototype, 'append');
  // Leaving the page can land on "/profile", which asks for the user's posts at once.
  server.reply('GET', '/api/posts/user/me', 200, { data: [] });
});

afterEach(async () => {
  alertSpy.mockRestore();
  appendSpy.mockRestore();
  await server.close();
});

/**
 * Sets the picker's next answer, so it has to run before the box is pressed.
 */
const pick = (asset: Record<string, unknown>) => {
  imagePickerFake.next = { assets: [asset] };
};

/**
 * Opened directly, the page has no history behind it. Tests that need an entry to go back to open
 * "/start" and press "page start" to get here.
 */
function open(user: User | null = ME, path = '/editprofilepic') {
  return mountProfilePages(path, signedInStore(user));
}

describe('uploading a picture', () => {
  // The rows cover the file part's defaults: a picker name and type are passed on, while a missing
  // type becomes image/jpeg and a missing name is built from the user id and the kind, as in
  // "me_profile.jpg". With nobody signed in, "unknown_user" takes the id's place.
  it.each([
    [
      'cover, with the picker name and type',
      'cover-box',
      { uri: 'file:///c.png', type: 'image/png', fileName: 'c.png' },
      ME,
      { uri: 'file:///c.png', type: 'image/png', name: 'c.png' },
      'cover',
    ],
    [
      'profile, without name or type',
      'profile-box',
      { uri: 'content://media/7' },
      ME,
      { uri: 'content://media/7', type: 'image/jpeg', name: 'me_profile.jpg' },
      'profile',
    ],
    [
      'profile with nobody signed in',
      'profile-box',
      { uri: 'file:///p.jpg' },
      null,
      { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'unknown_user_profile.jpg' },
      'profile',
    ],
  ])('%s', async (_label, box, asset, user, filePart, kind) => {
    // Both pictures are set whichever kind is uploaded, so the final check on the cover holds for
    // the profile rows too.
    const fresh = { ...ME, profilepicture: 'me.png', profilecover: 'me_cover.png' };
    server.reply('POST', '/api/auth/upload', 200, {});
    server.reply('GET', '/api/auth/me', 200, fresh);
    pick(asset);
    const view = open(user);

    fireEvent.press(screen.getByTestId(box));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', `${kind} updated!`));
    expect(imagePickerFake.calls).toEqual([
      { mediaType: 'photo', selectionLimit: 1, quality: 0.8 },
    ]);
    // Comparing the whole call list also fixes the order, file before type, and rules out extra
    // parts.
    expect(appendSpy.mock.calls).toEqual([
      ['file', filePart],
      ['type', kind],
    ]);
    // On the wire, the part names and the type's content are checked, but not the file's content,
    // since Node does not read the picture behind the {uri, type, name} object.
    const [upload] = server.requestsTo('POST', '/api/auth/upload');
    const parts = parseMultipart(String(upload.headers['content-type']), upload.rawBody);
    expect(parts.map(part => part.name)).toEqual(['file', 'type']);
    expect(parts[1].content).toBe(kind);
    // The fresh user replaces the stored one, and the boxes take its pictures.
    await waitFor(() => expect(view.store.getState().auth.user).toEqual(fresh));
    // The boxes follow the stored user on the next render.
    await waitFor(() =>
      expect(screen.getByTestId('cover-picture').props.source).toEqual({
        uri: `${MINIO_BASE_URL}/me_cover.png`,
      }),
    );
  });

  it('a failed upload shows the server message and keeps the chosen picture', async () => {
    server.reply('POST', '/api/auth/upload', 413, { message: 'Too large' });
    pick({ uri: 'content://media/9' });
    const view = open({ ...ME, profilepicture: 'https://cdn.example/old.png' });
    // A full address is drawn as it stands, whereas the bare name "me_cover.png" in the test above
    // gets the media base address in front.
    expect(screen.getByTestId('profile-picture').props.source).toEqual({
      uri: 'https://cdn.example/old.png',
    });
    fireEvent.press(screen.getByTestId('profile-box'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Upload Failed', 'Too large'));
    // The local address is set before the request starts and the failure does not undo it. The
    // stored picture has not changed either, so nothing puts the old one back.
    expect(screen.getByTestId('profile-picture').props.source).toEqual({
      uri: 'content://media/9',
    });
    // The user is read again after a successful upload, not after a failed one.
    expect(server.requestsTo('GET', '/api/auth/me')).toHaveLength(0);
    await view.settled();
  });

  it('a failure without a message says "Server error"', async () => {
    server.reply('POST', '/api/auth/upload', 500, {});
    pick({ uri: 'file:///x.jpg' });
    open();
    fireEvent.press(screen.getByTestId('cover-box'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Upload Failed', 'Server error'));
  });

  // The third value is the expected alert text; null marks the answers that end without a word. An
  // empty list and an item without an address both stop at the same guard, after the cancel and
  // error checks.
  it.each([
    ['a cancel', { didCancel: true }, null],
    ['a picker error', { errorCode: 'permission', errorMessage: 'No access' }, 'No access'],
    ['a picker error without words', { errorCode: 'others' }, 'Picker Error'],
    ['no item', { assets: [] }, null],
    ['an item without an address', { assets: [{ fileName: 'x.jpg' }] }, null],
  ])('%s uploads nothing', async (_label, answer, alertText) => {
    imagePickerFake.next = answer;
    open();
    fireEvent.press(screen.getByTestId('cover-box'));
    await waitFor(() => expect(imagePickerFake.calls).toHaveLength(1));
    if (alertText) {
      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', alertText));
    }
    expect(screen.getByText('🖼 Tap to select cover')).toBeTruthy();
    expect(server.requestsTo('POST', '/api/auth/upload')).toHaveLength(0);
  });

  it('while one upload runs both boxes ignore presses, and DONE still leaves', async () => {
    // The reply is held back until release(), which keeps the upload running for as long as the
    // test needs.
    const held = heldReply({ status: 200, body: {} });
    server.on('POST', '/api/auth/upload', held.handler);
    server.reply('GET', '/api/auth/me', 200, ME);
    pick({ uri: 'file:///c.jpg' });
    const view = open(ME, '/start');
    fireEvent.press(screen.getByText('page start'));
    fireEvent.press(await screen.findByTestId('cover-box'));
    // Once the request has arrived, the upload is certainly under way and the boxes can be checked
    // as disabled.
    await server.waitFor(() => server.requestsTo('POST', '/api/auth/upload').length === 1);
    expect(screen.getByTestId('profile-box')).toBeDisabled();
    fireEvent.press(screen.getByTestId('profile-box'));
    fireEvent.press(screen.getByTestId('cover-box'));
    // Still the one call from the first press: neither of the two later presses opened the picker.
    expect(imagePickerFake.calls).toHaveLength(1);

    fireEvent.press(screen.getByText('DONE'));
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    held.release();
    // The upload still ends with its alert on whatever page is open.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'cover updated!'));
    await view.settled();
  });
});

describe('leaving', () => {
  it.each([
    ['✕', () => fireEvent.press(screen.getByTestId('photos-close'))],
    ['DONE', () => fireEvent.press(screen.getByText('DONE'))],
    [
      'the back key',
      () =>
        act(() => {
          // The back key is no press on a rendered element, so act has to flush the updates that
          // fireEvent would flush by itself.
          dispatchBackPress();
        }),
    ],
  ])('%s steps back and reads the user anew', async (_label, leave) => {
    const fresh = { ...ME, bio: 'fresh' };
    server.reply('GET', '/api/auth/me', 200, fresh);
    const view = open(ME, '/start');
    fireEvent.press(screen.getByText('page start'));
    await screen.findByText('Edit Photos');
    leave();
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    // The page is already gone here; the reply still reaches the store because the read does not
    // depend on the page staying mounted.
    await waitFor(() => expect(view.store.getState().auth.user).toEqual(fresh));
  });

  it.each([
    ['DONE', () => fireEvent.press(screen.getByText('DONE'))],
    [
      'the back key',
      () =>
        act(() => {
          dispatchBackPress();
        }),
    ],
  ])('%s with nothing behind (reached by a redirect) opens the own profile', async (_l, leave) => {
    server.reply('GET', '/api/auth/me', 200, ME);
    // Nothing lies behind the page this time, so the way back falls to the "/profile" route given
    // to useBackOr.
    const view = open();
    leave();
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    await screen.findByText("You haven't posted anything yet.");
    await view.settled();
  });

  it('a reply to the fresh read that is no user record leaves the stored user alone', async () => {
    // The record is wrapped in a "user" field, so the reply itself does not pass as a user record.
    server.reply('GET', '/api/auth/me', 200, { user: { ...ME, name: 'X' } });
    const view = open(ME, '/start');
    fireEvent.press(screen.getByText('page start'));
    fireEvent.press(await screen.findByText('DONE'));
    await server.waitFor(() => server.requestsTo('GET', '/api/auth/me').length === 1);
    // Without this wait the comparison could pass simply because the reply had not been handled
    // yet.
    await view.settled();
    expect(view.store.getState().auth.user).toEqual(ME);
  });
});
