// The chat header's overflow menu: a card at the top right over a dimmed backdrop.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { dividerBefore, HEADER_MENU, type HeaderMenuEntry } from './headerRules';

/**
 * The parent owns visibility. onClose runs for a press on the backdrop and for the system's close
 * request, such as the Android back button.
 */
interface HeaderMenuProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Selecting an entry does not call onClose, so the handler has to close the menu itself.
   */
  onSelect: (entry: HeaderMenuEntry) => void;
}

/**
 * The card sits inside the pressable backdrop, so it claims the touches that start on it. Without
 * that, a tap on its padding or a divider would count as a backdrop press and close the menu.
 * Entries are keyed by label, so labels in HEADER_MENU must be unique.
 */
export function HeaderMenu({ visible, onClose, onSelect }: HeaderMenuProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="header-menu-backdrop">
        <View style={styles.card} onStartShouldSetResponder={() => true}>
          {HEADER_MENU.map((entry, index) => (
            <React.Fragment key={entry.label}>
              {dividerBefore(HEADER_MENU, index) ? (
                <View style={styles.divider} testID="menu-divider" />
              ) : null}
              <TouchableOpacity
                style={styles.entry}
                onPress={() => onSelect(entry)}
                accessibilityRole="menuitem"
              >
                <Text style={styles.icon}>{entry.icon}</Text>
                <Text style={[styles.label, entry.destructive && styles.destructive]}>
                  {entry.label}
                </Text>
              </TouchableOpacity>
            </React.Fragment>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The card's top of 56 equals the chat header's height, which places it just below the bar. The
 * destructive colour is applied after the label style and so overrides its white.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  card: {
    position: 'absolute',
    top: 56,
    right: 8,
    minWidth: 200,
    backgroundColor: '#17212B',
    borderRadius: 12,
    paddingVertical: 6,
    elevation: 10,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  icon: {
    fontSize: 16,
    width: 28,
  },
  label: {
    color: '#FFFFFF',
    fontSize: 15,
  },
  destructive: {
    color: '#FF5C5C',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#2B3947',
    marginVertical: 4,
  },
});
