/*
 * Runs the src and server tests in Node, loading the fake IndexedDB globals ahead of each test
 * file.
 */
import { configDefaults, defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

/**
 * A custom exclude replaces Vitest's defaults, hence the spread; src/a.browser.test.ts also
 * matches the first include pattern, so only exclude keeps it out.
 */
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    // Those run in the real browser, under vitest.browser.config.ts.
    exclude: [...configDefaults.exclude, 'src/**/*.browser.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    globalSetup: ['src/testing/contractServers.ts'],
    testTimeout: 20_000,
    expect: { poll: { timeout: 5_000 } },
  },
});
