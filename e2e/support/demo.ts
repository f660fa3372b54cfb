import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from '../../server/app';

/** The build the journeys serve: dist/, or E2E_DIST_DIR when several builds are tested side by side. */
export const distDir = process.env.E2E_DIST_DIR ?? fileURLToPath(new URL('../../dist/', import.meta.url));

/** The built app and the substitute API on one loopback origin, quiet, on a random port. */
export function startDemo(): Promise<DemoServer> {
  return startDemoServer({ staticDir: distDir, quiet: true });
}
