// The positions benchmark runs under the same environment as the connection benchmark.
// Run with `npm run bench:positions`.
const connect = require('./connect.jest.config.js');

module.exports = { ...connect, testMatch: ['<rootDir>/bench/positions.bench.tsx'] };
