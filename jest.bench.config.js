const base = require('./jest.config');

/** Benchmarks run on the same renderer and fakes as the component tests. */
module.exports = { ...base, testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'] };
