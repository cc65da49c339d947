// The render benchmarks' own Jest project (React's Profiler needs React's development build);
// `npm run bench` runs it, `npm test` never does.
const appConfig = require('../jest.config.js');

const ui = appConfig.projects.find((project) => project.displayName === 'ui');

module.exports = {
  ...ui,
  displayName: 'bench-ui',
  // Relative to this file: the project's root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/ui/*.bench.tsx'],
  testTimeout: 600_000,
};
