#!/usr/bin/env node
// Shows that a changed setting reaches the next bundle: bundles the Android JavaScript twice on
// one fresh Metro cache, with two API origins, and checks that each bundle carries its own
// origin and not the other. Slow (two full bundles), so it is not part of `npm test`.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { bundleAndroid } = require('./metroBundle');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'rozadeda-settings-'));
const origins = ['https://first-origin.example', 'https://second-origin.example'];

let failed = false;
try {
  origins.forEach((origin, index) => {
    const bundle = path.join(work, `bundle-${index}.js`);
    bundleAndroid(bundle, [], {
      stdio: ['ignore', 'ignore', 'inherit'],
      // Metro keeps its cache under the temporary folder: both bundles share this one.
      env: { ...process.env, TMPDIR: work, ROZADEDA_API_ORIGIN: origin },
    });
    const text = fs.readFileSync(bundle, 'utf8');
    const other = origins[1 - index];
    const ok = text.includes(origin) && !text.includes(other);
    console.log(`bundle ${index + 1} with ${origin}: ${ok ? 'carries it' : 'WRONG ORIGIN'}`);
    failed = failed || !ok;
  });
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
