import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { DemoData, DocumentFile } from '../demo';
import { simplePdf } from '../media/pdf';
import { simpleDocx, simpleRtf } from '../media/office';
import { storedZip } from '../media/zip';

/** The remote path of a document file on its FTP server: "<ftp_path>/<ftp_filename>". */
export function remotePathOf(file: Pick<DocumentFile, 'ftp_path' | 'ftp_filename'>): string {
  return `${file.ftp_path.replace(/\/+$/, '')}/${file.ftp_filename}`;
}

/** Small real files of the type their names say, showing the document's title. */
function bytesOf(file: DocumentFile): Buffer {
  const title = `${file.friendly_name} ${file.ltitle_e} (${file.document_lang})`;
  const extension = file.ftp_filename.slice(file.ftp_filename.lastIndexOf('.') + 1).toLowerCase();
  switch (extension) {
    case 'pdf':
      return simplePdf(title);
    case 'docx':
      return simpleDocx(title);
    case 'doc':
      return simpleRtf(title);
    case 'zip':
      return storedZip([{ name: 'readme.txt', data: Buffer.from(title + '\n', 'utf8') }]);
    default:
      return Buffer.from(title + '\n', 'utf8');
  }
}

/** Every document file of the demo data, once per remote path. */
function demoFiles(data: DemoData): Map<string, DocumentFile> {
  const files = new Map<string, DocumentFile>();
  for (const types of Object.values(data.documents))
    for (const type of types)
      for (const entry of type.folderContent)
        for (const file of entry.items) files.set(remotePathOf(file), file);
  return files;
}

/**
 * Writes the demo documents' files under root at the paths the data names, and answers the remote paths
 * of the protected ones (access type "C"), which only a member's own account may read.
 */
export async function writeDemoDocuments(root: string, data: DemoData): Promise<Set<string>> {
  const files = demoFiles(data);
  const folders = new Set([...files.keys()].map((path) => dirname(join(root, path))));
  await Promise.all([...folders].map((folder) => mkdir(folder, { recursive: true })));
  await Promise.all([...files].map(([path, file]) => writeFile(join(root, path), bytesOf(file))));
  return new Set([...files].filter(([, file]) => file.access_type === 'C').map(([path]) => path));
}
