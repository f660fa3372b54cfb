/*
 * Drives the FTP-to-HTTP bridge over real HTTP against a demo server and its own FTP server, and
 * checks the answers a caller sees. Most tests pick a demo file, turn its remote path into a
 * bridge address and fetch it; status, headers and body are then compared with the file on disk or
 * with the expected refusal. The failure cases break a transfer or stop an FTP server on purpose,
 * so the order of those steps matters. The path cases go through node's own HTTP client, because
 * fetch would tidy the paths first.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../app';
import type { DocumentFile } from '../demo';
import { remotePathOf } from '../ftp/demoFiles';
import { useDemoServer } from '../testSupport';
import { demoMember } from '../demo';

/**
 * A function, called inside the tests; the helpers take the server as an argument, so the test
 * that starts a second server can use them too.
 */
const server = useDemoServer();

/**
 * Flattens the demo documents down to their files and takes the first whose access type 'C' agrees
 * with the flag. The demo data must hold a file of both kinds: with no match this returns
 * undefined despite its type, and the caller fails on it.
 */
function demoFile(server: DemoServer, protectedFile: boolean): DocumentFile {
  const files = Object.values(server.data.documents)
    .flat()
    .flatMap((type) => type.folderContent.flatMap((entry) => entry.items));
  return files.find((file) => (file.access_type === 'C') === protectedFile)!;
}

/**
 * The bridge splits the decoded text at its first colon, so the user name must hold none, while a
 * password may.
 */
const basic = (username: string, password: string) =>
  'Basic ' + Buffer.from(`${username}:${password}`, 'utf8').toString('base64');

/** The bridge address of a remote path, every segment percent-encoded as the app sends it. */
function bridgeUrl(server: DemoServer, remotePath: string, host = server.ftp.host): string {
  // The leading "/" goes first, since splitting would otherwise give an empty segment, which the
  // bridge refuses with 400. "/a b/c.pdf" becomes "a%20b/c.pdf".
  const segments = remotePath.replace(/^\//, '').split('/').map(encodeURIComponent);
  return `${server.url}/ftp-bridge/${encodeURIComponent(host)}/${segments.join('/')}`;
}

describe('FTP bridge, answers', () => {
  it('answers 200 with the bytes and their length for a file fetched with the shared account', async () => {
    const file = demoFile(server(), false);
    const response = await fetch(bridgeUrl(server(), remotePathOf(file)));
    const onDisk = await readFile(join(server().ftp.root, remotePathOf(file)));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(onDisk.length));
    expect(Buffer.from(await response.arrayBuffer()).equals(onDisk)).toBe(true);
  });

  it("answers HEAD with the file's size alone, and 404 for a missing file", async () => {
    const file = demoFile(server(), false);
    const onDisk = await readFile(join(server().ftp.root, remotePathOf(file)));
    const response = await fetch(bridgeUrl(server(), remotePathOf(file)), { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(onDisk.length));
    const missing = await fetch(bridgeUrl(server(), '/no/such-file.pdf'), { method: 'HEAD' });
    expect(missing.status).toBe(404);
  });

  it('reads a protected file with the member account of the Authorization header', async () => {
    // The shared account gets 404 for such a file, as the table below shows, so a 200 proves that
    // the member's login was used.
    const file = demoFile(server(), true);
    const response = await fetch(bridgeUrl(server(), remotePathOf(file)), {
      headers: { authorization: basic(demoMember.username, demoMember.password) },
    });
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // The unknown account asks for an unprotected file on purpose: a given account is used even
  // where the shared one would do, with no falling back to it. The malformed header is refused
  // before any FTP session is taken.
  it.each([
    ['a protected file without an account (the shared one may not read it)', true, undefined, 404],
    ['a wrong member password', true, basic(demoMember.username, 'wrong'), 502],
    ['an unknown account', false, basic('nobody', 'nothing'), 502],
    ['a malformed Authorization header', false, 'Bearer abc', 400],
  ])('answers %s with %i', async (_case, protectedFile, authorization, status) => {
    const file = demoFile(server(), protectedFile);
    // Without an account the header is left out altogether, which is what selects the shared
    // account.
    const headers: Record<string, string> = authorization ? { authorization } : {};
    const response = await fetch(bridgeUrl(server(), remotePathOf(file)), { headers });
    expect(response.status).toBe(status);
  });

  it('answers 404 for a missing file and 403 for a host off its allow-list', async () => {
    expect((await fetch(bridgeUrl(server(), '/events/none/missing.pdf'))).status).toBe(404);
    // A file that exists, so that the 403 can only come from the host.
    const file = remotePathOf(demoFile(server(), false));
    // Host and port must match together: the last entry has the right port on another address, and
    // the one without a port stands for port 21.
    for (const host of [
      'ftp.example.org',
      '127.0.0.1',
      '127.0.0.1:21',
      '10.0.0.1:' + server().ftp.host.split(':')[1],
    ])
      expect((await fetch(bridgeUrl(server(), file, host))).status).toBe(403);
  });

  it('answers 502 for an allowed FTP server that does not answer', async () => {
    const { startDemoServer } = await import('../app');
    const other = await startDemoServer({ quiet: true });
    const host = other.ftp.host;
    const path = remotePathOf(demoFile(other, false));
    // Only the FTP side stops; the HTTP side stays up to answer.
    await other.ftp.close();
    try {
      // The other server's bridge allows its own FTP server, which is gone now.
      expect((await fetch(bridgeUrl(other, path, host))).status).toBe(502);
    } finally {
      // A failure to close is swallowed, so that it cannot hide the outcome of the assertion.
      await other.close().catch(() => undefined);
    }
  });

  it('answers 500 when the transfer breaks before the first byte', async () => {
    const path = remotePathOf(demoFile(server(), false));
    // The size request still succeeds and the transfer then fails with no byte passed on, so the
    // status is still open and can be 500.
    server().ftp.breakNext(path, 0);
    expect((await fetch(bridgeUrl(server(), path))).status).toBe(500);
    // The break applies to one transfer, and the bridge ends the session it happened on, so the
    // next download works.
    expect((await fetch(bridgeUrl(server(), path))).status).toBe(200);
  });

  it('cuts the body short of its length when the transfer breaks after the first byte', async () => {
    const path = remotePathOf(demoFile(server(), false));
    server().ftp.breakNext(path, 100);
    const response = await fetch(bridgeUrl(server(), path));
    // The headers went out with the first bytes, so the status cannot tell of the break; only the
    // length can.
    expect(response.status).toBe(200);
    const length = Number(response.headers.get('content-length'));
    // A cut connection normally rejects the read; that counts as -1, below any length, so both a
    // rejection and a short body pass.
    const received = await response.arrayBuffer().then(
      (body) => body.byteLength,
      () => -1,
    );
    expect(received).toBeLessThan(length);
  });

  it('answers CORS for another origin, with the Authorization header allowed', async () => {
    const file = remotePathOf(demoFile(server(), false));
    const preflight = await fetch(bridgeUrl(server(), file), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://app.example.org',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://app.example.org');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    const response = await fetch(bridgeUrl(server(), file), {
      headers: { origin: 'http://app.example.org' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://app.example.org');
    // Reads to the end, so that the download finishes and does not hold its FTP session beyond the
    // test.
    await response.arrayBuffer();
  });
});

describe('FTP bridge, path rules', () => {
  // The bridge splits at "/" before it decodes, so "events%2F..%2Fx.pdf" is a single segment that
  // holds slashes. "events/x/" ends in an empty segment, and so does the empty path, which leaves
  // only the "/" after the host. The broken encoding makes decoding itself throw.
  it.each([
    ['".."', 'events/%2E%2E/x.pdf'],
    ['".." unencoded', 'events/../../etc/passwd'],
    ['"."', 'events/./x.pdf'],
    ['an empty segment', 'events//x.pdf'],
    ['a trailing "/"', 'events/x/'],
    ['a control character', 'events/x%0A.pdf'],
    ['a NUL', 'events/x%00.pdf'],
    ['an encoded "/"', 'events%2F..%2Fx.pdf'],
    ['an encoded "\\"', 'events%5C..%5Cx.pdf'],
    ['broken percent-encoding', 'events/%E0%A4%A.pdf'],
    ['no path at all', ''],
  ])('refuses %s with 400, before connecting', async (_case, path) => {
    // Sent raw: fetch would resolve "." and ".." itself.
    const { request } = await import('node:http');
    const url = new URL(server().url);
    const status = await new Promise<number>((resolve, reject) => {
      request(
        {
          host: url.hostname,
          port: url.port,
          path: `/ftp-bridge/${encodeURIComponent(server().ftp.host)}/${path}`,
        },
        (response) => {
          // Drains the unread body, so that the connection can be let go.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end();
    });
    expect(status).toBe(400);
  });

  it('sends percent-encoded names to the FTP server as they are meant', async () => {
    const { writeFile, mkdir } = await import('node:fs/promises');
    await mkdir(join(server().ftp.root, 'odd names'), { recursive: true });
    await writeFile(join(server().ftp.root, 'odd names', 'Report #1 (final) é.pdf'), 'odd');
    // The "#" has to travel as %23, or fetch would take the rest of the name for a fragment and
    // drop it.
    const response = await fetch(bridgeUrl(server(), '/odd names/Report #1 (final) é.pdf'));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('odd');
  });
});
