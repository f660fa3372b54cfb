// The deployed services' entry as one plain JavaScript file, deploy/dist/main.js; its packages stay outside
// it, installed from deploy/package.json.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

export const bridgeEntry = fileURLToPath(new URL('../server/ftpBridge/main.ts', import.meta.url));
export const bridgeBundle = fileURLToPath(new URL('../deploy/dist/main.js', import.meta.url));

export async function buildBridgeBundle(outfile = bridgeBundle): Promise<string> {
  await build({
    entryPoints: [bridgeEntry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
    outfile,
  });
  return outfile;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildBridgeBundle();
