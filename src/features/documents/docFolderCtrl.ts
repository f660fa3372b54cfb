// The document type screen: one type's documents under their heading, with the search carried across types.
import { computed, markRaw, reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { routeTo } from '../shared/routes';
import { createDocumentSearch } from './documentSearch';
import { folderHeading } from './documentsCollection';
import { findDocumentType, type DocumentEntry, type DocumentType } from '../../services/documentsRecord';

export interface DocsRoute {
  eventId: string;
  eventName: string;
  folder: string;
}

export type DocsContext = Pick<AppContext, 'services' | 'state' | 'navigation'>;

export interface DocFolderState {
  heading: string;
  color: string;
  text: string;
  entries: DocumentEntry[];
  readonly shown: DocumentEntry[];
  /** True while the collection is read: the list is on its way. */
  loading: boolean;
}

export interface DocFolderCtrl {
  readonly state: DocFolderState;
  /** Reads the collection once; no copy or no type with the route's code leaves the list empty. */
  load(): Promise<void>;
  /** The screen shows: the search text of the last type screen comes back. */
  enter(): void;
  /** The screen is left: its search text is kept for the next type screen, of any event. */
  leave(): void;
  choose(entry: DocumentEntry): void;
}

/** The event's documents collection, from the store at once and refreshed in the background. */
export function fetchEventDocuments(
  context: DocsContext,
  route: DocsRoute,
): Promise<DocumentType[] | undefined> {
  const { collections, addresses } = context.services;
  return collections.fetchDB(addresses.documentsByRouteName(route.eventId, route.eventName));
}

export function docFolderCtrl(context: DocsContext, route: DocsRoute): DocFolderCtrl {
  const state: DocFolderState = reactive({
    heading: '',
    color: '',
    text: '',
    entries: [] as DocumentEntry[],
    loading: false,
    // Derived from the state itself, so that the rows reach the view when they arrive, whether or not the
    // heading changes with them; the entries are indexed once, a keystroke only filters.
    shown: computed(() => search.value(state.text)),
  });
  const search = computed(() => createDocumentSearch(state.entries));
  return {
    state,
    async load() {
      state.loading = true;
      const type = findDocumentType(await fetchEventDocuments(context, route), route.folder);
      state.loading = false;
      if (!type) return;
      const entries = type.entries;
      state.color = type.color;
      state.heading = folderHeading(route.folder);
      // Rows are drawn as they are and replaced whole: no deep watch over thousands of records.
      state.entries = markRaw(entries);
    },
    enter() {
      const saved = context.state.searchDocFolder;
      if (saved !== undefined) state.text = saved;
    },
    leave() {
      context.state.searchDocFolder = state.text;
    },
    choose(entry) {
      context.navigation.go(routeTo('tab.doc', { ...route, doc: entry.object_name }));
    },
  };
}
