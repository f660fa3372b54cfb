/*
 * Keeps one event offline through `keepOfflineCtrl`, adds one picture that belongs to no kept
 * event, and checks the totals `deviceSpaceCtrl` reports before and after the seen pictures are
 * emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { findEventRecord } from '../../services/eventRecord';
import { createBridgeFtpClient } from '../../platform/web/bridgeFtpClient';
import type { FtpClient } from '../../platform/ports';
import { keepOfflineCtrl } from '../keep-offline/keepOfflineCtrl';
import { deviceSpaceCtrl } from './deviceSpaceCtrl';

let h: ControllerHarness;
beforeEach(async () => {
  // The harness wants its ports before its server has a URL, so the port looks up `bridge.client`
  // at each download, and the client is filled in once the server runs.
  const bridge: { client?: FtpClient } = {};
  h = await startControllerHarness({
    ports: { ftp: { download: (request) => bridge.client!.download(request) } },
  });
  bridge.client = createBridgeFtpClient(h.server.url + '/ftp-bridge');
  h.context.state.fs = await h.context.platform.fileSystem();
});
afterEach(async () => {
  await h.close();
});

describe('what the device holds', () => {
  it('counts the data, pictures and files, and each kept event by its title; emptying the pictures keeps the kept ones', async () => {
    const events = await h.context.services.collections.fetchDB(h.context.services.addresses.meetings());
    const event = findEventRecord(events, '14875')!;
    const keep = keepOfflineCtrl(h.context, event);
    await keep.keep();
    // A goal tile seen on its screen.
    await h.context.platform.pictureCache.remember(`${h.server.url}/media/sdgs/tile-1.svg`);
    const space = deviceSpaceCtrl(h.context);
    await space.load();

    expect(space.state.dataBytes).toBeGreaterThan(0);
    expect(space.state.fileBytes).toBeGreaterThan(0);
    const [kept] = space.state.kept;
    expect(kept).toMatchObject({ eventId: '14875', title: event.title });
    const keptPictures = (await h.context.platform.pictureCache.usage()).keptBytes['14875']!;
    // A kept event counts its files and its pictures, so its bytes must exceed the pictures alone.
    expect(kept!.bytes).toBeGreaterThan(keptPictures);
    expect(space.state.pictureBytes).toBeGreaterThan(keptPictures);

    await space.emptyPictures();
    // Only the seen part is gone: with 14875 the one kept event, the total falls to exactly its
    // picture bytes.
    expect(space.state.pictureBytes).toBe(keptPictures);
    keep.dispose();
  });
});
