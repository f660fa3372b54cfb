/*
 * Compares the files in the demo FTP server's folder with the document data that names them, then
 * checks that the folder goes away on close. The first test reads straight from disk, so no FTP
 * session is involved.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testSupport';
import { remotePathOf } from './demoFiles';

const server = useDemoServer();

/** The first bytes a viewer looks for in each type the demo documents come in. */
const SIGNATURES: Record<string, string> = {
  pdf: '%PDF-',
  docx: 'PK\x03\x04',
  zip: 'PK\x03\x04',
  doc: '{\\rtf1',
};

describe('demo FTP server, its files', () => {
  it('holds a real file of the named type at every path the demo documents name, on the host they name', async () => {
    // The files are written lazily, at the first login or the first call of filled(); without this
    // wait the reads below could find an empty folder.
    await server().ftp.filled();
    const types = Object.values(server().data.documents).flat();
    expect(types.length).toBeGreaterThan(0);
    expect(new Set(types.map((type) => type.ftpServer.server))).toEqual(new Set([server().ftp.host]));
    const files = types.flatMap((type) => type.folderContent.flatMap((entry) => entry.items));
    const extensions = new Set<string>();
    for (const file of files) {
      const bytes = await readFile(join(server().ftp.root, remotePathOf(file)));
      const extension = file.ftp_filename.split('.').pop()!;
      extensions.add(extension);
      // latin1 turns each byte into one character, so a signature's string length is also its byte
      // count.
      expect(bytes.subarray(0, SIGNATURES[extension]!.length).toString('latin1'), file.ftp_filename).toBe(
        SIGNATURES[extension],
      );
    }
    expect([...extensions].sort()).toEqual(['doc', 'docx', 'pdf', 'zip']);
  });

  it('removes its folder when the server stops', async () => {
    const { startDemoServer } = await import('../app');
    // A second server is started so that closing it leaves the shared one running.
    const other = await startDemoServer({ quiet: true });
    await other.close();
    await expect(stat(other.ftp.root)).rejects.toThrow();
  });
});
