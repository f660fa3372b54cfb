// The demo FTP server in a process of its own, holding one large file for the FTP download bench.
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { startDemoFtpServer } from '../server/ftp/demoFtpServer';
import { demoSharedDocumentAccount } from '../server/ftp/sharedAccount';

const megabytes = Number(process.env.BENCH_FILE_MB ?? 50);
const ftp = await startDemoFtpServer({ members: () => [], sharedAccount: demoSharedDocumentAccount });
const out = createWriteStream(join(ftp.root, 'large.bin'));
const block = Buffer.alloc(1 << 20);
for (let n = 0; n < megabytes; n++) {
  block.fill(n % 251);
  if (!out.write(block)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
}
await new Promise<void>((resolve) => out.end(() => resolve()));
console.log(`ftp ${ftp.host}`);
process.once('SIGTERM', () => void ftp.close().then(() => process.exit(0)));
