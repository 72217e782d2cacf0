import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../services/api';
import auth from './authSlice';
import feed from './feedSlice';
import postState from './postStateSlice';
import system from './systemSlice';

const rootReducer = combineReducers({
  auth,
  system,
  feed,
  postState,
  [api.reducerPath]: api.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

const madeStores = new Set<{ dispatch: (action: any) => unknown }>();

/** Empties the request cache of every store made so far (its expiry timers go with it). */
export function resetAllStores(): void {
  for (const made of madeStores) {
    made.dispatch(api.util.resetApiState());
  }
  madeStores.clear();
  // The app's own store lives for the whole run; keep it in the list.
  madeStores.add(store);
}

/** A fresh store; the app makes one at load, tests make one per case. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const made = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(
        api.middleware,
      ),
    // Batched notifications on the microtask queue, not on animation frames.
    enhancers: getDefaultEnhancers => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });
  // Focus and reconnect listeners are on, but no endpoint asks to refetch on either.
  setupListeners(made.dispatch);
  madeStores.add(made);
  return made;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
