/*
 * Drives the events screen's controller through a harness with a stored "meetings" list, a
 * simulated server and a clock started at `now`. Most expectations compare the ids in
 * `screen.shown` with the app state after choosing a region or a period. The later cases cover the
 * start of the app, when stored events are drawn first and the refresh arrives afterwards, and
 * replies that hold no list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { eventsCtrl, type EventsCtrl } from './eventsCtrl';
import { readStoredEventsAhead } from './storedEventsAhead';
import { writeFirstScreen } from '../../services/eventsFirstScreen';

/**
 * The periods are split at 00:00 UTC of this day: "w-up-1" ends exactly then and is upcoming,
 * while "b-past-2" ended one minute earlier and is past.
 */
const now = Date.parse('2026-12-22T15:00:00.000Z');

/** A small "meetings" list; ids say the region and the period ("a-past-1"). */
const event = (
  id: string,
  region: string,
  end: string,
  menu: unknown[] = [{ tabType: 'event', icons: [] }],
) => ({
  EventID: id,
  region,
  End_Date: end,
  menu,
  ev_ltitle_e: id,
  Start_Date_Friendly: 'Mon 21 Dec 2026',
  End_Date_Friendly: 'Fri 25 Dec 2026',
  eventGroup: { acronym: 'RDF', name: 'Regional Development Forum', color: '#255583' },
});
/**
 * Regions and periods are interleaved, so a wrong filter shows up in the ids. "w-up-1" has an
 * empty menu and so no home screen; "x-no-group" has no end and therefore counts as ending now.
 */
const fixture = [
  event('w-past-1', 'World', '2026-11-01T00:00:00Z'),
  event('b-past-1', 'B', '2026-10-01T00:00:00Z'),
  event('w-up-1', 'World', '2026-12-22T00:00:00Z', []),
  event('a-past-1', 'A', '2026-09-01T00:00:00Z'),
  event('b-past-2', 'B', '2026-12-21T23:59:00Z'),
  event('b-up-1', 'B', '2027-01-10'),
  event('w-up-2', 'World', '2027-03-01T00:00:00Z'),
  { EventID: 'x-no-group', region: 'World' },
];

let harness: ControllerHarness;
// Every case starts from the fixture as the stored copy, with `startBulkUpdate` already true. The
// cases about the start-up refresh set it back to false before they build the controller.
beforeEach(async () => {
  harness = await startControllerHarness({ startMs: now });
  await harness.kv.put('donotupdate-jwt', { data: 'device-token' });
  await harness.kv.put('meetings', {
    checksum: 'c1',
    url: harness.context.services.addresses.meetings().url,
    data: fixture,
    timestamp: new Date(now).toISOString(),
  });
  harness.context.state.startBulkUpdate = true;
});
afterEach(() => harness.close());

/**
 * Builds the controller and waits until it is ready, so a case that uses it starts with the first
 * list already in place.
 */
async function readyCtrl() {
  const ctrl = eventsCtrl(harness.context);
  expect(await ctrl.ready()).toBe('done');
  return ctrl;
}
const ids = (ctrl: ReturnType<typeof eventsCtrl>) => ctrl.screen.shown.map((e) => e.eventId);

describe('the events screen', () => {
  it('first lists the upcoming World events, an event without group or end among them', async () => {
    const ctrl = await readyCtrl();
    expect(ids(ctrl)).toEqual(['w-up-1', 'w-up-2', 'x-no-group']);
    expect(ctrl.screen.regions).toEqual(['A', 'B']);
  });

  it('lists the past events of a region oldest first after choosing it, newest first after toggling', async () => {
    const ctrl = await readyCtrl();
    ctrl.toggleEventsChanged(true);
    expect(ids(ctrl)).toEqual(['w-past-1']);
    ctrl.openRegionChooser();
    ctrl.clickedOnSelectedRegion('B');
    // "b-past-1" ended on 1 October and "b-past-2" on 21 December. Choosing the region gives this
    // order; turning past events on again below expects the reverse.
    expect(ids(ctrl)).toEqual(['b-past-1', 'b-past-2']);
    expect(ctrl.screen.regionChooserOpen).toBe(false);
    expect(harness.context.state).toMatchObject({ activeTopTabs: 'regions', regionSelected: 'B' });
    ctrl.toggleEventsChanged(false);
    expect(ids(ctrl)).toEqual(['b-up-1']);
    ctrl.toggleEventsChanged(true);
    expect(ids(ctrl)).toEqual(['b-past-2', 'b-past-1']);
    expect(harness.context.state.showEvents).toBe('Past');
  });

  it('keeps the region list, with the region shown, while regions are chosen', async () => {
    const ctrl = await readyCtrl();
    ctrl.clickedOnSelectedRegion('A');
    // A list rebuilt with A as the selected name would hold "B" and "World" instead, so the
    // regions must stay as they were first made.
    expect(ctrl.screen.regions).toEqual(['A', 'B']);
  });

  it('goes back to the World events, past ones in the collection order', async () => {
    const ctrl = await readyCtrl();
    ctrl.clickedOnSelectedRegion('B');
    ctrl.toggleEventsChanged(true);
    ctrl.worldSelected();
    expect(harness.context.state).toMatchObject({ activeTopTabs: 'world', regionSelected: 'World' });
    // Going back to World changes the region but not the period: past events are still the ones
    // listed.
    expect(ids(ctrl)).toEqual(['w-past-1']);
    ctrl.toggleEventsChanged(false);
    ctrl.worldSelected();
    expect(ids(ctrl)).toEqual(['w-up-1', 'w-up-2', 'x-no-group']);
  });

  // Each row gives a choice made while the answer is still out, the ids it must show and the
  // period it must leave. The second row expects newest first, as past events are turned on after
  // the region is chosen.
  it.each([
    ['a region chosen', (ctrl: EventsCtrl) => ctrl.clickedOnSelectedRegion('B'), ['b-up-1'], 'Upcoming'],
    [
      'a region chosen, then past events turned on',
      (ctrl: EventsCtrl) => {
        ctrl.clickedOnSelectedRegion('B');
        ctrl.toggleEventsChanged(true);
      },
      ['b-past-2', 'b-past-1'],
      'Past',
    ],
  ])('keeps %s while the start-up refresh was out', async (_case, choose, shown, period) => {
    harness.server.data.meetings = fixture as typeof harness.server.data.meetings;
    harness.context.state.startBulkUpdate = false;
    // Holds the server's answer back, so that the choice falls between the drawing of the stored
    // list and the end of the refresh.
    harness.server.setDelay(200);
    const ctrl = eventsCtrl(harness.context);
    const run = ctrl.ready();
    // The short interval notices the stored list soon after it is drawn, which leaves time to
    // choose before the answer.
    await expect.poll(() => ids(ctrl), { interval: 10 }).toEqual(['w-up-1', 'w-up-2', 'x-no-group']);
    choose(ctrl);
    // Taken before `run` is awaited, so the later comparison is with what the user had chosen and
    // not with what the refresh left.
    const chosen = { region: harness.context.state.regionSelected, shown: ids(ctrl) };
    expect(chosen.shown).toEqual(shown);
    expect(await run).toBe('done');
    // Waits for the flag to turn true before comparing, as the checks below are about the state
    // after the refresh.
    await expect.poll(() => harness.context.state.startBulkUpdate).toBe(true);
    expect(harness.context.state).toMatchObject({ regionSelected: chosen.region, showEvents: period });
    expect(ids(ctrl)).toEqual(shown);
    expect(ctrl.screen.regions).toEqual(['A', 'B']);
  });

  it.each([
    ['the whole list, stored by an earlier version without a first screen', false],
    ['its first screen, with every region, and the whole list after it', true],
  ])(
    'shows a stored list read before the screen was made as the chain starts, before the refresh returns: %s',
    async (_case, withFirstScreen) => {
      if (withFirstScreen) {
        // Stores the shorter first screen beside the whole list that `beforeEach` put in; without
        // it only the whole list can be read ahead.
        await writeFirstScreen(harness.context.services.store, fixture, new Date(now).toISOString(), now);
      }
      harness.server.data.meetings = fixture as typeof harness.server.data.meetings;
      harness.context.state.startBulkUpdate = false;
      const ahead = readStoredEventsAhead(harness.context.services, harness.context.platform.clock);
      // The early read must have ended before `take`, or the controller would have no events to
      // draw at once.
      await ahead.settled;
      const ctrl = eventsCtrl(harness.context, ahead.take());
      const run = ctrl.ready();
      // Before any await: the screen's first drawing already holds the cards, and the chooser every region.
      expect(ids(ctrl)).toEqual(['w-up-1', 'w-up-2', 'x-no-group']);
      // The first screen holds fewer events than the fixture, yet the chooser must already offer
      // every region.
      expect(ctrl.screen.regions).toEqual(['A', 'B']);
      // With a first screen fewer than the eight fixture entries are in at this point; without one
      // all eight are.
      expect(ctrl.screen.events.length < fixture.length).toBe(withFirstScreen);
      // Past events chosen before the whole list is in: it shows them once it is.
      ctrl.toggleEventsChanged(true);
      harness.clock.advance(0);
      await expect.poll(() => ctrl.screen.events.length).toBe(fixture.length);
      expect(ids(ctrl)).toEqual(['w-past-1']);
      expect(await run).toBe('done');
    },
  );

  it('opens the home of an event with a menu and nothing for one without', async () => {
    const ctrl = await readyCtrl();
    // The first two upcoming World events are "w-up-1", with 0 menu tabs, and "w-up-2", with 1.
    const [noMenu, withMenu] = ctrl.screen.shown;
    ctrl.goToEvent(noMenu!.menuTabs, noMenu!.eventId);
    ctrl.goToEvent(withMenu!.menuTabs, withMenu!.eventId);
    // One visit from two calls: the event with 0 tabs left no trace.
    expect(harness.visited).toEqual(['/tab/events/w-up-2']);
  });

  it('keeps the screen empty, with the tabs and toggle working, when the stored copy and the answer hold no list', async () => {
    const { url } = harness.context.services.addresses.meetings();
    // Replaces the list from `beforeEach` with an object, so the stored copy cannot fill the
    // screen either.
    await harness.kv.put('meetings', {
      url,
      data: { message: 'maintenance' },
      timestamp: new Date(now).toISOString(),
    });
    harness.server.respondNext(new URL(url).pathname, { body: '{"message":"maintenance"}' });
    const ctrl = await readyCtrl();
    // `ready` has still ended with "done": the failure is told by this single alert and not by the
    // result.
    expect(harness.alerts.shown).toEqual([
      { title: 'Error', text: 'Error connecting, please close the app and try again.' },
    ]);
    // These calls run on an empty list and must neither throw nor bring up any card.
    ctrl.toggleEventsChanged(true);
    ctrl.clickedOnSelectedRegion('B');
    ctrl.worldSelected();
    expect(ctrl.screen.shown).toEqual([]);
  });
});
