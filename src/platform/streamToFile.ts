import type { FileSystem } from './ports';

/**
 * Writes the chunks, in order, to `path` through the file system's writer, calling onWritten with the bytes
 * written so far after each chunk. Nothing shows under the name until the last chunk is in; a copy already
 * there stays until then; chunks that break off leave nothing new behind, and the promise rejects.
 */
export async function streamToFile(
  fileSystem: Pick<FileSystem, 'createWriter'>,
  path: string,
  chunks: AsyncIterable<Uint8Array>,
  onWritten?: (bytes: number) => void,
): Promise<void> {
  const writer = await fileSystem.createWriter(path);
  let written = 0;
  try {
    for await (const chunk of chunks) {
      await writer.write(chunk);
      written += chunk.byteLength;
      onWritten?.(written);
    }
  } catch (error) {
    await writer.abort();
    throw error;
  }
  await writer.commit();
}
