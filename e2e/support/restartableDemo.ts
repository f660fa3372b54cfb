import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../../server/app';
import { distDir } from './demo';

/**
 * The demo server that a journey stops and starts again on the same port, so that the app's origin (and
 * with it its service worker and stored data) stays the same, as an app whose server goes away and back.
 */
export class RestartableDemo {
  private current: DemoServer | undefined;
  private port = 0;

  /** Serves `staticDir` (the built app) on the port of the first start. */
  async start(staticDir = distDir): Promise<void> {
    if (this.current) throw new Error('the demo server is already running');
    this.current = await startDemoServer({ staticDir, port: this.port, quiet: true });
    this.port = Number(new URL(this.current.url).port);
  }

  async stop(): Promise<void> {
    await this.current?.close();
    this.current = undefined;
  }

  get running(): boolean {
    return this.current !== undefined;
  }

  get server(): DemoServer {
    if (!this.current) throw new Error('the demo server is stopped');
    return this.current;
  }

  /** The origin, also while stopped. */
  get url(): string {
    if (this.port === 0) throw new Error('the demo server was never started');
    return `http://127.0.0.1:${this.port}`;
  }
}

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Another build of the same sources whose files differ (a comment at the top of each chunk, so every
 * hash and the service worker change), as a release following the one installed. Removed by `dispose`.
 */
export async function buildNewRelease(label: string): Promise<{ dir: string; dispose(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'dovrel-release-'));
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'silent',
    build: {
      outDir: dir,
      emptyOutDir: true,
      rolldownOptions: { output: { banner: `/* ${label} */` } },
    },
  });
  return { dir, dispose: () => rm(dir, { recursive: true, force: true }) };
}
