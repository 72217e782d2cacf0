// Line icons of the profile pages, drawn on a 24-unit square with round caps.
import React from 'react';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

/**
 * Both are optional because the defaults, white and 20, are applied in `Frame`; the icons pass
 * their props through untouched.
 */
interface ProfileIconProps {
  color?: string;
  size?: number;
}

/**
 * Colour and line width are set once on the `Svg` and inherited by the shapes inside, which
 * therefore carry no stroke of their own.
 */
function Frame({
  color = '#FFFFFF',
  size = 20,
  children,
}: ProfileIconProps & { children: React.ReactNode }) {
  // The view box stays 24 units whatever the size, so the line width scales too: at size 16 the
  // 2-unit stroke is about 1.3 points wide.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export function EditIcon(props: ProfileIconProps) {
  return (
    <Frame {...props}>
      <Path d="M12 20h9" />
      <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z" />
    </Frame>
  );
}

export function CameraIcon(props: ProfileIconProps) {
  return (
    <Frame {...props}>
      <Path d="M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z" />
      <Circle cx="12" cy="13" r="4" />
    </Frame>
  );
}

export function CoinsIcon(props: ProfileIconProps) {
  return (
    <Frame {...props}>
      <Circle cx="9" cy="9" r="6" />
      <Path d="M18.1 10.4A6 6 0 1 1 10.4 18.1" />
      <Path d="M8 7h1.5v4" />
    </Frame>
  );
}

export function FollowIcon(props: ProfileIconProps) {
  return (
    <Frame {...props}>
      <Path d="M16 21v-2a4 4 0 0 0-4-4H5a4 4 0 0 0-4 4v2" />
      <Circle cx="8.5" cy="7" r="4" />
      <Path d="M20 8v6M23 11h-6" />
    </Frame>
  );
}

/**
 * Has the same figure as `FollowIcon`; only the last path differs, a tick in place of the plus.
 */
export function FollowingIcon(props: ProfileIconProps) {
  return (
    <Frame {...props}>
      <Path d="M16 21v-2a4 4 0 0 0-4-4H5a4 4 0 0 0-4 4v2" />
      <Circle cx="8.5" cy="7" r="4" />
      <Path d="M17 11l2 2 4-4" />
    </Frame>
  );
}

export function MessageIcon(props: ProfileIconProps) {
  return (
    <Frame {...props}>
      <Path d="M21 11.5a8.4 8.4 0 0 1-9 8.4 8.5 8.5 0 0 1-3.8-.9L3 21l1.9-5.2A8.4 8.4 0 0 1 12.5 3 8.4 8.4 0 0 1 21 11.5z" />
    </Frame>
  );
}

/** The round play mark over a video cell of the media grid. */
export function PlayIcon({ size = 34 }: { size?: number }) {
  // Does not go through `Frame`, which sets up outlines; these two shapes are filled. The triangle
  // comes second so that it lies on the disc, which at size 34 is about 31 points across.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="play-icon">
      <Circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)" />
      <Polygon points="10,8 16,12 10,16" fill="#FFFFFF" />
    </Svg>
  );
}
