/*
 * Renders a post's media and checks it through what is drawn: the props the player receives, the
 * width of the progress bar, the mute mark and the pictures. The tests call the player's onLoad
 * and onProgress themselves inside act, so loading and playback advance only when a test says so.
 * Rerendering with another isVisible stands for scrolling a post in and out of view. The address
 * base is set before each test, since stored keys are turned into addresses while drawing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PostMedia, type PostMediaProps } from './PostMedia';
import { setConfig } from '../../../../config';

const BASE = 'https://media.test/tuvo/';
beforeEach(() => setConfig({ POST_MEDIA_BASE_URL: BASE }));

const VIDEO: PostMediaProps = { type: 'video', mediaUrl: 'clip.mp4', isMuted: true };

const player = () => screen.getByTestId('post-video-player');
/**
 * The bar's style is an array of the fixed style and the computed width, so index 1 must stay the
 * width.
 */
const barWidth = () => screen.getByTestId('post-video-progress').props.style[1].width;

describe('PostMedia video', () => {
  it('plays only while visible and not paused by the user, muted by the host setting', () => {
    const view = render(<PostMedia {...VIDEO} />);
    expect(player().props).toMatchObject({
      source: { uri: `${BASE}clip.mp4` },
      paused: true,
      repeat: true,
      muted: true,
      playInBackground: false,
      resizeMode: 'cover',
    });
    // Loading starts as true, but the spinner also needs the post to be in view, so nothing shows
    // yet.
    expect(screen.queryByTestId('post-video-loading')).toBeNull();

    view.rerender(<PostMedia {...VIDEO} isVisible isMuted={false} />);
    expect(player().props).toMatchObject({ paused: false, muted: false });
    expect(screen.getByTestId('post-video-loading')).toBeTruthy();
    act(() => player().props.onLoad({}));
    expect(screen.queryByTestId('post-video-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('post-video'));
    expect(player().props.paused).toBe(true);
    expect(screen.getByTestId('post-video-paused')).toBeTruthy();
  });

  it('fills its bar from progress reports and clears it and the user pause out of view', () => {
    const view = render(<PostMedia {...VIDEO} isVisible />);
    act(() => player().props.onProgress({ currentTime: 5, seekableDuration: 10 }));
    expect(barWidth()).toBe('50%');
    // A seekable length of 0 gives no share to compute, so the report is dropped and the 50% from
    // 5 / 10 stays.
    act(() => player().props.onProgress({ currentTime: 9, seekableDuration: 0 }));
    expect(barWidth()).toBe('50%');
    fireEvent.press(screen.getByTestId('post-video'));

    view.rerender(<PostMedia {...VIDEO} isVisible={false} />);
    expect(barWidth()).toBe('0%');
    view.rerender(<PostMedia {...VIDEO} isVisible />);
    // Back in view it plays again without a tap.
    expect(player().props.paused).toBe(false);
  });

  it.each([
    [true, '🔇', false],
    [false, '🔊', true],
  ])('muted %s shows %s and asks for %s', (isMuted, mark, asked) => {
    // The mark shows the present state while the press asks for its opposite; the component keeps
    // no mute state of its own.
    const setIsMuted = jest.fn();
    render(<PostMedia {...VIDEO} isMuted={isMuted} setIsMuted={setIsMuted} />);
    expect(screen.getByText(mark)).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-video-mute'));
    expect(setIsMuted).toHaveBeenCalledWith(asked);
  });

  it('a mute press without a setter does nothing', () => {
    render(<PostMedia {...VIDEO} />);
    fireEvent.press(screen.getByTestId('post-video-mute'));
    expect(player().props.muted).toBe(true);
  });
});

describe('PostMedia pictures', () => {
  it('shows counters only for more than one picture, decoded at the drawn size', () => {
    const onImageClick = jest.fn();
    render(
      <PostMedia
        type="text"
        mediaUrl=""
        images={['a.jpg', 'https://x/b.jpg', 'c.jpg']}
        isMuted
        onImageClick={onImageClick}
      />,
    );
    // The counter reads position/total, so the second of three pictures carries 2/3.
    expect(screen.getByText('2/3')).toBeTruthy();
    // Index 1 is the second picture, whose value is already an address and so must come through
    // without the base.
    const image = screen.UNSAFE_getAllByType(require('react-native').Image)[1];
    expect(image.props.resizeMethod).toBe('resize');
    expect(image.props.source.uri).toBe('https://x/b.jpg');
    fireEvent.press(screen.getByTestId('post-picture-1'));
    expect(onImageClick).toHaveBeenCalledWith('https://x/b.jpg');
  });

  it('an image post shows only its one picture, without a counter', () => {
    // For an image post a filled mediaUrl wins over images, which leaves a single address for the
    // strip.
    render(<PostMedia type="image" mediaUrl="m.jpg" images={['a.jpg', 'b.jpg']} isMuted />);
    expect(screen.getByTestId('post-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('post-picture-1')).toBeNull();
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it('a voice post with a sound and nothing else draws nothing', () => {
    const view = render(<PostMedia type="voice" mediaUrl="s.m4a" isMuted />);
    expect(view.toJSON()).toBeNull();
  });
});
