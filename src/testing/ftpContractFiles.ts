/*
 * Writes one generated file under the demo FTP server's root and returns what a client needs to
 * fetch and check it: addresses, path, size, digest and accounts. The protected file is not
 * written here but picked from the server's own documents.
 */
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DemoServer } from '../../server/app';
import { demoMember } from '../../server/demo';
import { demoSharedDocumentAccount } from '../../server/ftp/sharedAccount';
import type { FtpContractFiles } from '../platform/contracts/ftpClient.contract';

/** Bytes of the contract's large file: several chunks of every transfer, so progress shows steps. */
const LARGE_FILE_BYTES = 3 * 1024 * 1024 + 17;

/** Puts the FTP client contract's files on the demo server's FTP server and describes them. */
export async function prepareFtpContractFiles(server: DemoServer): Promise<FtpContractFiles> {
  const bytes = Buffer.alloc(LARGE_FILE_BYTES);
  // Each 4096-byte block starts with its own offset, so swapped or repeated blocks change the
  // digest. The last write, at 3145728, fits because 17 bytes remain there.
  for (let index = 0; index < bytes.length; index += 4096) bytes.writeUInt32BE(index, index);
  await mkdir(join(server.ftp.root, 'contract', 'Dossier été'), { recursive: true });
  await writeFile(join(server.ftp.root, 'contract', 'Dossier été', 'large #1.bin'), bytes);
  // The demo data must hold a document of access type 'C'; without one, reading `ftp_path` below
  // throws.
  const protectedFile = Object.values(server.data.documents)
    .flat()
    .flatMap((type) => type.folderContent.flatMap((entry) => entry.items))
    .find((file) => file.access_type === 'C')!;
  return {
    server: server.ftp.host,
    bridgeUrl: server.url + '/ftp-bridge',
    demoUrl: server.url,
    large: {
      remotePath: '/contract/Dossier été/large #1.bin',
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    },
    protectedPath: `${protectedFile.ftp_path}/${protectedFile.ftp_filename}`,
    member: { username: demoMember.username, password: demoMember.password },
    sharedAccount: { ...demoSharedDocumentAccount },
  };
}
