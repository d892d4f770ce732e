// The recipe-book benchmark renders the real screen under the app's test environment (the
// same as its component tests), with real timers. Run through `npm run bench:recipes`.
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/recipes.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
