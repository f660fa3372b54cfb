/*
 * Drives the global menu without a view: the tests call popoverOpen, shown and hidden themselves,
 * in the order a view would report them. Opener calls and navigations land in one shared calls
 * array, which shows both what was opened and that nothing was opened before hidden() ran.
 */
import { describe, expect, it } from 'vitest';
import type { ExternalOpener } from '../platform/ports';
import { RecordingLogger } from '../testing/recorders';
import { createGlobalMenu, storePageAddress, type StorePlatform } from './globalMenu';
import { demoSettings } from '../services/settings';

const settings = {
  androidPackageId: 'org.dovrel.events',
  iosAppStoreId: '1000000000',
  feedbackAddress: 'fb@x.org',
};

/**
 * With failStore set, openStorePage records its call before it rejects, so a failed attempt still
 * shows in calls.
 */
function recordingOpener(calls: string[], failStore = false): ExternalOpener {
  return {
    openBrowser: (url) => void calls.push(`browser ${url}`),
    openMail: (address, subject) => void calls.push(`mail ${address} ${subject}`),
    openStorePage: async (url) => {
      calls.push(`store ${url}`);
      if (failStore) throw new Error('no store app');
    },
    openVideo: (videoId) => void calls.push(`video ${videoId}`),
  };
}

/**
 * Each call builds its own menu, logger and call list, so no open state or recorded call carries
 * over between tests.
 */
function setUp(platform: StorePlatform = 'web', failStore = false) {
  const calls: string[] = [];
  const logger = new RecordingLogger();
  const menu = createGlobalMenu({
    opener: recordingOpener(calls, failStore),
    settings,
    platform,
    logger,
    navigate: (path) => void calls.push(`navigate ${path}`),
  });
  return { calls, logger, menu };
}

describe('rateTheApp', () => {
  it.each([
    ['android', 'store market://details?id=org.dovrel.events&hl=en'],
    ['ios', 'store itms-apps://itunes.apple.com/app/id1000000000?mt=8'],
    ['web', 'browser https://play.google.com/store/apps/details?id=org.dovrel.events&hl=en'],
  ] as const)('on %s opens %s', async (platform, call) => {
    const { calls, menu } = setUp(platform);
    await menu.rateTheApp();
    expect(calls).toEqual([call]);
  });

  it('only logs a store page that could not be opened', async () => {
    const { logger, menu } = setUp('android', true);
    // The rejection is caught and logged inside rateTheApp, so its promise still resolves; callers
    // such as rate() need no handling of their own.
    await expect(menu.rateTheApp()).resolves.toBeUndefined();
    expect(logger.lines.join()).toMatch(/not opened/);
  });

  it('builds the address from the settings the build supplies', () => {
    expect(storePageAddress('ios', demoSettings)).toBe(
      `itms-apps://itunes.apple.com/app/id${demoSettings.iosAppStoreId}?mt=8`,
    );
  });
});

describe('the global menu', () => {
  it('is closed and off the screen before the mail composer opens', async () => {
    const { calls, menu } = setUp();
    menu.popoverOpen('overflow tap');
    menu.shown();
    const feedback = menu.feedback();
    // State closes synchronously, before feedback reaches its first pause; only the mail composer
    // waits for hidden().
    expect(menu.state.open).toBe(false);
    // One microtask turn is enough for an action that did not wait to reach the opener, so an
    // empty list here proves the waiting.
    await Promise.resolve();
    expect(calls).toEqual([]);
    menu.hidden();
    await feedback;
    expect(calls).toEqual(['mail fb@x.org Dovrel Events app feedback']);
  });

  it('rates the app once the menu is off the screen, even when chosen while the menu was still coming in', async () => {
    const { calls, menu } = setUp('android');
    menu.popoverOpen('overflow tap');
    // shown() is left out on purpose: popoverOpen alone must already make popoverHide wait.
    const rate = menu.rate();
    await Promise.resolve();
    expect(calls).toEqual([]);
    menu.hidden();
    await rate;
    expect(calls).toEqual(['store market://details?id=org.dovrel.events&hl=en']);
  });

  it.each([
    ['settings', 'openSettings', '/tab/settings'],
    ['search', 'openSearch', '/tab/search'],
  ] as const)('shows the %s screen once the menu is off the screen', async (_screen, action, path) => {
    const { calls, menu } = setUp();
    menu.popoverOpen('overflow tap');
    menu.shown();
    const screenShown = menu[action]();
    await Promise.resolve();
    expect(calls).toEqual([]);
    menu.hidden();
    await screenShown;
    expect(calls).toEqual([`navigate ${path}`]);
  });

  it('does not wait for a menu that never came onto the screen', async () => {
    const { calls, menu } = setUp();
    // Nothing calls hidden() here, so this await would never finish if popoverHide waited for a
    // menu that was not opened.
    await menu.feedback();
    expect(calls).toHaveLength(1);
  });
});
