// The app's header on every page that is not full-screen: drawer button, logo, "PLAY",
// the "Create New" pop-up and search. It also owns the side drawer.
import React, { useCallback, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { useAppSelector } from '../../store/store';
import Icon from './Icon';
import CreateNewPopup from './topbar/CreateNewPopup';
import SideDrawer from './topbar/SideDrawer';

export const TOP_BAR_COLOR = '#17212B';

/**
 * The bar does not end the session itself; it hands this callback straight to the drawer, whose
 * "Logout" entry calls it.
 */
export interface TopBarProps {
  onLogout: () => void;
}

/**
 * The path has to be a literal, because the bundler resolves it at build time to include the
 * image.
 */
const logo = require('../../assets/logo.png');

/**
 * Holds the two open flags and shares one navigation function between the pop-up and the drawer.
 * Both children report back through callbacks and do not own their visibility.
 */
export function TopBar({ onLogout }: TopBarProps) {
  const navigate = useNavigate();
  // May be empty before a user record is loaded; it is passed on as it is, and the drawer shows
  // its fallback name, e-mail and balance.
  const user = useAppSelector(state => state.auth.user);
  const [popupShown, setPopupShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Keeps the same identity for the life of the bar, so a re-render does not hand the drawer a new
  // callback.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Only navigates and touches neither flag: hiding the pop-up or closing the drawer is left to
  // onHide and onClose, which lets navigation happen while the drawer is still closing.
  const go = useCallback((path: string) => navigate(path), [navigate]);

  // The pop-up and the drawer are rendered all the time and steered by their flags. Rendering the
  // drawer only while drawerOpen is true would cut off its closing animation.
  return (
    <View style={styles.bar}>
      {/* Mounted after the shell's own status bar, so this one takes precedence. */}
      <StatusBar barStyle="light-content" backgroundColor={TOP_BAR_COLOR} />
      <TouchableOpacity
        testID="drawer-button"
        style={styles.menuButton}
        onPress={() => setDrawerOpen(true)}
      >
        <View style={styles.line} />
        <View style={[styles.line, styles.lineShort]} />
        <View style={styles.line} />
      </TouchableOpacity>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.spacer} />
      <TouchableOpacity style={styles.play} onPress={() => navigate('/games')}>
        <Text style={styles.playText}>PLAY</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="create-button"
        style={styles.iconButton}
        onPress={() => setPopupShown(true)}
      >
        <Icon name="plus" />
      </TouchableOpacity>
      <TouchableOpacity
        testID="search-button"
        style={styles.iconButton}
        onPress={() => navigate('/search')}
      >
        <Icon name="search" />
      </TouchableOpacity>

      <CreateNewPopup visible={popupShown} onHide={() => setPopupShown(false)} onChoose={go} />
      <SideDrawer
        open={drawerOpen}
        user={user}
        onClose={closeDrawer}
        onNavigate={go}
        onLogout={onLogout}
      />
    </View>
  );
}

export default TopBar;

/**
 * The spacer takes all the free width, which keeps the drawer button and logo at the left and
 * pushes "PLAY", create and search to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: TOP_BAR_COLOR,
  },
  menuButton: { width: 36, height: 36, justifyContent: 'center', paddingLeft: 4 },
  line: { width: 20, height: 2, borderRadius: 1, backgroundColor: '#FFFFFF', marginVertical: 2 },
  lineShort: { width: 14 },
  logo: { width: 32, height: 32, marginLeft: 8 },
  spacer: { flex: 1 },
  play: {
    backgroundColor: '#0E1621',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 6,
  },
  playText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', letterSpacing: 3 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
