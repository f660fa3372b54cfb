/*
 * Checks the quiz's rules without a controller: badges, scoring, the reading of stored records and
 * the search for a ticket. Scores are computed from `responseEntries`, so the naming of the
 * answers and their lookup are tested together. Many cases mix numbers and text for the same id or
 * round, because stored records and server answers may hold either.
 */
import { describe, expect, it } from 'vitest';
import {
  letterBadge,
  readScoreRecords,
  responseEntries,
  roundScore,
  scoreRound,
  ticketFor,
} from './quizRules';
import { decodeQuizRound, type QuizQuestion } from '../../services/quizRecord';
import { decodedValue } from '../../testing/decodedRecords';

/**
 * `correct` holds 0-based indexes while the answers' orders count from 1, so `[0]` makes "a1" the
 * right one.
 */
function question(order: string | number, correct: number[], answers = 4): QuizQuestion {
  return {
    order,
    question: 'Q' + String(order),
    multipleChoice: Array.from({ length: answers }, (_x, i) => ({
      order: 'a' + (i + 1),
      answer: 'answer ' + (i + 1),
      isCorrect: correct.includes(i),
    })),
  };
}

describe('letter badges', () => {
  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [3, 'D'],
    [4, 'O'],
    [9, 'O'],
  ])('choice %i is marked %s', (index, letter) => {
    expect(letterBadge(index)).toBe(letter);
  });
});

describe('scoring', () => {
  // The right answers are a1, a2 and a3, in that order.
  const three = [question('q1', [0]), question('q2', [1]), question('q3', [2])];

  // With `[1, 2]` correct, a2 is the first correct answer, so choosing a3 scores 0. The orders
  // "Q1" and 2 match no entry, as the entries are named "q1" and "q2" and compared exactly. With
  // q2 listed before q1, each question finds the other position's answer: q2 wants a1 but gets a2,
  // and q1 wants a2 but gets a1.
  it.each([
    ['all right', three, ['a1', 'a2', 'a3'], 100],
    ['2 of 3 right, not rounded', three, ['a1', 'a2', 'a4'], (2 / 3) * 100],
    ['none right', three, ['a2', 'a1', 'a1'], 0],
    [
      'a question without a correct answer is never right',
      [question('q1', []), question('q2', [0])],
      ['a1', 'a1'],
      50,
    ],
    ['the first correct answer counts, a later one does not', [question('q1', [1, 2])], ['a3'], 0],
    [
      'orders other than q and the position score 0',
      [question('Q1', [0]), question(2, [0])],
      ['a1', 'a1'],
      0,
    ],
    ['orders out of position score 0', [question('q2', [0]), question('q1', [1])], ['a1', 'a2'], 0],
    ['no questions score 0', [], [], 0],
  ] as const)('%s', (_name, questions, chosen, score) => {
    expect(scoreRound(questions, responseEntries(chosen))).toBe(score);
  });

  it('names each response by the question position and the chosen order', () => {
    // The chosen order keeps its type: 7 stays a number.
    expect(responseEntries(['a2', 7])).toEqual([
      { question: 'q1', answer: 'a2' },
      { question: 'q2', answer: 7 },
    ]);
  });
});

describe('round state and tickets', () => {
  const round = decodedValue(decodeQuizRound, { intro: 'Hi', eventId: 14875, round: 2, questions: [] });

  // Event ids are compared as integers, and `parseInt` stops at the first character that is no
  // digit, so "14875abc" counts as 14875. Rounds are compared as text, which makes "2" and 2
  // equal.
  it.each([
    [
      'the event id as text and the same round',
      { ticketId: 'T1', round: 2, eventId: '14875', score: 50 },
      true,
    ],
    ['the event id read as an integer', { ticketId: 'T1', round: 2, eventId: '14875abc', score: 50 }, true],
    ['the round as text', { ticketId: 'T1', round: '2', eventId: '14875', score: 50 }, true],
    ['another round', { ticketId: 'T1', round: 1, eventId: '14875', score: 50 }, false],
    ['another event', { ticketId: 'T1', round: 2, eventId: '14876', score: 50 }, false],
  ])('a record with %s marks it done: %s', (_name, record, done) => {
    // The record goes through `readScoreRecords` first, as it does when the controller loads it.
    expect(roundScore(round!, readScoreRecords([record])) !== undefined).toBe(done);
  });

  // One entry for each reason to be dropped: an empty ticket, a score held as text, and a value
  // that is no record at all.
  it('leaves out stored entries without a ticket or a numeric score', () => {
    expect(
      readScoreRecords([
        { ticketId: '', round: 1, eventId: '1', score: 5 },
        { ticketId: 'T', score: '5' },
        3,
      ]),
    ).toEqual([]);
  });

  // The entry must match in both event and round; its numeric event id 14875 still matches the
  // text "14875". Without a match, or without a `quiz` list, the ticket is empty, which the
  // controller takes as a failed submission.
  it.each([
    [
      'the entry of the event and round',
      {
        quiz: [
          { eventId: '1', round: 1, ticketId: 'T0' },
          { eventId: 14875, round: 2, ticketId: 'T9' },
        ],
      },
      'T9',
    ],
    ['no entry for the round', { quiz: [{ eventId: '14875', round: 1, ticketId: 'T0' }] }, ''],
    ['no list', { status: 'ok' }, ''],
  ])('the submission answer with %s gives ticket %j', (_name, answer, ticket) => {
    expect(ticketFor(answer, '14875', 2)).toBe(ticket);
  });
});
