// The jest project that a mutation run (stryker.config.mjs) drives: one environment per
// run, so one project of jest.config.js, picked by MUTATE_GROUP, with the tests that reach
// the mutated modules.
const { projects } = require('./jest.config.js');

const project = (name) => {
  const { displayName: _displayName, ...rest } = projects.find((entry) => entry.displayName === name);
  return rest;
};

// React Native's environment, named: Stryker wraps the environment it is given, and would
// otherwise load Node's in place of the preset's.
const app = (testMatch) => ({
  ...project('app'),
  testEnvironment: require.resolve('@react-native/jest-preset/jest/react-native-env.js'),
  testMatch,
});

const groups = {
  device: app([
    '<rootDir>/src/app/device/codec.test.ts',
    '<rootDir>/src/app/device/exchange.test.ts',
    '<rootDir>/src/app/device/bleActions.test.ts',
  ]),
  positions: app(['<rootDir>/src/app/device/positions/positions.test.tsx']),
  client: { ...project('node'), testEnvironment: 'node', testMatch: ['<rootDir>/src/**/*.node.test.ts'] },
  cloud: { ...project('node'), testEnvironment: 'node', testMatch: ['<rootDir>/server/**/*.test.ts'] },
};

const group = process.env.MUTATE_GROUP ?? 'device';
if (!groups[group]) throw new Error(`MUTATE_GROUP must be one of ${Object.keys(groups).join(', ')}`);

module.exports = groups[group];
