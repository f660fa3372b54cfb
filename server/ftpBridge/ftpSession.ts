// Opening and closing the bridge's FTP sessions (basic-ftp clients), and the key they are pooled under.
import { createHash } from 'node:crypto';
import { Socket } from 'node:net';
import { Client } from 'basic-ftp';
import { ftpHostKey, type FtpHost } from '../../src/platform/ftpAddress';
import type { FtpCredentials as FtpAccount } from '../../src/platform/ports';

/**
 * The pool key of a server and account: a session logged in with one account serves only requests that bring
 * the same name and password. A digest, so that no password is kept as a key.
 */
export function sessionKey(host: FtpHost, account: FtpAccount): string {
  return createHash('sha256')
    .update(JSON.stringify([ftpHostKey(host), account.username, account.password]))
    .digest('base64');
}

/** Connects and logs in; rejects, the session closed, when it cannot. */
export async function openFtpSession(host: FtpHost, account: FtpAccount, timeoutMs: number): Promise<Client> {
  const ftp = new Client(timeoutMs);
  try {
    await ftp.access({
      host: host.host,
      port: host.port,
      user: account.username,
      password: account.password,
    });
    return ftp;
  } catch (error) {
    await closeFtpSession(ftp, timeoutMs);
    throw error;
  }
}

/**
 * Ends a session with QUIT and resolves once the FTP server has closed the connection (or after `timeoutMs`,
 * when it is cut): the server counts a session until then. A running transfer has its data connection cut
 * first, which ends it on the server's side too, and basic-ftp's task fails at once.
 */
export function closeFtpSession(ftp: Client, timeoutMs: number): Promise<void> {
  const control = ftp.ftp.socket;
  if (control.destroyed || control.remoteAddress === undefined) {
    ftp.close();
    return Promise.resolve();
  }
  // basic-ftp cuts the control connection at once when it closes, and on any broken transfer, so the server
  // would count the session for a while longer. It is taken out of basic-ftp's hands first: its socket setter
  // takes a socket on the same local port for the same connection (a TLS upgrade) and only moves its listeners
  // there, and cuts the data connection.
  const standIn = new Socket();
  Object.defineProperty(standIn, 'localPort', { value: control.localPort });
  ftp.ftp.socket = standIn;
  ftp.close();
  return new Promise((resolve) => {
    const closed = () => {
      clearTimeout(timer);
      control.destroy();
      resolve();
    };
    const timer = setTimeout(closed, timeoutMs);
    control.on('error', () => undefined);
    control.once('end', closed);
    control.once('close', closed);
    control.write('QUIT\r\n');
  });
}
