// The side drawer: a panel that slides in from the left over a dimmed backdrop, with the
// signed-in user, the entries and the coin balance. It closes by the presses below and by the
// back key; an entry without a page yet says so and leaves the drawer open.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { config } from '../../../config';
import { getAvatarUrl } from '../../../shared/media';
import FloatingCountryBadge from '../../../shared/FloatingCountryBadge';
import type { User } from '../../../lib/types';
import { sayNotAvailable } from '../../../shared/notAvailable';
import DrawerItem from './DrawerItem';
import { coinBalance, coinText } from '../../../shared/coinBalance';
import { DRAWER_ENTRIES, FALLBACK_EMAIL, avatarInitial } from './drawerRules';
import { asText } from '../../../lib/text';

/**
 * Shared by the slide and the fade, so panel and backdrop finish together.
 */
export const DRAWER_ANIMATION_MS = 300;
/**
 * Share of the window width: a window 400 wide gives a panel of 328 and leaves 72 of backdrop to
 * press.
 */
export const PANEL_WIDTH_SHARE = 0.82;

interface SideDrawerProps {
  /**
   * The state the parent wants. The modal itself stays up a little longer on closing, until the
   * animation is over.
   */
  open: boolean;
  user: User | null;
  /** Starts closing the drawer. */
  onClose: () => void;
  /**
   * Called after `onClose`, with the path of the pressed entry or of the avatar.
   */
  onNavigate: (path: string) => void;
  onLogout: () => void;
}

export default function SideDrawer({ open, user, onClose, onNavigate, onLogout }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  // Worked out on each render, so a rotation resizes the panel and, as a dependency of the effect,
  // runs the animation again towards the new position.
  const panelWidth = width * PANEL_WIDTH_SHARE;
  // Starts one panel width to the left, just out of sight. The ref keeps the first value for the
  // component's life; later widths reach it only through the animation's target.
  const offset = useRef(new Animated.Value(-panelWidth)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Whether the modal is mounted on screen. It is separate from `open` because hiding the modal as
  // soon as `open` turns false would cut off the slide out.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Opening shows the modal at once, so that the slide in can be seen; closing leaves it up for
    // the callback below to hide.
    if (open) {
      setShown(true);
    }
    // Both values move from wherever they are now, so a drawer reopened halfway through closing
    // turns back without a jump. The native driver can run this because only a transform and an
    // opacity are animated, not the panel's width.
    const animation = Animated.parallel([
      Animated.timing(offset, {
        toValue: open ? 0 : -panelWidth,
        duration: DRAWER_ANIMATION_MS,
        useNativeDriver: true,
      }),
      Animated.timing(opacity, {
        toValue: open ? 1 : 0,
        duration: DRAWER_ANIMATION_MS,
        useNativeDriver: true,
      }),
    ]);
    // An animation that was stopped reports `finished` as false. Without that check, closing and
    // quickly reopening would let the interrupted close hide a drawer that is meant to be open.
    animation.start(({ finished }) => {
      if (finished && !open) {
        setShown(false);
      }
    });
    // Runs before the next animation starts and on unmount, so two runs never drive the same
    // values.
    return () => animation.stop();
  }, [open, offset, opacity, panelWidth]);

  const balance = coinBalance(user);
  // An empty text selects the tile with the user's initial in place of the picture.
  const picture = asText(user?.profilepicture);

  // Starts the close before navigating, so the drawer does not stay open over the new page.
  const go = (path: string) => {
    onClose();
    onNavigate(path);
  };

  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Animated.View style={[styles.backdrop, { opacity }]}>
          <Pressable testID="drawer-backdrop" style={styles.fill} onPress={onClose} />
        </Animated.View>
        <Animated.View
          testID="drawer-panel"
          style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.userHeader}>
              <TouchableOpacity testID="drawer-avatar" onPress={() => go('/editprofile')}>
                {picture.length > 0 ? (
                  <Image
                    testID="drawer-avatar-picture"
                    source={{ uri: getAvatarUrl(picture) }}
                    style={styles.avatar}
                  />
                ) : (
                  <View style={[styles.avatar, styles.tile]}>
                    <Text style={styles.tileText}>{avatarInitial(user?.username)}</Text>
                  </View>
                )}
                <FloatingCountryBadge country={user?.country} size={20} bottom={0} left={0} />
              </TouchableOpacity>
              <View style={styles.nameRow}>
                <View style={styles.names}>
                  <Text style={styles.name} numberOfLines={1}>
                    {user?.username || 'User'}
                  </Text>
                  <Text style={styles.email} numberOfLines={1}>
                    {user?.email || FALLBACK_EMAIL}
                  </Text>
                </View>
              </View>
            </View>

            {DRAWER_ENTRIES.map(entry => (
              <React.Fragment key={entry.label}>
                <DrawerItem
                  iconName={entry.iconName}
                  label={entry.label}
                  isRed={entry.logout}
                  badge={entry.badge === 'balance' ? `${coinText(balance)} QEX` : undefined}
                  onPress={() => {
                    // The order decides when an entry has several of these fields: logout wins
                    // over a path, and a path over the notice. An entry with none of them does
                    // nothing.
                    if (entry.logout) {
                      // Logging out closes the drawer first too, but leaves any change of page to
                      // `onLogout`.
                      onClose();
                      onLogout();
                    } else if (entry.path) {
                      go(entry.path);
                    } else if (entry.unavailable) {
                      // No `onClose` here, so the user stays in the drawer and can pick another
                      // entry.
                      sayNotAvailable(entry.label, entry.unavailable);
                    }
                  }}
                />
                {entry.dividerAfter && <View style={styles.divider} />}
              </React.Fragment>
            ))}

            <Text style={styles.footer}>{`RozaDeda for Android v${config.APP_VERSION}`}</Text>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Backdrop and panel are both positioned absolutely in the full-size layer. The panel comes later
 * in the tree and so lies on top: presses on it do not reach the backdrop's close handler.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#17212B' },
  content: { paddingBottom: 24 },
  userHeader: {
    paddingHorizontal: 20,
    paddingTop: 36,
    paddingBottom: 16,
    backgroundColor: '#1E2C3A',
  },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  tile: { backgroundColor: '#2AABEE', alignItems: 'center', justifyContent: 'center' },
  tileText: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  names: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  email: { color: '#828D99', fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#2B3A4A', marginVertical: 6 },
  footer: { color: '#5B6776', fontSize: 12, textAlign: 'center', marginTop: 24 },
});
