// `npm start`: the built app and the substitute agency server on one loopback origin.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './app';

const DEFAULT_PORT = 8100;
/** The built app; DEMO_DIST_DIR serves another build. */
const distDir = (process.env.DEMO_DIST_DIR ?? fileURLToPath(new URL('../dist/', import.meta.url))).replace(
  /\/?$/,
  '/',
);

async function main(): Promise<void> {
  // Checked before anything listens, so a missing build ends with a message and code 1. The plain
  // concatenation relies on distDir ending in exactly one added slash.
  if (!existsSync(distDir + 'index.html')) {
    console.error(
      'The built app is missing (dist/). Run `npm run build` first, or `npm start` to build and serve.',
    );
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  // Text such as "abc" becomes NaN and fails the integer test, as does "80.5". 0 is accepted and
  // lets the system choose the port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(1);
  }
  const server = await startDemoServer({ port, staticDir: distDir, quiet: process.env.DEMO_QUIET === '1' });
  console.log(`Dovrel Events demo: ${server.url}/`);
  console.log(`Document FTP server: ftp://${server.ftp.host}/ (FTP bridge: ${server.url}/ftp-bridge)`);

  // The flag is shared by both signals: a SIGTERM after a SIGINT must not close the server a
  // second time, which once alone would not prevent.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
