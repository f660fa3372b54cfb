/*
 * Drives the settings screen of the built app in chromium against the demo server. Each test
 * starts in a fresh browser context, agrees to the terms on the events screen and waits for events
 * to be listed; only then does it go to the settings, by address or through the global menu. What
 * the screen shows is read through the page objects, and what it keeps is read back from the app's
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { AppStorage } from './pages/appStorage';
import { EventsPage } from './pages/eventsPage';
import { FramePage } from './pages/framePage';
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
    // A listed event shows that start-up got past the terms, so no test leaves the events screen
    // halfway through it.
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
  });

  it("lists the app folder's sub-folders and skips plain files", async () => {
    await storage.makeEntries([
      'Dovrel_Events_V7/14875/',
      'Dovrel_Events_V7/readme.txt',
      'Dovrel_Events_V7/publications/',
    ]);
    await settings.open(journey.server.url);
    // Sorted first, because the names matter here and not the order in which the folders are
    // listed.
    await expect.poll(async () => (await settings.folderNames()).sort()).toEqual(['14875', 'publications']);
    expect(await settings.heading().textContent()).toContain('Device Storage');
  });

  it('keeps the preferred e-mail address', async () => {
    await settings.open(journey.server.url);
    await settings.fillEmail('ana.silva@example.org');
    await settings.save();
    await expect.poll(() => storage.value('donotupdate-email')).toEqual({ data: 'ana.silva@example.org' });
  });

  it('is reached from the global menu, labels its fields on screen and says why "Save" is disabled', async () => {
    const frame = new FramePage(journey.page);
    await frame.openMenu();
    await frame.chooseFromMenu('Settings');
    await settings.shown();
    await expect.poll(() => frame.route()).toBe('/tab/settings');
    expect(await frame.title()).toBe('Settings');
    for (const label of ['Zolt username', 'Zolt password', 'Prefered email'] as const) {
      // The label is part of both objects so that a failed comparison names the field it was
      // about.
      expect({ label, shown: await settings.labelShown(label) }).toEqual({ label, shown: true });
      expect(await settings.field(label).count()).toBe(1);
    }

    expect(await settings.saveButton().isDisabled()).toBe(true);
    await expect
      .poll(() => settings.saveDescription())
      .toBe('Enter your Zolt username and password to log in, or a new email address, to save.');
    await settings.field('Zolt username').fill('delegate');
    await expect.poll(() => settings.saveDescription()).toBe('Enter your Zolt password to log in.');
    // A new address is enough on its own: with the username filled and the password still empty,
    // Save becomes enabled and its explanation turns empty.
    await settings.field('Prefered email').fill('ana.silva@example.org');
    await expect.poll(() => settings.saveButton().isEnabled()).toBe(true);
    expect(await settings.saveDescription()).toBe('');
  });
});
