// The services a deployment runs on the agency's side, in one HTTP server: the FTP bridge, the signing relay
// or both, with a liveness answer (/healthz), a readiness answer (/readyz: 503 once stopping) and the
// metrics (/metrics). They keep no state between requests, so copies behind a load balancer serve alike.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { corsOptions } from '../corsOptions';
import { registerFtpBridge } from '../ftpBridge/bridge';
import { registerSocialRelay } from '../relay/socialRelay';
import { createJsonLog, type JsonLog } from './jsonLog';
import { createServiceMetrics } from './serviceMetrics';
import type { ServiceSettings } from './serviceEnvironment';

export const servicePaths = { health: '/healthz', ready: '/readyz', metrics: '/metrics' } as const;

export interface AgencyServices {
  /** For example "http://127.0.0.1:8200", without a trailing "/". */
  url: string;
  app: FastifyInstance;
  /**
   * Answers "not ready" for the stop delay, then stops taking connections, lets the running requests finish
   * within the grace time and cuts the rest.
   */
  stop(): Promise<void>;
}

export async function startAgencyServices(
  settings: ServiceSettings,
  log: JsonLog = createJsonLog(),
): Promise<AgencyServices> {
  const app = Fastify({ logger: false, trustProxy: settings.trustProxy });
  const metrics = createServiceMetrics();
  let stopping = false;
  await app.register(cors, corsOptions);

  app.get(servicePaths.health, async () => ({ status: 'ok' }));
  app.get(servicePaths.ready, async (_request, reply) =>
    stopping ? reply.code(503).send({ status: 'stopping' }) : { status: 'ready' },
  );
  app.get(servicePaths.metrics, async (_request, reply) =>
    reply.type(metrics.registry.contentType).send(await metrics.registry.metrics()),
  );

  if (settings.bridge) {
    const bridge = registerFtpBridge(app, settings.bridge.prefix, {
      ...settings.bridge.config,
      log: (line) => log.info('ftp-bridge', { request: line }),
      observe: metrics.bridgeObserver,
    });
    metrics.watchBridge(bridge);
  }
  if (settings.relay) {
    registerSocialRelay(app, settings.relay.prefix, {
      ...settings.relay.config,
      observe: ({ service, status, path, ms }) => {
        metrics.relayAnswered(service, status, ms / 1000);
        log.info('social-relay', { service, status, path, ms: Math.round(ms) });
      },
    });
  }

  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;

  let stopped: Promise<void> | undefined;
  return {
    url,
    app,
    stop: () =>
      (stopped ??= (async () => {
        stopping = true;
        if (settings.stopDelayMs > 0)
          await new Promise((resolve) => setTimeout(resolve, settings.stopDelayMs));
        const grace = setTimeout(() => {
          log.info('grace time over, cutting the requests still running');
          app.server.closeAllConnections();
        }, settings.graceMs);
        try {
          await app.close();
        } finally {
          clearTimeout(grace);
        }
      })()),
  };
}
