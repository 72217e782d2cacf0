// Sound files required by the app resolve, in Jest, to their path inside the repository,
// so the sound fake records which file a player was made from.
const path = require('path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(
      path.relative(path.join(__dirname, '..'), filename).replace(/\\/g, '/'),
    )};`,
  }),
};
