// The one way the scripts bundle the Android JavaScript: the React Native CLI's `bundle` for a
// release (no dev mode, not minified: the Hermes compiler minifies), from index.js.
const { execFileSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');

/** Bundles into `bundle`; `extraArgs` go after the common ones, `options` to execFileSync. */
function bundleAndroid(bundle, extraArgs = [], options = {}) {
  execFileSync(
    cli,
    [
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      ...extraArgs,
    ],
    { cwd: root, stdio: 'inherit', ...options },
  );
}

module.exports = { root, bundleAndroid };
