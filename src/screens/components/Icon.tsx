// The line icons of the top bar, the "Create New" pop-up and the side drawer: drawn on a
// 24-unit square, no fill, round caps.
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * A new icon has to be added here, in the switch of shapes and in ICON_NAMES. The compiler does
 * not notice a name left out of ICON_NAMES, and Icon would then draw nothing for it.
 */
export type IconName =
  | 'plus'
  | 'search'
  | 'user'
  | 'edit'
  | 'wallet'
  | 'gift'
  | 'vip'
  | 'bookmark'
  | 'settings'
  | 'shield'
  | 'logout'
  | 'mic'
  | 'post'
  | 'pin';

export interface IconProps {
  /**
   * Deliberately wide: callers may pass any string or nothing, and Icon narrows it before drawing.
   */
  name: IconName | string | undefined;
  color?: string;
  size?: number;
}

export const ICON_DEFAULT_COLOR = '#828D99';
export const ICON_ACCENT = '#50A2E9';

/** Icons whose colour is fixed, whatever the caller asks for. */
const FIXED_COLORS: Partial<Record<IconName, string>> = {
  plus: '#FFFFFF',
  search: '#FFFFFF',
  mic: ICON_ACCENT,
  post: ICON_ACCENT,
  pin: ICON_ACCENT,
};

// Eight teeth round the cog wheel.
const COG_TEETH = Array.from({ length: 8 }, (_, i) => {
  // Steps of 45 degrees; i = 2 gives 90 degrees, a tooth from (12.00, 19.00) to (12.00, 22.00),
  // which points down because y grows downwards.
  const angle = (i * Math.PI) / 4;
  // The point at distance r from the centre (12, 12), as text with two decimals, which also
  // removes floating-point tails.
  const at = (r: number) =>
    [12 + r * Math.cos(angle), 12 + r * Math.sin(angle)].map(v => v.toFixed(2));
  // A tooth starts on the wheel's outline, the circle of radius 7 drawn for "settings", and ends
  // at radius 10, inside the 24-unit square. Changing that circle means changing this radius too.
  const [x1, y1] = at(7);
  const [x2, y2] = at(10);
  return { x1, y1, x2, y2 };
});

/**
 * There is no default case because the type admits only listed names; Icon must have checked the
 * name before calling.
 */
function shapes(name: IconName): React.ReactNode {
  switch (name) {
    case 'plus':
      return <Path d="M12 5v14M5 12h14" />;
    case 'search':
      return (
        <>
          <Circle cx="11" cy="11" r="7" />
          <Line x1="16.5" y1="16.5" x2="21" y2="21" />
        </>
      );
    case 'user':
      return (
        <>
          <Circle cx="12" cy="8" r="4" />
          <Path d="M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1" />
        </>
      );
    case 'edit':
      return (
        <>
          <Path d="M11 4H5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-6" />
          <Path d="M17.5 2.5a2.1 2.1 0 0 1 3 3L11 15l-4 1 1-4 9.5-9.5z" />
        </>
      );
    case 'wallet':
      return (
        <>
          <Rect x="2" y="5" width="20" height="15" rx="2" />
          <Path d="M2 9h20M16 14h2" />
        </>
      );
    case 'gift':
      return (
        <>
          <Rect x="3" y="8" width="18" height="4" rx="1" />
          <Path d="M5 12v9h14v-9M12 8v13" />
          <Path d="M12 8S10.5 3 7.5 4.5 9 8 12 8zM12 8s1.5-5 4.5-3.5S15 8 12 8z" />
        </>
      );
    case 'vip':
      return <Path d="M6 3h12l4 6-10 12L2 9zM12 3v18" />;
    case 'bookmark':
      return <Path d="M19 21l-7-5-7 5V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2z" />;
    case 'settings':
      return (
        <>
          <Circle cx="12" cy="12" r="7" />
          <Circle cx="12" cy="12" r="3" />
          {COG_TEETH.map((t, i) => (
            <Line key={i} x1={t.x1} y1={t.y1} x2={t.x2} y2={t.y2} />
          ))}
        </>
      );
    case 'shield':
      return <Path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" />;
    case 'logout':
      return <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />;
    case 'mic':
      return (
        <>
          <Path d="M12 2a3 3 0 0 0-3 3v7a3 3 0 0 0 6 0V5a3 3 0 0 0-3-3z" />
          <Path d="M19 10v2a7 7 0 0 1-14 0v-2M12 19v3M8 22h8" />
        </>
      );
    case 'post':
      return <Path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4M17 8l-5-5-5 5M12 3v12" />;
    case 'pin':
      return (
        <>
          <Path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z" />
          <Circle cx="12" cy="10" r="3" />
        </>
      );
  }
}

/**
 * ICON_NAMES is declared further down, which works because this runs only at render time, when the
 * module has been fully evaluated.
 */
function isIconName(name: unknown): name is IconName {
  // The type test turns away undefined; an empty or unknown string fails the lookup.
  return typeof name === 'string' && ICON_NAMES.includes(name as IconName);
}

export const ICON_NAMES: readonly IconName[] = [
  'plus',
  'search',
  'user',
  'edit',
  'wallet',
  'gift',
  'vip',
  'bookmark',
  'settings',
  'shield',
  'logout',
  'mic',
  'post',
  'pin',
];

/** The stroke colour an icon is drawn in. */
export function iconColor(name: IconName, color: string): string {
  // A fixed colour wins over the requested one: "mic" asked for in "#123456" is drawn in
  // "#50A2E9", while "user" is drawn in "#123456".
  return FIXED_COLORS[name] ?? color;
}

/**
 * The defaults apply only when a prop is left out or undefined. At size 22 the 24 units shrink to
 * 22 points, so a stroke of 2 units comes out about 1.8 points wide.
 */
export default function Icon({ name, color = ICON_DEFAULT_COLOR, size = 22 }: IconProps) {
  // Returning early keeps a bad name from leaving an empty but space-taking Svg in the layout.
  if (!isIconName(name)) {
    return null;
  }
  return (
    <Svg
      testID={`icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={iconColor(name, color)}
      strokeWidth={name === 'plus' ? 2.5 : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes(name)}
    </Svg>
  );
}

export { Icon };
