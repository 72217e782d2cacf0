module.exports = {
  root: true,
  extends: '@react-native',
  // The app's own rules (eslint-rules/, a local plugin through a file: dev dependency).
  plugins: ['rozadeda'],
  ignorePatterns: ['node_modules/', 'android/', 'build/', 'coverage/'],
  rules: {
    'react-native/no-inline-styles': 'off',
    'rozadeda/import-levels': 'error',
  },
};
