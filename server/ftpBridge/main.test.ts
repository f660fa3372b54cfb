/*
 * Runs the built bridge as a separate Node process in front of a demo FTP server and checks it
 * from outside, by its HTTP answers, its printed output and its exit code. In the first group one
 * FTP server, one bridge process, the collected output and the big file's hash are shared by the
 * tests, so these depend on their order: the second test writes the note.txt that the third
 * fetches, and counts log lines since the process started. The second group starts a process of
 * its own that is meant to exit.
 */
import { spawn } from 'node:child_process';
import { get, type IncomingMessage } from 'node:http';
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBridgeBundle } from '../../build/bridgeBundle';
import { startDemoFtpServer, type DemoFtpServer } from '../ftp/demoFtpServer';

/** The entry as deployed: one plain JavaScript file, below the repository so that its packages resolve. */
const main = fileURLToPath(
  new URL(`../../node_modules/.cache/bridge-bundle/main-${process.pid}.js`, import.meta.url),
);
// Both groups spawn this file, so it is built once before either runs and removed after both.
beforeAll(() => buildBridgeBundle(main), 60_000);
afterAll(() => rm(main, { force: true }));
const member = { username: 'delegate', password: 'member-secret-7' };
const shared = { username: 'documents', password: 'shared-secret-9' };
/** The bridge's heap limit, in megabytes; the big file is several times larger. */
const HEAP_LIMIT_MB = 48;
const BIG_FILE_MB = 200;

/** A file of sizeMb megabytes whose every megabyte differs; answers its SHA-256. */
async function writeBigFile(path: string, sizeMb: number): Promise<string> {
  const hash = createHash('sha256');
  const out = createWriteStream(path);
  const block = Buffer.alloc(1 << 20);
  for (let n = 0; n < sizeMb; n++) {
    // The remainder keeps the fill within one byte. Fills repeat after 251 blocks, but the block
    // number written at offset 0 still tells blocks 0 and 251 apart.
    block.fill(n % 251);
    block.writeUInt32BE(n, 0);
    hash.update(block);
    // A 1 MiB block exceeds the stream's buffer limit, so write answers false and the loop waits
    // for the drain. The wait also protects the data: the stream holds a reference to the block,
    // which the next round overwrites.
    if (!out.write(block)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
  }
  // The callback runs once the data has been flushed, so the hash is returned for a complete file.
  await new Promise<void>((resolve) => out.end(() => resolve()));
  return hash.digest('hex');
}

/** Kilobytes of the process's peak resident memory (Linux), or undefined where /proc is missing. */
async function peakResidentKb(pid: number): Promise<number | undefined> {
  // A failed read becomes undefined and is passed on as such, which makes the caller skip its
  // memory check.
  const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => undefined);
  const match = status && /VmHWM:\s+(\d+) kB/.exec(status);
  return match ? Number(match[1]) : undefined;
}

describe('FTP bridge on its own, configured by environment', () => {
  let ftp: DemoFtpServer;
  let bridge: ReturnType<typeof spawn>;
  let output = '';
  let bridgeUrl = '';
  let bigHash = '';

  beforeAll(async () => {
    ftp = await startDemoFtpServer({ members: () => [member], sharedAccount: shared });
    bigHash = await writeBigFile(join(ftp.root, 'big.bin'), BIG_FILE_MB);
    // The flag bounds V8's old space, while buffers live outside it; that is why the streaming
    // test also looks at resident memory. Port 0 lets the system pick a free port, so the address
    // has to be read from the output.
    bridge = spawn(process.execPath, [`--max-old-space-size=${HEAP_LIMIT_MB}`, main], {
      env: {
        ...process.env,
        FTP_BRIDGE_ALLOWED_HOSTS: `ftp.example.org, ${ftp.host}`,
        FTP_BRIDGE_USER: shared.username,
        FTP_BRIDGE_PASSWORD: shared.password,
        PORT: '0',
        FTP_BRIDGE_MAX_SESSIONS_PER_CLIENT: '1',
        FTP_BRIDGE_QUEUE_MS: '1000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered before the listener that searches for the address, so output already holds the
    // new chunk when the search runs. Searching the whole text also finds a line that arrived in
    // two chunks.
    bridge.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    bridge.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    bridgeUrl = await new Promise<string>((resolve, reject) => {
      bridge.stdout!.on('data', () => {
        const match = /"bridge":"([^"]+)"/.exec(output);
        if (match) resolve(match[1]!);
      });
      // An early exit fails the setup with the output so far instead of running into the timeout.
      // After the address was found, this rejection has no effect.
      bridge.once('exit', (code) => reject(new Error(`the bridge exited with ${code}: ${output}`)));
    });
  }, 60_000);

  afterAll(async () => {
    // The bridge is undefined if the setup failed before the spawn, and its exitCode stays null
    // while it runs. The exit listener is added before the signal so that the event cannot be
    // missed.
    if (bridge && bridge.exitCode === null) {
      const exited = new Promise((resolve) => bridge.once('exit', resolve));
      bridge.kill('SIGTERM');
      await exited;
    }
    await ftp?.close();
  });

  // The host is escaped into a single path segment, but the path is inserted as written, so a test
  // can send an encoded slash.
  const url = (path: string) => `${bridgeUrl}/${encodeURIComponent(ftp.host)}/${path}`;

  it(`streams a ${BIG_FILE_MB} MB file through a ${HEAP_LIMIT_MB} MB heap, whole and unchanged`, async () => {
    const response = await fetch(url('big.bin'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(BIG_FILE_MB << 20));
    const hash = createHash('sha256');
    let received = 0;
    // Hashing chunk by chunk keeps the test from holding the file too. The expected size is 200 <<
    // 20 = 209,715,200 bytes.
    for await (const chunk of response.body!) {
      hash.update(chunk);
      received += chunk.length;
    }
    expect(received).toBe(BIG_FILE_MB << 20);
    expect(hash.digest('hex')).toBe(bigHash);
    // Held whole, the file alone would take more memory than this.
    const peak = await peakResidentKb(bridge.pid!);
    // The bound is 200 * 1024 = 204,800 kB, the size of the file itself.
    if (peak !== undefined) expect(peak).toBeLessThan(BIG_FILE_MB * 1024);
  }, 60_000);

  it('uses the member account of the request and its own shared account, and logs neither', async () => {
    await import('node:fs/promises').then((fs) => fs.writeFile(join(ftp.root, 'note.txt'), 'note'));
    const auth = 'Basic ' + Buffer.from(`${member.username}:${member.password}`).toString('base64');
    expect(await (await fetch(url('note.txt'), { headers: { authorization: auth } })).text()).toBe('note');
    expect(await (await fetch(url('note.txt'))).text()).toBe('note');
    expect((await fetch(url('..%2Fnote.txt'))).status).toBe(400);
    expect((await fetch(`${bridgeUrl}/ftp.other.org/note.txt`)).status).toBe(403);
    // Four requests have named note.txt, the two refused ones included. The lines arrive through a
    // pipe, possibly after the answers, hence the poll.
    await expect.poll(() => output.split('\n').filter((line) => line.includes('note.txt')).length).toBe(4);
    for (const secret of [member.password, shared.password, auth.slice(6), member.username, shared.username])
      expect(output).not.toContain(secret);
  });

  it('holds one FTP session per client as set, and turns the next download away with Retry-After', async () => {
    // Each on a connection of its own that ends with its answer, so that none outlives the test.
    const download = (path: string) =>
      new Promise<IncomingMessage>((resolve, reject) =>
        get(url(path), { agent: false }, resolve).on('error', reject),
      );
    // The promise resolves with the headers while the body is still unread, so this download keeps
    // the client's one session. The next waits the 1000 ms of FTP_BRIDGE_QUEUE_MS and gets 503.
    const held = await download('big.bin');
    expect(held.statusCode).toBe(200);
    const turnedAway = await download('big.bin');
    expect([turnedAway.statusCode, turnedAway.headers['retry-after']]).toEqual([503, '1']);
    turnedAway.resume();
    // Dropping the connection ends the held download; the next request may queue briefly until the
    // place is free.
    held.destroy();
    const next = await fetch(url('note.txt'));
    expect([next.status, await next.text()]).toEqual([200, 'note']);
  });
});

describe('FTP bridge on its own, with a session limit that is no number', () => {
  it('refuses to start and says which setting is wrong', async () => {
    const bridge = spawn(process.execPath, [main], {
      env: {
        ...process.env,
        FTP_BRIDGE_ALLOWED_HOSTS: 'ftp.example.org',
        FTP_BRIDGE_USER: 'u',
        FTP_BRIDGE_PASSWORD: 'p',
        PORT: '0',
        FTP_BRIDGE_MAX_SESSIONS: 'many',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    bridge.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise((resolve) => bridge.once('exit', resolve));
    // Other startup errors exit with 1 as well, so the message is checked too.
    expect(code).toBe(1);
    expect(errors).toContain('FTP_BRIDGE_MAX_SESSIONS must be a whole number of at least 1, not "many".');
  }, 30_000);
});
