// Dates without a zone are local time: run in the members' own zone so a UTC slip shows.
process.env.TZ = 'America/Argentina/Buenos_Aires';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests render the whole app; on a loaded machine one can take far longer than Jest's 5 s
  // default without anything being wrong, and a worker per core starves them all.
  testTimeout: 30000,
  maxWorkers: '50%',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/console/',
    '<rootDir>/functions/',
    '\\.emulator\\.test\\.ts$',
    '\\.functions\\.test\\.ts$',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|marked|github-slugger|@jsamr/.*|firebase|@firebase))',
  ],
};
