// The services' figures in the Prometheus text format, on a registry of their own (with the process's
// default figures), so that two services in one process never count into each other.
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { BridgeObserver, FtpBridge } from '../ftpBridge/bridge';
import type { RelayedService } from '../relay/socialRelay';

export interface ServiceMetrics {
  registry: Registry;
  bridgeObserver: BridgeObserver;
  /** Reads the bridge's open sessions and waiting downloads at each scrape. */
  watchBridge(bridge: FtpBridge): void;
  relayAnswered(service: RelayedService | 'refused', status: number, seconds: number): void;
}

/**
 * Each call builds a new registry and names it in every metric's registers; without that a metric
 * would land in prom-client's global registry, where a second call would fail on the duplicate
 * name.
 */
export function createServiceMetrics(): ServiceMetrics {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: 'ftp_bridge_requests_total',
    help: 'Bridge answers, by status',
    labelNames: ['status'],
    registers: [registry],
  });
  const bytes = new Counter({
    name: 'ftp_bridge_sent_bytes_total',
    help: 'File bytes passed on to callers',
    registers: [registry],
  });
  const firstByte = new Histogram({
    name: 'ftp_bridge_time_to_first_byte_seconds',
    help: 'From a download request to the first byte of the file passed on',
    buckets: [0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  // Shared by the three gauges below. Until watchBridge sets it they report 0, and a later call
  // replaces the bridge watched before.
  let bridge: FtpBridge | undefined;
  new Gauge({
    name: 'ftp_bridge_ftp_sessions_open',
    help: 'FTP sessions open now: in use, idle and closing',
    registers: [registry],
    // Written as a method, not an arrow function, because prom-client calls it with the gauge as
    // this. The value is fetched when the registry is read, so nothing has to be updated as
    // sessions open or close.
    collect() {
      this.set(bridge?.sessionsOpen() ?? 0);
    },
  });
  new Gauge({
    name: 'ftp_bridge_ftp_sessions_idle',
    help: 'FTP sessions open now and kept, logged in, for the next download',
    registers: [registry],
    collect() {
      this.set(bridge?.sessionsIdle() ?? 0);
    },
  });
  new Gauge({
    name: 'ftp_bridge_downloads_waiting',
    help: 'Downloads waiting for an FTP session now',
    registers: [registry],
    collect() {
      this.set(bridge?.waiting() ?? 0);
    },
  });
  const relayRequests = new Counter({
    name: 'social_relay_requests_total',
    help: 'Relay answers, by service and status',
    labelNames: ['service', 'status'],
    registers: [registry],
  });
  // Buckets are cumulative: an answer after 0.3 s counts in 0.5 and every larger bucket, one after
  // 20 s only in +Inf. The top bound of 15 equals the relay's default timeout of 15,000 ms.
  const relayDuration = new Histogram({
    name: 'social_relay_duration_seconds',
    help: 'From a relay request to its answer, the API host included',
    labelNames: ['service'],
    buckets: [0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 15],
    registers: [registry],
  });
  return {
    registry,
    bridgeObserver: {
      answered: (status) => requests.inc({ status: String(status) }),
      sent: (count) => bytes.inc(count),
      firstByte: (seconds) => firstByte.observe(seconds),
    },
    watchBridge: (watched) => {
      bridge = watched;
    },
    // The status labels the counter alone; the histogram is kept per service, which spares a full
    // set of buckets for each status.
    relayAnswered: (service, status, seconds) => {
      relayRequests.inc({ service, status: String(status) });
      relayDuration.observe({ service }, seconds);
    },
  };
}
