/*
 * Checks that screens waiting for a slow server show placeholder shapes with a text for screen
 * readers, and that the shapes leave the page once the content is there. The cases share one
 * pattern: get to the starting point at full speed, delay the server's replies, open the screen,
 * see the shapes, then wait for the content and for the shapes to go. Where the app may already
 * hold a stored copy of the data, that copy is removed first, because a screen filled from the
 * device would have nothing to wait for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney, type Journey } from './support/journey';
import { demoMember } from '../server/demo';
import { AppStorage } from './pages/appStorage';
import { DocumentsPage } from './pages/documentsPage';
import { EventsPage } from './pages/eventsPage';
import { FramePage } from './pages/framePage';
import { ParticipantsPage } from './pages/participantsPage';
import { PublicationsPage } from './pages/publicationsPage';
import { TermsPage } from './pages/termsPage';

describe('the first events on a slow network', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });

  it('show as card shapes, named for a screen reader, until the cards take their place', async () => {
    const events = new EventsPage(journey.page);
    const terms = new TermsPage(journey.page);
    await events.open(journey.server.url);
    await terms.agreeButton().waitFor();
    // No shapes before the terms are agreed, so the ones seen later come from the loading that the
    // agreement starts.
    expect(await events.loadingShapes().count()).toBe(0);
    // Set only now, so the app's own start is not slowed. 1500 ms leaves time to look at the
    // shapes before the reply arrives.
    journey.server.setDelay(1500);
    try {
      await terms.agreeButton().click();
      await events.loadingShapes().waitFor();
      // Has to be read while the reply is still held back: the shapes stand in place of the cards,
      // not beside them.
      expect(await events.cards().count()).toBe(0);
      expect(await events.loadingShapes().getAttribute('role')).toBe('status');
      expect(await events.loadingShapes().textContent()).toContain('Loading events');
      await events.cards().first().waitFor();
      // Detached means gone from the page; shapes that were only hidden would not pass.
      await events.loadingShapes().waitFor({ state: 'detached' });
    } finally {
      // In a finally block, so a failed expectation does not leave the server slow for whatever
      // runs next on it.
      journey.server.setDelay(0);
    }
  });
});

describe('a list opened on a slow network', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });

  // A row says how to reach the screen, which label its shapes carry and which element proves that
  // the content has come; the case below is the same for both rows.
  const screens = [
    {
      screen: 'the publications',
      label: 'Loading publications',
      open: (journey: Journey) => new PublicationsPage(journey.page).openTab(),
      shown: (page: Page) => new PublicationsPage(page).covers().first(),
    },
    {
      screen: "a document type's files",
      label: 'Loading documents',
      open: async (journey: Journey) => {
        // The start fetches ahead the documents of upcoming events; without that copy the screen has to wait.
        const storage = new AppStorage(journey.page);
        // The copy must have arrived before it is removed. Removed too early, it could still be
        // written afterwards, and the screen would then open without waiting.
        await expect.poll(() => storage.value('documents-14875'), { timeout: 15_000 }).toBeDefined();
        await storage.remove('documents-14875');
        const event = journey.server.data.meetings.find((e) => String(e.EventID) === '14875')!;
        const name = encodeURIComponent(String(event.object_name));
        await new DocumentsPage(journey.page).go(`/tab/docs/14875/${name}/folder/C`);
      },
      shown: (page: Page) => new DocumentsPage(page).folderRows().first(),
    },
  ];

  it.each(screens)('shows $screen as shapes, named for a screen reader, until they come', async (screen) => {
    const events = new EventsPage(journey.page);
    const frame = new FramePage(journey.page);
    await events.open(journey.server.url);
    await new TermsPage(journey.page).agree();
    // The cards end the start's own loading of the events; the delay set next is meant for the
    // screen opened after it.
    await events.cards().first().waitFor();
    journey.server.setDelay(1500);
    try {
      await screen.open(journey);
      await frame.loadingShapes().waitFor();
      expect(await frame.loadingShapes().textContent()).toContain(screen.label);
      await screen.shown(journey.page).waitFor();
      await frame.loadingShapes().waitFor({ state: 'detached' });
    } finally {
      journey.server.setDelay(0);
    }
  });
});

describe("a signed-in member's participants directory not yet on the device, on a slow network", () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });

  // The two categories lead to different screens: Member States to a list of rows, Secretariat
  // straight to cards. The shapes and their label are expected to be the same on both.
  const screens = [
    {
      screen: "a category's countries",
      category: 'Member States',
      shown: (directory: ParticipantsPage) => directory.directoryRows().first(),
    },
    {
      screen: "a category's participant cards",
      category: 'Secretariat',
      shown: (directory: ParticipantsPage) => directory.cards().first(),
    },
  ];

  it.each(screens)('shows $screen as shapes, named for a screen reader, until they come', async (screen) => {
    const directory = new ParticipantsPage(journey.page);
    const frame = new FramePage(journey.page);
    // Signing in and reaching the slide happen before the delay is set, so only the screen behind
    // the chosen category is slow.
    await directory.reachSlide(journey.server.url, '14875', demoMember);
    // The slide read the directory; without its stored copy the next screen has to wait for the server.
    await new AppStorage(journey.page).remove('attendees-14875');
    journey.server.setDelay(1500);
    try {
      await directory.chooseCategory(screen.category);
      await frame.loadingShapes().waitFor();
      expect(await frame.loadingShapes().getAttribute('role')).toBe('status');
      expect(await frame.loadingShapes().textContent()).toContain('Loading participants');
      await screen.shown(directory).waitFor();
      // The content may appear an instant before the shapes are taken away, so their going is
      // waited for and not read once.
      await frame.loadingShapes().waitFor({ state: 'detached' });
    } finally {
      journey.server.setDelay(0);
    }
  });
});
