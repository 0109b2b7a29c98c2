import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The app's record readers live in ../src and import through its "@/" alias; the console's tests
// run them over what the console writes.
const appSource = fileURLToPath(new URL('../src/', import.meta.url));

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1' },
  resolve: { alias: [{ find: /^@\//, replacement: appSource }] },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.mjs'],
    // The emulator suites share one store; run one file at a time.
    fileParallelism: false,
    testTimeout: 30_000,
  },
});
