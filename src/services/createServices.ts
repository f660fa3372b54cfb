import type {
  Clock,
  ExternalOpener,
  FileFetcher,
  FileOpener,
  FileSystem,
  FtpClient,
  HttpClient,
  KeyValueStore,
  Logger,
  NetworkStatus,
  TextStorage,
} from '../platform/ports';
import type { Alerts, BusyRing, LoadingBar } from '../platform/uiPorts';
import { agencyWrites, type AgencyWrites } from './agencyWrites';
import { collectionRequests, type CollectionRequests } from './collectionAddresses';
import { createCollectionSync, type CollectionSync } from './collectionSync';
import { createConnectionStatus, type ConnectionStatus } from './connectionStatus';
import { createConstants, type Constants, type Settings } from './constants';
import { appFolderName } from './appState';
import { createBulkRun, type BulkRun } from './bulkRun';
import { createDownloadHistory, type DownloadHistory } from './downloads/downloadHistory';
import { createDownloadPublication, type DownloadPublication } from './downloads/downloadPublication';
import { createDownloadsLibrary, type DownloadsLibrary } from './downloads/downloadsLibrary';
import { createGetDoc, type GetDoc } from './downloads/getDoc';
import { createFileLookup, type FindFile } from './fileLookup';
import { createAppStore, type AppStore } from './keyValue';
import { createLoadingTracker, withLoadingBar } from './loadingTracker';
import { createPageRequests, type PageRequests } from './pageRequests';
import { createRequestLayer, type RequestLayer, type Tokens } from './requestLayer';
import { createSpinner, type Spinner } from './spinner';
import { createStorageNotices, type StorageNotices } from './storageNotices';
import { createTextCache, type TextCache } from './textCache';

/** What the services need from the platform and the user interface. */
export interface ServiceDeps {
  settings: Pick<Settings, 'apiRoot'> & Partial<Pick<Settings, 'publicationFileOrigins'>>;
  httpClient: HttpClient;
  keyValueStore: KeyValueStore;
  textStorage: TextStorage;
  network: NetworkStatus;
  clock: Clock;
  logger: Logger;
  alerts: Alerts;
  busyRing: BusyRing;
  loadingBar: LoadingBar;
  /** The app state's tokens, read at the time each request is built. */
  tokens: Tokens;
  /** The device's file system once start-up has obtained it. */
  fileSystem: () => FileSystem | undefined;
  /** Storage problems told to the user; the composition root makes them before the platform. */
  storageNotices?: StorageNotices;
  fileFetcher: FileFetcher;
  fileOpener: FileOpener;
  /** The system browser, for files the page may not fetch. */
  opener: Pick<ExternalOpener, 'openBrowser'>;
  ftp: FtpClient;
}

export interface Services {
  constants: Constants;
  /** The collections' addresses and store keys. */
  addresses: CollectionRequests;
  /** The stored collections: read at once, refreshed from the network. */
  collections: CollectionSync;
  /** The bulk update of the collections, one at a time. */
  bulk: BulkRun;
  /** The agency's services, called directly. */
  api: RequestLayer;
  /** The agency's write calls by name. */
  writes: AgencyWrites;
  /** The older page services, with their text cache. */
  pages: PageRequests;
  connectionStatus: ConnectionStatus;
  spinner: Spinner;
  /** The loading bar, for screens that drive it by hand (downloads). */
  loadingBar: LoadingBar;
  store: AppStore;
  textCache: TextCache;
  findFile: FindFile;
  storageNotices: StorageNotices;
  /** Fetches a publication file onto the device and opens it (the copy on the device while offline). */
  downloadPublication: DownloadPublication;
  /** The per-event lists of document files on the device. */
  downloadHistory: DownloadHistory;
  /** Opens an event's document file from the device, or fetches it over FTP first. */
  getDoc: GetDoc;
  /** The downloaded files, folder by folder: listed, opened from the device, deleted. */
  library: DownloadsLibrary;
}

export function createServices(deps: ServiceDeps): Services {
  const constants = createConstants(deps.settings);
  const addresses = collectionRequests(constants);
  const connectionStatus = createConnectionStatus(deps.network);
  const loadingTracker = createLoadingTracker(deps.loadingBar, deps.clock);
  const trackedClient = withLoadingBar(deps.httpClient, loadingTracker);
  const quietClient = deps.httpClient;
  const store = createAppStore(deps.keyValueStore);
  const textCache = createTextCache(deps.textStorage, deps.clock, deps.logger);
  const requestLayer = createRequestLayer({
    constants,
    trackedClient,
    quietClient,
    tokens: deps.tokens,
    connection: connectionStatus,
    alerts: deps.alerts,
    logger: deps.logger,
  });
  const sync = createCollectionSync({
    constants,
    requests: addresses,
    store,
    worker: requestLayer.worker,
    clock: deps.clock,
    tokens: deps.tokens,
    connection: connectionStatus,
    logger: deps.logger,
  });
  const pageRequests = createPageRequests({
    constants,
    trackedClient,
    quietClient,
    connection: connectionStatus,
    textCache,
    logger: deps.logger,
  });
  const findFile = createFileLookup(deps.fileSystem, deps.alerts, deps.logger);
  const downloadHistory = createDownloadHistory(store);
  return {
    constants,
    addresses,
    collections: sync,
    bulk: createBulkRun(sync, loadingTracker, deps.logger, deps.tokens),
    api: requestLayer,
    writes: agencyWrites(requestLayer, constants),
    pages: pageRequests,
    connectionStatus,
    spinner: createSpinner(deps.busyRing, deps.logger),
    loadingBar: deps.loadingBar,
    store,
    textCache,
    findFile,
    storageNotices: deps.storageNotices ?? startedNotices(deps.alerts, deps.logger),
    downloadPublication: createDownloadPublication({
      fileSystem: deps.fileSystem,
      fetcher: deps.fileFetcher,
      opener: deps.fileOpener,
      connection: connectionStatus,
      findFile,
      alerts: deps.alerts,
      logger: deps.logger,
      appFolderName,
      baseUrl: deps.settings.apiRoot,
      stallMs: constants.downloadStallTimeout,
      fetchableOrigins: deps.settings.publicationFileOrigins ?? [new URL(deps.settings.apiRoot).origin],
      openOutside: (url) => deps.opener.openBrowser(url),
    }),
    downloadHistory,
    getDoc: createGetDoc({
      fileSystem: deps.fileSystem,
      ftp: deps.ftp,
      opener: deps.fileOpener,
      connection: connectionStatus,
      loadingBar: deps.loadingBar,
      logger: deps.logger,
      appFolderName,
      stallMs: constants.downloadStallTimeout,
    }),
    library: createDownloadsLibrary({
      fileSystem: deps.fileSystem,
      opener: deps.fileOpener,
      history: downloadHistory,
      logger: deps.logger,
      appFolderName,
    }),
  };
}

function startedNotices(alerts: Alerts, logger: Logger): StorageNotices {
  const notices = createStorageNotices(alerts, logger);
  notices.start();
  return notices;
}
