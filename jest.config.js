const path = require('path');

const fake = name => path.join(__dirname, 'jest', 'fakes', name);

module.exports = {
  preset: '@react-native/jest-preset',
  // The cache lives in the checkout, so a fresh clone (and CI) always runs cold, as a newcomer does.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // Waits end on the events they wait for; this limit only stops a test that truly hangs.
  testTimeout: 300000,
  // Half the cores: a worker holds a few hundred MB, and two full runs side by side on one
  // machine must not run it out of memory (a process stalled by that misses every bound).
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/build/'],
  modulePathIgnorePatterns: ['<rootDir>/build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@reduxjs/toolkit|immer|redux|reselect|react-redux|react-router|react-router-native|@remix-run|react-native-safe-area-context)/)',
  ],
  transform: {
    '^.+\\.(mp3|wav)$': '<rootDir>/jest/soundFileTransformer.js',
  },
  moduleNameMapper: {
    '^react-native-keychain$': fake('keychain.ts'),
    '^@react-native-async-storage/async-storage$': fake('asyncStorage.ts'),
    '^@notifee/react-native$': fake('notifee.ts'),
    '^@react-native-firebase/app$': fake('firebaseApp.ts'),
    '^@react-native-firebase/messaging$': fake('firebaseMessaging.ts'),
    '^react-native-svg$': fake('svg.ts'),
    '^@react-native-clipboard/clipboard$': fake('clipboard.ts'),
    '^react-native-image-picker$': fake('imagePicker.ts'),
    '^react-native-image-crop-picker$': fake('imageCropPicker.ts'),
    '^react-native-video$': fake('video.ts'),
    '^react-native-sound$': fake('sound.ts'),
    '^react-native-audio-api$': fake('audioApi.ts'),
    '^@livekit/react-native$': fake('livekit.ts'),
    '^@livekit/react-native-webrtc$': fake('livekit.ts'),
    '^livekit-client$': fake('livekit.ts'),
  },
};
