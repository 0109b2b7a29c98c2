/**
 * Tests that talk to the local Firestore and Auth emulators, started by scripts/emulators.mjs.
 * Plain Node: the React Native preset replaces `fetch`, which these tests and the SDK need for real.
 */
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  // What the app's bundler defines; the debug log of writes stays quiet.
  globals: { __DEV__: false },
  // The emulator answers at the machine's pace; a busy machine is no failure. Now and then it
  // garbles a Listen stream (RESOURCE_EXHAUSTED on a nonsense message size), and the SDK opens a
  // new one only after its longest back-off, 30 to 90 s: a test waits that out rather than fail.
  testTimeout: 150_000,
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
  // One file at a time, each starting on an emptied store.
  maxWorkers: 1,
  setupFilesAfterEnv: ['<rootDir>/jest.emulator.setup.ts'],
  moduleNameMapper: base.moduleNameMapper,
  transform: {
    '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: base.transformIgnorePatterns,
};
