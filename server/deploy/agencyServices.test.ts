/*
 * Starts the agency services on real ports and checks over HTTP what they answer, count and log,
 * and how they stop. One demo FTP server with a small and a large file serves the whole run, while
 * each test starts its own copies through start(), which lists them to be stopped afterwards. Each
 * copy has its own metrics, so the tests can expect exact figures read back from /metrics.
 * Downloads left unread keep a request running while a test stops the services or fills a client's
 * cap.
 */
import { get, type IncomingMessage } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from '../../src/platform/node/nodeFileSystem';
import { createBridgeFtpClient } from '../../src/platform/web/bridgeFtpClient';
import { createFetchHttpClient } from '../../src/platform/web/fetchHttpClient';
import { socialSettingsFromEnvironment } from '../../src/services/socialSettings';
import { createTwitterRequests } from '../../src/services/twitter/twitterRequests';
import { demoSocialKeys } from '../demo/socialKeys';
import { startDemoFtpServer, type DemoFtpServer } from '../ftp/demoFtpServer';
import { useDemoServer } from '../testSupport';
import { startAgencyServices, type AgencyServices } from './agencyServices';
import type { ServiceSettings } from './serviceEnvironment';
import { startRoundRobin, testServiceSettings } from './testServices';

const standIns = useDemoServer();
const member = { username: 'delegate', password: 'member-secret-7' };
const shared = { username: 'documents', password: 'shared-secret-9' };
/**
 * 64 × 1,048,576 = 67,108,864 bytes. The stopping and cap tests need a download that is still
 * running while nobody reads it; a file the size of note.txt would already have been sent in full.
 */
const BIG_BYTES = 64 << 20;

let ftp: DemoFtpServer;
beforeAll(async () => {
  ftp = await startDemoFtpServer({ members: () => [member], sharedAccount: shared });
  await writeFile(join(ftp.root, 'note.txt'), 'note');
  await writeFile(join(ftp.root, 'big.bin'), Buffer.alloc(BIG_BYTES, 7));
});
afterAll(() => ftp.close());

const running: AgencyServices[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the services over, so the next test begins with none. A
  // test that already stopped its services does no harm here, because stop() returns the same
  // promise when called again.
  await Promise.all(running.splice(0).map((services) => services.stop()));
});

async function start(
  overrides: Partial<ServiceSettings> = {},
  lines: string[] = [],
): Promise<AgencyServices> {
  const services = await startAgencyServices(
    testServiceSettings(ftp.host, shared, standIns().url, overrides),
    {
      // Lines go into the caller's own array as they are logged, so a test can search the log
      // while the services are still running.
      info: (msg, fields) => lines.push(JSON.stringify({ level: 'info', msg, ...fields })),
      error: (msg, fields) => lines.push(JSON.stringify({ level: 'error', msg, ...fields })),
    },
  );
  running.push(services);
  return services;
}

/**
 * Encoding keeps the host a single path segment: the ":" before a port would be sent as %3A.
 */
const fileUrl = (base: string, name: string) => `${base}/ftp-bridge/${encodeURIComponent(ftp.host)}/${name}`;
const playlistsPath = '/social-relay/youtube/v3/playlists?part=snippet&channelId=UCBXsSJZdVH6aFadYEmBcZoq';

/** One figure of the Prometheus text, by its name and labels as written ("name{a=\"b\"}"). */
function figure(metrics: string, series: string): number | undefined {
  // The added space ends the series name, so a longer name that begins the same way does not
  // match. From the row "ftp_bridge_sent_bytes_total 4" the slice leaves "4", which gives 4. A
  // series that is absent gives undefined, not 0.
  const line = metrics.split('\n').find((row) => row.startsWith(series + ' '));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

/** A download on a connection of its own, its body left unread until the caller reads it. */
const download = (url: string) =>
  new Promise<IncomingMessage>((resolve, reject) => get(url, { agent: false }, resolve).on('error', reject));

/**
 * Counts the chunks without keeping them. If the connection is cut in the middle of the body, the
 * loop throws, which the grace time test relies on.
 */
async function bodyLength(response: IncomingMessage): Promise<number> {
  let length = 0;
  for await (const chunk of response) length += (chunk as Buffer).length;
  return length;
}

describe('the deployed services, health, readiness and metrics', () => {
  it('answers health and readiness, and counts answers, bytes, sessions and time to first byte', async () => {
    const services = await start();
    expect((await fetch(services.url + '/healthz')).status).toBe(200);
    expect((await fetch(services.url + '/readyz')).status).toBe(200);
    expect(await (await fetch(fileUrl(services.url, 'note.txt'))).text()).toBe('note');
    expect((await fetch(fileUrl(services.url, 'missing.txt'))).status).toBe(404);
    expect((await fetch(`${services.url}/ftp-bridge/ftp.other.org/note.txt`)).status).toBe(403);
    expect((await fetch(services.url + playlistsPath)).status).toBe(200);
    expect((await fetch(services.url + '/social-relay/youtube/v3/search')).status).toBe(400);

    const response = await fetch(services.url + '/metrics');
    expect(response.headers.get('content-type')).toContain('text/plain');
    const metrics = await response.text();
    expect(
      ['200', '404', '403'].map((status) => figure(metrics, `ftp_bridge_requests_total{status="${status}"}`)),
    ).toEqual([1, 1, 1]);
    // Only note.txt sends file bytes, the four letters of "note". The 404 and 403 answers add
    // neither to this sum nor to the count of first bytes below.
    expect(figure(metrics, 'ftp_bridge_sent_bytes_total')).toBe(4);
    expect(figure(metrics, 'ftp_bridge_time_to_first_byte_seconds_count')).toBe(1);
    // The downloads are over: what stays open is kept, logged in, for the next one.
    expect(figure(metrics, 'ftp_bridge_ftp_sessions_idle')).toBeGreaterThan(0);
    // The check above has shown that the idle figure exists; without it, two absent series would
    // compare equal as undefined.
    expect(figure(metrics, 'ftp_bridge_ftp_sessions_open')).toBe(
      figure(metrics, 'ftp_bridge_ftp_sessions_idle'),
    );
    expect(figure(metrics, 'social_relay_requests_total{service="youtube",status="200"}')).toBe(1);
    // A path the relay does not accept is counted under "refused", not under the service named in
    // the path.
    expect(figure(metrics, 'social_relay_requests_total{service="refused",status="400"}')).toBe(1);
    expect(figure(metrics, 'process_resident_memory_bytes')).toBeGreaterThan(0);
  });

  it('logs JSON lines that hold no account, key or secret', async () => {
    const lines: string[] = [];
    const services = await start({}, lines);
    const auth = 'Basic ' + Buffer.from(`${member.username}:${member.password}`).toString('base64');
    await (await fetch(fileUrl(services.url, 'note.txt'), { headers: { authorization: auth } })).text();
    await (await fetch(fileUrl(services.url, 'note.txt'))).text();
    await (await fetch(services.url + playlistsPath)).text();
    await (await fetch(services.url + '/social-relay/twitter/hub/1.1/search/tweets.json?q=%23WDF26')).text();
    // A log line may be written after the client has its answer, so this waits for one line from
    // each of the four requests before searching them.
    await expect.poll(() => lines.length).toBeGreaterThanOrEqual(4);
    for (const line of lines) expect(() => JSON.parse(line) as unknown).not.toThrow();
    // The Basic header is searched for without its first six characters, "Basic ", so the encoded
    // credentials are found even where they are logged alone.
    const secrets = [
      member.password,
      member.username,
      shared.password,
      auth.slice(6),
      demoSocialKeys.youtubeApiKey,
      ...Object.values(demoSocialKeys.twitter.hub),
    ];
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('the deployed services, stopping', () => {
  it('answers "not ready" while stopping, and lets a running download finish within the grace time', async () => {
    const services = await start({ stopDelayMs: 300, graceMs: 20_000 });
    const response = await download(fileUrl(services.url, 'big.bin'));
    expect(response.statusCode).toBe(200);
    let stopped = false;
    // stop() sets its stopping flag before it first waits, so the two requests below already meet
    // it. They must arrive within the 300 ms stop delay, while new connections are still taken.
    const stopping = services.stop().then(() => (stopped = true));
    const [ready, health] = await Promise.all([
      fetch(services.url + '/readyz'),
      fetch(services.url + '/healthz'),
    ]);
    expect([ready.status, health.status]).toEqual([503, 200]);
    // 400 ms is past the 300 ms delay, so the server is closing by now, and only the unread
    // download keeps stop() from resolving.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(stopped).toBe(false);
    expect(await bodyLength(response)).toBe(BIG_BYTES);
    await stopping;
  });

  it('cuts a download still running when the grace time is over', async () => {
    const services = await start({ graceMs: 200 });
    const response = await download(fileUrl(services.url, 'big.bin'));
    await services.stop();
    // Closing the connections after 200 ms breaks the body off, so reading it fails instead of
    // ending early as if it were complete.
    await expect(bodyLength(response)).rejects.toThrow();
  });
});

describe('two copies of the services behind a plain round-robin load balancer', () => {
  it('serve one app: its FTP client and its Twitter requests, each copy answering some', async () => {
    const copies = [await start({ trustProxy: '127.0.0.1' }), await start({ trustProxy: '127.0.0.1' })];
    const balancer = await startRoundRobin(copies.map((copy) => copy.url));
    const folder = await mkdtemp(join(tmpdir(), 'two-copies-'));
    try {
      const fileSystem = createNodeFileSystem(folder);
      const client = createBridgeFtpClient(balancer.url + '/ftp-bridge');
      // Downloads run one after another, so taking turns gives each copy two of the four. The two
      // searches further down are then split one and one, which are the figures checked per copy.
      for (const name of ['a', 'b', 'c', 'd'])
        await client.download({ server: ftp.host, remotePath: '/note.txt', fileSystem, localPath: name });
      const twitter = socialSettingsFromEnvironment(
        (name, fallback) => (name === 'VITE_SOCIAL_RELAY' ? balancer.url + '/social-relay' : fallback),
        'https://app.example',
      ).twitter;
      const requests = createTwitterRequests({
        http: createFetchHttpClient(),
        clock: { now: () => Date.now() },
      });
      expect(await requests.hashtagSearch('wdf26', twitter.search)).toHaveLength(2);
      expect(await requests.hashtagSearch('wdf26', twitter.search)).toHaveLength(2);

      expect(new TextDecoder().decode(await fileSystem.readFile('d'))).toBe('note');
      for (const copy of copies) {
        const metrics = await (await fetch(copy.url + '/metrics')).text();
        expect(figure(metrics, 'ftp_bridge_requests_total{status="200"}')).toBe(2);
        expect(figure(metrics, 'social_relay_requests_total{service="twitter",status="200"}')).toBe(1);
      }
    } finally {
      await new Promise((resolve) => balancer.server.close(resolve));
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('hold the per-client cap of each copy for the client the balancer names', async () => {
    // Three downloads stay well below the total of 8, so only the cap of one per client can
    // refuse. A request over the cap waits up to 200 ms for a place before it is turned away.
    const limits = { perClient: 1, total: 8, queueMs: 200, maxWaiting: 8 };
    const copies = await Promise.all(
      [0, 1].map(() =>
        start({
          trustProxy: '127.0.0.1',
          bridge: {
            prefix: '/ftp-bridge',
            config: { allowedHosts: [ftp.host], sharedAccount: shared, limits },
          },
        }),
      ),
    );
    const balancer = await startRoundRobin(copies.map((copy) => copy.url));
    try {
      // Taking turns puts one held download on each copy and fills this client's single place on
      // both. The third request therefore finds no free place, whichever copy it reaches.
      const held = [
        await download(fileUrl(balancer.url, 'big.bin')),
        await download(fileUrl(balancer.url, 'big.bin')),
      ];
      expect(held.map((response) => response.statusCode)).toEqual([200, 200]);
      const turnedAway = await download(fileUrl(balancer.url, 'big.bin'));
      expect(turnedAway.statusCode).toBe(503);
      // Reading the refusal's body to its end lets that connection finish.
      turnedAway.resume();
      for (const response of held) response.destroy();
    } finally {
      // close() waits for open connections, so a failed check that left the held downloads open
      // would otherwise hang here.
      balancer.server.closeAllConnections();
      await new Promise((resolve) => balancer.server.close(resolve));
    }
  });
});
