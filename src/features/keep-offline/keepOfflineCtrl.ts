// Keeping an event on the device: its collections, information pages, documents' files (in the languages
// that are on) and gallery photos, one after another, with progress, a stored job that goes on in the next
// run, cancel, and removal. The files are the document screens' own copies, in their history.
import { reactive, toRaw, watch } from 'vue';
import type { AppContext } from '../shared/appContext';
import type { EventRecord } from '../../services/eventRecord';
import { eventFolder } from '../../services/downloads/downloadTargets';
import { withName, withoutName } from '../../services/downloads/downloadHistory';
import { isPageError } from '../../services/pageRequests';
import { pageSources } from '../../services/pageAddresses';
import { flickrAddresses } from '../../services/socialAddresses';
import { appFolderName } from '../../services/appState';
import type { CollectionRequest } from '../../services/collectionAddresses';
import { decodeEventMenu } from '../../services/eventMenuRecord';
import { documentFilesToKeep, menuAlbums, menuPages, eventPictures, type KeptFile } from './keptEventPlan';
import { getUrlIcon } from '../documents/public';
import {
  forgetKeptEvent,
  readinessText,
  readKeptEvent,
  writeKeptEvent,
  type KeptEventRecord,
  type KeptItem,
  type MissingReason,
} from './keptEventRecord';
import { runningJob, startJob, type RunningJob } from './keepJobs';

/** A job that would take more than this asks first, in bytes (100 MB). */
export const LARGE_JOB_BYTES = 100 * 1024 * 1024;
/** Storage is short when less than this is left for the app, in bytes (200 MB). */
export const SHORT_STORAGE_BYTES = 200 * 1024 * 1024;

/** A document file's size is asked for this long at most, in ms (5 s). */
export const SIZE_ASK_MS = 5_000;
/** The sizes of a job's files are asked for this long in all, in ms (15 s); those not asked by then are unknown. */
export const SIZES_ASK_MS = 15_000;
/** Sizes asked at once: the FTP bridge's sessions for one caller. */
const SIZE_ASKS_AT_ONCE = 4;

/** A kept event opened online looks for changed documents once this long has passed since, in ms (15 min). */
export const RECHECK_MS = 15 * 60 * 1000;

export type KeepQuestion = 'large' | 'short' | '';

/**
 * Whether a stored job goes on now: one left running (the app was closed), or a kept event whose last job
 * ended at least `RECHECK_MS` ago, online, to fetch the files whose version changed.
 */
export function jobDue(record: KeptEventRecord | undefined, nowMs: number, online: boolean): boolean {
  if (!record) return false;
  if (record.status === 'running') return true;
  return record.status === 'done' && online && nowMs - record.checkedMs >= RECHECK_MS;
}

export interface KeepOfflineState {
  /** The stored job: undefined when the event is not kept. */
  record: KeptEventRecord | undefined;
  running: boolean;
  /** Items done and to do in the running job, and the bytes of the files and photos kept so far. */
  doneItems: number;
  totalItems: number;
  doneBytes: number;
  /** The job waits for the user: more than 100 MB, or storage short (before it starts, or after its files). */
  question: KeepQuestion;
  /** The mark: "Ready offline", how many items are missing, or "". */
  readonly readiness: string;
}

export interface KeepOfflineCtrl {
  readonly state: KeepOfflineState;
  /**
   * Reads the stored job; one left running (the app was closed) goes on, and a kept event is brought up to
   * date. A job of the event that runs already (begun at the start) is followed instead.
   */
  load(): Promise<void>;
  /** Settles when no job runs for the event: at once, or when the running one ends. */
  idle(): Promise<void>;
  /** Keeps the event; asks first when storage is short. */
  keep(): Promise<void>;
  /** The answer to the question on show. */
  answer(go: boolean): Promise<void>;
  /** Stops the running job after the item it is on; what is kept stays. */
  cancel(): void;
  /** Deletes the event's kept files and photos and forgets the job. */
  remove(): Promise<void>;
  dispose(): void;
}

export type KeepOfflineContext = Pick<AppContext, 'services' | 'platform' | 'state' | 'settings'>;

type Step = {
  id: string;
  run: () => Promise<{ bytes: number; signature?: string } | MissingReason>;
  /** The bytes the step will fetch, where they can be told before it runs: 0 for nothing to fetch. */
  bytesAhead?: () => Promise<number | undefined>;
};

export interface KeepLimits {
  /** A job asks before it takes more than this, in bytes. */
  largeBytes: number;
  /** Storage is short below this much room, in bytes. */
  shortBytes: number;
}

export const KEEP_LIMITS: KeepLimits = { largeBytes: LARGE_JOB_BYTES, shortBytes: SHORT_STORAGE_BYTES };

export function keepOfflineCtrl(
  context: KeepOfflineContext,
  event: EventRecord,
  limits: KeepLimits = KEEP_LIMITS,
): KeepOfflineCtrl {
  const { services, platform, state: app, settings } = context;
  const eventId = event.eventId;
  const state = reactive({
    record: undefined,
    running: false,
    doneItems: 0,
    totalItems: 0,
    doneBytes: 0,
    question: '',
    get readiness(): string {
      return readinessText(this.record);
    },
  }) as KeepOfflineState;
  let stop = false;
  let disposed = false;
  // Set by a removal, so that a job still ending stores nothing more for the event.
  let removed = false;
  // Set while a running job waits for the answer to its question.
  let resumeAsked: (() => void) | undefined;
  // The event's job that another controller runs, while this one shows it.
  let followed: RunningJob | undefined;
  let stopFollowing = () => {};

  const folder = () => eventFolder(appFolderName, eventId, event.objectName);
  const offline = () => !services.connectionStatus.onLine;

  async function collectionStep(
    request: CollectionRequest<unknown>,
  ): Promise<MissingReason | { bytes: number }> {
    if (!request.url) return 'failed';
    const records = await services.collections
      .updateCollection(request)
      .catch(() => services.collections.fetchDB(request, false));
    return records ? { bytes: 0 } : offline() ? 'offline' : 'failed';
  }

  /** The bytes of the device's copy of the file when it is the server's version; undefined when it must be fetched. */
  async function currentCopyBytes(file: KeptFile, before: KeptItem | undefined): Promise<number | undefined> {
    const fs = await platform.fileSystem().catch(() => undefined);
    const path = `${folder()}/${file.fileName}`;
    const history = await services.downloadHistory.read(eventId);
    const present = (await fs?.lookUp(path).catch(() => undefined))?.isFile === true;
    if (!present || !history.includes(file.fileName) || (before && before.signature !== file.signature))
      return undefined;
    return (await fs?.fileDetails(path).catch(() => undefined))?.size ?? 0;
  }

  const signedIn = () => app.zoltToken.length > 4;

  /** The bytes keeping the file will fetch: 0 when its copy is current or it cannot be fetched now. */
  async function fileBytesAhead(file: KeptFile, before: KeptItem | undefined): Promise<number | undefined> {
    if ((await currentCopyBytes(file, before)) !== undefined) return 0;
    if ((file.accessType === 'C' && !signedIn()) || offline()) return 0;
    return platform.ftp.size?.({
      server: file.server,
      remotePath: `${file.path}/${file.fileName}`,
      credentials:
        file.accessType === 'C' ? { username: app.zoltUsername, password: app.zoltPassword } : undefined,
      timeoutMs: SIZE_ASK_MS,
    });
  }

  async function fileStep(file: KeptFile, before: KeptItem | undefined): Promise<MissingReason | KeptItem> {
    const id = `file:${file.fileName}`;
    const fs = await platform.fileSystem().catch(() => undefined);
    const path = `${folder()}/${file.fileName}`;
    const current = await currentCopyBytes(file, before);
    if (current !== undefined) return { id, signature: file.signature, bytes: current };
    if (file.accessType === 'C' && !signedIn()) return 'sign-in';
    if (offline()) return 'offline';
    const outcome = await services.getDoc({
      eventId,
      eventName: event.objectName,
      server: file.server,
      path: file.path,
      fileName: file.fileName,
      accessType: file.accessType,
      inHistory: false,
      member: { username: app.zoltUsername, password: app.zoltPassword },
    });
    if (outcome.kind !== 'downloaded') return 'failed';
    await services.downloadHistory.write(
      eventId,
      withName(await services.downloadHistory.read(eventId), file.fileName),
    );
    const bytes = (await fs?.fileDetails(path).catch(() => undefined))?.size ?? 0;
    return { id, signature: file.signature, bytes };
  }

  async function plan(record: KeptEventRecord): Promise<Step[]> {
    // What the last job kept, read before this one replaces the record's list item by item.
    const previous = new Map(record.kept.map((item) => [item.id, item]));
    const addresses = services.addresses;
    const documentsRequest = addresses.documents(eventId, event.objectName);
    const collections = [
      documentsRequest,
      addresses.attendees(eventId, event.attendeesId),
      addresses.rooms(eventId),
      addresses.quiz(eventId),
    ];
    const steps: Step[] = collections.map((request) => ({
      id: `collection:${request.collection}`,
      run: () => collectionStep(request),
    }));
    const eventMenu = decodeEventMenu(event.menu);
    const menu = eventMenu.tabs;
    for (const page of menuPages(menu, pageSources(services.constants, settings), eventId)) {
      steps.push({
        id: `page:${page.key}`,
        run: async () => {
          const answer = await services.pages.get(page).catch(() => undefined);
          return answer === undefined || isPageError(answer)
            ? offline()
              ? 'offline'
              : 'failed'
            : { bytes: 0 };
        },
      });
    }
    for (const album of menuAlbums(menu, eventId)) {
      steps.push({
        id: `photos:${album}`,
        run: async () => {
          const request = flickrAddresses(settings.social.flickr).galleryPhotos(eventId, album);
          const answer = await services.pages.get(request).catch(() => undefined);
          if (answer === undefined || isPageError(answer)) return offline() ? 'offline' : 'failed';
          const photos = answer as { url_s: string; url_m: string }[];
          const addresses = photos.flatMap((photo) => [photo.url_s, photo.url_m]).filter(Boolean);
          const keptBytes = async () => (await platform.pictureCache.usage()).keptBytes[eventId] ?? 0;
          const before = await keptBytes();
          const missed = await platform.pictureCache.keep(eventId, addresses);
          if (missed.length > 0) return offline() ? 'offline' : 'failed';
          return { bytes: Math.max(0, (await keptBytes()) - before) };
        },
      });
    }
    // The documents' list tells which files there are: it is brought up to date before the plan is made.
    await collectionStep(documentsRequest);
    const types = (await services.collections.fetchDB(documentsRequest, false)) ?? [];
    const files = documentFilesToKeep(types, app.toggleDocLanguages, app.toggleDocProposals);
    // The home's, the card's and the venue page's pictures, and the file-type icons of the document lists.
    const clients = services.constants.mervoApis.services.clients;
    const icons = new Set(files.map((file) => getUrlIcon(clients, file.fileName)));
    steps.push({
      id: 'pictures:event',
      run: async () => {
        const missed = await platform.pictureCache.keep(eventId, [...eventPictures(eventMenu), ...icons]);
        return missed.length > 0 ? (offline() ? 'offline' : 'failed') : { bytes: 0 };
      },
    });
    for (const file of files) {
      const before = previous.get(`file:${file.fileName}`);
      steps.push({
        id: `file:${file.fileName}`,
        run: async () => {
          const result = await fileStep(file, before);
          return typeof result === 'string' ? result : { bytes: result.bytes, signature: result.signature };
        },
        bytesAhead: () => fileBytesAhead(file, before),
      });
    }
    return steps;
  }

  async function save(record: KeptEventRecord): Promise<void> {
    if (removed) return;
    state.record = structuredClone(record);
    await writeKeptEvent(services.store, record).catch((error: unknown) =>
      platform.logger.warn(`kept event not stored: ${String(error)}`),
    );
  }

  /**
   * The bytes the steps will fetch, as far as they can be told before the job starts: a few asked at once,
   * for `SIZES_ASK_MS` in all. A step whose size cannot be told counts for nothing.
   */
  async function bytesAhead(steps: readonly Step[]): Promise<number> {
    const deadline = platform.clock.now() + SIZES_ASK_MS;
    const queue = steps.filter((step) => step.bytesAhead);
    let bytes = 0;
    const worker = async () => {
      for (let step = queue.shift(); step; step = queue.shift()) {
        if (stop || disposed || platform.clock.now() >= deadline) return;
        // Awaited before the sum is read: `bytes += await ...` would add to the sum as it stood before the wait.
        const found = await step.bytesAhead?.().catch(() => undefined);
        bytes += found ?? 0;
      }
    };
    await Promise.all(Array.from({ length: SIZE_ASKS_AT_ONCE }, worker));
    return bytes;
  }

  /** Asks the running job's question; resolves whether the job goes on. */
  function ask(question: Exclude<KeepQuestion, ''>): Promise<boolean> {
    state.question = question;
    return new Promise((resolve) => {
      resumeAsked = () => resolve(state.question === '' && !stop);
    });
  }

  function follow(job: RunningJob): void {
    followed = job;
    stopFollowing = watch(
      () => ({ ...job.state }),
      (shown) => {
        state.running = shown.running;
        state.doneItems = shown.doneItems;
        state.totalItems = shown.totalItems;
        state.doneBytes = shown.doneBytes;
        state.question = shown.question as KeepQuestion;
        if (shown.running) return;
        stopFollowing();
        followed = undefined;
        // The other job stored its last record before it ended.
        const record = toRaw(job.state.record);
        state.record = record && structuredClone(record);
      },
      { immediate: true, flush: 'sync' },
    );
  }

  /** `shortAgreed`: the user said to keep the event on short storage before this run began. */
  async function run(record: KeptEventRecord, shortAgreed = false): Promise<void> {
    if (state.running) return;
    const other = runningJob(services.store, eventId);
    if (other) {
      follow(other);
      return;
    }
    state.running = true;
    const ended = startJob(services.store, eventId, self);
    stop = false;
    record.status = 'running';
    await save(record);
    try {
      const steps = await plan(record);
      state.totalItems = steps.length;
      state.doneItems = 0;
      state.doneBytes = 0;
      // Asked before anything is fetched when the sizes told beforehand pass the limit, or leave the storage
      // short; sizes not told beforehand are asked about once the bytes kept pass the limit.
      if (!record.largeAgreed) {
        const ahead = await bytesAhead(steps);
        const question =
          !shortAgreed && ahead > 0 && (await storageShort(ahead))
            ? 'short'
            : ahead > limits.largeBytes
              ? 'large'
              : '';
        if (question && (await ask(question))) record.largeAgreed = true;
        else if (question) stop = true;
      }
      const kept: KeptItem[] = [];
      const missing: KeptEventRecord['missing'] = [];
      for (const step of steps) {
        if (stop || disposed) break;
        const result = await step.run().catch((error: unknown) => {
          platform.logger.warn(`kept event item ${step.id}: ${String(error)}`);
          return 'failed' as const;
        });
        if (typeof result === 'string') missing.push({ id: step.id, reason: result });
        else kept.push({ id: step.id, signature: result.signature ?? '', bytes: result.bytes });
        state.doneItems += 1;
        state.doneBytes = kept.reduce((sum, item) => sum + item.bytes, 0);
        record.kept = [...kept, ...record.kept.filter((item) => !steps.some((s) => s.id === item.id))];
        record.missing = missing;
        await save(record);
        if (state.doneBytes > limits.largeBytes && !record.largeAgreed) {
          if (!(await ask('large'))) {
            stop = true;
            break;
          }
          record.largeAgreed = true;
        }
      }
      if (!disposed) {
        record.status = stop ? 'cancelled' : 'done';
        record.checkedMs = platform.clock.now();
        await save(record);
      }
    } finally {
      ended();
      state.running = false;
    }
  }

  /** Whether less than `shortBytes` is left for the app, once `aheadBytes` more are taken. */
  async function storageShort(aheadBytes = 0): Promise<boolean> {
    const space = await platform.storageSpace.estimate().catch(() => undefined);
    return space !== undefined && space.quotaBytes - space.usedBytes - aheadBytes < limits.shortBytes;
  }

  const fresh = (): KeptEventRecord => ({
    eventId,
    eventName: event.objectName,
    title: event.title,
    status: 'running',
    kept: [],
    missing: [],
    largeAgreed: false,
    checkedMs: 0,
  });

  const self: KeepOfflineCtrl = {
    state,
    async load() {
      const record = await readKeptEvent(services.store, eventId);
      if (disposed || state.running) return;
      state.record = record;
      const other = runningJob(services.store, eventId);
      if (other) follow(other);
      else if (record && jobDue(record, platform.clock.now(), !offline())) void run(record);
    },
    idle() {
      return new Promise((resolve) => {
        const stopWatching = watch(
          () => state.running,
          (running) => {
            if (running) return;
            queueMicrotask(() => stopWatching());
            resolve();
          },
          { immediate: true, flush: 'sync' },
        );
      });
    },
    async keep() {
      if (state.running) return;
      removed = false;
      if (await storageShort()) {
        state.question = 'short';
        return;
      }
      await run(state.record ? structuredClone(state.record) : fresh());
    },
    async answer(go) {
      if (followed) return followed.answer(go);
      const asked = state.question;
      state.question = '';
      if (resumeAsked) {
        if (!go) stop = true;
        resumeAsked();
        resumeAsked = undefined;
        return;
      }
      if (asked === 'short' && go) await run(state.record ? structuredClone(state.record) : fresh(), true);
    },
    cancel() {
      followed?.cancel();
      stop = true;
      if (resumeAsked) {
        state.question = '';
        resumeAsked();
        resumeAsked = undefined;
      }
    },
    async remove() {
      if (followed) {
        // The other job ends after its item; only then does nothing more get stored for the event.
        followed.cancel();
        await self.idle();
      }
      stop = true;
      removed = true;
      const record = state.record;
      const fs = await platform.fileSystem().catch(() => undefined);
      let history = await services.downloadHistory.read(eventId);
      for (const item of record?.kept ?? []) {
        if (!item.id.startsWith('file:')) continue;
        const name = item.id.slice('file:'.length);
        await fs?.removeFile(`${folder()}/${name}`).catch(() => undefined);
        history = withoutName(history, name);
      }
      await services.downloadHistory.write(eventId, history).catch(() => undefined);
      await platform.pictureCache.release(eventId).catch(() => undefined);
      await forgetKeptEvent(services.store, eventId).catch(() => undefined);
      state.record = undefined;
      state.doneItems = 0;
      state.totalItems = 0;
      state.doneBytes = 0;
    },
    dispose() {
      disposed = true;
      stopFollowing();
      if (followed) return;
      stop = true;
      resumeAsked?.();
    },
  };
  return self;
}
