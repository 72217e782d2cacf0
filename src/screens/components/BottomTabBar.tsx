// The floating bar of five icon tabs at the foot of every page that is not full-screen.
// The shell decides when it is drawn; it reads only the current path.
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useLocation, useNavigate } from 'react-router-native';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The order is both the drawing order and the index by which the highlight is placed. The path is
 * compared with the current location, while the name picks the icon and builds the test IDs and
 * keys. A new tab also needs its case in tabShapes, or its button stays blank; the tab width
 * follows the length by itself.
 */
export const TABS = [
  { name: 'meet', path: '/meet' },
  { name: 'meetuser', path: '/meetuser' },
  { name: 'feed', path: '/feed' },
  { name: 'voice', path: '/voice-rooms' },
  { name: 'profile', path: '/profile' },
] as const;

export const TAB_ACTIVE_COLOR = '#2AABEE';
export const TAB_IDLE_COLOR = '#828D99';
export const BAR_WIDTH_SHARE = 0.94;
/**
 * Used three times: as the bar's side padding, as the highlight's left edge and in tabWidth. They
 * must agree, or the highlight drifts away from the tabs.
 */
export const BAR_INNER_MARGIN = 6;

/** The place of the tab whose path is exactly the current one; -1 for none. */
export function activeTabIndex(pathname: string): number {
  // Only an exact match counts: "/profile/u1" and "/meet/" both give -1, so another user's profile
  // page does not light the profile tab.
  return TABS.findIndex(tab => tab.path === pathname);
}

/** Where the highlight rests: under the active tab, or under the first one. */
export function highlightOffset(index: number, barWidth: number): number {
  // Clamping turns -1 into 0, so a page without a tab never pushes the highlight off the bar's
  // left edge. For a bar of 312, index 3 gives 3 * 60 = 180.
  return Math.max(index, 0) * tabWidth(barWidth);
}

export function tabWidth(barWidth: number): number {
  // The padding comes off both sides first: (312 - 12) / 5 = 60. This equals the laid-out width of
  // a tab because the tabs share the padded row equally through flex.
  return (barWidth - 2 * BAR_INNER_MARGIN) / TABS.length;
}

/**
 * The shapes set no colour of their own; they take stroke and fill from the Svg that TabIcon wraps
 * round them.
 */
function tabShapes(name: string): React.ReactNode {
  switch (name) {
    case 'meet':
      return (
        <Path d="M21 11.5a8.4 8.4 0 0 1-9 8.4 8.5 8.5 0 0 1-3.8-.9L3 21l1.9-5.7A8.4 8.4 0 0 1 12 3a8.5 8.5 0 0 1 9 8.5z" />
      );
    case 'meetuser':
      return (
        <>
          <Circle cx="9" cy="7" r="4" />
          <Path d="M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2M20 8v6M23 11h-6" />
        </>
      );
    case 'feed':
      return <Path d="M3 9l9-7 9 7v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM9 22V12h6v10" />;
    case 'voice':
      return (
        <>
          <Path d="M12 3v9" />
          <Path d="M8 6v5a4 4 0 0 0 8 0V6" />
          <Path d="M12 15v4M8 21h8" />
        </>
      );
    case 'profile':
      return (
        <>
          <Circle cx="12" cy="12" r="10" />
          <Circle cx="12" cy="10" r="3" />
          <Path d="M6.2 18.8a7 7 0 0 1 11.6 0" />
        </>
      );
    default:
      // TabIcon relies on this null to leave out the whole Svg for an unknown name.
      return null;
  }
}

export function TabIcon({ name, color }: { name: string; color: string }) {
  const shapes = tabShapes(name);
  if (!shapes) {
    return null;
  }
  return (
    <Svg
      testID={`tab-icon-${name}`}
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes}
    </Svg>
  );
}

/**
 * A press only navigates and never moves the highlight itself. The new path changes the index,
 * which recolours the icons and makes the effect spring the highlight, so navigation from
 * elsewhere in the app moves it just the same.
 */
export function BottomTabBar() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { width } = useWindowDimensions();
  // Taken from the live window width, so a rotation or resize gives new tab widths and a new
  // spring target.
  const barWidth = width * BAR_WIDTH_SHARE;
  const index = activeTabIndex(pathname);
  // Starts at the first place and springs to the current tab.
  const offset = useRef(new Animated.Value(0)).current;

  // Runs on mount and whenever the index or the bar width changes. The offset is one lasting
  // value, so a new spring sets out from wherever the highlight is, not from the first place.
  useEffect(() => {
    const spring = Animated.spring(offset, {
      toValue: highlightOffset(index, barWidth),
      tension: 120,
      friction: 12,
      useNativeDriver: true,
    });
    spring.start();
    // Stops the spring when the target changes or the bar unmounts, so that an outdated animation
    // does not go on driving the offset.
    return () => spring.stop();
  }, [index, barWidth, offset]);

  // The frame spans the full screen width, so "box-none" lets touches beside the bar through to
  // the page below while the tabs stay pressable.
  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <View testID="bottom-tab-bar" style={[styles.bar, { width: barWidth }]}>
        <Animated.View
          testID="tab-highlight"
          style={[
            styles.highlight,
            { width: tabWidth(barWidth), transform: [{ translateX: offset }] },
          ]}
        />
        {TABS.map((tab, i) => (
          <TouchableOpacity
            key={tab.name}
            testID={`tab-${tab.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            style={styles.tab}
            onPress={() => navigate(tab.path)}
          >
            <TabIcon name={tab.name} color={i === index ? TAB_ACTIVE_COLOR : TAB_IDLE_COLOR} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

export default BottomTabBar;

/**
 * The highlight is positioned absolutely and so takes no room in the row; otherwise it would
 * squeeze the five tabs and tabWidth would no longer fit them.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  bar: {
    height: 64,
    borderRadius: 32,
    backgroundColor: '#18222D',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_INNER_MARGIN,
  },
  highlight: {
    position: 'absolute',
    left: BAR_INNER_MARGIN,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(42, 171, 238, 0.15)',
    borderWidth: 1,
    borderColor: 'rgba(42, 171, 238, 0.3)',
  },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
});
