/*
 * Covers the list of starred events and meetings from the star to the calendar file. A helper
 * stars one event on its card, another on its home and a meeting on the rooms screen, and hands
 * back the titles it read there, so the list and the exported file can be compared with what the
 * user saw. Reloads, with and without a network, show that the stars live on the device and not
 * just in the page. Most comparisons sort both sides, because the order of the entries is not what
 * is being checked.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { MyMeetingsPage } from './pages/myMeetingsPage';
import { RoomsPage } from './pages/roomsPage';
import { StartPage } from './pages/startPage';
import { NoticesPage } from './pages/noticesPage';

const FULL = '14875';
const OTHER = '14880';
const MEETING = 'Technical rehearsal';

describe('My meetings in the browser', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 }, acceptDownloads: true } });
  let events: EventsPage;
  let home: EventHomePage;
  let rooms: RoomsPage;
  let mine: MyMeetingsPage;

  beforeEach(() => {
    journey.server.setOffline(false);
    events = new EventsPage(journey.page);
    home = new EventHomePage(journey.page);
    rooms = new RoomsPage(journey.page);
    mine = new MyMeetingsPage(journey.page);
  });

  /** Stars the other event on its card, the full event on its home, and one of its meetings. */
  async function starThree(): Promise<{ otherTitle: string; fullTitle: string }> {
    await home.openFromEvents(journey.server.url, FULL);
    const fullTitle = (await home.introTitle().first().textContent())!.trim();
    await mine.starOfEventHome().click();
    // The star's pressed state is awaited before moving on, so the next navigation cannot overtake
    // the tap.
    await expect.poll(() => mine.starOfEventHome().getAttribute('aria-pressed')).toBe('true');
    await home.menuButton('Rooms and meetings').click();
    await rooms.shown();
    await mine.starOfMeeting(MEETING).click();
    await expect.poll(() => mine.starOfMeeting(MEETING).getAttribute('aria-pressed')).toBe('true');
    await events.open(journey.server.url);
    const otherTitle = (await events.card(OTHER).getByTestId('event-title').textContent())!.trim();
    await mine.starOfEventCard(OTHER).click();
    await expect.poll(() => mine.starOfEventCard(OTHER).getAttribute('aria-pressed')).toBe('true');
    return { otherTitle, fullTitle };
  }

  it('lists the starred event and meeting, after a reload and offline, until unstarred', async () => {
    const { otherTitle, fullTitle } = await starThree();
    await mine.link().click();
    await mine.shown();
    // Accepts the three titles in whatever order and would allow others beside them; the sorted
    // comparison after the reload is the exact one.
    await expect.poll(() => mine.titles()).toEqual(expect.arrayContaining([otherTitle, fullTitle, MEETING]));
    expect(await mine.remindersNote().textContent()).toContain('need the Dovrel Events phone app');

    await journey.page.reload();
    await mine.shown();
    await expect
      .poll(async () => (await mine.titles()).sort())
      .toEqual([otherTitle, fullTitle, MEETING].sort());

    // The app's own files are kept once the start's requests are over.
    await new NoticesPage(journey.page).serviceWorkerActive();
    // Both sides go off: the server stops answering and the browser reports no network, so the
    // list after the reload comes from the device.
    journey.server.setOffline(true);
    await journey.context.setOffline(true);
    await journey.page.reload();
    await mine.shown();
    await expect.poll(async () => (await mine.titles()).length).toBe(3);
    // Read after the three titles are up: being offline must not make a starred entry look as if
    // it no longer existed.
    expect(await journey.page.getByTestId('my-meetings-gone').count()).toBe(0);

    await mine.remove(MEETING).click();
    await expect.poll(() => mine.titles()).not.toContain(MEETING);
    // Still offline, so the shorter list shows that the removal itself was stored on the device.
    await journey.page.reload();
    await mine.shown();
    await expect.poll(async () => (await mine.titles()).sort()).toEqual([otherTitle, fullTitle].sort());
    // Only the browser's network is restored here; the server's offline flag is cleared before the
    // next case.
    await journey.context.setOffline(false);
  });

  it("keeps a star tapped on an event card before the star's own code is in", async () => {
    // The hold has to be in place before the app is opened, or the star's code could load before
    // it can be held.
    const stars = await events.holdCardStars();
    const start = new StartPage(journey.page);
    await start.open(journey.server.url);
    await start.agreeToTerms();
    await expect.poll(() => stars.held()).toBe(true);
    // The stand-in takes the tap and says no state of its own.
    await mine.starOfEventCard(OTHER).click();
    // Null means that the attribute is absent, which is different from "false", the state of a
    // star that is not pressed.
    expect(await mine.starOfEventCard(OTHER).getAttribute('aria-pressed')).toBeNull();

    await stars.release();
    await expect.poll(() => mine.starOfEventCard(OTHER).getAttribute('aria-pressed')).toBe('true');
    await journey.page.reload();
    await expect.poll(() => mine.starOfEventCard(OTHER).getAttribute('aria-pressed')).toBe('true');
    await mine.link().click();
    await mine.shown();
    // Exactly one entry: the early tap was neither lost nor applied twice, which would have taken
    // the star off again.
    await expect.poll(() => mine.titles()).toHaveLength(1);
  });

  it('opens a starred meeting on its rooms list', async () => {
    await starThree();
    await mine.open(journey.server.url);
    await mine.entry(MEETING).getByTestId('my-meetings-open').click();
    await rooms.shown();
    expect(journey.page.url()).toBe(`${journey.server.url}/#/tab/rooms/${FULL}`);
  });

  it('downloads one calendar file of every starred item, which a calendar reads back', async () => {
    const { otherTitle, fullTitle } = await starThree();
    await mine.open(journey.server.url);
    // The wait for the download is set up before the click; started after it, it could miss the
    // event.
    const [download] = await Promise.all([
      journey.page.waitForEvent('download'),
      mine.addAllToCalendar().click(),
    ]);
    expect(download.suggestedFilename()).toBe('my-meetings.ics');
    const text = await readFile(await download.path(), 'utf8');
    // Parsing with ical.js checks the file as a calendar program would read it, with one VEVENT
    // expected for a starred item.
    const vevents = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    const read = vevents.map((vevent) => new ICAL.Event(vevent));
    expect(read.map((event) => event.summary).sort()).toEqual([otherTitle, fullTitle, MEETING].sort());
    const meeting = read.find((event) => event.summary === MEETING)!;
    expect(meeting.location).toBe('Alerce (+5)');
    // A start in UTC names the same moment whatever time zone the reading calendar is set to.
    expect(meeting.startDate.zone?.tzid).toBe('UTC');
  });
});
