// Benchmarks run the app's Jest setup (Android preset, the same mocks) but only
// the *.bench.tsx files here, one at a time so timings are not shared with
// other workers.
const path = require('node:path');
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: app.transformIgnorePatterns,
  testTimeout: 120000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
