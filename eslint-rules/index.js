// The app's own ESLint rules, as a local plugin (a `file:` dev dependency of the project), so
// .eslintrc.js loads them for `npm run lint`, a plain `npx eslint` and editors alike.
'use strict';

module.exports = {
  rules: {
    'import-levels': require('./import-levels'),
  },
};
