import { defineConfig } from 'vitest/config';

// Browser journeys: the built app in Debian's chromium against the demo server on loopback.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
