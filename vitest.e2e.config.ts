import { defineConfig } from 'vitest/config';

// Browser journeys: the built app in Debian's chromium against the demo server on loopback.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A slower or busier machine than this one still passes: polls wait up to 10 s for what they expect.
    expect: { poll: { timeout: 10_000 } },
  },
});
