import { shallowReactive } from 'vue';
import type { Navigation } from '../../platform/uiPorts';
import type { Clock, Logger, TimerHandle } from '../../platform/ports';
import { pageSources } from '../../services/pageAddresses';
import type { AppContext } from '../shared/appContext';
import {
  createSearchIndex,
  noAnswer,
  type SearchAnswer,
  type SearchJob,
  type SearchEntry,
  type SearchGroup,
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

/**
 * The line above the results, also told to screen readers as it changes: it tells of the last search that
 * ended, so that a search under way is not read out kind by kind.
 */
export function statusText(state: Pick<GlobalSearchState, 'reading' | 'failed' | 'said'>): string {
  const { text, total } = state.said;
  if (state.failed) return 'The data on this device could not be read.';
  if (state.reading && total === 0) return 'Reading what is on this device…';
  if (!text.trim())
    return 'Search events, participants, documents, publications, goals, meetings and pages kept on this device.';
  if (total === 0) return 'Nothing found';
  return total === 1 ? '1 result' : `${total} results`;
}

/**
 * Milliseconds a task spends searching before it hands the page back. The rows are drawn in tasks of their own,
 * so that a task stays well within a frame on a phone four times slower than a desktop.
 */
export const searchSliceMs = 4;

/** Results a group shows before its "Show more" is used, and how many more each use shows. */
export const groupPageSize = 5;

/**
 * Result rows drawn in one frame: about what a phone's screen shows under the field. The groups beyond come in
 * the frames after, so that a letter's frame lays out and paints only what is seen.
 */
export const rowsPerFrame = 6;

/**
 * Where the groups drawn in one frame end when drawing starts at `start`: groups are taken whole, at least one,
 * until they hold `rowsPerFrame` rows on show.
 */
export function frameEnd(
  groups: readonly SearchGroup[],
  start: number,
  shownOf: (kind: SearchKind) => number,
): number {
  let rows = 0;
  let end = start;
  while (end < groups.length && (end === start || rows < rowsPerFrame)) {
    const group = groups[end]!;
    rows += Math.min(group.entries.length, shownOf(group.kind)) + 1;
    end += 1;
  }
  return end;
}

/** Runs a callback in a task after the next frame is drawn; the function returned calls it off. */
export type AfterFrame = (callback: () => void) => () => void;

/** After the page's next frame; where there are no frames (outside a page), a frame's time on the clock. */
export function afterNextFrame(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): AfterFrame {
  return (callback) => {
    let timer: TimerHandle | undefined;
    if (typeof requestAnimationFrame !== 'function') {
      timer = clock.setTimeout(callback, 16);
      return () => clock.clearTimeout(timer!);
    }
    const frame = requestAnimationFrame(() => (timer = clock.setTimeout(callback, 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clock.clearTimeout(timer);
    };
  };
}

/** A group as the screen draws it. */
export interface DrawnGroup {
  kind: SearchKind;
  /** How many entries the group holds. */
  count: number;
  /** The entries on show. */
  rows: SearchEntry[];
  /** How many entries the group's "Show more" adds; 0 when all are on show. */
  more: number;
}

export interface GlobalSearchState {
  text: string;
  /** True while what the device holds is read; a text typed meanwhile is searched once it is in. */
  reading: boolean;
  /** The device's data could not be read. */
  failed: boolean;
  /** The answer to `text` so far: the groups of the kinds searched yet, the first groups of the whole answer. */
  answer: SearchAnswer;
  /** True until every kind is searched for `text` and the status line tells the answer. */
  searching: boolean;
  /** The last search that ended: its text and how many entries it found. */
  said: { text: string; total: number };
  /**
   * The answer's groups drawn so far, in tasks after frames, a frame's worth of rows at a time. The last text's
   * groups stay until the new one finds a group or ends.
   */
  drawn: DrawnGroup[];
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
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  afterFrame: AfterFrame;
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
    clock: context.platform.clock,
    afterFrame: afterNextFrame(context.platform.clock),
  };
}

/** The screen that searches everything kept on the device. */
export function globalSearchCtrl(deps: GlobalSearchDeps): GlobalSearchCtrl {
  const state = shallowReactive<GlobalSearchState>({
    text: '',
    reading: false,
    failed: false,
    answer: noAnswer,
    searching: false,
    said: { text: '', total: 0 },
    drawn: [],
    shown: {},
  });
  let index = createSearchIndex([]);
  let job: SearchJob = index.start('');
  /** Whether `state.drawn` holds groups of the current job's answer (else the last text's, still on show). */
  let drawingJob = true;
  let disposed = false;
  let reads = 0;
  let cancelSearch = () => {};
  /** Calls off the frame asked for to draw; undefined when none is asked for. */
  let cancelDrawing: (() => void) | undefined;

  const groupOf = (kind: SearchKind) => state.answer.groups.find((group) => group.kind === kind);
  const shownOf = (kind: SearchKind) => state.shown[kind] ?? groupPageSize;
  const visible = (group: SearchGroup | undefined) => group?.entries.slice(0, shownOf(group.kind)) ?? [];
  const hidden = (group: SearchGroup | undefined) =>
    group ? Math.max(0, group.entries.length - shownOf(group.kind)) : 0;
  const drawnOf = (group: SearchGroup): DrawnGroup => ({
    kind: group.kind,
    count: group.entries.length,
    rows: visible(group),
    more: Math.min(hidden(group), groupPageSize),
  });

  /** Draws the next frame's worth of the groups found so far. */
  function drawFound(): void {
    const { groups } = state.answer;
    if (!drawingJob) {
      drawingJob = true;
      state.drawn = [];
    }
    const start = state.drawn.length;
    if (start < groups.length) {
      const end = frameEnd(groups, start, shownOf);
      state.drawn = [...state.drawn, ...groups.slice(start, end).map(drawnOf)];
    }
    // The status line changes in the frame that shows the answer's first groups, or no group.
    if (job.done && state.searching) {
      state.searching = false;
      state.said = { text: job.text, total: job.answer.total };
    }
  }

  /**
   * Whether found groups wait to be drawn, or the last text's results to be taken off. Until the new text finds
   * a group or ends, the last one's results stay: the screen never flashes empty between two letters.
   */
  const toDraw = () =>
    drawingJob
      ? state.drawn.length < state.answer.groups.length || (job.done && state.searching)
      : state.answer.groups.length > 0 || job.done;

  /** Draws a frame's worth in a task after the next frame, and so on while there is more to draw. */
  function drawAfterFrame(): void {
    cancelDrawing ??= deps.afterFrame(() => {
      cancelDrawing = undefined;
      drawFound();
      if (toDraw()) drawAfterFrame();
    });
  }

  /**
   * A slice of the search, in a task of its own: the slices follow each other as soon as the page lets them,
   * each short enough that a frame or a letter due meanwhile comes first. What they find is drawn after frames.
   */
  function searchSlice(): void {
    const started = deps.clock.now();
    job.step(() => deps.clock.now() - started >= searchSliceMs);
    state.answer = job.answer;
    if (!job.done) {
      const timer = deps.clock.setTimeout(searchSlice, 0);
      cancelSearch = () => deps.clock.clearTimeout(timer);
    }
    if (toDraw()) drawAfterFrame();
  }

  /**
   * Searches the current text anew; a new text shows each group from its start again. The search begins in a
   * task of its own, after the one that shows the typed letter; letters typed before it runs are searched
   * together, and a search under way is dropped for the newer text.
   */
  function run(newText: boolean): void {
    cancelSearch();
    cancelDrawing?.();
    cancelDrawing = undefined;
    job = index.start(state.text);
    state.searching = true;
    drawingJob = false;
    if (newText) state.shown = {};
    const timer = deps.clock.setTimeout(searchSlice, 0);
    cancelSearch = () => deps.clock.clearTimeout(timer);
  }

  return {
    state,
    async load() {
      const read = ++reads;
      state.reading = true;
      try {
        const entries = await readStoredEntries(deps);
        if (disposed || read !== reads) return;
        index = createSearchIndex(entries);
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
      return visible(groupOf(kind));
    },
    hidden(kind) {
      return hidden(groupOf(kind));
    },
    showMore(kind) {
      state.shown = { ...state.shown, [kind]: shownOf(kind) + groupPageSize };
      const group = groupOf(kind);
      if (group) state.drawn = state.drawn.map((drawn) => (drawn.kind === kind ? drawnOf(group) : drawn));
    },
    open(entry) {
      deps.navigation.go(entry.path);
    },
    dispose() {
      disposed = true;
      cancelSearch();
      cancelDrawing?.();
    },
  };
}
