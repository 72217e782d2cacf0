/*
 * Draws a fixed, centred notice with no props, state or buttons, so it neither asks the server for
 * anything nor offers a way out; whoever renders it decides when it appears and when it goes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Drawn in place of the whole shell while the server is in maintenance mode. */
export function MaintenancePage() {
  return (
    <View style={styles.page} testID="maintenance-page">
      <Text style={styles.heading}>🚧 System Maintenance</Text>
      <Text style={styles.line}>We will be back shortly.</Text>
    </View>
  );
}

/**
 * The same component, available to default and named imports alike.
 */
export default MaintenancePage;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0A0E17',
    padding: 24,
  },
  heading: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '800',
    textTransform: 'uppercase',
    letterSpacing: 1,
    textAlign: 'center',
  },
  line: { color: '#9ca3af', fontSize: 14, marginTop: 10, textAlign: 'center' },
});
