// The levels rule on a small tree of its own: each level importing each other level, imports
// resolved to files (an index, a file named like a folder), and the kinds of import it reads.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { RuleTester } = require('eslint');
const rule = require('../import-levels');

/**
 * The tree has to exist on disk because the rule probes candidate paths with fs.statSync and looks
 * for package.json with fs.existsSync. mkdtempSync adds a random suffix, so two runs at once get
 * separate trees.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-levels-'));
const src = path.join(root, 'src');
/**
 * Paths under src/, at least one per level. store/index.ts is what lets '../store' resolve to a
 * file at src/store/index.ts; without it the path would stay 'store', which lacks the 'store/'
 * prefix levelOf looks for, and the import would go unreported.
 */
const FILES = [
  'app/App.tsx',
  'screens/social/FeedPage.tsx',
  'screens/messaging/ChatList.tsx',
  'screens/components/social/PostCard.tsx',
  'store/store.ts',
  'store/index.ts',
  'shared/ids.ts',
  'services/api.ts',
  'lib/text.ts',
  'lib/appPaths.ts',
  'config.ts',
];
for (const file of FILES) {
  // recursive also makes a second mkdir of the same folder harmless, as with store/ and lib/,
  // which hold two files each.
  fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
  fs.writeFileSync(path.join(src, file), 'export {};\n');
}
// A project file: the rule finds src/ beside it when no srcRoot is given.
fs.writeFileSync(path.join(root, 'package.json'), '{}\n');
// Cleanup waits for afterAll because tester.run only registers the cases; they read the tree after
// this module's body has finished.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Builds the absolute filename a case pretends to be linted as. The file need not exist:
 * services/api.test.ts is not in the tree, and the rule leaves it by its name alone.
 */
const at = file => path.join(src, file);
const options = [{ srcRoot: src }];

/**
 * The TypeScript parser is needed for the `import type` rows, and sourceType 'module' for import
 * and export statements. require.resolve supplies the parser as an absolute path.
 */
const tester = new RuleTester({
  parser: require.resolve('@typescript-eslint/parser'),
  parserOptions: { ecmaVersion: 2022, sourceType: 'module', ecmaFeatures: { jsx: true } },
});

/**
 * Rows are [linted file, code]. The 'react' row passes because check skips specifiers that do not
 * start with a dot; FeedPage to ChatList passes because both files have the same rank and the same
 * level name.
 */
const valid = [
  ['app/App.tsx', "import { FeedPage } from '../screens/social/FeedPage';"],
  ['app/App.tsx', "import { makeStore } from '../store';"],
  ['screens/social/FeedPage.tsx', "import { ChatList } from '../messaging/ChatList';"],
  ['screens/social/FeedPage.tsx', "import { PostCard } from '../components/social/PostCard';"],
  ['screens/components/social/PostCard.tsx', "import { ids } from '../../../shared/ids';"],
  ['store/store.ts', "import { api } from '../services/api';"],
  ['shared/ids.ts', "import type { Api } from '../services/api';"],
  ['services/api.ts', "import { apiBaseUrl } from '../config';"],
  ['services/api.ts', "import React from 'react';"],
  ['services/api.ts', "import { asText } from '../lib/text';"],
  ['shared/ids.ts', "import { appPath } from '../lib/appPaths';"],
  ['lib/appPaths.ts', "import { asText } from './text';"],
  ['lib/text.ts', "import { config } from '../config';"],
  // Tests may draw a lower part inside the shell.
  ['services/api.test.ts', "import { App } from '../app/App';"],
].map(([file, code]) => ({ code, filename: at(file), options }));

/**
 * Rows are [linted file, code, from level, to level]. Store to shared is reported although both
 * rank 4, since their names differ. The expected specifier is the first single-quoted text in the
 * code, so no other quoted string may come before it in a row.
 */
const invalid = [
  ['screens/social/FeedPage.tsx', "import { App } from '../../app/App';", 'src/screens', 'src/app'],
  [
    'screens/components/social/PostCard.tsx',
    "import { FeedPage } from '../../social/FeedPage';",
    'src/screens/components',
    'src/screens',
  ],
  [
    'store/store.ts',
    "export { PostCard } from '../screens/components/social/PostCard';",
    'src/store',
    'src/screens/components',
  ],
  ['store/store.ts', "import { ids } from '../shared/ids';", 'src/store', 'src/shared'],
  ['shared/ids.ts', "import { makeStore } from '../store';", 'src/shared', 'src/store'],
  [
    'services/api.ts',
    "import type { AppStore } from '../store/store';",
    'src/services',
    'src/store',
  ],
  ['services/api.ts', "const { ids } = require('../shared/ids');", 'src/services', 'src/shared'],
  ['services/api.ts', "const later = import('../app/App');", 'src/services', 'src/app'],
  ['config.ts', "export * from './services/api';", 'src/config.ts', 'src/services'],
  ['config.ts', "import { asText } from './lib/text';", 'src/config.ts', 'src/lib'],
  ['lib/text.ts', "import { api } from '../services/api';", 'src/lib', 'src/services'],
  ['lib/appPaths.ts', "import { ids } from '../shared/ids';", 'src/lib', 'src/shared'],
].map(([file, code, from, to]) => ({
  code,
  filename: at(file),
  options,
  errors: [{ messageId: 'up', data: { from, to, specifier: code.match(/'([^']+)'/)[1] } }],
}));

// Without srcRoot the rule finds src/ from the linted file, wherever ESLint was started.
const found = {
  valid: [{ code: "import { asText } from '../lib/text';", filename: at('services/api.ts') }],
  invalid: [
    {
      code: "import { api } from '../services/api';",
      filename: at('lib/text.ts'),
      errors: [
        {
          messageId: 'up',
          data: { from: 'src/lib', to: 'src/services', specifier: '../services/api' },
        },
      ],
    },
  ],
};

tester.run('import-levels', rule, { valid, invalid });
tester.run('import-levels, src/ found from the file', rule, found);

// toBe compares identity: both paths load the same cached module, so a plugin entry pointing at
// another rule object fails here.
it('is the rule the local plugin exports', () => {
  expect(require('..').rules['import-levels']).toBe(rule);
});
