/*
 * Exports one component without props or state, both by name and as the default, so either form of
 * import gets the same page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** "/setting": a placeholder page with its title only. */
export function SettingsScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>⚙️ Settings</Text>
    </View>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A0E17' },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '600' },
});
