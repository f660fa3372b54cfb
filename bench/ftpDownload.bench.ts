/*
 * Measures how long a 50 MB file takes through the FTP bridge into chromium's private file system,
 * against a direct FTP download in Node. The FTP server starts first, because the bridge is told
 * its host at start; a small local web server then gives chromium the bundled page script. Each
 * pass runs four timings in turn: the bridged download, the direct one, the transfer alone and the
 * storing alone. The bridge's memory is read before the first pass and after the last, and
 * everything started is shut down at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/browser';
import { demoSharedDocumentAccount } from '../server/ftp/sharedAccount';
import { createBasicFtpClient } from '../src/platform/node/basicFtpClient';
import { createNodeFileSystem } from '../src/platform/node/nodeFileSystem';
import { median, printFigure } from './support';

const FILE_MB = 50;
const RUNS = 5;
/**
 * Resolves against this module, so the bench does not depend on the directory it is started from.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Starts a TypeScript entry in its own process and waits for the line matching ready. */
async function startProcess(
  entry: string,
  env: Record<string, string>,
  ready: RegExp,
): Promise<{ child: ChildProcess; match: RegExpExecArray }> {
  // Standard error goes straight to the bench's own, so a child's failure is visible; standard
  // output is piped because the ready line is read from it.
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const match = await new Promise<RegExpExecArray>((resolve, reject) => {
    // Output is gathered across chunks, as the ready line may arrive in pieces. The listener stays
    // on after the match and so keeps draining the pipe, which could otherwise fill up and stall
    // the child.
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = ready.exec(output);
      if (found) resolve(found);
    });
    // Turns a child that dies before its ready line into an error instead of an endless wait.
    // After the match this rejection has no effect, so a later stop is harmless.
    child.once('exit', (code) => reject(new Error(`${entry} exited with ${code}`)));
  });
  return { child, match };
}

function stop(child: ChildProcess): Promise<void> {
  // A past exit is not emitted again, so waiting for it here would never end.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Listens before sending the signal, so that the exit cannot be missed.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Resident memory of a process, in megabytes: now (VmRSS) and its peak (VmHWM). Linux only. */
async function memoryOf(pid: number): Promise<{ rssMb: string; peakMb: string }> {
  // Where the file cannot be read the text is empty, no field matches, and the figures print as
  // NaN rather than ending the bench. A line of 51200 kB gives 50.0.
  const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN);
  return { rssMb: (kb('VmRSS') / 1024).toFixed(1), peakMb: (kb('VmHWM') / 1024).toFixed(1) };
}

/** The page script: the app's bridge client and OPFS adapter, bundled with the project's build. */
async function bundlePage(): Promise<string> {
  // Nothing is written to disk, as the code is taken from the returned output. The iife format
  // lets a plain script tag run it without module loading.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: here('./ftpDownloadPage.ts'), formats: ['iife'], name: 'ftpDownloadPage' },
    },
  });
  // Vite may return one result or an array of them; the single entry's code is the first item of
  // the first.
  const first = (Array.isArray(output) ? output[0] : output) as { output: { code?: string }[] };
  return first.output[0]!.code!;
}

/**
 * A 50 MB document file from the demo FTP server: through the FTP bridge into chromium's private file
 * system, against a direct FTP download by the Node client into real files. The FTP server and the bridge
 * each run in a process of their own.
 */
export async function benchFtpDownload(): Promise<void> {
  const ftp = await startProcess(
    here('./ftpServerEntry.ts'),
    { BENCH_FILE_MB: String(FILE_MB) },
    /ftp (\S+)/,
  );
  const host = ftp.match[1]!;
  const bridge = await startProcess(
    here('../server/ftpBridge/main.ts'),
    {
      FTP_BRIDGE_ALLOWED_HOSTS: host,
      FTP_BRIDGE_USER: demoSharedDocumentAccount.username,
      FTP_BRIDGE_PASSWORD: demoSharedDocumentAccount.password,
      FTP_BRIDGE_QUIET: '1',
      PORT: '0',
    },
    /"bridge":"([^"]+)"/,
  );
  const bridgeUrl = bridge.match[1]!;
  // Read before any download, as the base to compare the peak with. The peak read later covers the
  // process's whole life, warm-up pass included.
  const idle = await memoryOf(bridge.child.pid!);
  const script = await bundlePage();
  const page = createServer((request, response) => {
    if (request.url === '/bench.js')
      return response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    response
      .writeHead(200, { 'content-type': 'text/html' })
      .end('<!doctype html><script src="/bench.js"></script>');
  });
  await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
  const pageUrl = `http://127.0.0.1:${(page.address() as AddressInfo).port}/`;
  const folder = await mkdtemp(join(tmpdir(), 'ftp-bench-'));
  const browser = await launchChromium();
  try {
    const tab = await (await browser.newContext()).newPage();
    await tab.goto(pageUrl);
    // The timings below call window.ftpBench, so they must wait until the page script has set it.
    await tab.waitForFunction(() => 'ftpBench' in window);
    const nodeFs = createNodeFileSystem(folder);
    const direct = createBasicFtpClient({ sharedAccount: demoSharedDocumentAccount });

    // Describes what the page script puts on window. The casts below are not checked against that
    // script, so the two must be changed together.
    type PageBench = {
      download(url: string, server: string, path: string): Promise<number>;
      fetchOnly(url: string): Promise<number>;
      storeOnly(megabytes: number): Promise<number>;
    };
    const fileUrl = `${bridgeUrl}/${encodeURIComponent(host)}/large.bin`;
    const runs = {
      bridge: [] as number[],
      ftp: [] as number[],
      fetchOnly: [] as number[],
      storeOnly: [] as number[],
    };
    // One warm-up each, then alternate, so that neither always runs on a cooler machine.
    for (let run = -1; run < RUNS; run++) {
      // The callback is sent to the page as source text and cannot see this function's variables,
      // so the URL and host travel as arguments.
      const bridgeMs = await tab.evaluate(
        ([url, server]) =>
          (window as unknown as { ftpBench: PageBench }).ftpBench.download(url, server, '/large.bin'),
        [bridgeUrl, host] as const,
      );
      const started = performance.now();
      await direct.download({
        server: host,
        remotePath: '/large.bin',
        fileSystem: nodeFs,
        localPath: 'large.bin',
      });
      const ftpMs = performance.now() - started;
      const fetchMs = await tab.evaluate(
        (url) => (window as unknown as { ftpBench: PageBench }).ftpBench.fetchOnly(url),
        fileUrl,
      );
      const storeMs = await tab.evaluate(
        (mb) => (window as unknown as { ftpBench: PageBench }).ftpBench.storeOnly(mb),
        FILE_MB,
      );
      // The warm-up pass, run = -1, does all four timings but keeps none; runs 0 to 4 give five
      // values per list.
      if (run < 0) continue;
      runs.bridge.push(bridgeMs);
      runs.ftp.push(ftpMs);
      runs.fetchOnly.push(fetchMs);
      runs.storeOnly.push(storeMs);
    }
    const bridgeMedian = median(runs.bridge);
    const ftpMedian = median(runs.ftp);
    const memory = await memoryOf(bridge.child.pid!);
    printFigure(
      `${FILE_MB} MB document file, bridge into chromium's private file system vs direct FTP in Node`,
      {
        runs: RUNS,
        bridgeMedianMs: bridgeMedian.toFixed(0),
        directFtpMedianMs: ftpMedian.toFixed(0),
        ratio: (bridgeMedian / ftpMedian).toFixed(2),
        target: '<=1.3',
      },
    );
    // These halves come from calls of their own, not from inside the bridged download. The
    // transfer is also set against the direct FTP median, which includes writing the file.
    printFigure(`${FILE_MB} MB, the two halves in chromium`, {
      bridgeTransferOnlyMs: median(runs.fetchOnly).toFixed(0),
      transferRatio: (median(runs.fetchOnly) / ftpMedian).toFixed(2),
      privateFileSystemWriteOnlyMs: median(runs.storeOnly).toFixed(0),
    });
    printFigure('FTP bridge process memory', {
      idleRssMb: idle.rssMb,
      peakRssMb: memory.peakMb,
      afterRssMb: memory.rssMb,
    });
  } finally {
    // The browser goes first, which ends its connections to the page server. The bridge stops
    // before the FTP server it connects to, and the folder is removed last.
    await browser.close();
    page.close();
    await stop(bridge.child);
    await stop(ftp.child);
    await rm(folder, { recursive: true, force: true });
  }
}
