// The bridge's logged-in FTP sessions against the demo's real FTP server: kept per account for the next
// download, and counted until the FTP server has closed them.
import { Writable } from 'node:stream';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseFtpHost } from '../../src/platform/ftpAddress';
import { startDemoFtpServer, type DemoFtpServer } from '../ftp/demoFtpServer';
import { registerFtpBridge, type FtpBridge, type FtpBridgeConfig } from './bridge';
import { closeFtpSession, openFtpSession } from './ftpSession';

const member = { username: 'delegate', password: 'member-secret-7' };
const shared = { username: 'documents', password: 'shared-secret-9' };
/**
 * 33,554,432 bytes, enough that a transfer is still under way when its first chunk arrives.
 */
const BIG_BYTES = 32 << 20;

let ftp: DemoFtpServer;
beforeAll(async () => {
  ftp = await startDemoFtpServer({
    members: () => [member],
    sharedAccount: shared,
    // The returned path is the one the shared account cannot fetch: a test below gets 404 for it
    // without the member's login.
    fill: async (root) => {
      await writeFile(join(root, 'open.txt'), 'open to all');
      await writeFile(join(root, 'members.txt'), 'members only');
      await writeFile(join(root, 'big.bin'), Buffer.alloc(BIG_BYTES, 3));
      return ['/members.txt'];
    },
  });
  // Waits for the files to be in place, since the tests ask for them straight away.
  await ftp.filled();
});
afterAll(() => ftp.close());

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // Taking the apps out of the list while closing them keeps the next test from closing them
  // again.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  // The FTP server is shared by the tests, so each must leave it without sessions. The peak is
  // reset after that, or the next test would start with this one's count.
  await expect.poll(() => ftp.sessions().open).toBe(0);
  ftp.resetSessionPeak();
});

/**
 * The given settings are spread last and so replace the defaults here. Port 0 picks a free port,
 * which allows a new bridge for each test.
 */
async function startBridge(
  config: Partial<FtpBridgeConfig> = {},
): Promise<{ url: string; bridge: FtpBridge }> {
  const app = Fastify({ logger: false });
  const bridge = registerFtpBridge(app, '/ftp-bridge', {
    allowedHosts: [ftp.host],
    sharedAccount: shared,
    ...config,
  });
  apps.push(app);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, bridge };
}

const basic = (account: { username: string; password: string }) => ({
  authorization: 'Basic ' + Buffer.from(`${account.username}:${account.password}`).toString('base64'),
});

/** The status and text of one download. */
async function fetchFile(url: string, name: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${url}/ftp-bridge/${encodeURIComponent(ftp.host)}/${name}`, { headers });
  return [response.status, await response.text()] as const;
}

describe('closing an FTP session', () => {
  it.each([
    ['an idle session', false],
    ['a session in the middle of a transfer', true],
  ])('%s is closed on the FTP server by the time the close resolves', async (_case, transferring) => {
    const host = parseFtpHost(ftp.host)!;
    const session = await openFtpSession(host, shared, 5000);
    expect(ftp.sessions().open).toBe(1);
    if (transferring) {
      let flowing!: () => void;
      // Resolves on the first chunk, so the close below surely meets a running transfer.
      const started = new Promise<void>((resolve) => (flowing = resolve));
      // Takes the first chunk and then never asks for more, as a stalled caller would.
      const stalled = new Writable({ write: () => flowing() });
      // The download may fail when its session is closed under it; catching that keeps it from
      // surfacing as an unhandled rejection.
      void session.downloadTo(stalled, '/big.bin').catch(() => undefined);
      await started;
    }
    await closeFtpSession(session, 5000);
    // Checked without polling, because the session pool frees a place as soon as the close
    // resolves. A session still counted here would let the FTP server see more than the total.
    expect(ftp.sessions().open).toBe(0);
  });
});

describe('FTP bridge, logged-in sessions kept for the next download', () => {
  it('serves one download after another through one FTP session', async () => {
    const { url, bridge } = await startBridge();
    for (let n = 0; n < 4; n++) {
      expect(await fetchFile(url, 'open.txt')).toEqual([200, 'open to all']);
      // The answer can reach the caller before the bridge has put the session back. Without this
      // wait the next download could open a second session, and the peak would be 2 instead of 1.
      await expect.poll(() => bridge.sessionsIdle()).toBe(1);
    }
    expect(ftp.sessions().peak).toBe(1);
    expect(bridge.sessionsOpen()).toBe(1);
  });

  it("serves a member's kept session only to requests with that same name and password", async () => {
    const { url, bridge } = await startBridge();
    expect(await fetchFile(url, 'members.txt', basic(member))).toEqual([200, 'members only']);
    await expect.poll(() => bridge.sessionsIdle()).toBe(1);
    // Without a login the request goes through the shared account, which does not see the file,
    // although the member's session is idle at that moment.
    expect((await fetchFile(url, 'members.txt'))[0]).toBe(404);
    // A wrong password must lead to a login of its own, which fails. If sessions were matched by
    // name alone, this request would be served from the member's kept session.
    expect((await fetchFile(url, 'members.txt', basic({ ...member, password: 'guess' })))[0]).toBe(502);
    expect(await fetchFile(url, 'members.txt', basic(member))).toEqual([200, 'members only']);
  });

  it('gives a download whose kept session the FTP server ended meanwhile a new session', async () => {
    const { url, bridge } = await startBridge();
    expect((await fetchFile(url, 'open.txt'))[0]).toBe(200);
    await expect.poll(() => bridge.sessionsIdle()).toBe(1);
    ftp.dropNextSession('/open.txt');
    expect(await fetchFile(url, 'open.txt')).toEqual([200, 'open to all']);
    // The ended session is no longer counted: one session exists, and it is idle again.
    await expect.poll(() => [bridge.sessionsOpen(), bridge.sessionsIdle()]).toEqual([1, 1]);
  });

  it('closes a session left idle for idleMs', async () => {
    const { url, bridge } = await startBridge({ idleMs: 50 });
    expect((await fetchFile(url, 'open.txt'))[0]).toBe(200);
    await expect.poll(() => ftp.sessions().open).toBe(0);
    expect(bridge.sessionsOpen()).toBe(0);
  });

  it('closes its idle sessions when the server stops', async () => {
    // Ten minutes of idle time, so the idle timer cannot be what closes the session during the
    // test.
    const { url, bridge } = await startBridge({ idleMs: 600_000 });
    expect((await fetchFile(url, 'open.txt'))[0]).toBe(200);
    await expect.poll(() => bridge.sessionsIdle()).toBe(1);
    // Popped from the list, so the cleanup after the test does not close it a second time. The
    // session has to be gone when this close resolves, hence no poll.
    await apps.pop()!.close();
    expect(ftp.sessions().open).toBe(0);
  });
});

describe('FTP bridge, a burst of downloads with two accounts', () => {
  it('never has the FTP server count more sessions than the total, closing ones included', async () => {
    // The requests come from one address, so the client's share is set as high as the total. The
    // queue time of 60 seconds keeps downloads from being turned away while they wait for one of 2
    // places.
    const { url } = await startBridge({ limits: { perClient: 2, total: 2, queueMs: 60_000 } });
    // Alternating accounts, so that sessions keep closing to make room for the other one.
    const results = await Promise.all(
      Array.from({ length: 60 }, (_, n) =>
        n % 2 ? fetchFile(url, 'open.txt', basic(member)) : fetchFile(url, 'open.txt'),
      ),
    );
    expect(results.every(([status]) => status === 200)).toBe(true);
    // Exactly 2 shows that both places were used at once and that no session was opened while the
    // one it replaced was still being closed.
    expect(ftp.sessions().peak).toBe(2);
  });
});
