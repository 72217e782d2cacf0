import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, type RootState } from '../store/store';
import { requestPermission } from './requestPermission';
import NavigationWrapper from './NavigationWrapper';
import { restoreSession } from './restoreSession';
import { useSessionRefusalWatch } from './sessionEnd';
import SplashScreen from './SplashScreen';

/** How long the splash stays after the start-up check has settled. */
export const SPLASH_HOLD_MS = 2800;

/**
 * The start-up gate: asks for the notification permission, shows the splash screen while
 * the stored session is checked once, then hands over to the navigation shell for good.
 */
export default function AppInitializer() {
  const [loading, setLoading] = useState(true);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // For the whole run: a session the server refuses ends, and the login page opens.
  useSessionRefusalWatch();

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    requestPermission();
    const settle = () => {
      if (active) {
        timer = setTimeout(() => setLoading(false), SPLASH_HOLD_MS);
      }
    };
    restoreSession({ dispatch, getState: store.getState }).then(settle, settle);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [dispatch, store]);

  if (loading) {
    return <SplashScreen />;
  }
  return (
    <SafeAreaView style={styles.shell}>
      <NavigationWrapper />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  shell: {
    flex: 1,
  },
});
