import { markRaw, reactive } from 'vue';
import type { Platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/ports';
import type { Alerts, LoadingBar } from '../../platform/uiPorts';
import type { CollectionRequests } from '../../services/collectionAddresses';
import type { CollectionSync } from '../../services/collectionSync';
import type { DownloadPublication } from '../../services/downloads/downloadPublication';
import { isFree, secureAddress } from './publicationLabels';
import type { Publication } from '../../services/publicationRecord';
import {
  columnCount,
  padLastRow,
  PAGE_ROWS,
  relayRows,
  searchPublications,
  splitRows,
  type GridCell,
} from './publicationsGrid';

/** A page is added this long after it is asked for. */
export const PAGE_DELAY_MS = 400;

export const noCatalogueText = 'Unable to retrieve publication data, probably due slow Internet connection.';

export interface PublicationsDeps {
  services: {
    collections: Pick<CollectionSync, 'fetchDB'>;
    addresses: Pick<CollectionRequests, 'publications'>;
    downloadPublication: DownloadPublication;
    loadingBar: LoadingBar;
  };
  platform: Pick<Platform, 'screen' | 'clock' | 'systemBars' | 'opener' | 'logger'>;
  alerts: Alerts;
}

export interface PublicationsState {
  /**
   * Set when the screen is created from its width; a wider screen later keeps it, and only a narrower one,
   * which would cut columns off, sets it again.
   */
  columns: number;
  /** The width the grid is laid out for, in CSS pixels: the screen's at creation or at its last narrowing. */
  gridWidth: number;
  catalogue: Publication[];
  /** The current result (the catalogue or the search's matches) in rows. */
  resultRows: GridCell[][];
  /** The rows on show; the next page starts at the row after them. */
  rows: GridCell[][];
  publicationsReady: boolean;
  /** From the start of `load` until its first page is on show, or the catalogue is found empty or missing. */
  loading: boolean;
  noMoreItemsAvailable: boolean;
  noData: boolean;
  searchText: string;
  openPublication: Publication | undefined;
  sheetOpen: boolean;
}

export interface PublicationsCtrl {
  readonly state: PublicationsState;
  /** Reads the catalogue once, with a background refresh; an alert when there is none to be had. */
  load(): Promise<void>;
  /** Adds the next page of rows; resolves once it is on show. A call while one is pending joins it. */
  loadMore(): Promise<void>;
  /** Searches with the text and shows its first page. */
  filter(text: string): Promise<void>;
  resetSearch(): Promise<void>;
  openModal(publication: Publication): void;
  closeModal(): void;
  /** A free edition is downloaded and opened; any other opens the notice page outside the app. */
  getPublication(address: string, objectName: string, price: string, notice: string): Promise<void>;
  /** Opens the notice page outside the app. */
  openNotice(notice: string): void;
  /**
   * Fits the grid to a screen now `width` wide: narrower than the grid, it is laid out again with the columns
   * of that width, keeping the publications on show; as wide or wider, nothing changes.
   */
  fitWidth(width: number): void;
  /** Ends the pending page and the size watch, when the screen is destroyed. */
  dispose(): void;
}

export function publicationsCtrl(deps: PublicationsDeps): PublicationsCtrl {
  const { services, platform } = deps;
  const state: PublicationsState = reactive({
    columns: columnCount(platform.screen.width()),
    gridWidth: platform.screen.width(),
    catalogue: [],
    resultRows: [],
    rows: [],
    publicationsReady: false,
    loading: false,
    noMoreItemsAvailable: false,
    noData: false,
    searchText: '',
    openPublication: undefined,
    sheetOpen: false,
  });

  // A page asked for before the catalogue has arrived is served when it arrives.
  let catalogueArrived: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (catalogueArrived = resolve));
  let pendingPage: Promise<void> | undefined;
  let pageTimer: TimerHandle | undefined;
  let disposed = false;

  function addPage(): void {
    const rows = state.resultRows;
    padLastRow(rows, state.columns);
    // Every page but a short last one adds PAGE_ROWS rows, so the rows on show say where the next one starts.
    const first = state.rows.length;
    const end = first + PAGE_ROWS;
    state.rows.push(...rows.slice(first, end));
    if (rows.length < end) state.noMoreItemsAvailable = true;
    state.loading = false;
  }

  function openOutside(address: string): void {
    try {
      platform.opener.openBrowser(address);
    } catch {
      platform.logger.warn('a publication notice without a web address was not opened');
    }
  }

  function loadMore(): Promise<void> {
    pendingPage ??= ready
      .then(
        () =>
          new Promise<void>((resolve) => {
            if (disposed) return resolve();
            pageTimer = platform.clock.setTimeout(() => {
              pageTimer = undefined;
              addPage();
              resolve();
            }, PAGE_DELAY_MS);
          }),
      )
      .finally(() => (pendingPage = undefined));
    return pendingPage;
  }

  function fitWidth(width: number): void {
    if (width >= state.gridWidth) return;
    state.gridWidth = width;
    const columns = columnCount(width);
    if (columns === state.columns) return;
    const shown = state.rows.flat().filter((cell) => cell !== null).length;
    const relaid = relayRows(state.resultRows, shown, columns);
    state.columns = columns;
    state.resultRows = relaid.resultRows;
    state.rows = relaid.rows;
    state.noMoreItemsAvailable = state.publicationsReady && relaid.complete;
  }
  const stopWatching = platform.screen.onResize(() => fitWidth(platform.screen.width()));

  function filter(text: string): Promise<void> {
    state.searchText = text;
    state.rows = [];
    state.noMoreItemsAvailable = false;
    state.resultRows = splitRows(searchPublications(state.catalogue, text), state.columns);
    return loadMore();
  }

  return {
    state,
    async load() {
      state.loading = true;
      const stored = await services.collections.fetchDB(services.addresses.publications());
      // A catalogue with publications stays loading until its first page shows; none ends it here.
      if (!stored?.length) state.loading = false;
      if (stored === undefined) {
        void deps.alerts.show('Error', noCatalogueText);
        return;
      }
      // Records are only read, never changed: kept raw, a catalogue of thousands costs no proxies.
      state.catalogue = stored.map((publication) => markRaw(publication));
      state.noData = stored.length === 0;
      state.resultRows = splitRows(state.catalogue, state.columns);
      state.publicationsReady = true;
      catalogueArrived();
    },
    loadMore,
    filter,
    resetSearch: () => filter(''),
    openModal(publication) {
      state.openPublication = publication;
      if (!state.sheetOpen) platform.systemBars.modalOpened();
      state.sheetOpen = true;
    },
    closeModal() {
      if (!state.sheetOpen) return;
      state.sheetOpen = false;
      platform.systemBars.modalClosed();
    },
    async getPublication(address, _objectName, price, notice) {
      if (!isFree(price)) return openOutside(notice);
      services.loadingBar.start();
      try {
        await services.downloadPublication(secureAddress(address), (fraction) =>
          services.loadingBar.set(fraction),
        );
      } finally {
        services.loadingBar.complete();
      }
    },
    openNotice: openOutside,
    fitWidth,
    dispose() {
      disposed = true;
      stopWatching();
      if (pageTimer !== undefined) platform.clock.clearTimeout(pageTimer);
    },
  };
}
