import { computed, ref, shallowReactive, shallowRef } from 'vue';
import type { Clock, TimerHandle } from '../../platform/ports';
import { participantFields, type Participant } from '../../services/participantRecord';

// Field texts are joined with a separator no typed text holds, so one `includes` per row tests every field
// at once and a match never runs across two fields.
const SEPARATOR = '\u0000';

function collectTexts(value: unknown, out: string[]): void {
  if (typeof value === 'string') out.push(value);
  else if (typeof value === 'number') out.push(String(value));
  else if (Array.isArray(value)) for (const item of value) collectTexts(item, out);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) collectTexts(item, out);
}

/** Every text and number of a value, at any depth, lower-cased field by field. */
function lowerCaseHaystack(value: unknown): string {
  const texts: string[] = [];
  collectTexts(value, texts);
  return texts.map((text) => text.toLowerCase()).join(SEPARATOR);
}

/**
 * The directory screens' search: keeps the rows in which some field, at any depth, contains the text,
 * ignoring case; numbers count as their decimal text, in list order. The rows are indexed once, so a keystroke
 * costs one substring test per row; a text that holds the last one looks only through the last one's rows, as
 * no other row can hold it. Answers with the places of the rows kept, in `rows`.
 */
function createPlaceSearch(rows: readonly unknown[]): (text: string) => readonly number[] {
  const haystacks = rows.map(lowerCaseHaystack);
  const everyRow = rows.map((_, index) => index);
  let last = { needle: '', found: everyRow };
  return (text) => {
    if (!text) return everyRow;
    const needle = text.toLowerCase();
    if (needle.includes(SEPARATOR)) return [];
    const from = last.needle && needle.includes(last.needle) ? last.found : everyRow;
    const found = from.filter((index) => haystacks[index]!.includes(needle));
    last = { needle, found };
    return found;
  };
}

/** The directory screens' search (see `createPlaceSearch`), answering with the rows kept. */
export function createRowSearch<T>(rows: readonly T[]): (text: string) => T[] {
  const search = createPlaceSearch(rows);
  return (text) => search(text).map((index) => rows[index]!);
}

/** The event home's search: the participants having a field whose text contains `text`, literally and case-sensitively. */
export function createParticipantsMatcher(
  participants: readonly Participant[],
): (text: string) => Participant[] {
  const haystacks = participants.map((p) => participantFields.map((field) => p[field]).join(SEPARATOR));
  return (text) => {
    if (!text || text.includes(SEPARATOR)) return [];
    return participants.filter((_, index) => haystacks[index]!.includes(text));
  };
}

export interface ParticipantsFilterState {
  text: string;
  /** The results of the last search, until `reset`; undefined while the category list shows. */
  results: Participant[] | undefined;
}

export interface ParticipantsFilter {
  readonly state: ParticipantsFilterState;
  /** The whole event list the search looks through; before it is given, a search finds nothing. */
  setParticipants(participants: readonly Participant[]): void;
  readonly canSearch: boolean;
  /** Runs the search on the current text; an empty text does nothing. */
  search(): void;
  /** Clears the text and the results: the category list shows again. */
  reset(): void;
}

/** `participantsFilter`: results stay on view until `reset`; editing the text alone changes nothing. */
export function createParticipantsFilter(): ParticipantsFilter {
  const state = shallowReactive<ParticipantsFilterState>({ text: '', results: undefined });
  let match = createParticipantsMatcher([]);
  return {
    state,
    setParticipants(participants) {
      match = createParticipantsMatcher(participants);
    },
    get canSearch() {
      return state.text.length > 0;
    },
    search() {
      if (!state.text) return;
      state.results = match(state.text);
    },
    reset() {
      state.text = '';
      state.results = undefined;
    },
  };
}

export interface SearchableList<T> {
  /** The screen's search text. */
  text: string;
  /** Every row, in list order. */
  readonly rows: readonly T[];
  /** The rows the search keeps. */
  readonly shown: readonly T[];
  /**
   * A row's place in `rows`, given its place in `shown`: a key that stays with the row as the search changes, so
   * that a row kept from one letter to the next is drawn again as it stands. Read from the last search, without a
   * lookup: a list asks it of every shown row at each letter. -1 for a row the last search did not keep.
   */
  keyOf(row: T, index: number): number;
  setRows(rows: readonly T[]): void;
  /** False until the first `setRows`: the list is on its way. */
  readonly loaded: boolean;
  /** Drops a search still waiting for its task. */
  dispose(): void;
}

/**
 * A directory screen's rows with its search field; the rows are indexed each time they are replaced. Given a
 * clock, the rows follow the text in a task of their own, after the one that shows the typed letter, so that
 * the field answers at once and neither task grows by the other's work; letters typed before that task runs
 * are searched together.
 */
export function createSearchableList<T>(
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
): SearchableList<T> {
  const text = ref('');
  const searched = ref('');
  const rows = shallowRef<readonly T[]>([]);
  const loaded = ref(false);
  const match = shallowRef(createPlaceSearch([]));
  /** The places of the rows last shown, in `rows`, beside them; read by `keyOf` outside any tracking. */
  let kept: { rows: readonly T[]; places: readonly number[] } = { rows: [], places: [] };
  const shown = computed(() => {
    const places = match.value(searched.value);
    const all = rows.value;
    kept = { rows: places.map((index) => all[index]!), places };
    return kept.rows;
  });
  let pending: TimerHandle | undefined;
  return {
    get text() {
      return text.value;
    },
    set text(value: string) {
      text.value = value;
      if (!clock) {
        searched.value = value;
        return;
      }
      pending ??= clock.setTimeout(() => {
        pending = undefined;
        searched.value = text.value;
      }, 0);
    },
    get rows() {
      return rows.value;
    },
    get shown() {
      return shown.value;
    },
    get loaded() {
      return loaded.value;
    },
    keyOf(row, index) {
      // A place from another search than the last one: the row's own place among the rows last shown.
      const at = kept.rows[index] === row ? index : kept.rows.indexOf(row);
      return kept.places[at] ?? -1;
    },
    setRows(next) {
      rows.value = next;
      match.value = createPlaceSearch(next);
      loaded.value = true;
    },
    dispose() {
      if (pending !== undefined) clock?.clearTimeout(pending);
      pending = undefined;
    },
  };
}
