/*
 * Runs the rooms controller against a test harness that supplies the app context, a clock the
 * tests can move and a network they can switch off. Each test loads a controller first, since the
 * groups, the total and the search are built in `load`, and then reads its state. Expected
 * dividers are worked out from the harness clock, not written as fixed dates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { roomsCtrl } from './roomsCtrl';
import { dayDivider } from './roomRules';
import { startOfUtcDay } from '../catalogue/eventsDates';

const FULL_MENU_EVENT = '14875';
const DAY_MS = 86_400_000;

describe('roomsCtrl, the full-menu event with briefings yesterday and today', () => {
  let h: ControllerHarness;
  beforeEach(async () => {
    // A new harness per test, because some tests advance the clock or cut the network.
    h = await startControllerHarness();
  });
  afterEach(() => h.close());

  it('lists from today on, under one divider per date text, and leaves out yesterday', async () => {
    const ctrl = roomsCtrl(h.context, FULL_MENU_EVENT);
    await ctrl.load();
    const today = dayDivider(startOfUtcDay(h.clock.now()));
    const dividers = ctrl.state.groups.map((group) => group.divider);
    // Today's briefings carry two different date texts, so the same divider appears twice; the
    // keys checked next tell the two groups apart.
    expect(dividers.slice(0, 2)).toEqual([today, today]);
    expect(ctrl.state.groups[0]!.key).not.toBe(ctrl.state.groups[1]!.key);
    const titles = ctrl.state.groups.flatMap((group) => group.meetings.map((m) => m.Meeting));
    expect(titles).not.toContain('Briefing of the host country team');
    expect(titles.slice(0, 3)).toEqual([
      'Secretariat briefing',
      'Interpreters briefing',
      'Technical rehearsal',
    ]);
    expect(h.paths()).toContain('/dovrel/apis/rooms/v1/private/rooms/' + FULL_MENU_EVENT);
  });

  it('a room search keeps every divider, with only the meetings in that room', async () => {
    const ctrl = roomsCtrl(h.context, FULL_MENU_EVENT);
    await ctrl.load();
    const groups = ctrl.state.groups.length;
    ctrl.searchChanged('pacara (+5)');
    expect(ctrl.state.groups).toHaveLength(groups);
    const rooms = ctrl.state.groups.flatMap((group) => group.meetings.map((m) => m.Room));
    expect(rooms.length).toBeGreaterThan(0);
    expect(new Set(rooms)).toEqual(new Set(['Pacara (+5)']));
    ctrl.clearSearch();
    // `total` is counted before the search, so it equals the listed meetings again once the search
    // is cleared.
    expect(ctrl.state.groups.flatMap((g) => g.meetings)).toHaveLength(ctrl.total);
  });

  it('a day later, the meetings of the day before are gone on the next visit', async () => {
    const first = roomsCtrl(h.context, FULL_MENU_EVENT);
    await first.load();
    const before = dayDivider(startOfUtcDay(h.clock.now()));
    h.clock.advance(DAY_MS);
    // "Today" is read during `load`, so a second controller is needed to see the new day; the
    // first keeps its total for the comparison below.
    const next = roomsCtrl(h.context, FULL_MENU_EVENT);
    await next.load();
    expect(next.state.groups.map((group) => group.divider)).not.toContain(before);
    expect(next.total).toBe(first.total - 3);
  });

  it('offline with nothing stored, the page is empty and says the meetings are not on the device', async () => {
    h.network.set(false);
    const ctrl = roomsCtrl(h.context, FULL_MENU_EVENT);
    await ctrl.load();
    // `loaded` is set even without a copy, which lets the page tell "nothing here" from "still
    // reading".
    expect([ctrl.state.groups, ctrl.state.missing, ctrl.state.loaded]).toEqual([[], true, true]);
  });
});
