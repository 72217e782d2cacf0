// One row of the "Create New" pop-up: an icon and its label.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Icon, { type IconName } from '../Icon';

interface ActionRowProps {
  iconName: IconName;
  label: string;
  /**
   * The row does nothing else on a press; hiding the pop-up and choosing the page are left to the
   * handler the parent passes.
   */
  onPress: () => void;
}

export default function ActionRow({ iconName, label, onPress }: ActionRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.7}>
      <Icon name={iconName} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The same component under its name as well as the default export, so both import styles get one
 * row.
 */
export { ActionRow };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  label: { color: '#FFFFFF', fontSize: 16, marginLeft: 16 },
});
