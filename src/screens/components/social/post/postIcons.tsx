// The line icons of a post card's actions, drawn on a 24-unit square.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The size sets the drawn width and height while the coordinates stay on the 24-unit square, so
 * lines scale along: at size 48 a 1.8 stroke is drawn 3.6 wide.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * A closed outline, so the same path serves both the filled and the empty heart.
 */
const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.3C1.4 7.8 3.7 4.5 7 4.5c2 0 3.6 1.1 5 2.9 1.4-1.8 3-2.9 5-2.9 ' +
  '3.3 0 5.6 3.3 4.3 6.7-1.8 4.7-9.3 9.3-9.3 9.3z';

/** The like heart: filled red while liked, a grey outline otherwise. */
export function HeartIcon({ filled, size = 24 }: { filled: boolean; size?: number }) {
  // One colour serves the outline and the fill, so the two cannot differ.
  const color = filled ? '#EF4444' : '#8E9BAA';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={HEART}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A 16 by 11 box whose tail runs down to the lower left at 4,20.
 */
export function CommentIcon({ size = 24, color = '#8E9BAA' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5h16v11H9l-5 4V5z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Three open lines: the stem, the arrow head and the tray below.
 */
export function ShareIcon({ size = 24, color = '#8E9BAA' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three dots: the options button. */
export function MoreIcon({ size = 22, color = '#8E9BAA' }: IconProps) {
  // Centres lie 7 units apart, which keeps the dots evenly spaced around the middle at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="5" cy="12" r="1.8" fill={color} />
      <Circle cx="12" cy="12" r="1.8" fill={color} />
      <Circle cx="19" cy="12" r="1.8" fill={color} />
    </Svg>
  );
}
