// A new account through the profile-completion gate in the real shell: the profile editor,
// the photo page with both uploads, and the way out of a page that the gate's replacing
// redirect left without an entry behind it.
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { imagePickerFake } from '../../../jest/fakes/imagePicker';
import { renderWithApp } from '../../../jest/render';
import { setUpShellServer } from '../../../jest/shellTestSetup';
import { dispatchBackPress } from '../components/frame/backAction';
import { NavigationWrapper } from '../../app/NavigationWrapper';
import storage from '../../services/storage';
import type { User } from '../../lib/types';
import { setToken } from '../../store/authSlice';
import { makeStore } from '../../store/store';

const shell = setUpShellServer();
let alertSpy: jest.SpyInstance;
/** The server's record of the new account, changed by each save and upload. */
let account: User;

beforeEach(() => {
  imagePickerFake.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  account = { _id: 'u9', username: 'newbie', email: 'n@example.com' };
  const { server } = shell;
  server.reply('PATCH', '/api/auth/update-push-token', 200, {});
  server.on('POST', '/api/auth/register', () => ({ body: { token: 'fresh', user: account } }));
  server.on('GET', '/api/auth/me', () => ({ body: account }));
  server.on('PUT', '/api/auth/update', req => {
    account = { ...account, ...(req.body as Partial<User>) };
    return { body: account };
  });
  let uploads = 0;
  server.on('POST', '/api/auth/upload', () => {
    uploads += 1;
    // The server stores the pictures under the user's id.
    account =
      uploads === 1
        ? { ...account, profilepicture: 'user-media/u9.png' }
        : { ...account, profilecover: 'user-media/u9_cover.png' };
    return { body: { message: 'ok' } };
  });
  server.reply('GET', '/api/posts/user/u9', 200, { data: [] });
});

afterEach(() => {
  alertSpy.mockRestore();
});

async function uploadBoth() {
  imagePickerFake.next = { assets: [{ uri: 'content://media/1' }] };
  fireEvent.press(screen.getByTestId('profile-box'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'profile updated!'));
  // The boxes take presses again once the fresh user is read back.
  await waitFor(() => expect(screen.getByTestId('cover-box')).toBeEnabled());
  imagePickerFake.next = { assets: [{ uri: 'content://media/2', fileName: 'c.jpg' }] };
  fireEvent.press(screen.getByTestId('cover-box'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'cover updated!'));
  expect(shell.server.requestsTo('POST', '/api/auth/upload')).toHaveLength(2);
}

it('sign-up, the profile editor (country required), straight to the photo page, and on into the app', async () => {
  const view = renderWithApp(<NavigationWrapper />, { path: '/login' });
  fireEvent.press(screen.getByText('NEW ACCOUNT'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter name'), 'newbie');
  fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'n@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'secret');
  fireEvent.press(screen.getByText('SIGN UP'));

  // The gate: the text fields are blank.
  await waitFor(() => expect(view.currentPath()).toBe('/editprofile'));
  fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Nina');
  fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'new here');
  fireEvent.press(screen.getByText('Female'));
  // Without a country the editor asks for it and sends nothing.
  fireEvent.press(screen.getByTestId('edit-done'));
  expect(alertSpy).toHaveBeenCalledWith('Error', 'Country is required');
  expect(shell.server.requestsTo('PUT', '/api/auth/update')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('country-row'));
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'nepal');
  fireEvent.press(screen.getByText('Nepal'));
  fireEvent.press(screen.getByTestId('edit-done'));

  // The details are complete and the pictures are not: the gate's next step follows at once,
  // without the own profile in between.
  await waitFor(() => expect(view.currentPath()).toBe('/editprofilepic'));
  expect(shell.server.requestsTo('GET', '/api/posts/user/u9')).toHaveLength(0);
  expect(shell.server.requestsTo('PUT', '/api/auth/update')[0].body).toEqual({
    name: 'Nina',
    username: 'newbie',
    bio: 'new here',
    country: 'Nepal',
    gender: 'Female',
  });
  expect(view.store.getState().auth.user?.name).toBe('Nina');
  await screen.findByText('Edit Photos');

  // Back from the photo page never returns to the editor: the editor's entry was replaced.
  act(() => {
    dispatchBackPress();
  });
  await waitFor(() => expect(view.currentPath()).toBe('/profile'));
  fireEvent.press(await screen.findByTestId('profile-camera'));
  await screen.findByText('Edit Photos');
  await uploadBoth();
  await waitFor(() =>
    expect(view.store.getState().auth.user?.profilecover).toBe('user-media/u9_cover.png'),
  );
  fireEvent.press(screen.getByText('DONE'));
  await waitFor(() => expect(view.currentPath()).toBe('/profile'));
  fireEvent.press(await screen.findByTestId('profile-back'));
  await waitFor(() => expect(view.currentPath()).toBe('/meet'));
  expect(screen.queryByText('Edit Profile')).toBeNull();
  await view.settled();
});

describe('sent to the photo page at start, with nothing behind it', () => {
  it.each([
    ['DONE', () => fireEvent.press(screen.getByText('DONE'))],
    ['✕', () => fireEvent.press(screen.getByTestId('photos-close'))],
    [
      'the back key',
      () =>
        act(() => {
          dispatchBackPress();
        }),
    ],
  ])('%s leads into the app', async (_label, leave) => {
    account = { ...account, name: 'Nina', bio: 'b', gender: 'Female', country: 'Nepal' };
    await storage.setItem('token', 'stored');
    const store = makeStore();
    store.dispatch(setToken('stored'));
    // As after the start-up restore: the shell's own restore stores the user.
    const view = renderWithApp(<NavigationWrapper />, { store, path: '/meet' });
    await waitFor(() => expect(view.currentPath()).toBe('/editprofilepic'));
    expect(shell.server.requests.filter(r => r.method === 'HEAD')).toHaveLength(2);
    await uploadBoth();
    leave();
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    await screen.findByText("You haven't posted anything yet.");
    await view.settled();
  });
});
