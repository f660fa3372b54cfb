import { describeFileSystemContract } from '../contracts/fileSystem.contract';
import { openOpfsFileSystem } from './opfsFileSystem';

/** Empties the origin's private file system, which every test of the page shares. */
async function clearOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  await Promise.all(names.map((name) => root.removeEntry(name, { recursive: true })));
}

describeFileSystemContract('Origin Private File System', async () => {
  await clearOpfs();
  return openOpfsFileSystem();
});
