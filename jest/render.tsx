// One render helper for screen tests: a store, a memory router at a path, and the safe area.
import React from 'react';
import { render, waitFor, type RenderOptions } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ROUTER_FUTURE } from '../src/app/routerFuture';
import { makeStore, type AppStore } from '../src/store/store';

export interface RenderAppOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  path?: string;
  /** Receives every location the router moves to. */
  onLocation?: (pathname: string, state: unknown) => void;
}

function LocationProbe({ onLocation }: { onLocation: (pathname: string, state: unknown) => void }) {
  const location = useLocation();
  React.useEffect(() => {
    onLocation(location.pathname, location.state);
  }, [location, onLocation]);
  return null;
}

/** How many scroll views hold a rendered node (a list's own scroll view counts one). */
export function scrollViewsAbove(node: ReactTestInstance): number {
  let count = 0;
  for (let at = node.parent; at; at = at.parent) {
    if (at.type === ScrollView) {
      count += 1;
    }
  }
  return count;
}

/** Whether any request of the store's request cache is still on its way. */
export function requestsRunning(store: AppStore): boolean {
  const { queries, mutations } = store.getState().api;
  return [...Object.values(queries), ...Object.values(mutations)].some(
    entry => entry?.status === 'pending',
  );
}

export function renderWithApp(ui: React.ReactElement, options: RenderAppOptions = {}) {
  const { store = makeStore(), path = '/', onLocation, ...rest } = options;
  const locations: string[] = [];
  const record = (pathname: string, state: unknown) => {
    locations.push(pathname);
    onLocation?.(pathname, state);
  };
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <MemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
          <LocationProbe onLocation={record} />
          {ui}
        </MemoryRouter>
      </SafeAreaProvider>
    </Provider>,
    rest,
  );
  return {
    ...utils,
    store,
    locations,
    /** The path the router is on now. */
    currentPath: () => locations[locations.length - 1],
    /** Waits until every request the screen started has been answered and drawn. */
    settled: () => waitFor(() => expect(requestsRunning(store)).toBe(false)),
  };
}
