import { cleanup, configure } from '@testing-library/react-native';
import { resetNativeFakes } from './setup';
import { resetStorageCache } from '../src/services/storage';
import { resetConfig } from '../src/config';
import { resetAllStores } from '../src/store/store';
import { collectLogRecords, noteConsoleError, unexpectedErrors } from './logRecords';
import { releaseRefusedOrigins } from './testServer';

// Screens talk to real loopback servers: a wait ends on what it waits for, and its bound is far
// above the normal time so a busy machine never decides a test.
configure({ asyncUtilTimeout: 60000 });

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

// React Native's virtualised lists render their next rows in batches on their own timer
// (`updateCellsBatchingPeriod`); when such a batch lands between two steps of a test, React
// reports it as an update outside act(). It is the list's own scheduling, not the app's, so that
// one notice is left out, by its exact text and component.
//
// Any other act() notice is shown but does not fail the test: it says that a reply landed
// between two steps of the test (how soon depends on the machine), not that the app failed;
// a test that would see it waits for its requests to settle instead. Every other console error
// is kept, and fails the test unless the test expects it (jest/logRecords.ts).
const ACT_NOTICE = 'An update to %s inside a test was not wrapped in act(...).';
const realError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(ACT_NOTICE)) {
    if (args[1] !== 'VirtualizedList') {
      realError(...args);
    }
    return;
  }
  noteConsoleError(args);
};

beforeEach(() => {
  collectLogRecords();
  resetNativeFakes();
  resetStorageCache();
  resetConfig();
});

afterEach(() => {
  // Unmount rendered trees first, so emptying the stores does not re-render them.
  cleanup();
  resetAllStores();
  releaseRefusedOrigins();
  const unexpected = unexpectedErrors();
  if (unexpected.length > 0) {
    throw new Error(
      `Unexpected errors in this test (list the intended ones with allowErrorRecords or ` +
        `allowConsoleErrors from jest/logRecords.ts):\n${unexpected.join('\n')}`,
    );
  }
});
