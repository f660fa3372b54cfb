/*
 * Runs the quiz controller against a harness whose server, store, alerts, busy ring and device
 * calls the tests inspect afterwards. Each test starts its own harness and closes it at the end,
 * so stored scores do not pass from one test to the next. Within a test, opening a second
 * controller on the same harness plays the part of a later visit, because both read the same
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeKeys } from '../../services/storeKeys';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { quizCtrl, type QuizCtrl } from './quizCtrl';

const EVENT = '14875';
const putQuizPath = '/dovrel/apis/accounts/v1/private/quiz';

/** Chooses in every question of the open round the answer at `pick(question index)`. */
function answerAll(ctrl: QuizCtrl, pick: (question: number) => number) {
  // A round must be open, since `modalRound` is undefined otherwise. The pick is an index into the
  // choices, turned here into the `order` that the controller keeps.
  ctrl.modalRound!.questions.forEach((question, q) =>
    ctrl.choose(q, question.multipleChoice[pick(q)]!.order),
  );
}

/** The index of each question's first correct answer. */
const rightAnswer = (ctrl: QuizCtrl) => (q: number) =>
  Math.max(
    0,
    ctrl.modalRound!.questions[q]!.multipleChoice.findIndex((a) => a.isCorrect),
  );

describe('quizCtrl, the full-menu event', () => {
  let h: ControllerHarness;
  beforeEach(async () => {
    h = await startControllerHarness({ platform: 'ios' });
    // A registered device: the account service takes quiz answers only with a device token.
    h.context.state.jwt = 'quiz-device-token';
  });
  afterEach(() => h.close());

  // Loads before returning, because `openRound` does nothing until the rounds have been read.
  async function opened(): Promise<QuizCtrl> {
    const ctrl = quizCtrl(h.context, EVENT);
    await ctrl.load();
    return ctrl;
  }

  it('lists the three rounds with their start buttons and the first intro', async () => {
    const ctrl = await opened();
    expect(ctrl.state.rounds.map((r) => [r.number, r.score])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ]);
    expect(ctrl.state.intro).toMatch(/^Test your knowledge/);
    expect(ctrl.state.openedOffline).toBe(false);
  });

  it('Submit waits for every answer; the modal does not close by itself', async () => {
    const ctrl = await opened();
    ctrl.openRound(0);
    expect(h.deviceCalls).toEqual(['status:hide']);
    ctrl.choose(0, 'a3');
    ctrl.choose(1, 'a2');
    // Two of the three questions are answered, which is not enough.
    expect(ctrl.canSubmit).toBe(false);
    ctrl.choose(2, 'a1');
    expect(ctrl.canSubmit).toBe(true);
    ctrl.closeModal();
    expect([ctrl.state.modal.open, h.deviceCalls]).toEqual([false, ['status:hide', 'status:show']]);
  });

  it('a round of 3 with 2 right is sent, stored with its ticket and shown done, also on the next visit', async () => {
    const ctrl = await opened();
    ctrl.openRound(0);
    // The third question takes its first choice, a wrong one, so 2 of 3 are right and the expected
    // score is the unrounded 66.66…
    answerAll(ctrl, (q) => (q === 2 ? 0 : rightAnswer(ctrl)(q)));
    await ctrl.submit();
    const submission = h.server.data.records.quizSubmissions.at(-1)!;
    expect(submission).toMatchObject({ eventId: EVENT, round: 1, score: (2 / 3) * 100 });
    const done = ctrl.state.rounds[0]!.score!;
    expect(done).toEqual({ ticketId: submission.ticketId, round: 1, eventId: EVENT, score: (2 / 3) * 100 });
    expect(ctrl.state.modal.open).toBe(false);
    // The store holds the same record that the page shows, ticket included, as a list with one
    // entry.
    expect(await h.context.services.store.get(storeKeys.quizScore(EVENT))).toEqual([done]);
    expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);

    // A new controller has no records in memory, so the ticket it shows can come only from the
    // store.
    const again = await opened();
    expect(again.state.rounds.map((r) => r.score?.ticketId)).toEqual([
      submission.ticketId,
      undefined,
      undefined,
    ]);
    // A round with a score refuses to open, so it can't be answered twice.
    again.openRound(0);
    expect(again.state.modal.open).toBe(false);
  });

  it('the question with no correct answer is never counted right', async () => {
    const ctrl = await opened();
    ctrl.openRound(2);
    // For a question without a correct answer `findIndex` gives -1, which `rightAnswer` raises to
    // 0. Some answer is thus chosen there too, and `submit` is not stopped by an unanswered
    // question.
    answerAll(ctrl, rightAnswer(ctrl));
    await ctrl.submit();
    expect(ctrl.state.rounds[2]!.score!.score).toBe(50);
  });

  // Two ways to the same alert: the refused request makes the write throw, while the empty `quiz`
  // list arrives as an answer that yields no ticket.
  it.each([
    ['refused by the server', (h: ControllerHarness) => h.server.failNext(putQuizPath, 500)],
    [
      'answered without an entry for the round',
      (h: ControllerHarness) => h.server.respondNext(putQuizPath, { body: JSON.stringify({ quiz: [] }) }),
    ],
  ])(
    'a submission %s: the alert, the modal stays with its answers, nothing stored',
    async (_name, arrange) => {
      const ctrl = await opened();
      ctrl.openRound(1);
      answerAll(ctrl, () => 1);
      // A copy, so that the later comparison would notice a change made to the controller's own
      // array.
      const chosen = [...ctrl.state.modal.chosen];
      arrange(h);
      await ctrl.submit();
      expect(h.alerts.shown).toEqual([{ title: 'Error', text: 'Server Error, please try again.' }]);
      expect([ctrl.state.modal.open, ctrl.state.modal.chosen]).toEqual([true, chosen]);
      expect(ctrl.state.rounds[1]!.score).toBeUndefined();
      expect(await h.context.services.store.get(storeKeys.quizScore(EVENT))).toBeUndefined();
      expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);
    },
  );

  it('opened offline with a stored quiz: the rounds, no intro, the offline card; Submit gives the alert', async () => {
    // This visit while online leaves the quiz stored; the offline visit below gets its rounds from
    // there.
    await opened();
    h.network.set(false);
    const ctrl = await opened();
    expect([ctrl.state.openedOffline, ctrl.state.rounds.length]).toEqual([true, 3]);
    ctrl.openRound(0);
    answerAll(ctrl, () => 0);
    // Forgets the requests made by the first visit, so the empty list checked below speaks for
    // `submit` alone.
    h.server.clearLog();
    await ctrl.submit();
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: 'No internet connection' }]);
    expect(h.paths()).toEqual([]);
    expect(ctrl.state.modal.open).toBe(true);
  });
});
