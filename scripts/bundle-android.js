#!/usr/bin/env node
// Bundles the Android release JavaScript with Metro and compiles it with the Hermes compiler,
// as the Gradle release build does, so every import resolves and the code compiles for a phone.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { root, bundleAndroid } = require('./metroBundle');

const out = path.join(root, 'build', 'bundle');
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(path.join(out, 'res'), { recursive: true });

const bundle = path.join(out, 'index.android.bundle');
bundleAndroid(bundle, ['--assets-dest', path.join(out, 'res'), '--reset-cache']);

const platformDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
  process.platform
];
const hermesc = path.join(
  path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
  ),
  'hermesc',
  platformDir,
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);
execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', `${bundle}.hbc`, bundle], {
  cwd: root,
  stdio: 'inherit',
});
const size = fs.statSync(`${bundle}.hbc`).size;
console.log(`Hermes bytecode: ${path.relative(root, bundle)}.hbc (${size} bytes)`);
