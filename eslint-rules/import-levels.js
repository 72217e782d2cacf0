// Imports in src/ run one way, down the app's levels:
//   src/app → src/screens/<area> → src/screens/components → src/store | src/shared
//   → src/services → src/lib → src/config.ts
// src/store and src/shared sit side by side and neither imports the other; areas of
// src/screens may use each other. Relative imports are resolved to files to find their level.
// Tests (*.test.*) are left out: a test of a lower part may draw it in the shell or a store.
// src/ is found from the linted file (the `src` folder beside the nearest package.json above
// it), so the rule holds wherever ESLint runs. Part of the local plugin in this folder
// (index.js), which .eslintrc.js loads.
'use strict';

const fs = require('fs');
const path = require('path');

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.jsx'];
const INDEXES = ['/index.ts', '/index.tsx', '/index.js'];

/** The rank of src/store and src/shared, which may not import each other. */
const SIDE_BY_SIDE = 4;

/** The `src` folder of the project holding `file`: beside the nearest package.json above it. */
function srcRootOf(file) {
  let dir = path.dirname(path.resolve(file));
  for (;;) {
    if (fs.existsSync(path.join(dir, 'package.json'))) {
      return path.join(dir, 'src');
    }
    const parent = path.dirname(dir);
    if (parent === dir) {
      return null;
    }
    dir = parent;
  }
}

/** The level of a file (higher may import lower), or null for files outside the levels. */
function levelOf(srcRoot, file) {
  const rel = path.relative(srcRoot, file).split(path.sep).join('/');
  if (rel.startsWith('..')) {
    return null;
  }
  if (rel.startsWith('app/')) {
    return { name: 'src/app', rank: 7 };
  }
  if (rel.startsWith('screens/components/')) {
    return { name: 'src/screens/components', rank: 5 };
  }
  if (rel.startsWith('screens/')) {
    return { name: 'src/screens', rank: 6 };
  }
  if (rel.startsWith('store/')) {
    return { name: 'src/store', rank: SIDE_BY_SIDE };
  }
  if (rel.startsWith('shared/')) {
    return { name: 'src/shared', rank: SIDE_BY_SIDE };
  }
  if (rel.startsWith('services/')) {
    return { name: 'src/services', rank: 3 };
  }
  if (rel.startsWith('lib/')) {
    return { name: 'src/lib', rank: 2 };
  }
  if (/^config(\.[jt]sx?)?$/.test(rel)) {
    return { name: 'src/config.ts', rank: 1 };
  }
  return null;
}

/** The file a relative import names (the first of its spellings that exists), else its path. */
function resolveImport(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [...EXTENSIONS.map(ext => base + ext), ...INDEXES.map(i => base + i)]) {
    try {
      if (fs.statSync(candidate).isFile()) {
        return candidate;
      }
    } catch {
      // Not this spelling.
    }
  }
  return base;
}

/** Whether an import from `from` to `to` runs up (or across store and shared). */
function runsBackUp(from, to) {
  if (to.rank > from.rank) {
    return true;
  }
  return to.rank === from.rank && to.name !== from.name && from.rank === SIDE_BY_SIDE;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports in src/ run down the app’s levels only' },
    schema: [
      {
        type: 'object',
        // Where src/ is; the project's own by default (the rule's tests use a tree of their own).
        properties: { srcRoot: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      up: '{{from}} may not import {{to}} ("{{specifier}}"): imports run down the levels src/app → src/screens → src/screens/components → src/store | src/shared → src/services → src/lib → src/config.ts.',
    },
  },
  create(context) {
    const options = context.options[0] || {};
    const filename = context.getFilename();
    if (/\.test\.[jt]sx?$/.test(filename)) {
      return {};
    }
    const srcRoot = options.srcRoot ? path.resolve(options.srcRoot) : srcRootOf(filename);
    if (!srcRoot) {
      return {};
    }
    const from = levelOf(srcRoot, path.resolve(filename));
    if (!from) {
      return {};
    }

    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) {
        return;
      }
      const to = levelOf(srcRoot, resolveImport(filename, source.value));
      if (to && runsBackUp(from, to)) {
        context.report({
          node: source,
          messageId: 'up',
          data: { from: from.name, to: to.name, specifier: source.value },
        });
      }
    }

    const firstStringArgument = node => {
      const [first] = node.arguments;
      return first && first.type === 'Literal' ? first : null;
    };

    return {
      ImportDeclaration: node => check(node, node.source),
      ExportNamedDeclaration: node => check(node, node.source),
      ExportAllDeclaration: node => check(node, node.source),
      ImportExpression: node => check(node, node.source),
      TSImportType: node => check(node, node.argument && node.argument.literal),
      CallExpression: node => {
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestModule =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'requireActual', 'doMock', 'requireMock'].includes(callee.property.name);
        if (isRequire || isJestModule) {
          check(node, firstStringArgument(node));
        }
      },
    };
  },
};
