/*
 * Renders a video post and follows the mute state through two presses of its button, checking the
 * player's `muted` prop and the icon together.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../../../jest/render';
import { PostSection } from './PostSection';

const noop = () => {};

describe('PostSection', () => {
  it('plays a video post with sound; its 🔊 mutes and unmutes the player', () => {
    renderWithApp(
      <PostSection
        post={{ _id: 'p1', postType: 'video', mediaUrl: 'https://cdn.example/v.mp4' }}
        userId="u1"
        onAuthor={noop}
        onLike={noop}
      />,
    );
    // Queried anew on each call, so every check reads the element as it stands after the latest
    // press.
    const player = () => screen.getByTestId('post-video-player');
    const mute = () => screen.getByTestId('post-video-mute');
    expect(player().props.muted).toBe(false);
    expect(mute()).toHaveTextContent('🔊');
    // Started with sound, so the first press mutes and the second restores it.
    fireEvent.press(mute());
    expect(player().props.muted).toBe(true);
    expect(mute()).toHaveTextContent('🔇');
    fireEvent.press(mute());
    expect(player().props.muted).toBe(false);
  });
});
