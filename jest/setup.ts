// Global Jest setup: native modules are replaced by the fakes in jest/fakes (see
// jest.config.js); each test starts with them empty.
import { resetAsyncStorageFake } from './fakes/asyncStorage';
import { resetKeychainFake } from './fakes/keychain';
import { notifeeFake } from './fakes/notifee';
import { messagingFake } from './fakes/firebaseMessaging';
import { firebaseAppFake } from './fakes/firebaseApp';
import { clipboardFake } from './fakes/clipboard';
import { imagePickerFake } from './fakes/imagePicker';
import { cropPickerFake } from './fakes/imageCropPicker';
import { soundFake } from './fakes/sound';
import { audioApiFake } from './fakes/audioApi';
import { livekitFake } from './fakes/livekit';
import { appStateFake } from './fakes/appState';
import { toastFake } from './fakes/toastAndroid';

jest.mock('react-native/Libraries/AppState/AppState', () => require('./fakes/appState'));
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () =>
  require('./fakes/toastAndroid'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

export function resetNativeFakes(): void {
  resetAsyncStorageFake();
  resetKeychainFake();
  notifeeFake.reset();
  messagingFake.reset();
  firebaseAppFake.reset();
  clipboardFake.reset();
  imagePickerFake.reset();
  cropPickerFake.reset();
  soundFake.reset();
  audioApiFake.reset();
  livekitFake.reset();
  appStateFake.reset();
  toastFake.reset();
}

// The preset's clock stand-in (`performance.now`) is a jest.fn, which keeps every call and
// every returned time: React's scheduler and the animations read the clock thousands of times
// per page, so a process that drew the shell again and again kept most of a megabyte per
// drawing. A plain function gives the same times and keeps nothing. Fake timers still replace it.
const realNow = Date.now;
Object.defineProperty(globalThis.performance, 'now', {
  configurable: true,
  enumerable: true,
  writable: true,
  value: () => realNow(),
});

// The preset's stand-in for the native animation module is a set of jest.fn, which keep every
// call with its arguments: the callbacks handed to `getValue` and `startAnimatingNode` hold
// their animated values and, through those, views of pages long unmounted. The same
// behaviour, without the record.
const nativeModules = jest.requireMock<{
  default: Record<string, Record<string, unknown>>;
}>('react-native/Libraries/BatchedBridge/NativeModules').default;
const animatedModule = nativeModules.NativeAnimatedModule;
for (const [name, member] of Object.entries(animatedModule)) {
  if (jest.isMockFunction(member)) {
    const implementation = member.getMockImplementation();
    animatedModule[name] = implementation
      ? (...args: unknown[]) => implementation(...args)
      : () => undefined;
  }
}
