// A document type names its FTP server as "host" or "host:port"; a file as "<ftp_path>/<ftp_filename>". Both
// come from a server, so they are checked before anything connects or asks for a path.

const DEFAULT_FTP_PORT = 21;

export interface FtpHost {
  host: string;
  port: number;
}

/** "ftp.example.org", "ftp.example.org:2121", "[::1]:2121"; undefined for anything else. */
export function parseFtpHost(server: string): FtpHost | undefined {
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([A-Za-z0-9.-]+))(?::(\d{1,5}))?$/.exec(server.trim());
  if (!match) return undefined;
  const port = match[3] === undefined ? DEFAULT_FTP_PORT : Number(match[3]);
  if (port < 1 || port > 65535) return undefined;
  return { host: (match[1] ?? match[2]!).toLowerCase(), port };
}

/** The same server in one spelling ("host:port", port always given), to compare with an allow-list. */
export function ftpHostKey(host: FtpHost): string {
  return `${host.host.includes(':') ? `[${host.host}]` : host.host}:${host.port}`;
}

/** One segment of a remote path may be sent: not empty, ".", "..", and no separator or control character. */
export function isSafeRemoteSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(segment);
}

/** The segments of "/a/b/c.pdf" (the leading "/" may be left out); undefined when one is refused. */
export function remotePathSegments(remotePath: string): string[] | undefined {
  const segments = remotePath.replace(/^\//, '').split('/');
  return segments.every(isSafeRemoteSegment) ? segments : undefined;
}
