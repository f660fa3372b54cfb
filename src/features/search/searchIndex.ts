// The index of the global search: every stored thing as one entry with its texts folded once, so that a
// letter costs one substring test per entry (and only per entry the last letter kept, while the text grows),
// kind after kind, in steps a caller can spread over its frames.

/** The kinds of things found, in the order their groups show. */
export const searchKinds = [
  'events',
  'participants',
  'documents',
  'publications',
  'goals',
  'meetings',
  'pages',
] as const;

export type SearchKind = (typeof searchKinds)[number];

/** One thing that can be found, and the in-app route of the screen that shows it. */
export interface SearchEntry {
  kind: SearchKind;
  title: string;
  /** A second line: where the thing belongs (its event, its folder, its room); may be "". */
  detail: string;
  path: string;
  /** Every text the entry is found by, as typed by the server. */
  texts: readonly string[];
}

export interface SearchGroup {
  kind: SearchKind;
  entries: SearchEntry[];
}

export interface SearchAnswer {
  /** The groups with at least one entry, in `searchKinds` order; entries in index order. */
  groups: SearchGroup[];
  total: number;
}

// Texts of one entry are joined with a character no typed word holds, so a word never matches across two texts.
const SEPARATOR = '\u0000';
const COMBINING_MARKS = /\p{M}/gu;

/** A text as the search compares it: lower-cased, accents dropped ("Évora" and "evora" are the same). */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

/** The words of a typed text, folded; blanks only separate them. */
function wordsOf(text: string): string[] {
  return foldText(text)
    .split(/\s+/)
    .filter((word) => word !== '' && !word.includes(SEPARATOR));
}

export const noAnswer: SearchAnswer = { groups: [], total: 0 };

/** Tells a search in steps when its time in the current task is up. */
export type TimeUp = () => boolean;

/**
 * A search under way: its kinds are searched one after another, in `searchKinds` order, each in steps that end
 * when the time given is up, so that a long search never holds a task longer than its caller allows.
 */
export interface SearchJob {
  /** The text searched, as typed. */
  readonly text: string;
  /** The groups of the kinds searched so far, in `searchKinds` order: the final answer's first groups. */
  readonly answer: SearchAnswer;
  readonly done: boolean;
  /** Searches on until `timeUp` says so or the search is done; tells whether it is done. */
  step(timeUp: TimeUp): boolean;
}

export interface SearchIndex {
  /** A search of `text`; nothing is searched until it is stepped. */
  start(text: string): SearchJob;
}

/** Entries tested between two looks at the time: a look costs more than a test. */
const ENTRIES_PER_LOOK = 256;

/** The entries of one kind, in index order, with their folded texts. */
interface KindIndex {
  kind: SearchKind;
  entries: SearchEntry[];
  haystacks: string[];
  /** What the last text searched to the end in this kind found, as positions in `entries`. */
  last: { key: string; found: number[] };
}

/**
 * The search over `entries`: an entry is found when every word of the text is in one of its texts, ignoring
 * case and accents. A blank text finds nothing. The texts are folded here, once per index.
 */
export function createSearchIndex(entries: readonly SearchEntry[]): SearchIndex {
  const kinds: KindIndex[] = searchKinds.map((kind) => ({
    kind,
    entries: [],
    haystacks: [],
    last: { key: '', found: [] },
  }));
  const byKind = new Map(kinds.map((index) => [index.kind, index]));
  for (const entry of entries) {
    const index = byKind.get(entry.kind)!;
    index.entries.push(entry);
    index.haystacks.push(entry.texts.map(foldText).join(SEPARATOR));
  }
  const searched = kinds.filter((index) => index.entries.length > 0);
  return { start: (text) => searchJob(text, searched) };
}

function searchJob(text: string, kinds: readonly KindIndex[]): SearchJob {
  const words = wordsOf(text);
  const key = words.join(' ');
  const groups: SearchGroup[] = [];
  let answer = noAnswer;
  let kindAt = words.length === 0 ? kinds.length : 0;
  // The kind under way: the positions it searches (all, or what a shorter text found), how far it got, and what it found.
  let from: readonly number[] | undefined;
  let at = 0;
  let found: number[] = [];

  const matches = (haystack: string) => words.every((word) => haystack.includes(word));

  return {
    text,
    get answer() {
      return answer;
    },
    get done() {
      return kindAt === kinds.length;
    },
    step(timeUp) {
      while (kindAt < kinds.length) {
        const index = kinds[kindAt]!;
        // A text that only adds letters or words to the last one searches only what that one found.
        from ??=
          index.last.key && key.startsWith(index.last.key)
            ? index.last.found
            : index.entries.map((_, position) => position);
        const end = Math.min(from.length, at + ENTRIES_PER_LOOK);
        for (; at < end; at += 1) if (matches(index.haystacks[from[at]!]!)) found.push(from[at]!);
        if (at < from.length) {
          if (timeUp()) return false;
          continue;
        }
        index.last = { key, found };
        if (found.length > 0) {
          groups.push({ kind: index.kind, entries: found.map((position) => index.entries[position]!) });
          answer = { groups: [...groups], total: answer.total + found.length };
        }
        kindAt += 1;
        from = undefined;
        at = 0;
        found = [];
        if (kindAt < kinds.length && timeUp()) return false;
      }
      return true;
    },
  };
}

/** The whole answer to `text`, searched in one go. */
export function searchAll(index: SearchIndex, text: string): SearchAnswer {
  const job = index.start(text);
  job.step(() => false);
  return job.answer;
}
