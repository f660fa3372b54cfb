// The deployed services' bundle (deploy/dist/main.js, built afresh) in a process of its own, as an operator
// runs it, for the bridge and relay benches.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { buildBridgeBundle } from '../build/bridgeBundle';

export interface ServicesProcess {
  url: string;
  child: ChildProcess;
  /** Resident memory now and at its peak, in megabytes (Linux; NaN elsewhere). */
  memory(): Promise<{ rss: number; peak: number }>;
  stop(): Promise<void>;
}

export async function startDeployedServices(env: Record<string, string>): Promise<ServicesProcess> {
  const bundle = await buildBridgeBundle();
  const child = spawn(process.execPath, [bundle], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const listening = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /"msg":"listening","url":"([^"]+)"/.exec(output);
      if (!found) return;
      child.stdout!.off('data', listening);
      // Request lines are read and dropped, so that a full pipe never stalls the process.
      child.stdout!.resume();
      resolve(found[1]!);
    };
    child.stdout!.on('data', listening);
    child.once('exit', (code) => reject(new Error(`the services exited with ${code}: ${output}`)));
  });
  return {
    url,
    child,
    async memory() {
      const status = await readFile(`/proc/${child.pid}/status`, 'utf8').catch(() => '');
      const megabytes = (field: string) =>
        Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1]) / 1024;
      return { rss: megabytes('VmRSS'), peak: megabytes('VmHWM') };
    },
    stop: () =>
      child.exitCode !== null
        ? Promise.resolve()
        : new Promise((resolve) => {
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
  };
}

/** The value at fraction `p` (0..1) of the sorted values, nearest rank. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))] ?? NaN;
}
