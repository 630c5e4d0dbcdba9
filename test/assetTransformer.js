// Stands in for the bundler's packing of images and font faces: a required file becomes
// { testUri } with its path from the repository root, so a test can tell which file a view or
// the font loader was given.
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;
const path = require('path');

const root = path.resolve(__dirname, '..');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = { testUri: ${JSON.stringify(path.relative(root, filename).split(path.sep).join('/'))} };`,
  }),
  getCacheKey: createCacheKeyFunction([__filename]),
};
