/*
 * Runs the same test under both reduced-motion settings and measures how far a publication's sheet
 * is from its place as it opens.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventsPage } from './pages/eventsPage';
import { PublicationsPage } from './pages/publicationsPage';
import { TermsPage } from './pages/termsPage';

describe.each([
  { setting: 'reduce', slides: false },
  { setting: 'no-preference', slides: true },
] as const)('a sheet with reduced motion set to $setting', ({ setting, slides }) => {
  // The setting belongs to the browser context, so each case needs a journey of its own.
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 }, reducedMotion: setting } });

  it(slides ? 'slides up from the bottom edge' : 'stands in its place from its first frame', async () => {
    const events = new EventsPage(journey.page);
    const publications = new PublicationsPage(journey.page);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    await publications.openTab();
    await publications.covers().first().waitFor();
    // An offset of 0 means the sheet is already in place; a positive one means it still has to
    // travel up.
    const offset = await publications.sheetOffsetAsItOpens();
    if (slides) expect(offset).toBeGreaterThan(0);
    else expect(offset).toBe(0);
  });
});
