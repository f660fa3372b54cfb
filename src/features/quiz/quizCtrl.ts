/*
 * Holds the state of one event's quiz page and takes a round from opening to a stored score.
 * `load` reads the score records and the rounds, and `recompute` joins the two into the views the
 * page shows. `openRound`, `choose` and `submit` then work on the single modal, and a submission
 * counts as done only when the answer carries a ticket. After that the new record is stored, the
 * views are rebuilt and the modal closes; on a failure the modal and its answers are left as they
 * were.
 */
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { storeKeys } from '../../services/storeKeys';
import {
  readScoreRecords,
  responseEntries,
  roundScore,
  scoreRound,
  ticketFor,
  type ScoreRecord,
} from './quizRules';
import type { Key, QuizRound } from '../../services/quizRecord';

export const quizTexts = {
  offline: 'No internet connection',
  serverError: 'Server Error, please try again.',
} as const;

export interface RoundView {
  /** 1-based, as the page numbers the rounds. */
  number: number;
  round: QuizRound;
  /** The round's score record once it is done. */
  score: ScoreRecord | undefined;
}

export interface QuizModalState {
  open: boolean;
  /** Index of the round in the modal. */
  roundIndex: number;
  /** The chosen answer's `order` per question, in question order. */
  chosen: (Key | undefined)[];
}

export interface QuizState {
  /** The device was offline when the page opened: the intro hides and the offline card shows. */
  openedOffline: boolean;
  /**
   * Taken from the first round; empty when there are no rounds.
   */
  intro: string;
  rounds: RoundView[];
  modal: QuizModalState;
  /**
   * Set while answers are on their way, so that a second `submit` does nothing.
   */
  submitting: boolean;
}

type QuizContext = Pick<AppContext, 'services' | 'state' | 'platform' | 'alerts'>;

export interface QuizCtrl {
  readonly state: QuizState;
  /** The round in the modal. */
  readonly modalRound: QuizRound | undefined;
  /** True once every question of the round in the modal has a chosen answer. */
  readonly canSubmit: boolean;
  load(): Promise<void>;
  openRound(index: number): void;
  choose(questionIndex: number, answerOrder: Key): void;
  /** The modal's close button. */
  closeModal(): void;
  submit(): Promise<void>;
  dispose(): void;
}

export function quizCtrl(context: QuizContext, eventId: string): QuizCtrl {
  const { services, platform, alerts } = context;
  const scoreKey = storeKeys.quizScore(eventId);
  const state: QuizState = reactive({
    openedOffline: false,
    intro: '',
    rounds: [],
    modal: { open: false, roundIndex: 0, chosen: [] },
    submitting: false,
  });
  // These two lists are not reactive: a change to either reaches the page only through
  // `recompute`.
  let records: ScoreRecord[] = [];
  let rounds: QuizRound[] = [];

  function recompute(): void {
    state.rounds = rounds.map((round, index) => ({
      number: index + 1,
      round,
      score: roundScore(round, records),
    }));
  }

  // `roundIndex` keeps its last value after closing, so the `open` flag decides whether there is a
  // round at all.
  const modalRound = () => (state.modal.open ? rounds[state.modal.roundIndex] : undefined);

  // `every` is true for an empty list, so the length check is what keeps a round without questions
  // from being submitted.
  function canSubmit(): boolean {
    const round = modalRound();
    return (
      round !== undefined &&
      round.questions.length > 0 &&
      round.questions.every((_question, index) => state.modal.chosen[index] !== undefined)
    );
  }

  // An unreadable store counts as no records: the quiz still opens, with its rounds shown as not
  // done.
  async function storedRecords(): Promise<ScoreRecord[]> {
    try {
      return readScoreRecords(await services.store.get(scoreKey));
    } catch (error) {
      platform.logger.warn(`quiz: the score records could not be read: ${String(error)}`);
      return [];
    }
  }

  function closeModal(): void {
    // Keeps `modalClosed` paired with `modalOpened`: calling `dispose` after the modal has closed
    // does not report a second closing.
    if (!state.modal.open) return;
    state.modal.open = false;
    platform.systemBars.modalClosed();
  }

  // Gives false, with nothing changed, when the answer has no ticket for this event and round;
  // `submit` then shows the server error.
  async function submitted(round: QuizRound, answer: unknown, score: number): Promise<boolean> {
    const ticketId = ticketFor(answer, eventId, round.round);
    if (ticketId === '') return false;
    records = [...records, { ticketId, round: round.round, eventId, score }];
    services.spinner.hide();
    // The server has already taken the answers, so a failed write is only logged. The record stays
    // in `records`, and the round shows as done for as long as this controller lives.
    try {
      await services.store.put(scoreKey, records);
    } catch (error) {
      platform.logger.warn(`quiz: the score record could not be kept: ${String(error)}`);
    }
    recompute();
    closeModal();
    return true;
  }

  return {
    state,
    get modalRound() {
      return modalRound();
    },
    get canSubmit() {
      return canSubmit();
    },
    async load() {
      // Read once per load and not updated when the connection changes; `submit` checks the
      // connection again for itself.
      state.openedOffline = !services.connectionStatus.onLine;
      records = await storedRecords();
      rounds = (await services.collections.fetchDB(services.addresses.quiz(eventId))) ?? [];
      state.intro = rounds[0]?.intro ?? '';
      recompute();
    },
    openRound(index) {
      const view = state.rounds[index];
      // Ignores an unknown index, a round already done, and a call while a modal is open, which
      // would otherwise wipe the answers chosen so far.
      if (!view || view.score || state.modal.open) return;
      state.modal.roundIndex = index;
      // One empty slot per question: `choose` takes the length of this list as its upper bound.
      state.modal.chosen = view.round.questions.map(() => undefined);
      state.modal.open = true;
      platform.systemBars.modalOpened();
    },
    choose(questionIndex, answerOrder) {
      if (!state.modal.open || questionIndex < 0 || questionIndex >= state.modal.chosen.length) return;
      state.modal.chosen[questionIndex] = answerOrder;
    },
    closeModal,
    async submit() {
      const round = modalRound();
      if (!round || !canSubmit() || state.submitting) return;
      if (!services.connectionStatus.onLine) {
        await alerts.show('Error', quizTexts.offline);
        return;
      }
      // Set before the request is awaited, so a second tap meanwhile is stopped by the check
      // above.
      state.submitting = true;
      services.spinner.show();
      // Entries are named by position: chosen answers a3, a2, a1 become q1: a3, q2: a2, q3: a1,
      // and `scoreRound` looks them up under those names.
      const response = responseEntries(state.modal.chosen);
      const score = scoreRound(round.questions, response);
      let done = false;
      try {
        const answer = await services.writes.submitQuiz({
          response,
          score,
          eventId,
          round: round.round,
        });
        done = await submitted(round, answer, score);
      } catch (error) {
        platform.logger.warn(`quiz: the answers were not taken: ${String(error)}`);
      } finally {
        state.submitting = false;
      }
      // `submitted` has hidden the spinner already; the lines below serve a thrown error and a
      // missing ticket alike.
      if (done) return;
      services.spinner.hide();
      await alerts.show('Error', quizTexts.serverError);
    },
    dispose: closeModal,
  };
}
