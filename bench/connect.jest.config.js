// The connection benchmark runs the app's real screen under the app's test environment
// (the same as its component tests), with real timers. Run with `npm run bench:connect`.
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // Paths of the app project are written from the repository's root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/connect.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
