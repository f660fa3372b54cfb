/*
 * Checks the search that runs over the data the device holds: reaching it from the menu, grouping
 * by kind, what screen readers are told, and the same results without a network. Each test first
 * opens the events, agrees to the terms and waits for event cards, so that there is data to find.
 * It then opens the search, types, and waits for groups or a status before reading the rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { seriousViolations } from './support/axe';
import { EventsPage } from './pages/eventsPage';
import { FramePage } from './pages/framePage';
import { GlobalSearchPage } from './pages/globalSearchPage';
import { NoticesPage } from './pages/noticesPage';
import { TermsPage } from './pages/termsPage';

describe('the search over everything kept on the device', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let frame: FramePage;
  let search: GlobalSearchPage;

  beforeEach(async () => {
    const page = journey.page;
    frame = new FramePage(page);
    search = new GlobalSearchPage(page);
    const events = new EventsPage(page);
    await events.open(journey.server.url);
    await new TermsPage(page).agree();
    // The cards show that the first data has arrived. A search begun earlier could run over an
    // empty device.
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
  });

  async function openSearch(): Promise<void> {
    await frame.openMenu();
    await frame.chooseFromMenu('Search');
    // The closing menu hands the focus back to its button: typing starts once it is gone.
    await frame.menu().waitFor({ state: 'hidden' });
    await search.shown();
    await expect.poll(() => frame.route()).toBe('/tab/search');
  }

  it('is reached from the global menu, groups what it finds by kind and opens a result on its screen', async () => {
    await openSearch();
    expect(await frame.title()).toBe('Search');
    await expect.poll(() => search.fieldFocused()).toBe(true);
    await search.type('broadband');
    // Just these two kinds are required, in whatever order. Other kinds may match the word as
    // well.
    await expect.poll(() => search.groups()).toEqual(expect.arrayContaining(['Documents', 'Publications']));
    expect(await search.status()).toMatch(/^\d+ results$/);
    await search.type('World Development Forum 2026');
    // The full name narrows the Events group to one title, so the result opened next is
    // unambiguous.
    await expect.poll(() => search.titles('Events')).toEqual(['World Development Forum 2026']);
    await search.open('Events', 'World Development Forum 2026');
    await expect.poll(() => frame.route()).toMatch(/^\/tab\/events\/\d+$/);
  });

  it.each(['light', 'dark'] as const)(
    'tells screen readers what it found, under a heading per kind, in the %s palette',
    async (colorScheme) => {
      // The palette is set before the search opens, so the contrast is checked on the screen as
      // drawn in that palette.
      await journey.page.emulateMedia({ colorScheme });
      await openSearch();
      await search.type('broadband');
      await expect.poll(() => search.groups()).toContain('Documents');
      expect(await search.statusRole()).toEqual({ role: 'status', live: 'polite' });
      expect(await search.status()).toMatch(/^\d+ results$/);
      // The name is matched by its beginning, so the heading may carry more text after the kind.
      expect(await journey.page.getByRole('heading', { level: 2, name: /^Documents/ }).count()).toBe(1);
      expect(await seriousViolations(journey.page)).toEqual([]);
    },
  );

  it('says when nothing is found', async () => {
    await openSearch();
    await search.type('zzqx');
    await expect.poll(() => search.status()).toBe('Nothing found');
    expect(await search.groups()).toEqual([]);
  });

  it('finds the same with no network after one visit', async () => {
    // The later reload happens offline, and the app can then start just from what the service
    // worker serves. It must therefore be active first.
    await new NoticesPage(journey.page).serviceWorkerActive();
    await openSearch();
    await search.type('secretariat briefing');
    await expect.poll(() => search.groups()).toContain('Meetings and rooms');
    // The online result is the yardstick: offline, both the kinds found and the number of results
    // have to be the same.
    const online = { groups: await search.groups(), status: await search.status() };

    await journey.context.setOffline(true);
    await journey.page.reload();
    await openSearch();
    await search.type('secretariat briefing');
    // The status is awaited first, as it settles with the results. The groups can then be read
    // once.
    await expect.poll(() => search.status()).toBe(online.status);
    expect(await search.groups()).toEqual(online.groups);
  });
});
