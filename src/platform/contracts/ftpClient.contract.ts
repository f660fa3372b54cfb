import { beforeEach, describe, expect, it } from 'vitest';
import { FtpDownloadError } from '../ftpDownloadError';
import type { FileSystem, FtpClient, FtpCredentials, FtpDownload } from '../ports';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The FTP client contract's files on the demo server, which runs in Node beside the tests. */
    ftpContractFiles: FtpContractFiles;
  }
}

/** What the contract downloads, on the demo server's FTP server; the run's global setup puts them there. */
export interface FtpContractFiles {
  /** The FTP server, "127.0.0.1:<port>". */
  server: string;
  bridgeUrl: string;
  demoUrl: string;
  /** A file of several megabytes, in a folder and under a name that need percent-encoding. */
  large: { remotePath: string; size: number; sha256: string };
  /** A file only a member's own account may read. */
  protectedPath: string;
  member: FtpCredentials;
  /** The account a client reads every file with that is not protected. */
  sharedAccount: FtpCredentials;
}

export interface FtpContractEnvironment {
  files: FtpContractFiles;
  /** A fresh, empty file system. */
  makeFileSystem(): Promise<FileSystem>;
  /** The next download of remotePath from the FTP server breaks after this many bytes (0: at once). */
  breakNext(remotePath: string, afterBytes: number): Promise<void>;
}

async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes.slice());
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function failureOf(download: Promise<void>): Promise<string> {
  const error = await download.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(FtpDownloadError);
  return (error as FtpDownloadError).kind;
}

/** The promises every FtpClient adapter keeps, against the real demo FTP server. */
export function describeFtpClientContract(
  name: string,
  make: () => FtpClient,
  environment: () => Promise<FtpContractEnvironment>,
): void {
  describe(`${name}, as an FTP client`, () => {
    let client: FtpClient;
    let env: FtpContractEnvironment;
    let fs: FileSystem;
    beforeEach(async () => {
      env = await environment();
      client = make();
      fs = await env.makeFileSystem();
      await fs.createFolder('event');
    });

    const request = (overrides: Partial<FtpDownload> = {}): FtpDownload => ({
      server: env.files.server,
      remotePath: env.files.large.remotePath,
      fileSystem: fs,
      localPath: 'event/large.bin',
      ...overrides,
    });

    it('downloads a file whole with the shared account, reporting rising progress that ends at exactly 1', async () => {
      const reports: number[] = [];
      await client.download(request({ onProgress: (fraction) => reports.push(fraction) }));
      const copy = await fs.readFile('event/large.bin');
      expect(copy.length).toBe(env.files.large.size);
      expect(await sha256(copy)).toBe(env.files.large.sha256);
      expect(reports.at(-1)).toBe(1);
      const running = reports.slice(0, -1);
      expect(running.length).toBeGreaterThan(1);
      expect(running.every((fraction, i) => fraction < 1 && fraction > (running[i - 1] ?? -1))).toBe(true);
    });

    it('replaces a copy already there', async () => {
      await fs.writeFile('event/large.bin', new Uint8Array([1, 2, 3]));
      await client.download(request());
      expect((await fs.readFile('event/large.bin')).length).toBe(env.files.large.size);
    });

    it("reads a protected file with the member's account, which the shared account cannot", async () => {
      const protectedFile = { remotePath: env.files.protectedPath, localPath: 'event/protected.pdf' };
      await client.download(request({ ...protectedFile, credentials: env.files.member }));
      expect((await fs.readFile('event/protected.pdf')).length).toBeGreaterThan(0);
      expect(
        await failureOf(client.download(request({ ...protectedFile, localPath: 'event/other.pdf' }))),
      ).toBe('download');
      expect(await fs.lookUp('event/other.pdf')).toBeUndefined();
    });

    it.each([
      ['a wrong password', { credentials: { username: 'delegate', password: 'wrong' } }, 'connect'],
      ['a server that does not answer', { server: '127.0.0.1:1' }, 'connect'],
      ['a missing file', { remotePath: '/contract/missing.bin' }, 'download'],
      ['a remote path leaving its folder', { remotePath: '/contract/../large.bin' }, 'download'],
      ['a missing local folder', { localPath: 'missing/large.bin' }, 'download'],
    ] as const)('fails as %s says, leaving no copy', async (_case, overrides, kind) => {
      expect(await failureOf(client.download(request(overrides)))).toBe(kind);
      expect(await fs.list('event')).toEqual([]);
    });

    it.each([
      ['before the first byte', 0],
      ['half-way', 1024 * 1024],
    ])(
      'fails as a download when the transfer breaks %s, keeping the old copy as it was',
      async (_case, after) => {
        await fs.writeFile('event/large.bin', new Uint8Array([7]));
        await env.breakNext(env.files.large.remotePath, after);
        const reports: number[] = [];
        const failure = client.download(request({ onProgress: (fraction) => reports.push(fraction) }));
        expect(await failureOf(failure)).toBe('download');
        expect(reports).not.toContain(1);
        expect(await fs.readFile('event/large.bin')).toEqual(new Uint8Array([7]));
        expect(await fs.list('event')).toEqual([{ name: 'large.bin', isFolder: false }]);
      },
    );
  });
}
