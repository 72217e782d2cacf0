import { cleanup, configure } from '@testing-library/react-native';
import { resetNativeFakes } from './setup';
import { resetStorageCache } from '../src/services/storage';
import { resetConfig } from '../src/config';
import { resetAllStores } from '../src/store/store';

// Screens talk to real loopback servers: a wait ends on what it waits for, and its bound is far
// above the normal time so a busy machine never decides a test.
configure({ asyncUtilTimeout: 30000 });

// React Router's notice about a v7 behaviour the app does not opt into yet (wrapping state
// updates in startTransition); every other warning still shows.
const QUIET_WARNINGS = [
  '⚠️ React Router Future Flag Warning: React Router will begin wrapping state updates in `React.startTransition` in v7. You can use the `v7_startTransition` future flag to opt-in early. For more information, see https://reactrouter.com/v6/upgrading/future#v7_starttransition.',
];
const realWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && QUIET_WARNINGS.includes(args[0])) {
    return;
  }
  realWarn(...args);
};

beforeEach(() => {
  resetNativeFakes();
  resetStorageCache();
  resetConfig();
});

afterEach(() => {
  // Unmount rendered trees first, so emptying the stores does not re-render them.
  cleanup();
  resetAllStores();
});
