/*
 * Checks that data stored from good answers is not replaced when the server answers each request
 * with something unusable. Each case visits the screens online to fill the stores, takes a
 * snapshot of the stored values, restarts with the bad answer, and then restarts offline. After
 * both restarts the snapshot must still match, and offline the screens must show their data from
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { DocumentsPage } from './pages/documentsPage';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { NoticesPage } from './pages/noticesPage';
import { QuizPage } from './pages/quizPage';
import { RoomsPage } from './pages/roomsPage';
import { TermsPage } from './pages/termsPage';

const FULL = '14875';
const storedKeys = ['meetings', 'sdgs', 'publications', `documents-${FULL}`, `rooms-${FULL}`, `quiz-${FULL}`];

describe('good copies outlive a start whose every answer is of the wrong shape', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let events: EventsPage;
  let home: EventHomePage;
  let docs: DocumentsPage;
  let rooms: RoomsPage;
  let quiz: QuizPage;
  let notices: NoticesPage;

  beforeEach(() => {
    // A case ends with the server still offline, so its state is put back before the next one
    // starts.
    journey.server.setOffline(false);
    journey.server.answerEvery(undefined);
    events = new EventsPage(journey.page);
    home = new EventHomePage(journey.page);
    docs = new DocumentsPage(journey.page);
    rooms = new RoomsPage(journey.page);
    quiz = new QuizPage(journey.page);
    notices = new NoticesPage(journey.page);
  });

  const eventName = () =>
    journey.server.data.meetings.find((event) => String(event.EventID) === FULL)!.object_name;
  // The event's name is one segment of the route, so its spaces and other special characters have
  // to be encoded.
  const tdFolder = () => `/tab/docs/${FULL}/${encodeURIComponent(eventName())}/folder/Td`;
  // Counts the requests logged so far. Callers compare two counts, because the log also holds
  // those of earlier steps.
  const requestsTo = (part: string) => journey.server.log.filter((entry) => entry.path.includes(part)).length;

  /** The screens of the steps, each showing its data. */
  async function screensShowTheirData(eventIds: string[], online: boolean): Promise<void> {
    await expect.poll(() => events.eventIds()).toEqual(eventIds);
    await events.card(FULL).click();
    await home.shown();
    await expect.poll(() => home.introTitle().first().textContent()).toContain('World Development Forum');
    await docs.go(`/tab/rooms/${FULL}`);
    await rooms.shown();
    expect((await rooms.dividers()).length).toBeGreaterThan(0);
    await docs.go(`/tab/quiz/${FULL}`);
    // Opened offline, the quiz lists its rounds under a notice instead of its intro.
    await expect.poll(async () => (await quiz.startLabels()).length).toBeGreaterThan(0);
    // The intro is expected online only. Its text is awaited because an element may be there
    // before it is filled.
    if (online) await expect.poll(async () => ((await quiz.intro().textContent()) ?? '').trim()).not.toBe('');
    await docs.go(tdFolder());
    await expect.poll(() => docs.folderRows().count()).toBeGreaterThan(0);
  }

  /** A new start of the app on the events list. */
  async function restart(): Promise<void> {
    await events.open(journey.server.url);
    // Opening an address that differs just in its hash does not load the page again. The reload
    // makes sure that the app really starts anew.
    await journey.page.reload();
  }

  // The two bodies fail in different ways: the first is valid JSON with the wrong contents, while
  // the second is cut off and cannot be parsed at all.
  it.each([['[{"bogus":1},null,7]'], ['{"result":[{"a":']])(
    'answered %s on a reload, then offline, the events, the event home, rooms, quiz and Td documents show',
    async (body) => {
      const { page, server, context } = journey;
      await events.open(server.url);
      await new TermsPage(page).agree();
      await expect.poll(async () => (await events.eventIds()).length).toBeGreaterThan(0);
      const eventIds = await events.eventIds();
      await notices.serviceWorkerActive();
      // Every screen of the steps visited once online, so that each holds its copy.
      await screensShowTheirData(eventIds, true);
      // The quiz copy is awaited before the snapshot. A value still undefined there would make the
      // later comparisons prove nothing about it.
      await expect.poll(async () => (await events.storedValue(`quiz-${FULL}`)) !== undefined).toBe(true);
      const good = await Promise.all(storedKeys.map((key) => events.storedValue(key)));

      server.answerEvery(body);
      // Taken before the restart. If 3 requests were logged by then, the poll below waits for at
      // least 5, the first try and the repeat.
      const quizAsked = requestsTo(`/quiz/v1/private/events/${FULL}`);
      await restart();
      await expect.poll(() => events.eventIds()).toEqual(eventIds);
      // The bulk update asks for every stored collection, and once more for each that failed.
      await expect
        .poll(() => requestsTo(`/quiz/v1/private/events/${FULL}`) - quizAsked, { timeout: 20_000 })
        .toBeGreaterThan(1);
      // The stores are compared once the update is over, so that a late write cannot slip past the
      // check.
      await expect.poll(() => events.busyRing().isVisible()).toBe(false);
      expect(await Promise.all(storedKeys.map((key) => events.storedValue(key)))).toEqual(good);

      server.answerEvery(undefined);
      // The server and the browser context are both cut off, so whatever is shown from here on
      // comes from the device.
      server.setOffline(true);
      await context.setOffline(true);
      await restart();
      await expect.poll(() => events.topAlert()).toBe('Error / No internet connection.');
      await events.closeAlert();
      await screensShowTheirData(eventIds, false);
      expect(await Promise.all(storedKeys.map((key) => events.storedValue(key)))).toEqual(good);
      await context.setOffline(false);
    },
  );
});
