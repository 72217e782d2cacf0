// Wiring of the Android project that cannot be built on machines without the Android SDK:
// release signing and the push client's default notification channel, read from the files.
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const UPLOAD_SETTINGS = [
  'ROZADEDA_UPLOAD_STORE_FILE',
  'ROZADEDA_UPLOAD_STORE_PASSWORD',
  'ROZADEDA_UPLOAD_KEY_ALIAS',
  'ROZADEDA_UPLOAD_KEY_PASSWORD',
];

function read(file: string): string {
  return fs.readFileSync(path.join(ROOT, file), 'utf8');
}

/** The Groovy file without comments, so commented-out lines never count as wiring. */
function gradleCode(): string {
  return read('android/app/build.gradle')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
}

/** The body of the block `name { … }` inside `source` (first match, braces balanced). */
function block(source: string, name: string): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const start = new RegExp(`(^|\\s)${escaped}\\s*\\{`).exec(source);
  if (!start) {
    throw new Error(`no block "${name}"`);
  }
  let depth = 0;
  const open = start.index + start[0].length - 1;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') {
      depth += 1;
    } else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) {
        return source.slice(open + 1, i);
      }
    }
  }
  throw new Error(`block "${name}" is not closed`);
}

describe('release signing', () => {
  const code = gradleCode();
  const buildTypes = block(block(code, 'android'), 'buildTypes');
  const releaseType = block(buildTypes, 'release');
  const signingRelease = block(block(block(code, 'android'), 'signingConfigs'), 'release');

  it('the release build type is signed with the upload key only, never the debug key', () => {
    expect(releaseType).not.toMatch(/signingConfigs\.debug/);
    expect(releaseType).toMatch(
      /if\s*\(\s*releaseSigningReady\s*\)\s*\{\s*signingConfig\s+signingConfigs\.release\s*\}/,
    );
    // The debug build type keeps the debug key.
    expect(block(buildTypes, 'debug')).toMatch(/signingConfig\s+signingConfigs\.debug/);
  });

  it.each(UPLOAD_SETTINGS)('%s is read and required for a release', setting => {
    const list = /def releaseSigningSettings = \[([\s\S]*?)\]/.exec(code)?.[1] ?? '';
    expect(list).toContain(`'${setting}'`);
    expect(signingRelease).toContain(`releaseSetting('${setting}')`);
  });

  it('the upload key is there only when every setting is', () => {
    expect(code).toMatch(
      /def missingReleaseSettings = releaseSigningSettings\.findAll \{ !releaseSetting\(it\) \}/,
    );
    expect(code).toMatch(/def releaseSigningReady = missingReleaseSettings\.isEmpty\(\)/);
    expect(signingRelease).toMatch(/^\s*if\s*\(\s*releaseSigningReady\s*\)\s*\{/);
  });

  it('a release build without the settings fails with a message naming all four', () => {
    const check = block(code, 'tasks.configureEach');
    expect(check).toMatch(/if \(task\.name == 'preReleaseBuild' && !releaseSigningReady\)/);
    const failure = block(check, 'task.doFirst');
    expect(failure).toMatch(/^\s*throw new GradleException\(/);
    // The message lists the settings from the same list the signing reads.
    expect(failure).toContain("${releaseSigningSettings.join(', ')}");
  });

  it('no key or password of the upload key is in the repository', () => {
    expect(code).not.toMatch(/ROZADEDA_UPLOAD_\w+\s*=\s*['"]/);
    expect(read('android/gradle.properties')).not.toMatch(/ROZADEDA_UPLOAD/);
  });
});

describe('push client settings', () => {
  it('pushes that Android draws itself go to the channel "default"', () => {
    const settings = JSON.parse(read('firebase.json'));
    expect(settings['react-native'].messaging_android_notification_channel_id).toBe('default');
  });
});
