// The quiz's rules: reading rounds and score records, the letter badges, scoring and a round's state.
import { readKey, type Key, type QuizQuestion, type QuizRound } from '../../services/quizRecord';
import { isRecord, readId, readList } from '../../services/wire';

export interface ResponseEntry {
  question: string;
  answer: Key;
}

export interface ScoreRecord {
  ticketId: string;
  round: Key;
  eventId: string;
  score: number;
}

/** The stored score records of an event; entries without a ticket or a numeric score are left out. */
export function readScoreRecords(stored: unknown): ScoreRecord[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord).flatMap((entry) => {
    const score = entry.score;
    const ticketId = readId(entry, 'ticketId');
    if (typeof score !== 'number' || !Number.isFinite(score) || ticketId === '') return [];
    return [{ ticketId, round: readKey(entry, 'round'), eventId: readId(entry, 'eventId'), score }];
  });
}

/** "A" to "D" for the first four choices, "O" for any further one. */
export function letterBadge(index: number): string {
  return index >= 0 && index < 4 ? 'ABCD'[index]! : 'O';
}

/** The response entries in question order: "q" and the 1-based position, with the chosen answer's `order`. */
export function responseEntries(chosen: readonly (Key | undefined)[]): ResponseEntry[] {
  return chosen.flatMap((answer, index) =>
    answer === undefined ? [] : [{ question: 'q' + (index + 1), answer }],
  );
}

/**
 * The share of right questions times 100, not rounded. A question is right when the response entry named by
 * its `order` holds the `order` of its first correct answer; one without a correct answer is never right.
 * No questions score 0.
 */
export function scoreRound(questions: readonly QuizQuestion[], responses: readonly ResponseEntry[]): number {
  if (questions.length === 0) return 0;
  const right = questions.filter((question) => {
    const correct = question.multipleChoice.find((answer) => answer.isCorrect);
    if (!correct) return false;
    const response = responses.find((entry) => entry.question === question.order);
    return response !== undefined && response.answer === correct.order;
  }).length;
  return (right / questions.length) * 100;
}

/** A round's or a record's `round` compared as text, so 1 and "1" name the same round. */
export const sameRound = (a: Key, b: Key) => String(a) === String(b);

/** The record that marks the round done: its `eventId` read as an integer is the round's, its `round` the same. */
export function roundScore(round: QuizRound, records: readonly ScoreRecord[]): ScoreRecord | undefined {
  const eventId = Number.parseInt(String(round.eventId), 10);
  return records.find(
    (record) => Number.parseInt(record.eventId, 10) === eventId && sameRound(record.round, round.round),
  );
}

/** The ticket of the submission answer's entry for the event (as text) and the round; "" when it has none. */
export function ticketFor(answer: unknown, eventId: string, round: Key): string {
  const entry = readList(answer, 'quiz').find(
    (item) => readId(item, 'eventId') === eventId && sameRound(readKey(item, 'round'), round),
  );
  return entry === undefined ? '' : readId(entry, 'ticketId');
}
