/*
 * Starts real demo FTP servers and checks how they behave towards the process and their clients:
 * signal listeners stay as they were, and a session ends when its client leaves during a stalled
 * download. Each test closes its server in a finally block, so a failed expectation does not leave
 * it running.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { Client } from 'basic-ftp';
import { describe, expect, it } from 'vitest';
import { startDemoFtpServer } from './demoFtpServer';

const account = { username: 'a', password: 'b' };

describe('demo FTP server', () => {
  it('leaves the signals to the process that runs it (ftp-srv would exit the process on them)', async () => {
    const signals = ['SIGTERM', 'SIGINT', 'SIGQUIT'] as const;
    const before = signals.map((signal) => process.listenerCount(signal));
    const ftp = await startDemoFtpServer({ members: () => [], sharedAccount: account });
    try {
      expect(signals.map((signal) => process.listenerCount(signal))).toEqual(before);
    } finally {
      await ftp.close();
    }
  });

  it('ends the session of a client that leaves in the middle of a transfer', async () => {
    const ftp = await startDemoFtpServer({ members: () => [], sharedAccount: account });
    try {
      // 64 << 20 is 67,108,864 bytes, far more than the connection's buffers hold, so the transfer
      // is still running when the client leaves.
      await writeFile(join(ftp.root, 'big.bin'), Buffer.alloc(64 << 20, 7));
      const [host, port] = ftp.host.split(':');
      const client = new Client();
      await client.access({ host, port: Number(port), user: account.username, password: account.password });
      let received = 0;
      let leave: () => void = () => undefined;
      const firstBytes = new Promise<void>((resolve) => (leave = resolve));
      // Takes the first chunk and then no more, as a client on a stalled network.
      const stalled = new Writable({
        highWaterMark: 1,
        // The callback is never called, so the stream stays busy with its first chunk and
        // back-pressure stalls the download.
        write(chunk: Buffer, _encoding, _next) {
          received += chunk.length;
          leave();
        },
      });
      const transfer = client.downloadTo(stalled, '/big.bin').catch(() => 'cut');
      await firstBytes;
      expect(ftp.sessions().open).toBe(1);
      client.close();
      expect(await transfer).toBe('cut');
      // The server learns of the closed connection a little later, so the count is polled.
      await expect.poll(() => ftp.sessions().open).toBe(0);
      expect(received).toBeGreaterThan(0);
    } finally {
      await ftp.close();
    }
  });
});
