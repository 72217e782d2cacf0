const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsCacheVersion } = require('./buildSettings');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * Babel inlines the ROZADEDA_* settings into the code it transforms, so Metro's transform cache
 * is keyed on their values: a changed setting reaches the next bundle and `npm start`.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  cacheVersion: settingsCacheVersion(),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
