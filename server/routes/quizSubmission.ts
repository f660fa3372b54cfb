// Reads a quiz submission as the agency's account service takes it: a body out of shape is refused (400),
// a round that the event does not run is unknown (404).
import type { QuizRound } from '../demo';

export interface QuizSubmission {
  eventId: string;
  round: number | string;
  score: number;
}

export type QuizSubmissionReading =
  { ok: true; submission: QuizSubmission } | { ok: false; status: 400 | 404; message: string };

const refused = (message: string): QuizSubmissionReading => ({ ok: false, status: 400, message });
/** `what` names the missing thing: "... not found" follows. */
const unknown = (what: string): QuizSubmissionReading => ({ ok: false, status: 404, message: what });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRoundId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/** One entry per question, in question order: `question` "q" + its 1-based position, `answer` one of its choices. */
function responseProblem(response: unknown[], round: QuizRound): string | undefined {
  if (response.length !== round.questions.length)
    return `response needs one entry for each of the round's ${round.questions.length} questions`;
  for (const [index, entry] of response.entries()) {
    const position = `q${index + 1}`;
    if (!isRecord(entry) || entry.question !== position)
      return `response entry ${index + 1} must be {"question": "${position}", "answer": ...}`;
    const choices = round.questions[index]!.multipleChoice.map((choice) => choice.order);
    if (!choices.some((order) => order === entry.answer))
      return `the answer to ${position} is none of its choices`;
  }
  return undefined;
}

/**
 * The submission of `body` to a round of its event's quiz (`roundsOf`, undefined for an event without one):
 * `eventId` a whole number as text, `round` a number or text, `score` from 0 to 100, `response` a list.
 */
export function readQuizSubmission(
  body: unknown,
  roundsOf: (eventId: string) => readonly QuizRound[] | undefined,
): QuizSubmissionReading {
  if (!isRecord(body)) return refused('a JSON object with response, score, eventId and round is required');
  const { eventId, round, score, response } = body;
  if (typeof eventId !== 'string' || !/^\d+$/.test(eventId))
    return refused('eventId must be the event id as text');
  if (!isRoundId(round)) return refused('round must be a number or text');
  if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > 100)
    return refused('score must be a number from 0 to 100');
  if (!Array.isArray(response)) return refused('response must be a list');
  const rounds = roundsOf(eventId);
  if (!rounds) return unknown(`The quiz of event ${eventId}`);
  const quizRound = rounds.find((candidate) => candidate.round === round);
  if (!quizRound) return unknown(`Round ${JSON.stringify(round)} of event ${eventId}`);
  const problem = responseProblem(response, quizRound);
  if (problem) return refused(problem);
  return { ok: true, submission: { eventId, round, score } };
}
