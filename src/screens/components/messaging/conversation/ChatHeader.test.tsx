/*
 * Draws the chat header inside the app's test wrapper and checks what it shows for a given user
 * and where its presses lead. Navigation is judged by the path the wrapper reports, starting from
 * a conversation, while back and the two calls are judged by mock callbacks.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../../../jest/render';
import type { User } from '../../../../lib/types';
import { ChatHeader } from './ChatHeader';

/**
 * Each call makes new mocks, so call counts do not carry over between tests. The mocks are
 * returned along with the render helpers.
 */
function draw(friend?: User) {
  const props = { onBack: jest.fn(), onAudioCall: jest.fn(), onVideoCall: jest.fn() };
  const utils = renderWithApp(<ChatHeader friend={friend} {...props} />, {
    path: '/conversation/u2',
  });
  return { ...props, ...utils };
}

describe('ChatHeader', () => {
  it('shows its fallbacks while the user loads, and the name area leads nowhere', () => {
    const { currentPath } = draw(undefined);
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('letter-tile').props.style).backgroundColor).toBe(
      '#324964',
    );
    expect(screen.getByText('last seen recently')).toBeTruthy();
    expect(screen.queryByTestId('online-dot')).toBeNull();
    expect(screen.queryByTestId('country-badge')).toBeNull();
    // Both ways to the profile are tried without a user id, and the path must still be the
    // starting one after them.
    fireEvent.press(screen.getByTestId('header-identity'));
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('View Profile'));
    expect(currentPath()).toBe('/conversation/u2');
  });

  it('shows an online user with the dot, the picture, the flag and the verified mark', () => {
    draw({
      _id: 'u2',
      name: 'Ana',
      online: 'online',
      profilepicture: 'https://cdn.example/a.jpg',
      country: 'Bangladesh',
      blupoint: true,
    });
    expect(screen.getByText('online')).toBeTruthy();
    expect(screen.getByTestId('online-dot')).toBeTruthy();
    // The letter tile stands in for a picture, so it must be gone once a picture is given.
    expect(screen.queryByTestId('letter-tile')).toBeNull();
    expect(screen.getByTestId('avater').props.source).toEqual({ uri: 'https://cdn.example/a.jpg' });
    expect(screen.getByTestId('country-badge')).toBeTruthy();
    expect(screen.getByTestId('verified-mark')).toBeTruthy();
  });

  it('opens the profile from the name area and from "View Profile"', () => {
    const { currentPath, locations } = draw({ _id: 'u2', name: 'Ana', profilepicture: '' });
    expect(screen.getByTestId('letter-tile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-identity'));
    expect(currentPath()).toBe('/profile/u2');
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('View Profile'));
    // The path is already the profile when the menu entry is pressed, so `currentPath` could not
    // show a second navigation. Counting the recorded locations does.
    expect(locations.filter(p => p === '/profile/u2')).toHaveLength(2);
  });

  // Left raw, the slash would split the id into two segments and the question mark would begin a
  // query.
  it('puts the whole user id into one path segment', () => {
    const { currentPath } = draw({ _id: 'a/b?c', name: 'Odd' });
    fireEvent.press(screen.getByTestId('header-identity'));
    expect(currentPath()).toBe('/profile/a%2Fb%3Fc');
  });

  // Percent-encoding leaves dots as they are, so these ids would act as relative path steps and
  // have to be refused instead.
  it.each(['.', '..'])('leads nowhere for the user id %p', id => {
    const { currentPath } = draw({ _id: id, name: 'Odd' });
    fireEvent.press(screen.getByTestId('header-identity'));
    expect(currentPath()).toBe('/conversation/u2');
  });

  it.each(['Search in Chat', 'Mute Notifications', 'Clear History', 'Block User'])(
    '"%s" closes the menu and says it is not available yet',
    label => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { currentPath, onBack } = draw({ _id: 'u2', name: 'Ana' });
      fireEvent.press(screen.getByLabelText('More'));
      fireEvent.press(screen.getByText(label));
      // The absent "View Profile" entry is the sign that the menu has closed.
      expect(screen.queryByText('View Profile')).toBeNull();
      expect(currentPath()).toBe('/conversation/u2');
      expect(onBack).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledTimes(1);
      // The second argument of `Alert.alert` is the message; the first is the title.
      expect(alert.mock.calls[0][1]).toMatch(/ is not available yet\.$/);
      alert.mockRestore();
    },
  );

  it('calls back for back, audio and video', () => {
    const { onBack, onAudioCall, onVideoCall } = draw({ _id: 'u2' });
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Audio call'));
    fireEvent.press(screen.getByLabelText('Video call'));
    expect([onBack, onAudioCall, onVideoCall].map(f => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
