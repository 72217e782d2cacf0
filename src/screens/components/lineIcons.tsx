// Line icons of the conversation's header and input bar.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  /**
   * Sets both width and height. The drawings use a fixed 24-unit box, so line thickness scales
   * too: at size 22 a stroke of 2 units is about 1.8 points wide.
   */
  size?: number;
  color?: string;
}

/**
 * Shared outline look, spread into each stroked shape. The fill is switched off because SVG shapes
 * are otherwise filled, and the const assertions keep the cap and join as literal types.
 */
function stroke(color: string) {
  return {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
}

export function BackIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 18l-6-6 6-6" {...stroke(color)} />
    </Svg>
  );
}

export function PhoneIcon({ size = 22, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1.9.4 1.8.7 2.7a2 2 0 0 1-.5 2.1L8 9.8a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.7.7a2 2 0 0 1 1.7 2z"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The body's right edge is at x = 16, where the lens triangle has its tip, so the two shapes
 * touch.
 */
export function VideoIcon({ size = 22, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M23 7l-7 5 7 5V7z" {...stroke(color)} />
      <Path
        d="M3 5h11a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * Filled rather than stroked, with centres 7 units apart around the middle.
 */
export function DotsIcon({ size = 22, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={1.8} fill={color} />
      <Circle cx={12} cy={12} r={1.8} fill={color} />
      <Circle cx={12} cy={19} r={1.8} fill={color} />
    </Svg>
  );
}

/**
 * One open line that winds inwards, its bends shrinking from radius 6 to 4 to 2.
 */
export function ClipIcon({ size = 22, color = '#8E9BAA' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21.4 11.1l-9.2 9.2a6 6 0 0 1-8.5-8.5l9.2-9.2a4 4 0 0 1 5.7 5.7l-9.2 9.2a2 2 0 0 1-2.8-2.8l8.5-8.5"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The eyes are strokes 0.01 long; the round caps turn them into visible dots.
 */
export function SmileIcon({ size = 22, color = '#8E9BAA' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...stroke(color)} />
      <Path d="M8 14s1.5 2 4 2 4-2 4-2M9 9h.01M15 9h.01" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The diagonal crease ends at (11, 13), the inner corner of the plane's outline, so moving one
 * means moving the other.
 */
export function SendIcon({ size = 20, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The foot lies at y = 23, and half its stroke reaches exactly to the edge of the box at 24.
 */
export function MicIcon({ size = 20, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 1a3 3 0 0 0-3 3v8a3 3 0 0 0 6 0V4a3 3 0 0 0-3-3z" {...stroke(color)} />
      <Path d="M19 10v2a7 7 0 0 1-14 0v-2M12 19v4M8 23h8" {...stroke(color)} />
    </Svg>
  );
}
