import { reactive, shallowRef, type ShallowRef } from 'vue';
import { isQuotaError } from '../../platform/storageErrors';
import { fsCreateFolder } from '../../services/fsCreateFolder';
import { readText } from '../../services/wire';
import type { AppContext } from '../shared/appContext';
import type { TimerHandle } from '../../platform/ports';
import { createAlertQueue } from './alertQueue';
import { obtainFileSystem } from './fileSystemStep';
import { resetAppStateForStart } from './appStateDefaults';
import { keepDeviceToken, memberSessionDeps, restoreMemberSession } from '../../services/memberSession';
import { buildRegistrationBody, DeviceIdUnavailable, type RegistrationBody } from './registrationBody';
import { readTermsOfUse, type TermsOfUse } from './termsOfUse';
import type { EventRecord } from '../../services/eventRecord';
import { startStoredEventsRead, type StoredEventsRead, type StoredStart } from '../../services/storedEvents';

export const startupTexts = {
  fileSystem: 'Error caught requesting file system. Please close the app and try again.',
  appFolder: 'Please check permissions of the app',
  offline: 'No internet connection.',
  termsOffline: 'No internet connection',
  deviceId: 'Falied to get your device id',
  registration:
    'The registration of this device did not go through. Please check the connection and agree again.',
  noEventsOnline: 'Error connecting, please close the app and try again.',
  noEventsOffline: 'Not enough offline data avaiable.',
} as const;

/**
 * How long the terms wait for the user before the app's own files are kept meanwhile, in ms: an "agree" within
 * it leaves the connections to the registration and the events, and the files are kept once the list is in.
 */
export const TERMS_WAIT_BEFORE_KEEPING_FILES_MS = 5000;

/** The iOS status bar's background while the app shows. */
const STATUS_BAR_COLOUR = '#2B3990';

/** What the terms screen draws. */
export interface TermsScreen {
  open: boolean;
  terms: TermsOfUse | undefined;
  /** A registration is being sent; the agree button waits for it. */
  registering: boolean;
  /** The user chose the left button: the screen explains that the app needs the terms accepted. */
  refused: boolean;
}

/** How a run of the chain ended: through to the events list, stopped by an error, or waiting for the terms. */
export type ChainOutcome = 'done' | 'stopped' | 'waiting';

export type StartupContext = Pick<AppContext, 'state' | 'platform' | 'services' | 'alerts'>;

/** The events list as the chain last read it. */
export interface EventsRead {
  /** The events of the "meetings" collection, in its order; never empty. */
  data: EventRecord[];
  /** Read from the device while the start-up refresh was still out. */
  stored: boolean;
  /**
   * Set while `data` holds only the first screen's events: the region names of the whole list. The whole
   * list follows after the first drawing.
   */
  firstScreenRegions?: readonly string[];
}

export interface Startup {
  terms: TermsScreen;
  /**
   * The events list the screen shows: the stored one while the start-up refresh is still out, then the one
   * the chain's last step read. Unset until a list is at hand; set anew, synchronously, at each read.
   */
  readonly events: Readonly<ShallowRef<EventsRead | undefined>>;
  /** Runs the chain from the app-state defaults to the events list. */
  ready(): Promise<ChainOutcome>;
  /** The terms screen's right button. */
  agree(): Promise<void>;
  /** The terms screen's left button. */
  notAgree(): void;
}

/**
 * The start-up chain of the events screen: app-state defaults, file system, app folder, device token (or
 * the terms of use and the device registration on the first run), the bulk update once per run, and last
 * the events list, which it reads and hands over in `events` as soon as the bulk update has the events
 * collection done with: the rest of that update (goals, publications, the read-ahead of upcoming events)
 * goes on behind the list. Alerts are shown one after the other without holding up the chain. Meanwhile
 * `events` already holds what the device stores (its first screen, then the whole list), so neither a slow
 * network nor a long list hides stored events. `storedRead` is the stored read when it is already out (at
 * start-up); otherwise the chain starts it as it is created.
 */
export function createStartup(context: StartupContext, storedRead?: StoredEventsRead): Startup {
  const { state, platform, services } = context;
  const { logger } = platform;
  const alert = createAlertQueue(context.alerts, logger);
  const terms = reactive<TermsScreen>({ open: false, terms: undefined, registering: false, refused: false });
  const events = shallowRef<EventsRead | undefined>(undefined);

  // The stored first screen is read as the chain is created, beside its first steps, so that it is at hand
  // when the chain shows it.
  const stored = storedRead ?? startStoredEventsRead(services);
  stored.first.catch(() => undefined);

  const onWeb = () => !state.isIos && !state.isAndroid;

  // Nothing is out while the terms wait for the user: after a while the app's own files are kept meanwhile, so
  // that a run that goes no further still opens offline next time.
  let filesWait: TimerHandle | undefined;
  const keepFilesWhileTermsWait = () =>
    (filesWait ??= platform.clock.setTimeout(
      () => services.bulk.noneNow(),
      TERMS_WAIT_BEFORE_KEEPING_FILES_MS,
    ));
  const keepFilesAfterList = () => {
    if (filesWait !== undefined) platform.clock.clearTimeout(filesWait);
    filesWait = undefined;
  };

  function openModal(): void {
    terms.open = true;
    platform.systemBars.modalOpened();
  }

  function closeModal(): void {
    terms.open = false;
    platform.systemBars.modalClosed();
  }

  /** The terms screen is part of the events screen; preparing it means starting it closed and empty. */
  function init(): void {
    Object.assign(terms, { open: false, terms: undefined, registering: false, refused: false });
  }

  async function getFileSystemPath(): Promise<void> {
    if (state.fs) return;
    if (!(await obtainFileSystem(state, platform))) {
      if (!onWeb()) alert('Error', startupTexts.fileSystem);
      return;
    }
    if (state.isAndroid) await askForStorage(['write']);
  }

  /** Asks for the storage permissions that are not granted yet; a refusal is only logged. */
  async function askForStorage(kinds: ('write' | 'read')[]): Promise<void> {
    try {
      const granted = await Promise.all(kinds.map((kind) => platform.permissions.granted(kind)));
      if (granted.every(Boolean)) return;
      if (!(await platform.permissions.request(kinds))) logger.info(`storage permission refused: ${kinds}`);
    } catch (error) {
      logger.warn(`storage permission check failed: ${String(error)}`);
    }
  }

  async function createAppFolder(): Promise<boolean> {
    try {
      await fsCreateFolder(state.fs, state.appFolderName);
      return true;
    } catch (error) {
      // A full device is no matter of permissions: the app goes on online, and downloads say why they fail.
      if (isQuotaError(error)) {
        logger.warn('app folder not created: storage is full');
        services.storageNotices.report('full');
        return true;
      }
      logger.warn(`app folder not created: ${String(error)}`);
      // A browser without a private file system still lists events; a download then fails with its own alert.
      if (onWeb()) {
        state.fs = undefined;
        return true;
      }
      alert('Error', startupTexts.appFolder);
      return false;
    }
  }

  /**
   * The device token from the store, or on a first run the terms of use: true when the chain goes on, false
   * when it waits for the terms.
   */
  async function readDeviceToken(): Promise<boolean> {
    if (!services.connectionStatus.onLine) {
      alert('Error', startupTexts.offline);
      return true;
    }
    if (!(await restoreMemberSession(memberSessionDeps(context)))) {
      // The chain ends here for now; only a registration resumes it.
      await createAccount();
      return false;
    }
    return true;
  }

  async function createAccount(): Promise<void> {
    try {
      terms.terms = readTermsOfUse(await services.api.getLegal());
    } catch {
      alert('error', startupTexts.termsOffline);
      return;
    }
    // A sheet opened over an open alert would hide it: a notice that storage fails is read first.
    await services.storageNotices.closed();
    openModal();
  }

  /**
   * The bulk update once per run, as far as the events list needs it: settles once the events collection is
   * done with; the rest of the update goes on in the background.
   */
  async function bulkUpdate(): Promise<readonly EventRecord[] | undefined> {
    if (state.startBulkUpdate) return undefined;
    const token = state.jwt;
    const run = services.bulk.start();
    void run.done.then((ok) => {
      // Without a device token every fetch was refused: the next registration's resume runs it again.
      if (ok && token) state.startBulkUpdate = true;
    });
    return run.eventsIn;
  }

  /** The events list: the one the bulk update just fetched when it hands one over, else the stored copy. */
  async function readEvents(justStored?: readonly EventRecord[]): Promise<void> {
    const data = justStored?.length
      ? [...justStored]
      : await services.collections.fetchDB(services.addresses.meetings());
    if (!data || data.length === 0) {
      const online = services.connectionStatus.onLine;
      alert('Error', online ? startupTexts.noEventsOnline : startupTexts.noEventsOffline);
      return;
    }
    events.value = { data, stored: false };
  }

  /** The bulk update once per run, then the events list: the end of the chain. */
  async function finish(): Promise<ChainOutcome> {
    // Online, the ring turns until the events are listed; the rest of the bulk update shows as the loading bar.
    if (services.connectionStatus.onLine) {
      await services.spinner.during(bulkUpdate().then((justStored) => readEvents(justStored)));
    } else {
      services.bulk.noneNow();
      await readEvents();
    }
    return 'done';
  }

  /**
   * The stored list as it is, without a request, unless a list is shown already: its first screen first, and
   * the whole list after the first drawing. A read that has already ended is handed over at once, so that the
   * screen's first drawing holds the cards.
   */
  function showWhatIsStored(): void {
    const warn = (error: unknown) => logger.warn(`stored events not shown: ${String(error)}`);
    const showFull = (data: EventRecord[] | undefined) => {
      const shown = events.value;
      if (data && data.length > 0 && (!shown || shown.firstScreenRegions))
        events.value = { data, stored: true };
    };
    const readFull = () => void stored.full().then(showFull).catch(warn);
    const showFirst = (start: StoredStart | undefined) => {
      if (!start?.regions) {
        showFull(start?.events);
        return;
      }
      if (!events.value)
        events.value = { data: start.events, stored: true, firstScreenRegions: start.regions };
      // A turn of the event loop: the first drawing goes before the whole list is read.
      platform.clock.setTimeout(readFull, 0);
    };
    if (stored.firstResult) showFirst(stored.firstResult.data);
    else stored.first.then(showFirst).catch(warn);
  }

  async function ready(): Promise<ChainOutcome> {
    resetAppStateForStart(state, platform.device);
    if (state.isIos) platform.systemBars.styleForApp(STATUS_BAR_COLOUR);
    // The bulk update goes to the network, and the whole list takes a while to read: show what the device
    // holds meanwhile, beside the device token's read. In a browser the file system steps never stop the
    // chain, so the stored list need not wait for them either.
    const showMeanwhile = !state.startBulkUpdate;
    if (showMeanwhile && onWeb()) showWhatIsStored();
    await getFileSystemPath();
    init();
    if (!(await createAppFolder())) {
      services.bulk.noneNow();
      return 'stopped';
    }
    if (showMeanwhile && !onWeb()) showWhatIsStored();
    if (!(await readDeviceToken())) {
      keepFilesWhileTermsWait();
      return 'waiting';
    }
    return finish();
  }

  /** The device token of a successful registration, or "" after a failed one (the user is told). */
  async function register(body: RegistrationBody): Promise<string> {
    try {
      const answer = await services.writes.registerDevice(body);
      const token = readText(answer, 'token');
      // Without a token every later request would go out unauthorised; the user can agree again.
      if (!token) throw new Error('the registration answer holds no token');
      return token;
    } catch (error) {
      logger.warn(`registration not completed: ${error instanceof Error ? error.name : 'error'}`);
      alert('Error', startupTexts.registration);
      return '';
    }
  }

  async function licenseAccepted(body: RegistrationBody): Promise<void> {
    const token = await register(body);
    if (token) {
      await keepDeviceToken({ state, store: services.store, logger }, token);
      closeModal();
      if (state.isAndroid) await askForStorage(['write', 'read']);
    }
    await finish();
  }

  async function agree(): Promise<void> {
    if (terms.registering) return;
    terms.registering = true;
    keepFilesAfterList();
    try {
      let body: RegistrationBody;
      try {
        body = await buildRegistrationBody(platform.device, platform.push);
      } catch (error) {
        if (error instanceof DeviceIdUnavailable) alert('error', startupTexts.deviceId);
        else logger.warn(`push token not obtained: ${String(error)}`);
        keepFilesWhileTermsWait();
        return;
      }
      await licenseAccepted(body);
    } finally {
      terms.registering = false;
    }
  }

  function notAgree(): void {
    terms.refused = true;
  }

  return { terms, events, ready, agree, notAgree };
}
