/*
 * Runs the file lookup against real files in a temporary folder, through the Node implementation
 * of the file system port. Each test gets a fresh root holding one downloaded file, and builds its
 * own lookup with recorders for alerts and log. The expectations keep false and undefined apart,
 * although callers treat both as absent.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from '../platform/node/nodeFileSystem';
import type { FileSystem } from '../platform/ports';
import { RecordingAlerts, RecordingLogger } from '../testing/recorders';
import { createFileLookup, fileErrorText } from './fileLookup';

describe('looking up a downloaded file', () => {
  let root: string;
  let fs: FileSystem;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'lookup-'));
    await mkdir(join(root, 'Dovrel_Events_V7', 'publications'), { recursive: true });
    await writeFile(join(root, 'Dovrel_Events_V7', 'publications', 'report.pdf'), 'pdf');
    fs = createNodeFileSystem(root);
  });
  // Returning the promise makes the runner wait for the removal before the next test starts.
  afterEach(() => rm(root, { recursive: true, force: true }));

  // The last two names contain "/", so the name check answers undefined before the file system is
  // asked.
  it.each([
    ['a downloaded file', 'report.pdf', true],
    ['a file never downloaded', 'other.pdf', undefined],
    ['a name that would leave the folder', '../../etc/passwd', undefined],
    ['a name with a separator', 'sub/report.pdf', undefined],
  ])('reports %s', async (_case, name, expected) => {
    const findFile = createFileLookup(() => fs, new RecordingAlerts(), new RecordingLogger());
    expect(await findFile('Dovrel_Events_V7/publications', name)).toBe(expected);
  });

  // The entry exists but is no file, so the answer is false, where a missing entry gives
  // undefined.
  it('reports a folder of that name as not found', async () => {
    await mkdir(join(root, 'Dovrel_Events_V7', 'publications', 'old.pdf'));
    const findFile = createFileLookup(() => fs, new RecordingAlerts(), new RecordingLogger());
    expect(await findFile('Dovrel_Events_V7/publications', 'old.pdf')).toBe(false);
  });

  it('reports a file deleted by another app as absent', async () => {
    const findFile = createFileLookup(() => fs, new RecordingAlerts(), new RecordingLogger());
    await rm(join(root, 'Dovrel_Events_V7', 'publications', 'report.pdf'));
    expect(await findFile('Dovrel_Events_V7/publications', 'report.pdf')).toBeUndefined();
  });

  // The file system is fetched on each call and checked before the name, so its absence raises the
  // alert even for a valid name.
  it('shows the file error and reports not found when there is no file system yet', async () => {
    const alerts = new RecordingAlerts();
    const findFile = createFileLookup(() => undefined, alerts, new RecordingLogger());
    expect(await findFile('Dovrel_Events_V7', 'a.pdf')).toBe(false);
    expect(alerts.shown).toEqual([{ title: 'Error', text: fileErrorText }]);
  });
});
