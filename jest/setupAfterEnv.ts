import { resetNativeFakes } from './setup';
import { resetStorageCache } from '../src/services/storage';
import { resetConfig } from '../src/config';
import { resetAllStores } from '../src/store/store';

beforeEach(() => {
  resetNativeFakes();
  resetStorageCache();
  resetConfig();
});

afterEach(() => {
  resetAllStores();
});
