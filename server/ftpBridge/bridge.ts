// The FTP-to-HTTP bridge: a browser cannot speak FTP, so the web build fetches
//   GET <prefix>/<host>/<remote path segments>
// and the bridge downloads the file from that FTP server and streams it on. With an "Authorization: Basic"
// header it logs in with that account, without one with its own shared document account. Answers: 200 with
// the bytes and Content-Length; 400 for a refused path; 403 for a host off the allow-list; 404 for a missing
// file; 502 when it cannot connect or log in; 500 when the transfer breaks before the first byte (after it,
// the connection is cut, so the body ends short of its length); 503 with Retry-After when its FTP sessions,
// for that client or in all, stay taken for longer than a download may wait (sessionLimiter.ts).
import { performance } from 'node:perf_hooks';
import { Transform } from 'node:stream';
import { FTPError, type Client } from 'basic-ftp';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ftpHostKey, isSafeRemoteSegment, parseFtpHost, type FtpHost } from '../../src/platform/ftpAddress';
import type { FtpCredentials as FtpAccount } from '../../src/platform/ports';
import { closeFtpSession, openFtpSession, sessionKey } from './ftpSession';
import { createSessionPool, type SessionLease, type SessionPool } from './sessionPool';
import {
  createSessionLimiter,
  defaultSessionLimits,
  type ReleaseSession,
  type SessionLimits,
} from './sessionLimiter';

export interface FtpBridgeConfig {
  /** The FTP servers it may connect to, as document types name them ("host" or "host:port"; port 21). */
  allowedHosts: string[];
  /** The account for files fetched without an Authorization header. Never logged or sent on. */
  sharedAccount: FtpAccount;
  /** Gives up on an FTP server that stays silent this long, in milliseconds; default 15000. */
  timeoutMs?: number;
  /** One line per download: host, path and status, never an account. */
  log?: (line: string) => void;
  /** FTP sessions per client (its address) and in all, and the wait for one; `defaultSessionLimits` otherwise. */
  limits?: Partial<SessionLimits>;
  /**
   * How long a logged-in FTP session is kept for the next download with the same account, in milliseconds;
   * `defaultSessionIdleMs` by default; 0 closes each session after its download.
   */
  idleMs?: number;
  /** Told of each answer, the bytes sent and the time to the first byte, for the service's metrics. */
  observe?: BridgeObserver;
}

export interface BridgeObserver {
  /** An answer's status, once its headers go out; a 200 is counted before its body ends. */
  answered(status: number): void;
  /** Bytes of file content passed on to a caller. */
  sent(bytes: number): void;
  /** Seconds from the request to the first byte of a file passed on. */
  firstByte(seconds: number): void;
}

export interface FtpBridge {
  /** FTP sessions open now, in all: in use, idle and still closing. */
  sessionsOpen(): number;
  /** FTP sessions kept idle for the next download now. */
  sessionsIdle(): number;
  /** Downloads waiting for a session now. */
  waiting(): number;
}

/** How long a logged-in FTP session waits for the next download, in milliseconds. */
export const defaultSessionIdleMs = 10_000;

const silentObserver: BridgeObserver = {
  answered: () => undefined,
  sent: () => undefined,
  firstByte: () => undefined,
};

/** The code FTP servers answer for a file that is missing or not readable by the account. */
const FILE_UNAVAILABLE = 550;

interface BridgeRequest {
  host: FtpHost;
  remotePath: string;
}

/** The host and remote path of a request path below the prefix; undefined when a segment is refused. */
function parseRequestPath(path: string): BridgeRequest | undefined {
  const raw = path.split('/');
  let segments: string[];
  try {
    segments = raw.map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const [hostSegment, ...pathSegments] = segments;
  const host = parseFtpHost(hostSegment ?? '');
  if (!host || pathSegments.length === 0 || !pathSegments.every(isSafeRemoteSegment)) return undefined;
  return { host, remotePath: '/' + pathSegments.join('/') };
}

/** The account of a "Basic" Authorization header; null when there is none, undefined when it is malformed. */
function accountOf(authorization: string | undefined): FtpAccount | null | undefined {
  if (authorization === undefined) return null;
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/i.exec(authorization.trim());
  if (!match) return undefined;
  const decoded = Buffer.from(match[1]!, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0) return undefined;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Mounts the bridge at prefix (for example "/ftp-bridge"; "" for the root). */
export function registerFtpBridge(app: FastifyInstance, prefix: string, config: FtpBridgeConfig): FtpBridge {
  const allowed = new Set(
    config.allowedHosts.flatMap((entry) => {
      const host = parseFtpHost(entry);
      return host ? [ftpHostKey(host)] : [];
    }),
  );
  const log = config.log ?? (() => undefined);
  const observe = config.observe ?? silentObserver;
  const limits = { ...defaultSessionLimits, ...config.limits };
  const sessions = createSessionLimiter(limits);
  const timeoutMs = config.timeoutMs ?? 15_000;
  // The limiter says which downloads run; the pool holds their FTP sessions, under the same total.
  const pool = createSessionPool<Client>({
    total: limits.total,
    idleMs: config.idleMs ?? defaultSessionIdleMs,
    close: (ftp) => closeFtpSession(ftp, timeoutMs),
    usable: (ftp) => !ftp.closed,
  });
  app.addHook('onClose', () => pool.close());
  const retryAfterSeconds = String(Math.max(1, Math.ceil(limits.queueMs / 1000)));

  // HEAD asks the FTP server for the file's size only (SIZE), with no transfer: the app adds up a job's bytes
  // before it starts. It takes a session like a download.
  const handle = (method: 'GET' | 'HEAD') => async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? '';
    const query = url.indexOf('?');
    const path = (query === -1 ? url : url.slice(0, query)).slice(prefix.length + 1);
    const startedAt = performance.now();
    const answer = (status: number, text: string, target = path) => {
      log(`ftp-bridge ${method} ${target} ${status}`);
      observe.answered(status);
      return reply.code(status).type('text/plain; charset=utf-8').send(text);
    };

    const target = parseRequestPath(path);
    if (!target) return answer(400, 'Refused path');
    const where = ftpHostKey(target.host) + target.remotePath;
    if (!allowed.has(ftpHostKey(target.host))) return answer(403, 'Host not allowed', where);
    const account = accountOf(request.headers.authorization);
    if (account === undefined) return answer(400, 'Malformed Authorization header', where);

    // A caller that goes away gives up its wait, or ends its FTP session.
    const gone = new AbortController();
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) gone.abort();
    });
    const release = await sessions.acquire(request.ip, gone.signal);
    if (release === 'busy') {
      if (gone.signal.aborted) return reply;
      reply.header('retry-after', retryAfterSeconds);
      return answer(503, 'The FTP bridge is busy, try again shortly', where);
    }
    try {
      return await download(reply, target, account ?? config.sharedAccount, {
        timeoutMs,
        pool,
        release,
        gone: gone.signal,
        answer: (status, text) => answer(status, text, where),
        done: (status) => log(`ftp-bridge ${method} ${where} ${status}`),
        observe,
        startedAt,
        sizeOnly: method === 'HEAD',
      });
    } catch (error) {
      release();
      throw error;
    }
  };
  // Never compressed: the body keeps its Content-Length, by which the app tells a whole file from a broken one.
  app.get(`${prefix}/*`, { exposeHeadRoute: false, compress: false }, handle('GET'));
  app.head(`${prefix}/*`, { compress: false }, handle('HEAD'));
  return {
    sessionsOpen: () => pool.open(),
    sessionsIdle: () => pool.idle(),
    waiting: () => sessions.waiting(),
  };
}

interface Session {
  timeoutMs: number;
  pool: SessionPool<Client>;
  /** Frees the download's place in the session limiter. */
  release: ReleaseSession;
  /** Aborted when the caller goes away. */
  gone: AbortSignal;
  answer(status: number, text: string): FastifyReply;
  done(status: string): void;
  observe: BridgeObserver;
  /** performance.now() when the request came in. */
  startedAt: number;
  /** Answers the size alone (HEAD), without a transfer. */
  sizeOnly: boolean;
}

async function download(
  reply: FastifyReply,
  target: BridgeRequest,
  account: FtpAccount,
  session: Session,
): Promise<FastifyReply> {
  const key = sessionKey(target.host, account);
  const open = () => openFtpSession(target.host, account, session.timeoutMs);
  let lease: SessionLease<Client>;
  try {
    lease = await session.pool.acquire(key, open);
  } catch {
    session.release();
    return session.answer(502, 'Cannot connect to the FTP server or log in');
  }
  // Every way out settles the FTP session once: kept for the next download when it is known to be sound,
  // closed otherwise; then the download's place is freed.
  let settled = false;
  const finish = (sound: boolean) => {
    if (settled) return;
    settled = true;
    if (sound) lease.keep();
    else lease.end();
    session.release();
  };
  if (session.gone.aborted) {
    finish(true);
    return reply;
  }
  session.gone.addEventListener('abort', () => finish(false), { once: true });

  let size: number;
  for (;;) {
    try {
      size = await lease.session.size(target.remotePath);
      break;
    } catch (error) {
      if (session.gone.aborted) return reply;
      if (error instanceof FTPError && error.code === FILE_UNAVAILABLE) {
        finish(true);
        return session.answer(404, 'No such file');
      }
      // A kept session that the FTP server dropped meanwhile: once more, on another session.
      if (lease.reused && !(error instanceof FTPError)) {
        lease.end();
        try {
          lease = await session.pool.acquire(key, open);
        } catch {
          settled = true;
          session.release();
          return session.answer(502, 'Cannot connect to the FTP server or log in');
        }
        // Gone meanwhile: its place is freed already, and the new session is sound.
        if (session.gone.aborted) {
          lease.keep();
          return reply;
        }
        continue;
      }
      finish(false);
      return session.answer(500, 'The FTP server could not give the file');
    }
  }
  if (session.sizeOnly) {
    finish(true);
    session.done('200');
    session.observe.answered(200);
    return reply
      .code(200)
      .headers({ 'content-type': 'application/octet-stream', 'content-length': String(size) })
      .send();
  }
  const ftp = lease.session;

  let started: () => void = () => undefined;
  const firstBytes = new Promise<'started'>((resolve) => (started = () => resolve('started')));
  let passed = 0;
  // Counts what goes through: a body that ends short of its length is cut, never ended as if complete;
  // one that reaches its length ends there, without waiting for the FTP server to close the transfer.
  const body = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      if (passed >= size) return next(chunk.length ? new Error('The FTP file grew while sent') : null);
      if (passed === 0 && chunk.length > 0)
        session.observe.firstByte((performance.now() - session.startedAt) / 1000);
      passed += chunk.length;
      started();
      if (passed > size) return next(new Error('The FTP file grew while sent'));
      this.push(chunk);
      session.observe.sent(chunk.length);
      if (passed === size) this.push(null);
      next();
    },
    flush(next) {
      next(passed === size ? null : new Error(`FTP transfer ended after ${passed} of ${size} bytes`));
    },
  });
  // Its failures show as the answer (500) or as a cut connection; the stream's own event has nothing to add.
  body.on('error', () => undefined);
  // A transfer that the FTP server confirmed leaves its session ready for the next file.
  const transfer = ftp.downloadTo(body, target.remotePath).then(
    () => finish(passed === size),
    (error: unknown) => {
      finish(false);
      throw error;
    },
  );

  const first = await Promise.race([
    firstBytes,
    transfer.then(
      () => 'finished' as const,
      (error: unknown) => error,
    ),
  ]);
  if (first !== 'started' && first !== 'finished') {
    body.destroy();
    if (first instanceof FTPError && first.code === FILE_UNAVAILABLE)
      return session.answer(404, 'No such file');
    return session.answer(500, 'The FTP transfer failed');
  }
  transfer.then(
    () => session.done('200'),
    () => {
      if (passed === size) return session.done('200');
      session.done('200, cut');
      body.destroy(new Error('FTP transfer failed'));
    },
  );
  session.observe.answered(200);
  return (
    reply
      .code(200)
      // Closed after each file, so that a server stopping mid-download waits for no idle connection.
      .headers({
        'content-type': 'application/octet-stream',
        'content-length': String(size),
        connection: 'close',
      })
      .send(body)
  );
}
