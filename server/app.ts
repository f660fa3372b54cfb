import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { performance } from 'node:perf_hooks';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { isControlRequest, ownOrigins, routedPath } from './controlCallers';
import { cacheControlFor } from './cachePolicy';
import { DemoControls, isServicePath, type RequestLogEntry } from './controls';
import { corsOptions } from './corsOptions';
import { buildDemoData, type DemoData } from './demo';
import { mediaRoot } from './demo/mediaPaths';
import { writeDemoDocuments } from './ftp/demoFiles';
import { startDemoFtpServer, type DemoFtpServer, type FtpAccount } from './ftp/demoFtpServer';
import { demoSharedDocumentAccount } from './ftp/sharedAccount';
import { registerFtpBridge } from './ftpBridge/bridge';
import type { SessionLimits } from './ftpBridge/sessionLimiter';
import { registerAppRouteLinks } from './appRouteLinks';
import { registerAccountRoutes } from './routes/accounts';
import { registerClientRoutes } from './routes/clients';
import { registerCollectionRoutes } from './routes/collections';
import { registerFtpSwitchRoutes } from './routes/ftpSwitches';
import { header, type DemoState } from './routes/context';
import { registerMediaRoutes } from './routes/media';
import { registerMeetingRoutes } from './routes/meetings';
import { registerPageRoutes } from './routes/pages';
import { registerSocialRoutes } from './routes/social';
import { registerSwitchRoutes } from './routes/switches';
import { registerTwitterRoutes } from './routes/twitter';
import { DEMO_RELAY_PATH, demoRelayConfig } from './relay/demoRelay';
import { registerSocialRelay } from './relay/socialRelay';
import { registerSecurityHeaders } from './securityHeaders';

export type { RequestLogEntry } from './controls';
export type { DemoData } from './demo';

export interface DemoServerOptions {
  /** Default "127.0.0.1". */
  host?: string;
  /** Default 0: a free port. */
  port?: number;
  /** The built app, served at "/"; nothing is served there when absent. */
  staticDir?: string;
  /** The day the demo data is laid out around; default now. */
  today?: Date;
  /** The shared document account of the FTP server and the bridge; default the demo's. */
  sharedDocumentAccount?: FtpAccount;
  /** No line per request on the console. */
  quiet?: boolean;
  /** The FTP bridge's session limits; its defaults otherwise. */
  ftpBridgeLimits?: Partial<SessionLimits>;
}

export interface DemoServer {
  /** For example "http://127.0.0.1:41234", without a trailing "/". */
  url: string;
  /** Every request to an API or page path, in arrival order. */
  log: RequestLogEntry[];
  clearLog(): void;
  /** Offline: every API, page and media path answers 503; the app's own files are still served. */
  setOffline(offline: boolean): void;
  /** Every API and page answer waits this long, in milliseconds (0: none). */
  setDelay(ms: number): void;
  /** The next request whose path (without query) equals `path` answers `status` with an empty body. */
  failNext(path: string, status: number): void;
  /** The next request to `path` gets exactly this answer (status 200 and a JSON content type unless given). */
  respondNext(
    path: string,
    answer: { status?: number; body: string; headers?: Record<string, string> },
  ): void;
  /** The next request to `path` gets no answer until the server closes (a server that hangs). */
  hangNext(path: string): void;
  /**
   * Every API, page and social request answers 200 with `body` (a JSON content type) and a checksum no
   * answer had before, until called with undefined; one-shot answers still go first.
   */
  answerEvery(body: string | undefined): void;
  /** The demo's document FTP server, which every document type of the data names. */
  ftp: DemoFtpServer;
  /** The live demo data; a change shows in the next answer (and in its checksum). */
  data: DemoData;
  close(): Promise<void>;
}

/** Where the FTP bridge is mounted, as the app's default bridge address expects. */
export const FTP_BRIDGE_PATH = '/ftp-bridge';

declare module 'fastify' {
  interface FastifyRequest {
    demoLogEntry: RequestLogEntry | null;
    rawBody: string;
  }
}

function headersOf(request: FastifyRequest): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(request.headers))
    headers[name] = value === undefined ? undefined : header(value);
  return headers;
}

/** Bodies are kept as received, for the log, and parsed when they are JSON. */
function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    if ((body as string).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      const error = Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    done(null, body);
  });
}

function registerSwitchHooks(app: FastifyInstance, controls: DemoControls, quiet: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? request.url;
    const path = routedPath(url);
    const service = isServicePath(path);
    if (!service && !path.startsWith(mediaRoot + '/')) return;
    if (service) {
      const entry: RequestLogEntry = {
        method: request.method,
        path: url,
        headers: headersOf(request),
        body: '',
        startedAt: performance.now(),
      };
      request.demoLogEntry = entry;
      controls.log.push(entry);
      if (controls.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, controls.delayMs));
    }
    if (controls.offline) return reply.code(503).send('');
    if (!service) return;
    const oneShot = controls.take(url);
    if (oneShot === 'hang') {
      await controls.hold();
      return reply.code(503).send('');
    }
    if (oneShot) {
      return reply
        .code(oneShot.status)
        .headers({ 'content-type': 'application/json; charset=utf-8', ...oneShot.headers })
        .send(oneShot.body);
    }
    const every = controls.everyAnswer();
    if (every) {
      return reply
        .code(200)
        .headers({ 'content-type': 'application/json; charset=utf-8', checksum: every.checksum })
        .send(every.body);
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = request.demoLogEntry;
    if (!entry) return;
    entry.endedAt = performance.now();
    entry.status = reply.statusCode;
    entry.body = request.rawBody;
    if (!quiet)
      console.log(
        `${entry.method} ${entry.path} ${entry.status} ${Math.round(entry.endedAt - entry.startedAt)} ms`,
      );
  });
}

/** Starts the substitute agency server: the API, the page services, generated media and, optionally, the app. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const controls = new DemoControls();
  // Routes read the data through the state; it is built once the origin is known.
  const state = {} as DemoState;

  // Closing drops open connections at once: an answer still streaming (compressed answers finish later) or
  // a kept-alive socket would otherwise hold `close` for the 72 s keep-alive time.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.decorateRequest('demoLogEntry', null);
  app.decorateRequest('rawBody', '');
  registerBodyParsers(app);
  // Brotli or gzip for every compressible answer of at least 1 KiB: the app's files and the API alike.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  // CORS for the API and pages; none for the control paths, which answer only their own callers.
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        ...corsOptions,
        origin: !isControlRequest(request.raw.url ?? request.url, request.routeOptions.url),
      }),
  });
  registerSwitchHooks(app, controls, quiet);
  registerSecurityHeaders(app, options.staticDir);
  let own = new Set<string>();
  registerSwitchRoutes(app, controls, () => own);
  for (const register of [
    registerAccountRoutes,
    registerMeetingRoutes,
    registerCollectionRoutes,
    registerClientRoutes,
    registerPageRoutes,
    registerMediaRoutes,
    registerSocialRoutes,
  ]) {
    register(app, state);
  }
  registerTwitterRoutes(app);
  let url = '';
  registerSocialRelay(
    app,
    DEMO_RELAY_PATH,
    demoRelayConfig(() => url),
  );
  const sharedAccount = options.sharedDocumentAccount ?? demoSharedDocumentAccount;
  const ftp = await startDemoFtpServer({
    members: () => state.data.members,
    sharedAccount,
    fill: (root) => writeDemoDocuments(root, state.data),
  });
  registerFtpBridge(app, FTP_BRIDGE_PATH, {
    allowedHosts: [ftp.host],
    sharedAccount,
    log: quiet ? undefined : (line) => console.log(line),
    limits: options.ftpBridgeLimits,
  });
  registerFtpSwitchRoutes(app, ftp);
  const staticDir = options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    registerAppRouteLinks(app);
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (reply, path) =>
        void reply.header('cache-control', cacheControlFor(relative(staticDir, path))),
    });
  }

  try {
    await app.listen({ host, port: options.port ?? 0 });
  } catch (error) {
    await ftp.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  own = ownOrigins(url);
  state.data = buildDemoData({ origin: url, today: options.today, ftpHost: ftp.host });

  return {
    url,
    log: controls.log,
    clearLog: () => controls.clearLog(),
    setOffline: (offline) => {
      controls.offline = offline;
    },
    setDelay: (ms) => {
      controls.delayMs = Math.max(0, ms);
    },
    failNext: (path, status) => controls.queue(path, { status, body: '', headers: {} }),
    respondNext: (path, answer) =>
      controls.queue(path, {
        status: answer.status ?? 200,
        body: answer.body,
        headers: answer.headers ?? {},
      }),
    hangNext: (path) => controls.hang(path),
    answerEvery: (body) => {
      controls.answerEvery = body;
    },
    get data() {
      return state.data;
    },
    set data(data: DemoData) {
      state.data = data;
    },
    ftp,
    close: async () => {
      controls.releaseHeld();
      await app.close();
      await ftp.close();
    },
  };
}
