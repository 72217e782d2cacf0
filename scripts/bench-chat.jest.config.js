// Jest set-up of the chat benchmark (`npm run bench:chat`): the app's own Jest settings
// (transforms, native-module fakes), matching only the benchmark file, which `npm test` skips.
const path = require('path');
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/scripts/bench-chat.bench.ts'],
  testTimeout: 10 * 60 * 1000,
};
