// The bars the shell draws around the current page.
export { TopBar, type TopBarProps } from '../screens/components/TopBar';
export { BottomTabBar } from '../screens/components/BottomTabBar';
