import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoSocialKeys } from '../demo/socialKeys';
import { demoUpstreams } from '../relay/demoRelay';
import type { ServiceSettings } from './serviceEnvironment';

/** Settings for the bridge of `ftpHost` with `shared` as its account and the relay in front of the demo's stand-ins. */
export function testServiceSettings(
  ftpHost: string,
  shared: { username: string; password: string },
  standIns: string,
  overrides: Partial<ServiceSettings> = {},
): ServiceSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    trustProxy: false,
    graceMs: 5_000,
    stopDelayMs: 0,
    bridge: { prefix: '/ftp-bridge', config: { allowedHosts: [ftpHost], sharedAccount: shared } },
    relay: {
      prefix: '/social-relay',
      config: {
        upstreams: () => demoUpstreams(standIns),
        keys: demoSocialKeys,
        rateLimit: { requests: 1000, windowMs: 60_000 },
      },
    },
    ...overrides,
  };
}

/**
 * A plain round-robin HTTP load balancer in front of `targets`, adding X-Forwarded-For as balancers do. With
 * `elsewhere`, only paths under `routed` go round the targets and every other path goes there (an app and its
 * API served from the balancer's origin).
 */
export async function startRoundRobin(
  targets: string[],
  elsewhere?: { url: string; routed: string[] },
): Promise<{ url: string; server: Server }> {
  let next = 0;
  const targetOf = (path: string) =>
    elsewhere && !elsewhere.routed.some((prefix) => path.startsWith(prefix))
      ? new URL(elsewhere.url)
      : new URL(targets[next++ % targets.length]!);
  const server = createServer((incoming, outgoing) => {
    const target = targetOf(incoming.url ?? '/');
    const forwarded = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, 'x-forwarded-for': incoming.socket.remoteAddress ?? '' },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.writeHead(502).end());
    outgoing.on('close', () => forwarded.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
