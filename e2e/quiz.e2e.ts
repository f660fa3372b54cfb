/*
 * Plays quiz rounds from an event's menu and checks them in three places: the screen, the app's
 * storage and the submissions recorded by the demo server. Rounds, questions and answers are
 * addressed by position, counted from zero. The tests cover a scored round that survives a reload,
 * a refused submission that must lose nothing, and an offline start that works from stored rounds.
 * Changes to the server's data or its next reply are made just before the step that should meet
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { AppStorage } from './pages/appStorage';
import { EventHomePage } from './pages/eventHomePage';
import { EventsPage } from './pages/eventsPage';
import { QuizPage } from './pages/quizPage';

const FULL = '14875';

describe('the quiz in the browser', () => {
  const journey = useJourney({ context: { viewport: { width: 390, height: 844 } } });
  let home: EventHomePage;
  let quiz: QuizPage;

  beforeEach(() => {
    journey.server.setOffline(false);
    home = new EventHomePage(journey.page);
    quiz = new QuizPage(journey.page);
  });

  it('a round answered and submitted shows its score and ticket, and stays done after a reload', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Quiz').click();
    await expect.poll(() => quiz.startLabels()).toEqual(['Start quiz 1', 'Start quiz 2', 'Start quiz 3']);
    await expect.poll(() => quiz.intro().textContent()).toMatch(/Test your knowledge/);

    await quiz.startButtons().first().click();
    await expect.poll(() => quiz.questions().count()).toBe(3);
    expect(await quiz.letters(0)).toEqual(['A', 'B', 'C', 'D']);
    // Only the close button and a submission close the modal: the answers below are given in it.
    await quiz.tryToClose();
    expect(journey.page.url()).toMatch(/#\/tab\/quiz\/14875$/);

    await quiz.choose(0, 2);
    await quiz.choose(1, 1);
    // Two of the three questions are answered here. Submit has to wait for the third, chosen on
    // the next line.
    expect(await quiz.submitEnabled()).toBe(false);
    await quiz.choose(2, 0);
    await expect.poll(() => quiz.submitEnabled()).toBe(true);
    await quiz.submit().click();

    await expect.poll(() => quiz.modalOpen()).toBe(false);
    // The ticket is made on the server, so it is read from the newest submission, after the closed
    // modal shows that the submission went through.
    const ticket = journey.server.data.records.quizSubmissions.at(-1)!.ticketId;
    await expect.poll(() => quiz.doneRounds()).toEqual([`Quiz 1 / Score: 66.7% / ${ticket}`]);
    expect(await quiz.startLabels()).toEqual(['Start quiz 2', 'Start quiz 3']);
    const stored = (await new AppStorage(journey.page).value(`donotupdate-quiz-score-${FULL}`)) as {
      score: number;
    }[];
    // The store keeps the full value, 66.666..., while the card shows it rounded to 66.7%. Storing
    // the rounded figure would fail this check.
    expect(stored[0]!.score).toBeCloseTo((2 / 3) * 100, 10);

    // After the reload the score can no longer come from the page's memory.
    await journey.page.reload();
    await expect.poll(() => quiz.doneRounds()).toEqual([`Quiz 1 / Score: 66.7% / ${ticket}`]);
  });

  it('a round with six answers marks the last two O; a refused submission keeps the modal and its answers', async () => {
    const hostile = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>Which sector?';
    // Index 2 is the third round, the one opened below with nth(2). It is changed before the event
    // is opened, so the app receives the hostile text.
    journey.server.data.quiz[FULL]![2]!.questions[0]!.question = hostile;
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Quiz').click();
    await quiz.startButtons().nth(2).click();
    expect(await quiz.letters(1)).toEqual(['A', 'B', 'C', 'D', 'O', 'O']);
    // Equal text content means that the tags are shown as characters and were not turned into
    // elements.
    expect(await quiz.questions().first().locator('.question').textContent()).toBe(hostile);
    expect(
      await journey.page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    await quiz.choose(0, 0);
    // Index 5 is the sixth answer, the second of the two marked O, so both must be selectable on
    // their own although their letters match.
    await quiz.choose(1, 5);
    journey.server.failNext('/dovrel/apis/accounts/v1/private/quiz', 500);
    await quiz.submit().click();
    await expect.poll(() => home.topAlert()).toBe('Error / Server Error, please try again.');
    await new EventsPage(journey.page).closeAlert();
    expect(await quiz.modalOpen()).toBe(true);
    expect(await quiz.submitEnabled()).toBe(true);
    await quiz.close();
    await expect.poll(() => quiz.modalOpen()).toBe(false);
    // A refused round must not count as done, even after the modal has been closed by hand.
    expect(await quiz.doneCards().count()).toBe(0);
  });

  it('opened offline: the stored rounds, no intro, the offline card; Submit says there is no connection', async () => {
    await home.openFromEvents(journey.server.url, FULL);
    await home.menuButton('Quiz').click();
    // The rounds have to be loaded once while online, because the offline start below can show
    // only what was stored.
    await expect.poll(() => quiz.startButtons().count()).toBe(3);

    journey.server.setOffline(true);
    await new EventsPage(journey.page).startOffline();
    await journey.page.reload();
    await expect.poll(() => quiz.startButtons().count()).toBe(3);
    await expect
      .poll(() => quiz.offlineCard().textContent())
      .toBe('Not available - needs Internet connection');
    expect(await quiz.intro().count()).toBe(0);

    await quiz.startButtons().first().click();
    // Submit needs an answer to each of the three questions; which answer is of no matter, as the
    // submission cannot get through.
    for (const question of [0, 1, 2]) await quiz.choose(question, 0);
    await quiz.submit().click();
    await expect.poll(() => home.topAlert()).toBe('Error / No internet connection');
  });
});
