// The microphone of the room's action bar: white while live, red and struck through while muted.
// (The conversation's input bar has its own, unrelated microphone icon.)
import React from 'react';
import Svg, { Line, Path, Rect } from 'react-native-svg';
import { VOICE } from './theme';

interface MicIconProps {
  muted: boolean;
  size?: number;
}

export function MicIcon({ muted, size = 24 }: MicIconProps) {
  const color = muted ? VOICE.red : VOICE.text;
  return (
    <Svg
      testID={muted ? 'mic-icon-muted' : 'mic-icon-live'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
    >
      <Rect x={9} y={2} width={6} height={12} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M5 11a7 7 0 0 0 14 0M12 18v4M8 22h8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      {muted ? (
        <Line
          x1={3}
          y1={3}
          x2={21}
          y2={21}
          stroke={VOICE.red}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

export default MicIcon;
