/*
 * Runs whole keep jobs against a harness with its own server, file root, clock and network switch,
 * then checks the folder, the download history, the picture cache and the stored record as well as
 * the controller's state. The FTP client is a wrapper that notes requests before passing them to
 * the bridge, so a test can tell what was fetched and when. Tests steer it through shared
 * variables, set before the job starts and reset by the setup. A later run of the app is played by
 * a second controller on the same harness, which finds the store and files the first one left.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { findEventRecord, type EventRecord } from '../../services/eventRecord';
import { createBridgeFtpClient } from '../../platform/web/bridgeFtpClient';
import type { FtpClient, FtpDownload, StorageSpace } from '../../platform/ports';
import {
  KEEP_LIMITS,
  keepOfflineCtrl,
  RECHECK_MS,
  SHORT_STORAGE_BYTES,
  type KeepOfflineCtrl,
} from './keepOfflineCtrl';
import { keptEventKey, readKeptEvent } from './keptEventRecord';
import { resumeKeptEvents } from './keptEventsAtStart';

const EVENT = '14875';

let h: ControllerHarness;
let downloads: FtpDownload[];
/** Whether the FTP client tells a file's size beforehand (the bridge's HEAD); the sizes it was asked for. */
let sizesTold: boolean;
/** Each file's size as told, in place of the bridge's, when set. */
let sizeOfEach: number | undefined;
let sizesAsked: string[];
/**
 * While this is undefined the controller's storage check answers "not short", so tests that leave
 * it alone meet no storage question.
 */
let space: Awaited<ReturnType<StorageSpace['estimate']>>;
let event: EventRecord;
const ctrls: KeepOfflineCtrl[] = [];

beforeEach(async () => {
  downloads = [];
  sizesTold = false;
  sizeOfEach = undefined;
  sizesAsked = [];
  space = undefined;
  // The harness needs the FTP client before its server has an address, so the wrapper reads the
  // real client from this holder at call time. A download before the holder is filled would fail
  // on undefined.
  const bridge: { client?: FtpClient } = {};
  const ftp: FtpClient = {
    download(request) {
      downloads.push(request);
      return bridge.client!.download(request);
    },
    // The path is noted before the answer is chosen, so `sizesAsked` grows even when no size is
    // told. A fixed size wins over the bridge; undefined means unknown, which the job's sum counts
    // as 0.
    async size(request) {
      sizesAsked.push(request.remotePath);
      if (sizeOfEach !== undefined) return sizeOfEach;
      return sizesTold ? bridge.client!.size!(request) : undefined;
    },
  };
  h = await startControllerHarness({ ports: { ftp, storageSpace: { estimate: async () => space } } });
  bridge.client = createBridgeFtpClient(h.server.url + '/ftp-bridge');
  h.context.state.fs = await h.context.platform.fileSystem();
  const events = await h.context.services.collections.fetchDB(h.context.services.addresses.meetings());
  event = findEventRecord(events, EVENT)!;
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its controllers, so the next test
  // starts with none. A test may have disposed one already: a second dispose just sets the same
  // flags again.
  for (const ctrl of ctrls.splice(0)) ctrl.dispose();
  await h.close();
});

function open(limits = KEEP_LIMITS): KeepOfflineCtrl {
  const ctrl = keepOfflineCtrl(h.context, event, limits);
  ctrls.push(ctrl);
  return ctrl;
}

/**
 * Passes at once when no job runs, so it proves nothing unless the job has started. After
 * `load()`, which starts a job without waiting for it, tests first wait for `running` to be true.
 */
async function settled(ctrl: KeepOfflineCtrl): Promise<void> {
  await expect.poll(() => ctrl.state.running, { timeout: 20_000 }).toBe(false);
}

const folder = () => join(h.root, 'Dovrel_Events_V7', `${EVENT}_${event.objectName}`);
/**
 * A folder that was never made counts as empty, so "nothing was fetched" compares with [] either
 * way. Sorting removes the order of the directory listing.
 */
const storedFiles = () => (existsSync(folder()) ? readdirSync(folder()).sort() : []);
/** The public files of the event in English, the one language on at first. */
function publicEnglishFiles(): string[] {
  const names = h.server.data.documents[EVENT]!.flatMap((type) =>
    type.folderContent.flatMap((entry) =>
      entry.items
        .filter((file) => file.document_lang === 'E' && file.visible === 'T' && file.access_type !== 'C')
        .map((file) => file.ftp_filename),
    ),
  );
  // The same file name may be listed under several entries but is one file in the event's folder,
  // hence the set.
  return [...new Set(names)].sort();
}

describe('keeping an event, online', () => {
  it('fetches its public files in the languages on into its folder and history, and its photos; protected files wait for a sign-in', async () => {
    h.context.state.toggleDocLanguages = { E: true, F: false, S: false, A: false, C: false, R: false };
    const ctrl = open();
    await ctrl.keep();
    await settled(ctrl);

    expect(storedFiles()).toEqual(publicEnglishFiles());
    expect((await h.context.services.downloadHistory.read(EVENT)).sort()).toEqual(publicEnglishFiles());
    const usage = await h.context.platform.pictureCache.usage();
    expect(usage.keptBytes[EVENT]).toBeGreaterThan(0);
    const record = await readKeptEvent(h.context.services.store, EVENT);
    expect(record?.status).toBe('done');
    // `every` is true for an empty list, so the length check makes sure the event really has
    // protected files to wait for a sign-in.
    expect(
      record?.missing.filter((item) => item.id.startsWith('file:')).map((item) => item.reason),
    ).toSatisfy((reasons: string[]) => reasons.length > 0 && reasons.every((reason) => reason === 'sign-in'));
    expect(ctrl.state.readiness).toMatch(/^\d+ items? missing offline \(.*sign-in needed.*\)$/);
    // An item that ends up missing counts as done too, so the two numbers meet even though the
    // protected files were not fetched.
    expect(ctrl.state.doneItems).toBe(ctrl.state.totalItems);
  });

  it('asks first when storage is short, and keeps nothing on "Not now"', async () => {
    // Leaves 209,715,199 bytes, one below the 209,715,200 at which storage stops being short.
    space = { usedBytes: 1_000, quotaBytes: 1_000 + SHORT_STORAGE_BYTES - 1 };
    const ctrl = open();
    await ctrl.keep();
    // `keep()` has returned here without starting a job. The answer therefore finds no waiting
    // job: "Not now" merely clears the question, and the next `keep()` asks again.
    expect(ctrl.state.question).toBe('short');
    await ctrl.answer(false);
    expect(ctrl.state.question).toBe('');
    expect(storedFiles()).toEqual([]);
    await ctrl.keep();
    await ctrl.answer(true);
    await settled(ctrl);
    expect(storedFiles().length).toBeGreaterThan(0);
  });

  it.each<[string, boolean, string]>([
    ['stops on "Not now"', false, 'cancelled'],
    ['goes on to the end on "Keep", asking no more', true, 'done'],
  ])('asks once past the large size, and %s', async (_case, go, status) => {
    // No sizes are told here, so the sum beforehand is 0 and the question comes only after an item
    // has brought the kept bytes above 1.
    const ctrl = open({ ...KEEP_LIMITS, largeBytes: 1 });
    // Not awaited: `keep()` stays pending while its job waits for the answer, so awaiting it here
    // would hang.
    const job = ctrl.keep();
    await expect.poll(() => ctrl.state.question, { timeout: 20_000 }).toBe('large');
    const asked = ctrl.state.doneItems;
    await ctrl.answer(go);
    await job;
    const record = await readKeptEvent(h.context.services.store, EVENT);
    expect(record?.status).toBe(status);
    expect(ctrl.state.question).toBe('');
    // After "Not now" the loop breaks at once and the count stays equal to `asked`; after "Keep"
    // the remaining items raise it.
    expect(ctrl.state.doneItems > asked).toBe(go);
  });

  it.each<[string, boolean, string]>([
    ['fetches nothing on "Not now"', false, 'cancelled'],
    ['goes on to the end on "Keep", asking no more', true, 'done'],
  ])(
    "asks before it starts when the files' sizes, told beforehand, pass the large size, and %s",
    async (_case, go, status) => {
      sizesTold = true;
      const ctrl = open({ ...KEEP_LIMITS, largeBytes: 1 });
      const job = ctrl.keep();
      await expect.poll(() => ctrl.state.question, { timeout: 20_000 }).toBe('large');
      // The sizes are summed after the plan is made and before its first step runs, so at this
      // question no item is done.
      expect(ctrl.state.doneItems).toBe(0);
      expect(downloads).toEqual([]);
      expect(sizesAsked.length).toBeGreaterThan(0);
      const questions: string[] = [];
      // Without `immediate`, the question already on show is not collected; a "large" in the list
      // would be a second asking.
      const stopWatching = watch(
        () => ctrl.state.question,
        (question) => questions.push(question),
      );
      await ctrl.answer(go);
      await job;
      stopWatching();
      expect((await readKeptEvent(h.context.services.store, EVENT))?.status).toBe(status);
      expect(questions).not.toContain('large');
      expect(storedFiles().length > 0).toBe(go);
    },
  );

  it('adds up every size told, those asked at the same time too', async () => {
    h.context.state.toggleDocLanguages = { E: true, F: false, S: false, A: false, C: false, R: false };
    sizeOfEach = 1_000;
    // Only the sum of all the files passes the limit.
    const ctrl = open({ ...KEEP_LIMITS, largeBytes: publicEnglishFiles().length * 1_000 - 1 });
    // Four sizes are asked at once, and a lost addition would keep the sum within the limit. With
    // 4 files the limit is 3,999: the full sum of 4,000 passes it, while 3,000 would bring no
    // question and the poll would time out.
    void ctrl.keep();
    await expect.poll(() => ctrl.state.question, { timeout: 15_000 }).toBe('large');
    expect(sizesAsked).toHaveLength(publicEnglishFiles().length);
    expect(ctrl.state.doneItems).toBe(0);
    await ctrl.answer(false);
    // `answer()` only wakes a waiting job and returns, so the test waits for the job to end before
    // the harness closes.
    await ctrl.idle();
  });

  it('asks before it starts when the files told beforehand would leave storage short, and fetches nothing on "Not now"', async () => {
    sizesTold = true;
    // Room enough to begin, not for the files as well.
    space = { usedBytes: 1_000, quotaBytes: 1_000 + SHORT_STORAGE_BYTES + 1 };
    const ctrl = open();
    const job = ctrl.keep();
    await expect.poll(() => ctrl.state.question, { timeout: 20_000 }).toBe('short');
    // Tells this question from the one `keep()` asks before a job exists: here the job is already
    // running and the answer must wake it.
    expect(ctrl.state.running).toBe(true);
    await ctrl.answer(false);
    await job;
    expect(downloads).toEqual([]);
    expect(storedFiles()).toEqual([]);
    expect(ctrl.state.question).toBe('');
  });

  it('asks about short storage once when the user agreed to it before the job began', async () => {
    sizesTold = true;
    space = { usedBytes: 1_000, quotaBytes: 1_000 + SHORT_STORAGE_BYTES - 1 };
    const ctrl = open();
    await ctrl.keep();
    expect(ctrl.state.question).toBe('short');
    const job = ctrl.answer(true);
    // The question beforehand would hold the job at 0 items, so a finished item shows the user's
    // earlier agreement was carried into the job.
    await expect.poll(() => ctrl.state.doneItems, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(ctrl.state.question).toBe('');
    await job;
    expect(storedFiles().length).toBeGreaterThan(0);
  });

  it('asks nothing beforehand when the sizes told add to less, nor for the copies already current', async () => {
    sizesTold = true;
    const first = open();
    await first.keep();
    await settled(first);
    expect(first.state.question).toBe('');
    const asked = sizesAsked.length;
    expect(asked).toBeGreaterThan(0);
    // The files on the device are the server's versions: nothing to fetch, so no size to ask for.
    const again = open();
    // This controller has not loaded the stored record, so it has no earlier signatures to
    // compare: being in the folder and in the history is enough for a copy to count as current.
    await again.keep();
    await settled(again);
    expect(again.state.question).toBe('');
    expect(sizesAsked.length).toBe(asked);
    // Two whole jobs.
  }, 60_000);

  it('stops on cancel, with no mark, and keeps what it had', async () => {
    const ctrl = open();
    const job = ctrl.keep();
    // Starting a job resets the stop flag, so a cancel sent before that point would be lost.
    // Waiting for a finished item puts the cancel inside the loop.
    await expect.poll(() => ctrl.state.doneItems).toBeGreaterThan(0);
    ctrl.cancel();
    await job;
    expect((await readKeptEvent(h.context.services.store, EVENT))?.status).toBe('cancelled');
    expect(ctrl.state.readiness).toBe('');
    expect(ctrl.state.doneItems).toBeLessThan(ctrl.state.totalItems);
  });
});

describe('a kept event in a later run', () => {
  it('goes on with a job left running when the home opens', async () => {
    await h.context.services.store.put(keptEventKey(EVENT), {
      eventId: EVENT,
      eventName: event.objectName,
      status: 'running',
      kept: [],
      missing: [],
    });
    const ctrl = open();
    await ctrl.load();
    // A record marked running is due whatever its last check time, so the clock needs no advance
    // here.
    await expect.poll(() => ctrl.state.running).toBe(true);
    await settled(ctrl);
    expect(ctrl.state.record?.status).toBe('done');
    expect(storedFiles().length).toBeGreaterThan(0);
  });

  it('fetches again, once due, only the file the server has a new version of', async () => {
    const first = open();
    await first.keep();
    await settled(first);
    first.dispose();
    const changed = h.server.data.documents[EVENT]![0]!.folderContent[0]!.items.find(
      (file) => file.document_lang === 'E' && file.access_type !== 'C',
    )!;
    changed.r_creation_date = '2027-01-03T09:00:00Z';
    downloads.length = 0;

    const early = open();
    await early.load();
    // The last job has only just ended, less than `RECHECK_MS` ago, so a finished record is not
    // due yet.
    expect(early.state.running).toBe(false);
    early.dispose();

    // Past the recheck time and the documents' refresh age (900 s, in whole seconds).
    h.clock.advance(RECHECK_MS + 60_000);
    const again = open();
    await again.load();
    await expect.poll(() => again.state.running).toBe(true);
    await settled(again);
    // `load()` hands the stored record to the job, so signatures are compared file by file and
    // just the one that differs is downloaded.
    expect(downloads.map((download) => download.remotePath.split('/').pop())).toEqual([changed.ftp_filename]);
  });

  it('does nothing offline but show its mark, each item missing for want of a connection when kept offline', async () => {
    h.network.set(false);
    const ctrl = open();
    // Offline the job still runs to its end: steps that cannot get their data report a reason
    // instead of throwing, and the mark is built from those reasons.
    await ctrl.keep();
    await settled(ctrl);
    expect(downloads).toEqual([]);
    expect(ctrl.state.readiness).toMatch(/missing offline \(no connection/);
  });
});

describe('a kept event at the start of a run, its home not opened', () => {
  /** A job the closing app left running after its first items. */
  async function leftRunning(): Promise<void> {
    const closing = open();
    const job = closing.keep();
    await expect.poll(() => closing.state.doneItems).toBeGreaterThan(0);
    // Dispose, not cancel: a disposed job skips its last save, so the record stays "running" as it
    // would after the app was closed. Cancel would store "cancelled".
    closing.dispose();
    // The job leaves the register of running jobs only when it ends; without this wait the next
    // controller could follow the dying job instead of starting one.
    await job;
    expect((await readKeptEvent(h.context.services.store, EVENT))?.status).toBe('running');
    downloads.length = 0;
  }

  it('goes on with a job left running, and a home opened meanwhile shows that job instead of its own', async () => {
    h.context.state.toggleDocLanguages = { E: true, F: false, S: false, A: false, C: false, R: false };
    await leftRunning();
    const start = resumeKeptEvents(h.context);
    // A download under way shows that the start's job is registered, so the home's `load()` has a
    // job to follow.
    await expect.poll(() => downloads.length, { timeout: 20_000 }).toBeGreaterThan(0);
    const home = open();
    await home.load();
    expect(home.state.running).toBe(true);
    await start.done;
    await settled(home);

    expect(storedFiles()).toEqual(publicEnglishFiles());
    const fetched = downloads.map((download) => download.remotePath);
    // Two jobs side by side would fetch some file twice; a list equal to its own set shows one job
    // did the work.
    expect(fetched).toEqual([...new Set(fetched)]);
    expect(home.state.record?.status).toBe('done');
    expect(home.state.readiness).toMatch(/^(Ready offline|\d+ items? missing offline)/);
  });

  it('fetches again, once due, only the file the server has a new version of', async () => {
    const first = open();
    await first.keep();
    await settled(first);
    const changed = h.server.data.documents[EVENT]![0]!.folderContent[0]!.items.find(
      (file) => file.document_lang === 'E' && file.access_type !== 'C',
    )!;
    changed.r_creation_date = '2027-01-03T09:00:00Z';
    // 900,000 ms plus 60,000 ms puts the last check 960,000 ms back, past the 900,000 at which a
    // finished record is due.
    h.clock.advance(RECHECK_MS + 60_000);
    downloads.length = 0;

    await resumeKeptEvents(h.context).done;
    expect(downloads.map((download) => download.remotePath.split('/').pop())).toEqual([changed.ftp_filename]);
    expect((await readKeptEvent(h.context.services.store, EVENT))?.status).toBe('done');
  });

  it('leaves a job left running for a start online, keeping nothing and marking nothing missing', async () => {
    await leftRunning();
    h.network.set(false);
    await resumeKeptEvents(h.context).done;
    expect(downloads).toEqual([]);
    const record = await readKeptEvent(h.context.services.store, EVENT);
    // `jobDue` accepts a running record even offline, so this pins down that the start itself
    // holds back and leaves the record for a later one.
    expect(record?.status).toBe('running');
    expect(record?.missing.some((item) => item.reason === 'offline')).toBe(false);
  });
});

describe('removing a kept event', () => {
  it('deletes its files, takes them out of the history, lets its photos go and forgets it', async () => {
    const ctrl = open();
    await ctrl.keep();
    await settled(ctrl);
    await ctrl.remove();

    expect(storedFiles()).toEqual([]);
    expect(await h.context.services.downloadHistory.read(EVENT)).toEqual([]);
    // Undefined rather than 0: letting the photos go drops the event's entry from the usage
    // altogether.
    expect((await h.context.platform.pictureCache.usage()).keptBytes[EVENT]).toBeUndefined();
    expect(await readKeptEvent(h.context.services.store, EVENT)).toBeUndefined();
    expect(ctrl.state.readiness).toBe('');
  });
});
