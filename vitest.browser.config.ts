import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { playwright } from '@vitest/browser-playwright';
import type { CDPSession, Page } from 'playwright';
import type { BrowserCommand } from 'vitest/node';
import { breakFtpDownload as breakDownload } from './src/platform/contracts/ftpBreakSwitch';

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Tells the test page it is offline (navigator.onLine, online/offline events) or online again. */
    setOffline(offline: boolean): Promise<void>;
    /** Breaks the next FTP download of `path` on the demo server after so many bytes. */
    breakFtpDownload(demoUrl: string, path: string, afterBytes: number): Promise<void>;
  }
}

/** One DevTools session per test page; an override lasts only as long as its session. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

// Overrides only what the page is told (navigator.onLine and the online/offline events), through the
// DevTools protocol: cutting the network itself would also cut the test runner's own connection.
const setOffline: BrowserCommand<[offline: boolean]> = async (context, offline) => {
  if (context.provider.name !== 'playwright') throw new Error('setOffline needs the playwright provider');
  const { page } = context;
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = context.context.newCDPSession(page)));
  const cdp = await session;
  // Not in Playwright's protocol typings yet.
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
  await send('Network.overrideNetworkState', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
};

// The web adapters on the real thing: Debian's chromium (never a downloaded browser), headless.
// The demo server's switches answer programs and its own pages only, so the test page asks through Node.
const breakFtpDownload: BrowserCommand<[demoUrl: string, path: string, afterBytes: number]> = (
  _context,
  demoUrl,
  path,
  afterBytes,
) => breakDownload(demoUrl, path, afterBytes);

export default defineConfig({
  // Components are tested in the browser too.
  plugins: [vue()],
  test: {
    include: ['src/**/*.browser.test.ts'],
    globalSetup: ['src/testing/contractServers.ts'],
    testTimeout: 20_000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
      }),
      instances: [{ browser: 'chromium' }],
      commands: { setOffline, breakFtpDownload },
      screenshotFailures: false,
    },
  },
});
