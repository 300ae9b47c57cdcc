// Runs the start-up benchmark under the same Jest set-up as the tests
// (the app's modules need its transforms and native-module mocks).
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/startup.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
  // The figures come after Jest's summary.
  reporters: ['default', ['<rootDir>/bench/figures_reporter.js', { name: 'startup' }]],
};
