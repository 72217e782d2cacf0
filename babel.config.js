// Build-time settings: the ROZADEDA_* environment variables (buildSettings.js) are inlined into
// the bundle. Jest reads the real process.env instead.
const { SETTINGS } = require('./buildSettings');

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: isTest ? [] : [['transform-inline-environment-variables', { include: SETTINGS }]],
  };
};
