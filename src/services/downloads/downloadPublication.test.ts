/*
 * Runs createDownloadPublication against a real local HTTP server and a real temporary folder,
 * while recorders stand in for the alerts, the file viewer and the system browser. The fixtures
 * are module variables rebuilt before each test, and `download()` wires whichever ones are
 * current, so a test adjusts server, opener or connection first and then calls. Results are read
 * from four places: the returned boolean, the files on disk, the recorded alerts and openings, and
 * the server's request log. The groups follow the code's branches: fetching online, handing a file
 * to the browser, and opening the stored copy offline.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../server/app';
import { createNodeFileSystem } from '../../platform/node/nodeFileSystem';
import { DownloadUnreachableError } from '../../platform/downloadErrors';
import type { FileFetcher } from '../../platform/ports';
import { createFetchFileFetcher } from '../../platform/web/fetchFileFetcher';
import { RecordingAlerts, RecordingFileOpener, RecordingLogger } from '../../testing/recorders';
import { createFileLookup } from '../fileLookup';
import { downloadAlerts } from './downloadAlerts';
import { createDownloadPublication } from './downloadPublication';

const app = 'Dovrel_Events_V7';
const filesPath = '/media/publications/files/';

let server: DemoServer;
let root: string;
let alerts: RecordingAlerts;
let opener: RecordingFileOpener;
let connection: { onLine: boolean };
let outside: string[];

beforeEach(async () => {
  server = await startDemoServer({ quiet: true });
  root = await mkdtemp(join(tmpdir(), 'dovrel-downloads-'));
  // Only the app folder is made here. Tests that need an older copy create `publications`
  // themselves, and the refusal test relies on this folder starting out empty.
  await mkdir(join(root, app));
  alerts = new RecordingAlerts();
  opener = new RecordingFileOpener();
  connection = { onLine: true };
  outside = [];
});
afterEach(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** The host the stand-in fetchers below serve, which the page may fetch from like its own. */
const namedHost = 'https://files.example.org';

/**
 * Each call builds a new downloader with its own map of running downloads, so a test about
 * repeated taps must keep one returned function and call that twice. Passing `undefined` as the
 * fetcher selects the real one.
 */
function download(fetcher: FileFetcher = createFetchFileFetcher(), options: { stallMs?: number } = {}) {
  const fileSystem = () => createNodeFileSystem(root);
  const logger = new RecordingLogger();
  return createDownloadPublication({
    fileSystem,
    fetcher,
    opener,
    connection,
    findFile: createFileLookup(fileSystem, alerts, logger),
    alerts,
    logger,
    appFolderName: app,
    baseUrl: server.url,
    stallMs: options.stallMs ?? 30_000,
    fetchableOrigins: [server.url, namedHost, 'http://127.0.0.1:1'],
    openOutside: (url) => outside.push(url),
  });
}

/** A demo edition's address as the data carries it: without a scheme. */
const editionAddress = (file: string) => server.url.replace(/^http:/, '') + filesPath + file;
/**
 * Gives raw bytes; tests convert them, or just the first five, to text.
 */
const stored = (name: string) => readFile(join(root, app, 'publications', name));
/**
 * A missing folder reads as an empty list, so `[]` means that no file was stored, whether or not
 * the folder was created.
 */
const storedNames = () => readdir(join(root, app, 'publications')).catch(() => []);
const texts = () => alerts.shown.map((alert) => `${alert.title}: ${alert.text}`);
/**
 * Counts only requests under the publication path, so other traffic to the server does not disturb
 * the number.
 */
const fileRequests = () => server.log.filter((entry) => entry.path.startsWith(filesPath)).length;

describe('downloadPublication, online', () => {
  it('fetches the file into the publications folder, reports progress up to 1, and opens it as a PDF', async () => {
    const progress: number[] = [];
    // The address starts with "//", so it takes its scheme from `baseUrl`; the resulting plain
    // http is accepted because the host is loopback.
    expect(await download()(editionAddress('D-PUB-1000-2026-E.pdf'), (f) => progress.push(f))).toBe(true);
    expect((await stored('D-PUB-1000-2026-E.pdf')).subarray(0, 5).toString()).toBe('%PDF-');
    expect(opener.opened).toEqual([
      { path: `${app}/publications/D-PUB-1000-2026-E.pdf`, mimeType: 'application/pdf' },
    ]);
    expect(progress.at(-1)).toBe(1);
    // Equal neighbours are allowed: the last chunk can already report 1, and a final 1 follows
    // once the file is written.
    expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progress[i - 1]!))).toBe(true);
    expect(alerts.shown).toEqual([]);
  });

  it('creates the publications folder when it is missing, and the app folder too', async () => {
    await rm(join(root, app), { recursive: true });
    expect(await download()(editionAddress('a-E.epub'))).toBe(true);
    expect(await storedNames()).toEqual(['a-E.epub']);
    // The extension EPUB is not in the MIME table, so the type falls back to plain text.
    expect(opener.opened[0]?.mimeType).toBe('text/plain');
  });

  it('downloads again on every tap and replaces the copy; two addresses ending alike share it', async () => {
    await mkdir(join(root, app, 'publications'));
    await writeFile(join(root, app, 'publications', 'same-E.pdf'), 'old copy');
    const run = download();
    expect(await run(editionAddress('same-E.pdf'))).toBe(true);
    // The first download was awaited and has left the running map, so this one fetches again. It
    // is the same file with its scheme written out, and the local name is only what follows the
    // last "/".
    expect(await run(server.url + '/media/publications/files/same-E.pdf')).toBe(true);
    expect(fileRequests()).toBe(2);
    expect((await stored('same-E.pdf')).subarray(0, 5).toString()).toBe('%PDF-');
    expect(await storedNames()).toEqual(['same-E.pdf']);
  });

  it('starts no second download for a second tap while the first runs', async () => {
    server.setDelay(100);
    const run = download();
    // Both calls are made before either is awaited. The second finds the first one's promise under
    // the same file name and returns it, hence two results from one request and one opening.
    const [first, second] = await Promise.all([
      run(editionAddress('twice-E.pdf')),
      run(editionAddress('twice-E.pdf')),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(fileRequests()).toBe(1);
    expect(opener.opened).toHaveLength(1);
  });

  it.each([
    ['a 404', 404],
    ['a 500', 500],
  ])('alerts a download failure on %s, and keeps the older copy as it was', async (_case, status) => {
    await mkdir(join(root, app, 'publications'));
    await writeFile(join(root, app, 'publications', 'gone-E.pdf'), 'old copy');
    server.failNext(filesPath + 'gone-E.pdf', status);
    expect(await download()(editionAddress('gone-E.pdf'))).toBe(false);
    expect(texts()).toEqual([`Error: ${downloadAlerts.downloadFailed.text}`]);
    expect((await stored('gone-E.pdf')).toString()).toBe('old copy');
    expect(opener.opened).toEqual([]);
  });

  it('gives up on a file that brings no byte for the stall limit, with the download alert and the older copy', async () => {
    await mkdir(join(root, app, 'publications'));
    await writeFile(join(root, app, 'publications', 'stalled-E.pdf'), 'old copy');
    server.hangNext(filesPath + 'stalled-E.pdf');
    const progress: number[] = [];
    // A limit of 150 ms instead of the default 30,000 lets the stall end within the test.
    const run = download(undefined, { stallMs: 150 });
    expect(await run(editionAddress('stalled-E.pdf'), (f) => progress.push(f))).toBe(false);
    expect(texts()).toEqual([`Error: ${downloadAlerts.downloadFailed.text}`]);
    // The closing 1 is reported only after a complete transfer, so a failed one must not leave the
    // caller showing a finished bar.
    expect(progress).toEqual([]);
    expect((await stored('stalled-E.pdf')).toString()).toBe('old copy');
    // The next tap starts afresh.
    expect(await run(editionAddress('stalled-E.pdf'))).toBe(true);
  });

  it('leaves no file under the name when the transfer breaks off', async () => {
    const breaking: FileFetcher = {
      async fetch() {
        async function* chunks() {
          yield new Uint8Array([37, 80, 68, 70]);
          // Breaks off after 4 of the announced 1000 bytes. Being a plain Error, not a
          // DownloadUnreachableError, it ends in the download alert even though the host is not
          // the page's own.
          throw new Error('connection reset');
        }
        return { length: 1000, chunks: chunks() };
      },
    };
    expect(await download(breaking)('https://files.example.org/broken-E.pdf')).toBe(false);
    expect(texts()).toEqual([`Error: ${downloadAlerts.downloadFailed.text}`]);
    expect(await storedNames()).toEqual([]);
  });

  // The name is checked on the raw address, before URL parsing could normalise ".." or backslashes
  // away.
  it.each([
    ['an address ending in "/"', 'https://files.example.org/pubs/'],
    ['a name that is ".."', 'https://files.example.org/pubs/..'],
    ['a name with a backslash', 'https://files.example.org/pubs/..\\..\\evil.pdf'],
    ['a name with a control character', 'https://files.example.org/pubs/a\u0007.pdf'],
  ])('refuses %s with the write alert, fetching and writing nothing', async (_case, address) => {
    expect(await download()(address)).toBe(false);
    expect(texts()).toEqual([`Error: ${downloadAlerts.writeFailed.text}`]);
    // The refusal comes before any folder is created, so not even `publications` appears.
    expect(await readdir(join(root, app))).toEqual([]);
    expect(server.log).toEqual([]);
  });

  // The scheme is checked before the origin, so these addresses are not handed to the system
  // browser either.
  it.each([
    ['plain http from a host that is not loopback', 'http://files.example.org/a.pdf'],
    ['another scheme', 'ftp://files.example.org/a.pdf'],
  ])('does not start a download over %s', async (_case, address) => {
    expect(await download()(address)).toBe(false);
    expect(texts()).toEqual([`Error: ${downloadAlerts.notStarted.text}`]);
  });

  it('alerts, in lower-case "error", an opener that refuses the file, and reports false', async () => {
    opener.refuse = true;
    expect(await download()(editionAddress('refused-E.pdf'))).toBe(false);
    expect(alerts.shown).toEqual([downloadAlerts.openRefused]);
    // The trailing space belongs to the alert's text; trimming it would fail here.
    expect(alerts.shown[0]?.text.endsWith(' ')).toBe(true);
  });
});

describe('downloadPublication, a file the page may not fetch', () => {
  it('opens a file on a host the build did not name outside the app, fetching and storing nothing', async () => {
    // This origin is not among the fetchable ones, so the address goes to the browser before any
    // folder is made, and that counts as success.
    expect(await download()('https://elsewhere.example.net/pubs/far-E.pdf')).toBe(true);
    expect(outside).toEqual(['https://elsewhere.example.net/pubs/far-E.pdf']);
    expect([alerts.shown, opener.opened, server.log]).toEqual([[], [], []]);
    expect(await storedNames()).toEqual([]);
  });

  it('opens outside a file on a named host that gives the page no answer (no cross-origin headers)', async () => {
    // This origin is listed and loopback, so a fetch is really tried; only its failure to connect
    // sends the file outside.
    expect(await download()('http://127.0.0.1:1/pubs/refused-E.pdf')).toBe(true);
    expect(outside).toEqual(['http://127.0.0.1:1/pubs/refused-E.pdf']);
    expect(alerts.shown).toEqual([]);
  });

  it("alerts, and opens nothing outside, when the page's own origin gives no answer", async () => {
    const unreachable: FileFetcher = {
      // The same error as for an unanswering foreign host, but the address is on the first listed
      // origin, which is treated as the page's own.
      fetch: () => Promise.reject(new DownloadUnreachableError()),
    };
    expect(await download(unreachable)(editionAddress('own-E.pdf'))).toBe(false);
    expect(texts()).toEqual([`Error: ${downloadAlerts.downloadFailed.text}`]);
    expect(outside).toEqual([]);
  });
});

describe('downloadPublication, offline', () => {
  // Runs after the outer `beforeEach`, which has just made a fresh online connection.
  beforeEach(() => {
    connection.onLine = false;
  });

  it('opens the copy on the device with the MIME type of its name, asking no server', async () => {
    await mkdir(join(root, app, 'publications'));
    await writeFile(join(root, app, 'publications', 'kept-E.pdf'), '%PDF-1.4');
    expect(await download()(editionAddress('kept-E.pdf'))).toBe(true);
    expect(opener.opened).toEqual([{ path: `${app}/publications/kept-E.pdf`, mimeType: 'application/pdf' }]);
    expect(server.log).toEqual([]);
  });

  it('alerts a publication never downloaded, and reports false', async () => {
    expect(await download()(editionAddress('never-E.pdf'))).toBe(false);
    expect(alerts.shown).toEqual([downloadAlerts.storedCopyUnopened]);
    expect(server.log).toEqual([]);
  });

  it('alerts a copy the opener refuses, titled "Error", and still reports true', async () => {
    await mkdir(join(root, app, 'publications'));
    await writeFile(join(root, app, 'publications', 'kept-E.pdf'), '%PDF-1.4');
    opener.refuse = true;
    // Differs from the online case, where a refusing opener gives false: offline, a copy that
    // exists counts as opened.
    expect(await download()(editionAddress('kept-E.pdf'))).toBe(true);
    expect(alerts.shown).toEqual([downloadAlerts.storedCopyUnopened]);
  });
});
