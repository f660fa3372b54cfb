/*
 * Takes the app through its first start and checks both ends of the update that follows: the GET
 * requests in the server's log and the events record in the app's storage. The cards on screen are
 * then compared with that record.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { AppStorage } from './pages/appStorage';
import { StartPage } from './pages/startPage';

describe('the built app against the demo server', () => {
  const journey = useJourney();

  it('runs the bulk update on start and lists the events it stores', async () => {
    const { server, page } = journey;
    const start = new StartPage(page);
    await start.open(server.url);
    await start.agreeToTerms();
    await expect.poll(() => start.eventIds().then((ids) => ids.length)).toBeGreaterThan(0);

    // The list shows as soon as the events are in: the rest of the update and the events' copy may follow it.
    const collectionPaths = () =>
      server.log.filter((entry) => entry.method === 'GET').map((entry) => entry.path);
    // Order and extra requests don't matter here; the three paths only have to turn up in the log.
    await expect
      .poll(collectionPaths)
      .toEqual(
        expect.arrayContaining([
          '/dovrel/apis/sdgs/v1/private/all',
          '/dovrel/apis/meetings/v2/private/events/period/all',
          '/dovrel/apis/pubs/v1/public/all',
        ]),
      );
    type StoredEvents = { data: { EventID: unknown; region: unknown }[]; checksum?: string } | undefined;
    const storedEvents = () => new AppStorage(page).value('meetings') as Promise<StoredEvents>;
    await expect.poll(async () => (await storedEvents())?.checksum).toBeTruthy();
    const stored = (await storedEvents())!;
    const storedWorldIds = stored.data
      .filter((event) => event.region === 'World')
      .map((e) => String(e.EventID));
    const shown = await start.eventIds();
    // The record may hold more World events than the screen shows, but a card that is not among
    // them fails.
    expect(storedWorldIds).toEqual(expect.arrayContaining(shown));
  });
});
