// The filter tabs' icons, drawn on a 24-unit square.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * `size` sets the width and height while the viewBox stays at 24 units, so the shapes scale
 * without new coordinates: at 18, one unit is 0.75.
 */
interface IconProps {
  size?: number;
  color: string;
}

/** Four small squares. */
export function GridIcon({ size = 18, color }: IconProps) {
  // Squares of 8 placed at 3 and 13 leave a gap of 2 between them and a margin of 3 outside (13 +
  // 8 = 21).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ].map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={8} height={8} rx={2} fill={color} />
      ))}
    </Svg>
  );
}

/** A film camera. */
export function VideoIcon({ size = 18, color }: IconProps) {
  // The lens starts at x = 16, the body's right edge, and widens to x = 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2}
        y={6}
        width={14}
        height={12}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M16 10l6-3.5v11L16 14z" fill={color} />
    </Svg>
  );
}

/** A framed picture. */
export function ImageIcon({ size = 18, color }: IconProps) {
  // The frame and the hills are only stroked; the dot is filled.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Circle cx={9} cy={10} r={2} fill={color} />
      <Path d="M4 18l5.5-5.5 3.5 3.5 3-3 4 4" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
