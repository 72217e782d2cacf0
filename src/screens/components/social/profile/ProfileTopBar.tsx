// The bar fixed over the top of a profile page: "←", the title, and either the edit button
// (own profile) or the "⋮" menu (another user's), whose open flag the bar holds.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { EditIcon } from './ProfileIcons';
import { PROFILE_COLORS } from './ProfileParts';

/**
 * `label` doubles as the React key, so labels must be unique within one menu. `danger` changes the
 * text color only and asks for no confirmation.
 */
interface ProfileMenuEntry {
  label: string;
  danger?: boolean;
  onPress: () => void;
}

/**
 * Passing `onEdit` or `menu` is what makes its button appear; the bar itself does not know whose
 * profile is shown. The two are tested separately, so a host that wants one button passes only
 * one. An empty array still counts as a menu.
 */
interface ProfileTopBarProps {
  onBack: () => void;
  /** The viewed user's name; "My Profile" without one. */
  name?: string;
  onEdit?: () => void;
  menu?: ProfileMenuEntry[];
}

export function ProfileTopBar({ onBack, name, onEdit, menu }: ProfileTopBarProps) {
  // Set by "⋮" and cleared in three ways: choosing an entry, pressing the dimmed area, or the
  // system's back request through `onRequestClose`.
  const [menuOpen, setMenuOpen] = useState(false);
  // The title takes the width left over, which keeps the buttons at the right edge. Inside the
  // modal the card is a plain view within the backdrop's Pressable, so a press on its padding or a
  // divider also closes the menu, while a press on an entry is handled by that entry alone.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" testID="profile-back" onPress={onBack} hitSlop={10}>
        <Text style={styles.glyph}>←</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {name ?? 'My Profile'}
      </Text>
      {onEdit ? (
        <Pressable accessibilityRole="button" testID="profile-edit" onPress={onEdit} hitSlop={10}>
          <EditIcon />
        </Pressable>
      ) : null}
      {menu ? (
        <Pressable
          accessibilityRole="button"
          testID="profile-menu"
          onPress={() => setMenuOpen(true)}
          hitSlop={10}
        >
          <Text style={styles.glyph}>⋮</Text>
        </Pressable>
      ) : null}
      {menu ? (
        <Modal
          visible={menuOpen}
          transparent
          animationType="fade"
          onRequestClose={() => setMenuOpen(false)}
        >
          <Pressable
            style={styles.dim}
            testID="profile-menu-backdrop"
            onPress={() => setMenuOpen(false)}
          >
            <View style={styles.menuCard}>
              {menu.map((entry, index) => (
                <React.Fragment key={entry.label}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    accessibilityRole="button"
                    style={styles.menuEntry}
                    onPress={() => {
                      // The close is requested before the entry's action runs, so the menu goes
                      // away whatever the action does next, such as leaving the page.
                      setMenuOpen(false);
                      entry.onPress();
                    }}
                  >
                    <Text style={[styles.menuText, entry.danger && styles.danger]}>
                      {entry.label}
                    </Text>
                  </Pressable>
                </React.Fragment>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

export default ProfileTopBar;

/**
 * The bar is positioned absolutely and takes no room in the layout, so the page beneath must leave
 * 52 points free at its top. Its background is slightly see-through.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(14,22,33,0.85)',
  },
  glyph: { color: PROFILE_COLORS.text, fontSize: 22, paddingHorizontal: 4 },
  title: {
    flex: 1,
    marginHorizontal: 12,
    color: PROFILE_COLORS.text,
    fontSize: 17,
    fontWeight: '700',
  },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  menuCard: {
    position: 'absolute',
    top: 48,
    right: 12,
    minWidth: 170,
    borderRadius: 12,
    paddingVertical: 4,
    backgroundColor: PROFILE_COLORS.card,
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { color: PROFILE_COLORS.text, fontSize: 15 },
  danger: { color: '#EF4444' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PROFILE_COLORS.line },
});
