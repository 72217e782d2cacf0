/*
 * Mounts the push controller beside the start-up gate, not inside it, so it runs from the first
 * render and stays mounted when the gate swaps splash for shell; both share one store and one
 * router.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NativeRouter } from 'react-router-native';
import { store } from '../store/store';
import { ROUTER_FUTURE } from './routerFuture';
import AppInitializer from './AppInitializer';
import NotificationController from './NotificationController';

/** The root component: store, safe area and router around the push controller and start-up. */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NativeRouter initialEntries={['/']} future={ROUTER_FUTURE}>
          <NotificationController />
          <AppInitializer />
        </NativeRouter>
      </SafeAreaProvider>
    </Provider>
  );
}
