import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: a plain page with the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/** A screen component that draws the placeholder under `name`. */
export function placeholder(name: string): React.ComponentType {
  function Placeholder() {
    return <PlaceholderScreen name={name} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

export default PlaceholderScreen;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A0E17' },
  name: { color: '#9ca3af', fontSize: 16 },
});
