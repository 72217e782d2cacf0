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
