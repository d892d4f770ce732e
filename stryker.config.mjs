// Mutation testing of the pure modules: a measuring tool beside the benchmarks, never part
// of `npm test`. `npm run mutate` runs four groups in turn, because each Stryker run wraps a
// single jest environment and each group runs only the tests that reach its modules:
// "device" (the codec and the exchange, with their own tests over the simulated appliance),
// "positions" (the positions write, with the positions screen's tests), "client" (the
// service client, under plain Node against the local cloud over loopback) and "cloud" (the
// cloud's auth, limits and security, with the cloud's own tests).
// MUTATE_GROUP picks one (stryker.jest.config.js holds its jest project); the reports go to
// reports/mutation/<group>.html.
const mutate = {
  device: ['src/app/device/codec.ts', 'src/app/device/exchange.ts'],
  positions: ['src/app/device/positions/positionWrite.ts'],
  client: ['src/app/service/http.ts', 'src/app/service/failures.ts', 'src/app/service/client.ts'],
  cloud: ['server/auth.ts', 'server/limits.ts', 'server/security.ts'],
};

const group = process.env.MUTATE_GROUP ?? 'device';
if (!mutate[group]) throw new Error(`MUTATE_GROUP must be one of ${Object.keys(mutate).join(', ')}`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: mutate[group],
  jest: { projectType: 'custom', configFile: 'stryker.jest.config.js', enableFindRelatedTests: false },
  coverageAnalysis: 'perTest',
  // Mutants of what a module sets up once when loaded (its tables, sets and constants) need
  // every test run again each; they are left out of the score.
  ignoreStatic: true,
  concurrency: 3,
  // A mutant that leaves a test waiting for a reply that never comes counts as caught by time-out.
  timeoutMS: 20000,
  timeoutFactor: 2,
  ignorePatterns: [
    'dist',
    'dist.tmp',
    'data',
    '.e2e',
    '.bench',
    '.expo',
    'e2e',
    'android',
    'ios',
    'reports',
    'coverage',
    'bench/web-baseline*',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${group}.html` },
  jsonReporter: { fileName: `reports/mutation/${group}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};

export default config;
