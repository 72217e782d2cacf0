// Jest set-up of the render benchmark (`npm run bench:render`): the app's own Jest settings
// (transforms, native-module fakes), matching only the benchmark files
// (scripts/bench-render*.bench.tsx), which `npm test` skips.
const path = require('path');
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/scripts/bench-render*.bench.tsx'],
  testTimeout: 10 * 60 * 1000,
};
