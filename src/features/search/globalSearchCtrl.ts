import { shallowReactive } from 'vue';
import type { Navigation } from '../../platform/uiPorts';
import type { Logger } from '../../platform/ports';
import { pageSources } from '../../services/pageAddresses';
import type { AppContext } from '../shared/appContext';
import {
  createSearchIndex,
  noAnswer,
  type SearchAnswer,
  type SearchEntry,
  type SearchKind,
} from './searchIndex';
import { readStoredEntries, type StoredEntriesDeps } from './storedEntries';

/** The heading of each group of results. */
export const searchKindTitles: Record<SearchKind, string> = {
  events: 'Events',
  participants: 'Participants',
  documents: 'Documents',
  publications: 'Publications',
  goals: 'Goals and targets',
  meetings: 'Meetings and rooms',
  pages: 'Information pages',
};

/** The line above the results, also told to screen readers as it changes. */
export function statusText(state: Pick<GlobalSearchState, 'text' | 'reading' | 'failed' | 'answer'>): string {
  if (state.failed) return 'The data on this device could not be read.';
  if (state.reading && state.answer.total === 0) return 'Reading what is on this device…';
  if (!state.text.trim())
    return 'Search events, participants, documents, publications, goals, meetings and pages kept on this device.';
  const { total } = state.answer;
  if (total === 0) return 'Nothing found';
  return total === 1 ? '1 result' : `${total} results`;
}

/** Results a group shows before its "Show more" is used, and how many more each use shows. */
export const groupPageSize = 5;

export interface GlobalSearchState {
  text: string;
  /** True while what the device holds is read; a text typed meanwhile is searched once it is in. */
  reading: boolean;
  /** The device's data could not be read. */
  failed: boolean;
  answer: SearchAnswer;
  /** How many entries each group shows. */
  shown: Partial<Record<SearchKind, number>>;
}

export interface GlobalSearchCtrl {
  readonly state: GlobalSearchState;
  /** Reads what the device holds anew (each time the screen shows) and searches the current text in it. */
  load(): Promise<void>;
  /** The text typed in the search field. */
  search(text: string): void;
  /** The entries of a group on show. */
  visible(kind: SearchKind): SearchEntry[];
  /** How many entries of a group are not on show yet. */
  hidden(kind: SearchKind): number;
  showMore(kind: SearchKind): void;
  open(entry: SearchEntry): void;
  dispose(): void;
}

export interface GlobalSearchDeps extends StoredEntriesDeps {
  navigation: Navigation;
  logger: Logger;
}

/** The search's ports out of the app's context. */
export function globalSearchDeps(
  context: Pick<AppContext, 'services' | 'settings' | 'navigation' | 'platform'>,
): GlobalSearchDeps {
  const { store, textCache, constants } = context.services;
  return {
    store,
    textCache,
    pages: pageSources(constants, context.settings),
    navigation: context.navigation,
    logger: context.platform.logger,
  };
}

/** The screen that searches everything kept on the device. */
export function globalSearchCtrl(deps: GlobalSearchDeps): GlobalSearchCtrl {
  const state = shallowReactive<GlobalSearchState>({
    text: '',
    reading: false,
    failed: false,
    answer: noAnswer,
    shown: {},
  });
  let match = createSearchIndex([]);
  let disposed = false;
  let reads = 0;

  /** Searches the current text; a new text shows each group from its start again. */
  function run(newText: boolean): void {
    state.answer = match(state.text);
    if (newText) state.shown = {};
  }

  const groupOf = (kind: SearchKind) => state.answer.groups.find((group) => group.kind === kind);
  const shownOf = (kind: SearchKind) => state.shown[kind] ?? groupPageSize;

  return {
    state,
    async load() {
      const read = ++reads;
      state.reading = true;
      try {
        const entries = await readStoredEntries(deps);
        if (disposed || read !== reads) return;
        match = createSearchIndex(entries);
        state.failed = false;
        run(false);
      } catch (error) {
        if (disposed || read !== reads) return;
        deps.logger.warn(`search could not read the device's data: ${String(error)}`);
        state.failed = true;
      } finally {
        if (read === reads) state.reading = false;
      }
    },
    search(text) {
      state.text = text;
      run(true);
    },
    visible(kind) {
      return groupOf(kind)?.entries.slice(0, shownOf(kind)) ?? [];
    },
    hidden(kind) {
      return Math.max(0, (groupOf(kind)?.entries.length ?? 0) - shownOf(kind));
    },
    showMore(kind) {
      state.shown = { ...state.shown, [kind]: shownOf(kind) + groupPageSize };
    },
    open(entry) {
      deps.navigation.go(entry.path);
    },
    dispose() {
      disposed = true;
    },
  };
}
