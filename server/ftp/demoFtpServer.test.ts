/*
 * Compares the process's signal listener counts before and after starting a demo FTP server, which
 * must add none.
 */
import { describe, expect, it } from 'vitest';
import { startDemoFtpServer } from './demoFtpServer';

describe('demo FTP server', () => {
  it('leaves the signals to the process that runs it (ftp-srv would exit the process on them)', async () => {
    const signals = ['SIGTERM', 'SIGINT', 'SIGQUIT'] as const;
    const before = signals.map((signal) => process.listenerCount(signal));
    const ftp = await startDemoFtpServer({
      members: () => [],
      sharedAccount: { username: 'a', password: 'b' },
    });
    try {
      expect(signals.map((signal) => process.listenerCount(signal))).toEqual(before);
    } finally {
      // Closing in finally releases the port and the temporary folder even when the expectation
      // fails.
      await ftp.close();
    }
  });
});
