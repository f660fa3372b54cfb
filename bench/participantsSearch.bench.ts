/*
 * Times three searches in Node over the same 10,000 generated participants, with no browser. Each
 * search function is built once from its records, the build timed on its own, then handed to
 * perKeystroke with a word, and the times that come back are printed as one figure. The
 * participants are decoded once and shared; the affiliations search runs over rows derived from
 * copies of them.
 */
import { performance } from 'node:perf_hooks';
import { buildParticipants } from '../server/demo/participants';
import { participantsDecoder } from '../src/services/participantRecord';
import { buildAffiliationRows } from '../src/features/participants/participantsAffiliationsCtrl';
import { createParticipantsMatcher, createRowSearch } from '../src/features/participants/participantsSearch';
import { median, perKeystroke, printFigure } from './support';

const size = 10_000;
const runs = 20;
/** One frame at 60 Hz, in ms. */
const target = 16;

/**
 * For synchronous work only: a promise would be timed to its creation, not to its settling.
 */
function timed<T>(build: () => T): { value: T; ms: number } {
  const started = performance.now();
  const value = build();
  return { value, ms: performance.now() - started };
}

function print(name: string, index: number, word: string, result: { times: number[]; found: number }): void {
  // Sorted as a copy, because sort works in place, and by number, because the default order is
  // that of text. The p95 is read at floor(n * 0.95): of 160 times, index 152.
  const sorted = [...result.times].sort((a, b) => a - b);
  printFigure(name, {
    participants: size,
    typed: JSON.stringify(word),
    indexMs: index.toFixed(1),
    medianMs: median(result.times).toFixed(3),
    p95Ms: (sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(3),
    maxMs: (sorted.at(-1) ?? 0).toFixed(3),
    targetMs: target,
    lastFound: result.found,
  });
}

/**
 * The directory search (ignoring case, every field at any depth) on the participants screen and on the
 * affiliations screen, and the event home's literal search, each over 10,000 generated participants.
 */
export async function benchParticipantsSearch(): Promise<void> {
  // The JSON round trip hands the decoder plain parsed data. A failed decode gives an empty list,
  // and reading the first category below then throws.
  const decoded = participantsDecoder(JSON.parse(JSON.stringify(buildParticipants('BENCH-10K', size))));
  const participants = decoded.ok ? decoded.value.records : [];
  const category = participants[0]!.category;
  const inCategory = participants.map((p) => ({ ...p, category }));

  const cards = timed(() => createRowSearch(participants));
  print(
    'participants screen search, per keystroke',
    cards.ms,
    'martinez',
    perKeystroke('martinez', cards.value, runs),
  );

  const rows = buildAffiliationRows(inCategory, category, '');
  // The rows are built before the clock starts, so indexMs covers createRowSearch alone.
  const affiliations = timed(() => createRowSearch(rows));
  print(
    `affiliations screen search (${rows.length} rows), per keystroke`,
    affiliations.ms,
    'amina',
    perKeystroke('amina', affiliations.value, runs),
  );

  const home = timed(() => createParticipantsMatcher(participants));
  print(
    'event home search, per search of each prefix',
    home.ms,
    'Martinez',
    perKeystroke('Martinez', home.value, runs),
  );
}
