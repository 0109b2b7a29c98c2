/**
 * The chat library against the local chat peer, over real HTTPS and a real websocket. Plain Node:
 * the React Native preset replaces `fetch`. Run through runTests.mjs, which makes the peer's
 * certificate and trusts it for this process only.
 */
const path = require('node:path');

const base = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tools/chat-peer/**/*.peertest.ts'],
  moduleNameMapper: base.moduleNameMapper,
  transform: {
    '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
};
