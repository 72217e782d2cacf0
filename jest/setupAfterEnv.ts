import { cleanup, configure } from '@testing-library/react-native';
import { resetNativeFakes } from './setup';
import { resetStorageCache } from '../src/services/storage';
import { resetConfig } from '../src/config';
import { resetAllStores } from '../src/store/store';

// Screens talk to real loopback servers; leave room for a loaded machine.
configure({ asyncUtilTimeout: 4000 });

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
