/*
 * Runs the event home controller against a harness with a demo server, a network switch and a
 * clock moved by hand. Tests prepare the demo data, store or app state, open the home with
 * `openHome`, then show slides and compare the controller's state with the requests the server
 * logged. Slide content arrives in two steps, a collection read and then a delayed apply, so a
 * test has to await the first and advance the clock for the second. Changes to the event record
 * must come before `openHome`, because loading is what reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import type { EventRecord } from '../../../server/demo/types';
import { storeKeys } from '../../services/storeKeys';
import { decodeEvent } from '../../services/eventRecord';
import { decodedValue } from '../../testing/decodedRecords';
import { APPLY_DELAY_MS, eventCtrl } from './eventCtrl';

const FULL = '14875';

/**
 * Replaced before each test, so the helpers below read it when they are called and work only
 * inside a running test.
 */
let h: ControllerHarness;
beforeEach(async () => {
  h = await startControllerHarness();
});
afterEach(async () => {
  await h.close();
});

/**
 * Returns the record held in the server's data, not a copy, so a test that writes to it changes
 * what the controller will load. The id is compared as text because it may be a number or a
 * string, and a missing event throws at once instead of failing later in an unrelated check.
 */
function fullEvent(): EventRecord {
  const event = h.server.data.meetings.find((e) => String(e.EventID) === FULL);
  if (!event) throw new Error('the demo data has no full-menu event');
  return event;
}

/**
 * Resolves once loading has ended, also for an id that no event has; the menu is then empty.
 */
async function openHome(routeId = FULL) {
  const ctrl = eventCtrl(h.context, routeId);
  await ctrl.load();
  return ctrl;
}

/**
 * Looks in the loaded menu, so it needs an opened home, and gives -1 when no tab has that kind.
 * Lowering the tab type lets a tab named "Participants" be found too.
 */
function slideOf(ctrl: ReturnType<typeof eventCtrl>, kind: string): number {
  return ctrl.home.menu.findIndex((tab) => tab.tabType.toLowerCase() === kind);
}

/** Waits for the slide's collection read, then moves the clock over the apply delay. */
async function showSlide(ctrl: ReturnType<typeof eventCtrl>, index: number) {
  // The delay starts only after the answer, so moving the clock before this await would leave the
  // apply still pending.
  await ctrl.slideChanged(index);
  h.clock.advance(APPLY_DELAY_MS);
}

describe('opening the event home', () => {
  it('shows the event of the route id, without the planner tab, and resets the category badge', async () => {
    // Both values differ from the expected "#AAAAAA" and empty label, so the check fails if
    // opening the home does not reset them.
    h.context.state.participantsIconColor = '#123456';
    h.context.state.participantsIconLabel = 'MS';
    const ctrl = await openHome();
    expect(ctrl.home.menu.map((t) => t.tabType)).toEqual(['event', 'documents', 'participants', 'media']);
    expect(ctrl.home.eventName).toBe('WDF-26');
    expect(h.context.state.currentEvent).toBe(ctrl.home.event);
    expect([h.context.state.participantsIconColor, h.context.state.participantsIconLabel]).toEqual([
      '#AAAAAA',
      '',
    ]);
  });

  // The route id stays the text "14875" in both cases, so the match may not depend on how the
  // server types the id.
  it.each([14875, '14875'])('finds an event whose EventID is %j', async (id) => {
    fullEvent().EventID = id;
    expect((await openHome()).home.menu).not.toHaveLength(0);
  });

  it('leaves out the menu items that do not decode, logging their fields once and never a value', async () => {
    const [first] = fullEvent().menu;
    // Counted before the bad items are pushed, because the array itself is changed.
    const shown = first!.icons.length;
    (first!.icons as unknown[]).push(null, { label: 'Secret room 12', itemDetails: { url: '#/tab/x' } });
    const ctrl = await openHome();
    expect(ctrl.home.menu[0]?.items).toHaveLength(shown);
    const lines = h.logger.lines.filter((line) => line.includes('menu of event'));
    // The whole line is compared, so the label "Secret room 12" cannot slip into the log. The null
    // item is reported as `icons` and the item without a type as `icons.itemType`, two records in
    // one line.
    expect(lines).toEqual([`menu of event ${FULL}: 2 record(s) left out, for icons, icons.itemType`]);
  });

  it('stays empty for an id no event has, leaving the current event as it was', async () => {
    // An event set beforehand shows that a failed lookup does not clear the current one.
    const earlier = decodedValue(decodeEvent, { EventID: 1 });
    h.context.state.currentEvent = earlier;
    const ctrl = await openHome('99999');
    expect(ctrl.home.menu).toEqual([]);
    expect(h.context.state.currentEvent).toStrictEqual(earlier);
  });

  it('stays empty with no stored events and no network', async () => {
    // Switched off before loading, so the events can come from neither the store nor the server;
    // loading must still resolve rather than reject.
    h.network.set(false);
    expect((await openHome()).home.menu).toEqual([]);
  });

  it('shows the toggle on when the stored list holds the event id as a number', async () => {
    await h.context.services.store.put(storeKeys.notifications, [14801, 14875]);
    expect((await openHome()).home.notificationsOn).toBe(true);
    // The same id stored as text does not count. A new controller is opened because the toggle is
    // set from the stored list on loading.
    await h.context.services.store.put(storeKeys.notifications, ['14875']);
    expect((await openHome()).home.notificationsOn).toBe(false);
  });
});

describe('the documents slide', () => {
  it('reads the document types when shown and applies them 200 ms after the answer', async () => {
    const ctrl = await openHome();
    await ctrl.slideChanged(slideOf(ctrl, 'documents'));
    // One millisecond short of the delay the list must still be empty; the last millisecond fills
    // it.
    h.clock.advance(APPLY_DELAY_MS - 1);
    expect(ctrl.home.documentTypes).toEqual([]);
    h.clock.advance(1);
    expect(ctrl.home.documentTypes.length).toBeGreaterThan(0);
    expect(h.paths()).toContain('/dovrel/apis/documents/v1/private/documents/14875/WDF-26/all');
  });

  it('tries again each time it is shown while empty, and never once filled', async () => {
    const ctrl = await openHome();
    const documents = slideOf(ctrl, 'documents');
    h.network.set(false);
    await showSlide(ctrl, documents);
    expect(ctrl.home.documentTypes).toEqual([]);
    h.network.set(true);
    // Moving to the first slide and back makes the documents slide show again, which triggers the
    // second read now that the network is on.
    await showSlide(ctrl, 0);
    await showSlide(ctrl, documents);
    expect(ctrl.home.documentTypes.length).toBeGreaterThan(0);
    // Clearing the log leaves only requests made by the next showing, and a filled list must cause
    // none.
    h.server.clearLog();
    await showSlide(ctrl, documents);
    expect(h.paths()).toEqual([]);
  });

  it('drops an apply still waiting when the screen goes away', async () => {
    const ctrl = await openHome();
    await ctrl.slideChanged(slideOf(ctrl, 'documents'));
    ctrl.dispose();
    // The read has ended but its apply is still waiting, so `dispose` has to cancel that timer.
    expect(h.clock.pendingTimers()).toBe(0);
  });
});

describe('the participants slide', () => {
  it('reads nothing while nobody is signed in', async () => {
    const ctrl = await openHome();
    // Opening the home makes requests of its own; they are cleared so that only the slide's would
    // be seen.
    h.server.clearLog();
    await showSlide(ctrl, slideOf(ctrl, 'participants'));
    expect(h.paths()).toEqual([]);
    expect(ctrl.home.participants).toEqual([]);
  });

  it('reads the event list by its attendees id once a member is signed in', async () => {
    h.context.state.zoltToken = 'member-token';
    const ctrl = await openHome();
    await showSlide(ctrl, slideOf(ctrl, 'participants'));
    // The address carries the attendees id "WDF-2026", neither the event id 14875 nor the event
    // name "WDF-26".
    expect(h.paths()).toContain('/dovrel/apis/attendees/v1/private/participants/WDF-2026');
    expect(ctrl.home.participants.length).toBe(h.server.data.attendees['WDF-2026']?.length);
    const slide = ctrl.home.participantsSlide!;
    expect(slide.state.participants).toHaveLength(ctrl.home.participants.length);
    expect(slide.state.rows.length).toBeGreaterThan(0);
  });

  it('treats a tab type in other letter case alike', async () => {
    const tab = fullEvent().menu.find((t) => t.tabType === 'participants');
    // Changed before the home is opened, so the controller meets the capitalised type both in its
    // menu and when the slide is shown.
    if (tab) tab.tabType = 'Participants';
    h.context.state.zoltToken = 'member-token';
    const ctrl = await openHome();
    await showSlide(ctrl, slideOf(ctrl, 'participants'));
    expect(ctrl.home.participants.length).toBeGreaterThan(0);
  });
});

describe('signing in from the event home', () => {
  it('goes back to the first slide and does not open the protected address', async () => {
    const ctrl = await openHome();
    // Starts away from the first slide, otherwise ending on slide 0 would prove nothing.
    await ctrl.slideChanged(1);
    const button = ctrl.home.menu[0]?.items.find((item) => item.label === 'Room reservations');
    if (!button) throw new Error('no protected button in the demo menu');
    expect(ctrl.padlock(button)).toBe('closed');
    ctrl.openModalZoltParticipants(button);
    expect(ctrl.signIn.modal.open).toBe(true);
    expect(await ctrl.signIn.saveZolt({ zoltUsername: 'delegate', zoltPassword: 'dovrel2026' })).toBe(true);
    expect(ctrl.home.current).toBe(0);
    expect(ctrl.padlock(button)).toBe('open');
    // Signing in opens the padlock of the same button without a reload, but does not follow its
    // address, so no visit is recorded.
    expect(h.visited).toEqual([]);
  });
});
