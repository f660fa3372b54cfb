// The index of the global search: every stored thing as one entry with its texts folded once, so that a
// letter costs one substring test per entry (and only per entry the last letter kept, while the text grows).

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

/**
 * The search over `entries`: an entry is found when every word of the text is in one of its texts, ignoring
 * case and accents. A blank text finds nothing.
 */
export function createSearchIndex(entries: readonly SearchEntry[]): (text: string) => SearchAnswer {
  const haystacks = entries.map((entry) => entry.texts.map(foldText).join(SEPARATOR));
  const everyEntry = entries.map((_, index) => index);
  let last = { key: '', found: everyEntry };
  return (text) => {
    const words = wordsOf(text);
    if (words.length === 0) return noAnswer;
    const key = words.join(' ');
    // A text that only adds letters or words to the last one keeps a part of what it found.
    const from = last.key && key.startsWith(last.key) ? last.found : everyEntry;
    const found = from.filter((index) => words.every((word) => haystacks[index]!.includes(word)));
    last = { key, found };
    return groupByKind(found.map((index) => entries[index]!));
  };
}

function groupByKind(found: readonly SearchEntry[]): SearchAnswer {
  const byKind = new Map<SearchKind, SearchEntry[]>(searchKinds.map((kind) => [kind, []]));
  for (const entry of found) byKind.get(entry.kind)!.push(entry);
  const groups = searchKinds
    .map((kind) => ({ kind, entries: byKind.get(kind)! }))
    .filter((group) => group.entries.length > 0);
  return { groups, total: found.length };
}
