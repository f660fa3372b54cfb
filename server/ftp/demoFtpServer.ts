import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { EventEmitter } from 'node:events';
import type { Socket } from 'node:net';
import { Transform, type Readable } from 'node:stream';
import { FileSystem, FtpSrv, type FtpConnection } from 'ftp-srv';

import type { FtpCredentials as FtpAccount } from '../../src/platform/ports';

export type { FtpAccount };

export interface DemoFtpServerOptions {
  /** Members who may log in; asked at each login, so a changed password counts at once. */
  members: () => FtpAccount[];
  /** The shared document account: reads every file but the members-only ones. */
  sharedAccount: FtpAccount;
  /**
   * Puts the files into the served folder and answers the remote paths ("/a/b.pdf") only members may read.
   * Run once, at the first login or the first call of filled(), so a server nobody uses writes nothing.
   */
  fill?: (root: string) => Promise<Iterable<string>>;
}

export interface DemoFtpServer {
  /** "127.0.0.1:<port>", as a document type's `ftpServer.server` names it. */
  host: string;
  /** The folder served as "/". */
  root: string;
  /** Resolves once the files are in the folder. */
  filled(): Promise<void>;
  /** The next download of remotePath ("/a/b.pdf") fails after this many bytes (0: before the first). */
  breakNext(remotePath: string, afterBytes: number): void;
  /** The next session that asks about remotePath is cut before it answers, as a server ending one on its own. */
  dropNextSession(remotePath: string): void;
  /** FTP sessions (control connections) open now, and the most open at once since the last resetSessionPeak. */
  sessions(): { open: number; peak: number };
  resetSessionPeak(): void;
  close(): Promise<void>;
}

/** A read-only server: nothing may be stored, renamed or removed. */
const WRITE_COMMANDS = ['STOR', 'APPE', 'STOU', 'DELE', 'RMD', 'MKD', 'RNFR', 'RNTO', 'SITE', 'ALLO'];
const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGQUIT'] as const;

/** A stream that passes afterBytes bytes on and then fails, as a transfer cut by the network does. */
function breakingAfter(afterBytes: number): Transform {
  let passed = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      const room = afterBytes - passed;
      if (room <= 0) return done(new Error('transfer cut'));
      passed += Math.min(room, chunk.length);
      if (chunk.length < room) return done(null, chunk);
      this.push(chunk.subarray(0, room));
      setImmediate(() => this.destroy(new Error('transfer cut')));
      done();
    },
  });
}

/** The demo's document FTP server on a free loopback port, with passive data ports chosen by the system. */
export async function startDemoFtpServer(options: DemoFtpServerOptions): Promise<DemoFtpServer> {
  const root = await mkdtemp(join(tmpdir(), 'dovrel-ftp-'));
  const membersOnly = new Set<string>();
  let filling: Promise<void> | undefined;
  const filled = () =>
    (filling ??= (async () => {
      for (const path of (await options.fill?.(root)) ?? []) membersOnly.add(path);
    })());
  const breaks = new Map<string, number>();
  const drops = new Set<string>();

  class DemoFileSystem extends FileSystem {
    constructor(
      connection: FtpConnection,
      private readonly member: boolean,
    ) {
      super(connection, { root, cwd: '/' });
    }

    /** The client path of a name, refused (550) for the shared account when the file is members-only. */
    private readable(fileName: string): string {
      const { clientPath } = (this as unknown as ResolvingFileSystem)._resolvePath(fileName);
      if (!this.member && membersOnly.has(clientPath)) throw new Error('Permission denied');
      return clientPath;
    }

    override get(fileName: string) {
      const clientPath = this.readable(fileName);
      if (drops.delete(clientPath)) {
        (this.connection as unknown as { commandSocket: Socket }).commandSocket.destroy();
        throw new Error('Session dropped');
      }
      return super.get(fileName);
    }

    override async read(fileName: string, readOptions?: { start?: unknown }) {
      const clientPath = this.readable(fileName);
      const opened = (await super.read(fileName, readOptions)) as { stream: Readable };
      const afterBytes = breaks.get(clientPath);
      if (afterBytes === undefined) return this.endingWithDataConnection(opened);
      breaks.delete(clientPath);
      if (afterBytes === 0) throw new Error('Transfer failed');
      const cut = breakingAfter(afterBytes);
      opened.stream.pipe(cut);
      cut.once('error', () => opened.stream.destroy());
      return this.endingWithDataConnection({ ...opened, stream: cut });
    }

    /**
     * ftp-srv holds a session's commands while it sends a file, and hears of a data connection that closes
     * only through a write that fails: a client that left a stalled transfer would leave its session open
     * for good. Ending the file's stream with the connection ends the transfer, and the session goes on.
     */
    private endingWithDataConnection<T extends { stream: Readable }>(opened: T): T {
      const dataSocket = (this.connection as unknown as { connector?: { socket?: Socket } }).connector
        ?.socket;
      dataSocket?.once('close', () => {
        if (!opened.stream.destroyed && !opened.stream.readableEnded)
          opened.stream.destroy(new Error('Data connection closed'));
      });
      return opened;
    }
  }

  // ftp-srv ends the whole process on these signals; the process that runs it decides when to stop.
  const before = new Map(SIGNALS.map((signal) => [signal, process.listeners(signal)]));
  const server = new FtpSrv({
    url: 'ftp://127.0.0.1:0',
    pasv_url: '127.0.0.1',
    pasv_min: 0,
    pasv_max: 0,
    greeting: 'Dovrel Events demo documents',
    log: silentLogger(),
  });
  for (const signal of SIGNALS)
    for (const listener of process.listeners(signal))
      if (!before.get(signal)!.includes(listener)) process.off(signal, listener);

  server.on('login', async ({ connection, username, password }, resolve, reject) => {
    await filled().catch(() => undefined);
    const member = options.members().some((a) => a.username === username && a.password === password);
    const shared = username === options.sharedAccount.username && password === options.sharedAccount.password;
    if (!member && !shared) return reject(new Error('Wrong user name or password'));
    resolve({ fs: new DemoFileSystem(connection, member), blacklist: WRITE_COMMANDS });
  });
  server.on('client-error', () => undefined);
  let openSessions = 0;
  let peakSessions = 0;
  // ftp-srv emits "connect" for each new session; its types name only some of its events.
  (server as unknown as EventEmitter).on('connect', () => {
    openSessions++;
    peakSessions = Math.max(peakSessions, openSessions);
  });
  server.on('disconnect', () => void openSessions--);

  await server.listen();
  const address = (server as unknown as { server: import('node:net').Server }).server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    host: `127.0.0.1:${port}`,
    root,
    filled,
    breakNext: (remotePath, afterBytes) => void breaks.set(remotePath, afterBytes),
    dropNextSession: (remotePath) => void drops.add(remotePath),
    sessions: () => ({ open: openSessions, peak: peakSessions }),
    resetSessionPeak: () => void (peakSessions = openSessions),
    close: async () => {
      await server.close();
      await filling?.catch(() => undefined);
      await rm(root, { recursive: true, force: true });
    },
  };
}

interface ResolvingFileSystem {
  _resolvePath(path: string): { clientPath: string; fsPath: string };
}

/** A bunyan-shaped logger that drops everything: ftp-srv's messages hold absolute paths. */
function silentLogger() {
  const drop = () => undefined;
  const logger: Record<string, unknown> = {
    trace: drop,
    debug: drop,
    info: drop,
    warn: drop,
    error: drop,
    fatal: drop,
  };
  logger.child = () => logger;
  return logger;
}
