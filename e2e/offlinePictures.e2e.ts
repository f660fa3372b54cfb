import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { restartableJourney } from './support/restartableJourney';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { GalleryPage } from './pages/galleryPage';
import { InfoPages } from './pages/infoPages';
import { NewsPage } from './pages/newsPage';
import { NoticesPage } from './pages/noticesPage';
import { PublicationsPage } from './pages/publicationsPage';
import { TermsPage } from './pages/termsPage';

const FULL = '14875';

/** The load states of the pictures inside the elements: "loaded", "loading" or "offline" each. */
function pictureStates(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll('img')].map((image) =>
        image.complete && image.naturalWidth > 0 ? (image.dataset.state ?? 'loaded') : 'loading',
      ),
    ),
  );
}

/** Every picture inside the elements has drawn its own picture, none the offline one. */
async function allOwnPictures(elements: Locator): Promise<boolean> {
  const states = await pictureStates(elements);
  return states.length > 0 && states.every((state) => state === 'loaded');
}

describe('pictures seen once, with the server gone', () => {
  const journey = restartableJourney();
  const { demo } = journey;

  it('show the event logos, the publication covers, the gallery photos, the venue picture and the news pictures, not the offline picture', async () => {
    const { page, context } = journey;
    const events = new EventsPage(page);
    const home = new EventHomePage(page);
    const gallery = new GalleryPage(page);
    const publications = new PublicationsPage(page);
    const notices = new NoticesPage(page);
    const info = new InfoPages(page);
    const news = new NewsPage(page);

    await events.open(demo.url);
    await new TermsPage(page).agree();
    await notices.serviceWorkerActive();
    await notices.controlledByServiceWorker();
    // The pictures of the page that installed the worker came before it: the visit starts with a reload.
    await page.reload();
    await notices.controlledByServiceWorker();
    // One visit online: the logos, the event's photos and the covers, each drawn once.
    await expect.poll(() => allOwnPictures(events.cards())).toBe(true);
    await events.card(FULL).click();
    await home.shown();
    await gallery.openFrom(home);
    await expect.poll(() => allOwnPictures(gallery.photos().first())).toBe(true);
    await page.goto(`${demo.url}/#/tab/publications`);
    await publications.covers().first().waitFor();
    await expect.poll(() => allOwnPictures(publications.covers().first())).toBe(true);
    await page.goto(`${demo.url}/#/tab/building/${FULL}`);
    await expect.poll(() => allOwnPictures(info.venueArea())).toBe(true);
    await page.goto(`${demo.url}/#/tab/news`);
    await news.chooseTab('Videos');
    await news.playlists().first().waitFor();
    await expect.poll(() => allOwnPictures(news.playlists().first())).toBe(true);

    await demo.stop();
    await context.setOffline(true);
    // Each screen in a new document, so that no picture comes from the page's memory.
    const openAfresh = async (route: string) => {
      await page.goto(`${demo.url}/#${route}`);
      await page.reload();
    };
    await openAfresh('/tab/events');
    await expect.poll(() => events.cards().count()).toBeGreaterThan(0);
    await expect.poll(() => allOwnPictures(events.cards())).toBe(true);
    await openAfresh('/tab/publications');
    await publications.covers().first().waitFor();
    await expect.poll(() => allOwnPictures(publications.covers().first())).toBe(true);
    await openAfresh(`/tab/events/${FULL}`);
    await home.shown();
    await gallery.openFrom(home);
    await expect.poll(() => allOwnPictures(gallery.photos().first())).toBe(true);
    await openAfresh(`/tab/building/${FULL}`);
    await info.venueArea().waitFor();
    await expect.poll(() => allOwnPictures(info.venueArea())).toBe(true);
    // The hub loads nothing while the device is offline; on a network without the server it shows the
    // playlists kept on the device.
    await context.setOffline(false);
    await openAfresh('/tab/news');
    await news.chooseTab('Videos');
    await news.playlists().first().waitFor();
    await expect.poll(() => allOwnPictures(news.playlists().first())).toBe(true);
  });
});
