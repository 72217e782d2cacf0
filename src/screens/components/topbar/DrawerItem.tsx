// One entry of the side drawer: an icon, the label and an optional badge pill.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon, { ICON_DEFAULT_COLOR, type IconName } from '../Icon';

export const DRAWER_RED = '#FF595A';

interface DrawerItemProps {
  /**
   * Without a name the 22-point icon box is still drawn empty, so the label lines up with those of
   * the other entries.
   */
  iconName?: IconName;
  label: string;
  onPress: () => void;
  isRed?: boolean;
  /**
   * Only undefined leaves the pill out. An empty text would still draw a pill, with nothing in it.
   */
  badge?: string;
}

/**
 * `isRed` colours the icon and the label together; the badge keeps its own blue either way.
 */
export default function DrawerItem({
  iconName,
  label,
  onPress,
  isRed = false,
  badge,
}: DrawerItemProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.7}>
      <View style={styles.icon}>
        {iconName ? <Icon name={iconName} color={isRed ? DRAWER_RED : ICON_DEFAULT_COLOR} /> : null}
      </View>
      <Text style={[styles.label, isRed && styles.labelRed]}>{label}</Text>
      {badge !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

export { DrawerItem };

/**
 * The label's `flex: 1` takes the width left over, which pushes a badge to the right edge of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, paddingHorizontal: 20 },
  icon: { width: 22, height: 22, marginRight: 22, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  labelRed: { color: DRAWER_RED },
  badge: {
    backgroundColor: 'rgba(80, 162, 233, 0.15)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: '#50A2E9', fontSize: 12, fontWeight: '700' },
});
