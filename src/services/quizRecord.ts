// An event's quiz collection ("quiz-" + event id): its rounds, their questions and each question's choices.
import { listOf, recordOf, type Decoder } from './decoding';
import { isRecord, readText } from './wire';

/** An answer's `order`, a question's `order` and a round's `round` come as numbers or texts. */
export type Key = string | number;

export interface QuizAnswer {
  order: Key;
  answer: string;
  isCorrect: boolean;
}

export interface QuizQuestion {
  order: Key;
  question: string;
  multipleChoice: QuizAnswer[];
}

export interface QuizRound {
  intro: string;
  eventId: Key;
  round: Key;
  questions: QuizQuestion[];
}

const isKey = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** A number or a text field as it came; "" otherwise. */
export function readKey(record: unknown, field: string): Key {
  if (!isRecord(record)) return '';
  const value = record[field];
  return isKey(value) ? (value as Key) : '';
}

const decodeAnswer: Decoder<QuizAnswer> = recordOf({}, (answer) => ({
  order: readKey(answer, 'order'),
  answer: readText(answer, 'answer'),
  isCorrect: answer.isCorrect === true,
}));

const decodeQuestion: Decoder<QuizQuestion> = recordOf({}, (question, nested) => ({
  order: readKey(question, 'order'),
  question: readText(question, 'question'),
  multipleChoice: nested.list(question, 'multipleChoice', decodeAnswer),
}));

/** A round is submitted and scored by its `round` number or text: a record without one is no round. */
export const decodeQuizRound: Decoder<QuizRound> = recordOf({ round: isKey }, (round, nested) => ({
  intro: readText(round, 'intro'),
  eventId: readKey(round, 'eventId'),
  round: readKey(round, 'round'),
  questions: nested.list(round, 'questions', decodeQuestion),
}));

/** The quiz collection: a list of rounds, in the server's order. */
export const quizRoundsDecoder = listOf(decodeQuizRound);
