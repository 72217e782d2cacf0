// The drift game's control icons: a steering wheel and a brake mark.
import React from 'react';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

/**
 * The spokes point left, right and down, leaving the top open. That gap makes a turned wheel
 * readable: at -90 degrees it points left, at 90 degrees right.
 */
export function SteeringIcon({ color = '#ffffff' }: { color?: string }) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="16" stroke={color} strokeWidth="4" fill="none" />
      <Circle cx="20" cy="20" r="4" fill={color} />
      <Line x1="20" y1="20" x2="4" y2="20" stroke={color} strokeWidth="3" />
      <Line x1="20" y1="20" x2="36" y2="20" stroke={color} strokeWidth="3" />
      <Line x1="20" y1="20" x2="20" y2="36" stroke={color} strokeWidth="3" />
    </Svg>
  );
}

/**
 * The ring reaches 13.5 from the centre (radius 12 plus half its stroke), so it fits the 30 box
 * uncut.
 */
export function BrakeIcon({ color = '#ffffff' }: { color?: string }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Circle cx="15" cy="15" r="12" stroke={color} strokeWidth="3" fill="none" />
      <Rect x="7" y="13" width="16" height="4" rx="2" fill={color} />
    </Svg>
  );
}
