/*
 * Draws the check marks of a chat row as stroked vector paths. The marks hold no state and choose
 * nothing: the caller picks which one to draw and passes its colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface TickProps {
  color: string;
}

/** One check mark: the message left the phone. */
export function SingleTick({ color }: TickProps) {
  return (
    <Svg testID="single-tick" width={14} height={12} viewBox="0 0 14 12" color={color}>
      <Path
        d="M1.5 6.5l3.2 3.2L12.5 2"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two check marks: sent or delivered (grey), seen (blue). */
export function DoubleTick({ color }: TickProps) {
  // Both strokes bottom out at y 9.7 and end at y 2; the second has only a short left arm, so the
  // marks overlap within 18 units.
  return (
    <Svg testID="double-tick" width={18} height={12} viewBox="0 0 18 12" color={color}>
      <Path
        d="M1 6.5l3.2 3.2L11.5 2"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7.5 8.7l1 1L16.5 2"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
