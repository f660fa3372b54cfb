import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { AppStorage } from './pages/appStorage';
import { EventsPage } from './pages/eventsPage';
import { SettingsPage } from './pages/settingsPage';
import { TermsPage } from './pages/termsPage';

describe('the settings screen in the browser', () => {
  const journey = useJourney();
  let settings: SettingsPage;
  let storage: AppStorage;

  beforeEach(async () => {
    const page = journey.page;
    settings = new SettingsPage(page);
    storage = new AppStorage(page);
    const events = new EventsPage(page);
    await events.open(journey.server.url);
    await new TermsPage(page).agree();
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
  });

  it("lists the app folder's sub-folders and skips plain files", async () => {
    await storage.makeEntries([
      'Dovrel_Events_V7/14875/',
      'Dovrel_Events_V7/readme.txt',
      'Dovrel_Events_V7/publications/',
    ]);
    await settings.open(journey.server.url);
    await expect.poll(async () => (await settings.folderNames()).sort()).toEqual(['14875', 'publications']);
    expect(await settings.heading().textContent()).toContain('Device Storage');
  });

  it('keeps the preferred e-mail address', async () => {
    await settings.open(journey.server.url);
    await settings.fillEmail('ana.silva@example.org');
    await settings.save();
    await expect.poll(() => storage.value('donotupdate-email')).toEqual({ data: 'ana.silva@example.org' });
  });
});
