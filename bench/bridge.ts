// The FTP bridge as deployed under a crowd: 200 downloads from 50 clients at once (each named by the
// X-Forwarded-For of a trusted balancer), against the default session caps. Prints the time to first byte
// (median, 95th percentile), the bridge's memory, the most FTP sessions open at once (the bridge's own count,
// sampled, and the FTP server's), and a plain call to the same process (its health answer) under that load
// against idle.
import { get } from 'node:http';
import { performance } from 'node:perf_hooks';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { defaultSessionLimits } from '../server/ftpBridge/sessionLimiter';
import { startDemoFtpServer } from '../server/ftp/demoFtpServer';
import { demoSharedDocumentAccount } from '../server/ftp/sharedAccount';
import { percentile, startDeployedServices } from './deployedServices';
import { median, printFigure } from './support';

const CLIENTS = 50;
const DOWNLOADS = 200;
const FILE_BYTES = 1 << 20;
const PLAIN_CALLS = 30;

/** One download; its time to the first byte of the body and its status, in milliseconds. */
function timedDownload(
  url: string,
  client: string,
): Promise<{ firstByteMs: number; status: number; bytes: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    get(url, { agent: false, headers: { 'x-forwarded-for': client } }, (response) => {
      let firstByteMs = NaN;
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        if (bytes === 0) firstByteMs = performance.now() - started;
        bytes += chunk.length;
      });
      response.on('end', () => resolve({ firstByteMs, status: response.statusCode ?? 0, bytes }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** Reads the bridge's own count of open FTP sessions from its metrics until `done`; the most seen. */
async function sessionsPeak(metricsUrl: string, done: Promise<unknown>): Promise<number> {
  let finished = false;
  void done.finally(() => (finished = true));
  let peak = 0;
  while (!finished) {
    const metrics = await (await fetch(metricsUrl)).text();
    peak = Math.max(peak, Number(/^ftp_bridge_ftp_sessions_open (\d+)/m.exec(metrics)?.[1] ?? 0));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return peak;
}

/** Milliseconds of each of `count` calls to `url`, one after the other. */
async function plainCalls(url: string, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < count; n++) {
    const started = performance.now();
    await (await fetch(url)).text();
    times.push(performance.now() - started);
  }
  return times;
}

export async function benchBridge(): Promise<void> {
  const ftp = await startDemoFtpServer({ members: () => [], sharedAccount: demoSharedDocumentAccount });
  await writeFile(join(ftp.root, 'file.bin'), Buffer.alloc(FILE_BYTES, 9));
  const services = await startDeployedServices({
    SERVICES: 'bridge',
    FTP_BRIDGE_ALLOWED_HOSTS: ftp.host,
    FTP_BRIDGE_USER: demoSharedDocumentAccount.username,
    FTP_BRIDGE_PASSWORD: demoSharedDocumentAccount.password,
    // Every download of the crowd is served, however long it waits its turn.
    FTP_BRIDGE_QUEUE_MS: '60000',
    TRUST_PROXY: '127.0.0.1',
  });
  try {
    const fileUrl = `${services.url}/ftp-bridge/${encodeURIComponent(ftp.host)}/file.bin`;
    const healthUrl = services.url + '/healthz';
    await plainCalls(healthUrl, 5);
    const idle = await plainCalls(healthUrl, PLAIN_CALLS);
    const idleMemory = await services.memory();
    ftp.resetSessionPeak();

    const crowd = Promise.all(
      Array.from({ length: DOWNLOADS }, (_, n) =>
        timedDownload(fileUrl, `10.0.${Math.floor(n % CLIENTS)}.1`),
      ),
    );
    const bridgePeak = sessionsPeak(services.url + '/metrics', crowd);
    const busy = await plainCalls(healthUrl, PLAIN_CALLS);
    const results = await crowd;
    const memory = await services.memory();

    const served = results.filter((result) => result.status === 200 && result.bytes === FILE_BYTES);
    const firstBytes = served.map((result) => result.firstByteMs);
    printFigure('bridge, 200 downloads from 50 clients', {
      served: `${served.length}/${DOWNLOADS}`,
      firstByteMedianMs: median(firstBytes).toFixed(1),
      firstByteP95Ms: percentile(firstBytes, 0.95).toFixed(1),
      ftpSessionsCap: defaultSessionLimits.total,
      // The bridge's own count, sampled, and the FTP server's, both with the sessions kept idle or closing.
      bridgeSessionsPeak: await bridgePeak,
      ftpServerSessionsPeak: ftp.sessions().peak,
      idleRssMb: idleMemory.rss.toFixed(1),
      peakRssMb: memory.peak.toFixed(1),
    });
    printFigure('bridge, a plain call to the same process', {
      idleMedianMs: median(idle).toFixed(2),
      busyMedianMs: median(busy).toFixed(2),
      ratio: (median(busy) / median(idle)).toFixed(2),
    });
  } finally {
    await services.stop();
    await ftp.close();
  }
}
