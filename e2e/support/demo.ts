import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from '../../server/app';

export const distDir = fileURLToPath(new URL('../../dist/', import.meta.url));

/** The built app and the substitute API on one loopback origin, quiet, on a random port. */
export function startDemo(): Promise<DemoServer> {
  return startDemoServer({ staticDir: distDir, quiet: true });
}
