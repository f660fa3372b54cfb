/*
 * Starts the server program as a child process and judges it from outside, by its printed text,
 * its HTTP answers and its exit code. Each test gives run its own build directory, one with an
 * index.html and one empty. PORT 0 lets the system pick a free port, so the address has to be read
 * back from the output.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
const main = fileURLToPath(new URL('./main.ts', import.meta.url));

function run(env: Record<string, string>) {
  const child = spawn(tsx, [main], {
    env: { ...process.env, DEMO_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams append to this one string. It is handed out through a function, since a plain
  // property would stay at the empty text it held when run returned.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

describe('npm start', () => {
  it('serves the build and the API on one origin, and stops cleanly on SIGINT', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>built</title>');
    const demo = run({ DEMO_DIST_DIR: dist, PORT: '0' });
    await expect
      .poll(demo.output, { timeout: 15_000 })
      .toMatch(/Dovrel Events demo: http:\/\/127\.0\.0\.1:\d+\//);
    const url = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(demo.output())![1]!;
    expect(await (await fetch(url + '/')).text()).toContain('built');
    expect((await fetch(url + '/dovrel/apis/events/ping')).status).toBe(200);
    demo.child.kill('SIGINT');
    // A process ended by the signal itself would report null, so 0 means that the program closed
    // and exited by its own handler.
    expect(await demo.exited).toBe(0);
  });

  it('says to build first when there is no build', async () => {
    const demo = run({ DEMO_DIST_DIR: mkdtempSync(join(tmpdir(), 'demo-empty-')), PORT: '0' });
    expect(await demo.exited).toBe(1);
    expect(demo.output()).toContain('npm run build');
  });
});
