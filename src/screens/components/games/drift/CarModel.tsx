// Top view of a car in a 70 by 120 box, as a vector drawing.
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DRIFT } from './driftModel';

interface CarModelProps {
  color: string;
  isPlayer?: boolean;
}

export function CarModel({ color, isPlayer = false }: CarModelProps) {
  // The name is used twice below, where the gradient is defined and where the second body
  // rectangle refers to it, so both must come from this constant.
  const shade = isPlayer ? 'playerShade' : 'enemyShade';
  // The lamps sit at y 10, near the top of the drawing. EnemyCar turns its car by 180 degrees, so
  // an enemy's red pair shows at the bottom, at y 110 of 120.
  const lights = isPlayer ? '#ffe066' : '#ff2d2d';
  // Later shapes cover earlier ones: wheels first, then the body over their inner edges, the
  // shade, the windows and the lamps.
  return (
    <Svg width={DRIFT.CAR_WIDTH} height={DRIFT.CAR_HEIGHT} viewBox="0 0 70 120">
      <Defs>
        <LinearGradient id={shade} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity="1" />
          <Stop offset="1" stopColor="#000000" stopOpacity="0.35" />
        </LinearGradient>
      </Defs>
      <Rect x="2" y="18" width="10" height="22" rx="3" fill="#111111" />
      <Rect x="58" y="18" width="10" height="22" rx="3" fill="#111111" />
      <Rect x="2" y="80" width="10" height="22" rx="3" fill="#111111" />
      <Rect x="58" y="80" width="10" height="22" rx="3" fill="#111111" />
      <Rect x="8" y="4" width="54" height="112" rx="16" fill={color} />
      <Rect x="8" y="4" width="54" height="112" rx="16" fill={`url(#${shade})`} />
      <Rect x="15" y="30" width="40" height="20" rx="5" fill="#1c2833" />
      <Rect x="17" y="84" width="36" height="14" rx="4" fill="#1c2833" />
      <Circle cx="18" cy="10" r="4" fill={lights} />
      <Circle cx="52" cy="10" r="4" fill={lights} />
    </Svg>
  );
}
