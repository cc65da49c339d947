// The render benchmarks' own Jest project (React's Profiler needs React's development build);
// `npm run bench` runs it, `npm test` never does.
const path = require('node:path');

const appConfig = require('../jest.config.js');

const ui = appConfig.projects.find((project) => project.displayName === 'ui');
const rootDir = path.join(__dirname, '..');

module.exports = {
  ...ui,
  displayName: 'bench-ui',
  rootDir,
  testMatch: ['<rootDir>/bench/ui/*.bench.tsx'],
  testTimeout: 600_000,
};
