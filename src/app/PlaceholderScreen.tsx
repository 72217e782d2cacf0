import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useFramedList } from '../screens/components/frame/framedList';

/** Stands in for a screen that is not built yet: a plain page with the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  // On a list page's route it scrolls by itself and takes the shell's pull-to-refresh.
  const frame = useFramedList();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, frame.contentContainerStyle]}
      refreshControl={frame.refreshControl}
      testID="placeholder-screen"
    >
      <Text style={styles.name}>{name}</Text>
    </ScrollView>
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
  page: { flex: 1, backgroundColor: '#0A0E17' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#9ca3af', fontSize: 16 },
});
