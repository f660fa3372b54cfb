// How the parts of one run are joined into the context the screens use: the same wiring for the
// composition root and for the test harnesses, so what the tests drive is what the app runs.
import type { Platform } from '../../platform/platform';
import type { FileSystem } from '../../platform/ports';
import type { Alerts, BusyRing, LoadingBar, Navigation } from '../../platform/uiPorts';
import { createAppState } from '../../services/appState';
import type { Settings } from '../../services/constants';
import { createServices, type Services } from '../../services/createServices';
import type { IndicatorState } from '../../services/indicators';
import type { StorageNotices } from '../../services/storageNotices';
import type { Tokens } from '../../services/requestLayer';
import type { AppContext } from './appContext';

/** The ports the services stand on. */
export type ServicePorts = Pick<
  Platform,
  | 'http'
  | 'keyValueStore'
  | 'textStorage'
  | 'network'
  | 'clock'
  | 'logger'
  | 'fileFetcher'
  | 'fileOpener'
  | 'opener'
  | 'ftp'
>;

export interface UserInterfacePorts {
  alerts: Alerts;
  busyRing: BusyRing;
  loadingBar: LoadingBar;
}

/** The services over the given ports; `session` gives the tokens at each request and the file system once obtained. */
export function wireServices(
  ports: ServicePorts,
  ui: UserInterfacePorts,
  settings: Pick<Settings, 'apiRoot'> & Partial<Pick<Settings, 'publicationFileOrigins'>>,
  session: Tokens & { readonly fs?: FileSystem | undefined },
  storageNotices?: StorageNotices,
): Services {
  return createServices({
    settings,
    httpClient: ports.http,
    keyValueStore: ports.keyValueStore,
    textStorage: ports.textStorage,
    network: ports.network,
    clock: ports.clock,
    logger: ports.logger,
    alerts: ui.alerts,
    busyRing: ui.busyRing,
    loadingBar: ui.loadingBar,
    tokens: session,
    fileSystem: () => session.fs,
    fileFetcher: ports.fileFetcher,
    fileOpener: ports.fileOpener,
    opener: ports.opener,
    ftp: ports.ftp,
    storageNotices,
  });
}

export interface ContextParts {
  platform: Platform;
  settings: Settings;
  alerts: Alerts;
  indicators: { state: IndicatorState; busyRing: BusyRing; loadingBar: LoadingBar };
  navigation: Navigation;
  /** Storage problems told to the user; made before the platform, which reports what it finds opening the stores. */
  storageNotices?: StorageNotices;
}

/** One run's context: a new app state for the device's platform and the services over its ports. */
export function wireContext(parts: ContextParts): AppContext {
  const { platform, settings, alerts, indicators, navigation } = parts;
  const state = createAppState(platform.device.platform);
  const services = wireServices(
    platform,
    { alerts, busyRing: indicators.busyRing, loadingBar: indicators.loadingBar },
    settings,
    state,
    parts.storageNotices,
  );
  return { platform, state, services, alerts, navigation, indicators: indicators.state, settings };
}
