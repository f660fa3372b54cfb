// The bridge's session limits against the demo's real FTP server, with downloads that read nothing of their
// bodies: the slowest clients there are, each holding its FTP session open for as long as it stays.
import { request, type IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../app';
import { paths, useDemoServer } from '../testSupport';

/** Larger than what the sockets between FTP server, bridge and client buffer, so an unread download stalls. */
const BIG_FILE_MB = 64;

async function writeBigFile(server: DemoServer): Promise<void> {
  const out = createWriteStream(join(server.ftp.root, 'big.bin'));
  const block = Buffer.alloc(1 << 20, 7);
  for (let n = 0; n < BIG_FILE_MB; n++)
    if (!out.write(block)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
  await new Promise<void>((resolve) => out.end(() => resolve()));
}

interface SlowDownload {
  /** Resolves with the answer's status and Retry-After header once its head arrives. */
  head: Promise<{ status: number; retryAfter: string | undefined }>;
  /** The client goes away. */
  leave(): void;
}

/**
 * A download of big.bin from the client at `clientAddress` (any 127.x.y.z: each is a client of its own) that
 * reads none of its body.
 */
function slowDownload(server: DemoServer, clientAddress: string): SlowDownload {
  const url = new URL(server.url);
  let answer: IncomingMessage | undefined;
  const req = request({
    host: url.hostname,
    port: url.port,
    localAddress: clientAddress,
    agent: false,
    path: `/ftp-bridge/${encodeURIComponent(server.ftp.host)}/big.bin`,
  });
  const head = new Promise<{ status: number; retryAfter: string | undefined }>((resolve, reject) => {
    req.on('response', (response) => {
      answer = response;
      // Going away mid-body is what these clients do; the cut it causes is no news.
      response.on('error', () => undefined);
      if (response.statusCode === 200) response.pause();
      else response.resume();
      resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'] });
    });
    req.on('error', reject);
  });
  head.catch(() => undefined);
  req.end();
  return {
    head,
    leave: () => {
      answer?.destroy();
      req.destroy();
    },
  };
}

describe('FTP bridge, sessions per client and in all', () => {
  const server = useDemoServer({ ftpBridgeLimits: { perClient: 2, total: 3, queueMs: 20_000 } });

  it("a download over its client's share or the total waits, and takes the first place that frees", async () => {
    await writeBigFile(server());
    /** Starts a download once the one before holds its FTP session, so that the order is known. */
    const held = async (client: string) => {
      const download = slowDownload(server(), client);
      expect((await download.head).status).toBe(200);
      return download;
    };
    server().ftp.resetSessionPeak();
    const a0 = await held('127.0.0.2');
    const a1 = await held('127.0.0.2');
    const a2 = slowDownload(server(), '127.0.0.2');
    const b0 = await held('127.0.0.3');
    const b1 = slowDownload(server(), '127.0.0.3');
    const settled: Record<string, number> = {};
    void a2.head.then(({ status }) => (settled.a2 = status));
    void b1.head.then(({ status }) => (settled.b1 = status));
    // a0, a1 and b0 hold the three places; a2 waits on its client's share, b1 on the total.
    await expect.poll(() => server().ftp.sessions().open).toBe(3);
    expect(settled).toEqual({});

    // A session that ends hands its place on once the FTP server has closed it.
    b0.leave();
    await expect.poll(() => settled).toEqual({ b1: 200 });
    await expect.poll(() => server().ftp.sessions().open).toBe(3);
    a0.leave();
    await expect.poll(() => settled).toEqual({ a2: 200, b1: 200 });
    await expect.poll(() => server().ftp.sessions().open).toBe(3);

    expect(server().ftp.sessions().peak).toBe(3);

    for (const download of [a0, a1, a2, b0, b1]) download.leave();
    await expect.poll(() => server().ftp.sessions().open).toBe(0);
  });
});

describe('FTP bridge, 300 slow downloads at once', () => {
  const server = useDemoServer();

  it('opens no more FTP sessions than its limits, answers every download, and the API keeps answering', async () => {
    await writeBigFile(server());
    server().ftp.resetSessionPeak();
    // Ten phones, thirty downloads each.
    const clients = Array.from({ length: 10 }, (_, i) => `127.0.1.${i + 1}`);
    const downloads = Array.from({ length: 300 }, (_, i) => ({
      client: clients[i % clients.length]!,
      ...slowDownload(server(), clients[i % clients.length]!),
    }));
    await expect.poll(() => server().ftp.sessions().open).toBe(32);

    const pingMs = async () => {
      const started = performance.now();
      const ping = await fetch(server().url + paths.ping);
      expect(ping.status).toBe(200);
      return performance.now() - started;
    };
    // While the bridge opens its sessions and the sockets fill, and once every download has its answer.
    const duringStart = await pingMs();
    const heads = await Promise.all(downloads.map((download) => download.head));
    expect(server().ftp.sessions().open).toBe(32);
    const whileHeld = await pingMs();
    const served = heads.filter((head) => head.status === 200).length;
    const refused = heads.filter((head) => head.status === 503);
    console.log(
      `300 slow downloads from 10 clients: ${served} served, ${refused.length} answered 503; ` +
        `FTP sessions at most ${server().ftp.sessions().peak}; an API call took ` +
        `${duringStart.toFixed(0)} ms as they started, ${whileHeld.toFixed(0)} ms while 32 were held`,
    );
    expect(served).toBe(32);
    expect(refused).toHaveLength(300 - 32);
    expect(refused.every((head) => head.retryAfter === '2')).toBe(true);
    expect(server().ftp.sessions().peak).toBe(32);
    for (const client of clients) {
      const held = downloads.filter((d, i) => d.client === client && heads[i]!.status === 200);
      expect(held.length, client).toBeLessThanOrEqual(4);
    }

    for (const download of downloads) download.leave();
    await expect.poll(() => server().ftp.sessions().open).toBe(0);
    const again = slowDownload(server(), clients[0]!);
    expect((await again.head).status).toBe(200);
    again.leave();
  }, 60_000);
});
