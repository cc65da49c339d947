// The benchmark suite's own Jest projects; `npm run bench` runs them, `npm test` never does.
const path = require('node:path');

const appConfig = require('../jest.config.js');

const [logic, ui] = appConfig.projects;
const rootDir = path.join(__dirname, '..');

module.exports = {
  rootDir,
  testTimeout: 600_000,
  projects: [
    {
      ...logic,
      displayName: 'bench-node',
      rootDir,
      testMatch: ['<rootDir>/bench/node/*.bench.ts'],
    },
    {
      ...ui,
      displayName: 'bench-ui',
      rootDir,
      testMatch: ['<rootDir>/bench/ui/*.bench.tsx'],
    },
  ],
};
