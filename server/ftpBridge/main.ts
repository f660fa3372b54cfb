// The FTP bridge on its own, for a deployment that serves the app elsewhere. Configured by environment:
//   FTP_BRIDGE_ALLOWED_HOSTS  the FTP servers it may reach, comma-separated ("ftp.example.org,10.0.0.5:2121")
//   FTP_BRIDGE_USER, FTP_BRIDGE_PASSWORD  the shared document account
//   FTP_BRIDGE_PREFIX  the path it answers under; default "/ftp-bridge" ("" for the root)
//   FTP_BRIDGE_MAX_SESSIONS_PER_CLIENT  FTP sessions open at once for one client address; default 4
//   FTP_BRIDGE_MAX_SESSIONS  FTP sessions open at once in all; default 32
//   FTP_BRIDGE_QUEUE_MS  how long a download waits for a session before 503 with Retry-After; default 2000
//   FTP_BRIDGE_MAX_WAITING  downloads that may wait at once; one more gets 503 at once; default 256
//   HOST, PORT  where it listens; default 127.0.0.1 and 8200
import cors from '@fastify/cors';
import Fastify from 'fastify';
import { corsOptions } from '../corsOptions';
import { registerFtpBridge } from './bridge';
import { defaultSessionLimits, type SessionLimits } from './sessionLimiter';

const DEFAULT_PORT = 8200;

function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    console.error(`${name} must be set.`);
    process.exit(1);
  }
  return value;
}

/** A whole number of at least `least` from the environment, or its default when unset. */
function wholeNumber(name: string, fallback: number, least: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < least) {
    console.error(`${name} must be a whole number of at least ${least}, not "${value}".`);
    process.exit(1);
  }
  return number;
}

function sessionLimits(): SessionLimits {
  const defaults = defaultSessionLimits;
  return {
    perClient: wholeNumber('FTP_BRIDGE_MAX_SESSIONS_PER_CLIENT', defaults.perClient, 1),
    total: wholeNumber('FTP_BRIDGE_MAX_SESSIONS', defaults.total, 1),
    queueMs: wholeNumber('FTP_BRIDGE_QUEUE_MS', defaults.queueMs, 0),
    maxWaiting: wholeNumber('FTP_BRIDGE_MAX_WAITING', defaults.maxWaiting, 0),
  };
}

async function main(): Promise<void> {
  const allowedHosts = required('FTP_BRIDGE_ALLOWED_HOSTS')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);
  const sharedAccount = { username: required('FTP_BRIDGE_USER'), password: required('FTP_BRIDGE_PASSWORD') };
  const limits = sessionLimits();
  const prefix = (process.env.FTP_BRIDGE_PREFIX ?? '/ftp-bridge').replace(/\/+$/, '');
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(1);
  }

  const app = Fastify({ logger: false });
  await app.register(cors, corsOptions);
  registerFtpBridge(app, prefix, {
    allowedHosts,
    sharedAccount,
    log: process.env.FTP_BRIDGE_QUIET === '1' ? undefined : (line) => console.log(line),
    limits,
  });
  await app.listen({ host: process.env.HOST ?? '127.0.0.1', port });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`FTP bridge listening http://${process.env.HOST ?? '127.0.0.1'}:${bound}${prefix}`);

  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
