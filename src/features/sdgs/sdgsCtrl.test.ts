import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScreenInfo, SystemBars } from '../../platform/ports';
import { startServicesHarness, type ServicesHarness } from '../../testing/servicesHarness';
import { RELAYOUT_DELAY_MS, sdgsCtrl, type SdgsCtrl } from './sdgsCtrl';

/** A screen whose angle the test sets; turn() notifies like a device that has turned. */
class TurnableScreen implements ScreenInfo {
  private readonly listeners = new Set<() => void>();
  constructor(private current = 0) {}
  width = () => 390;
  height = () => 844;
  angle = () => this.current;
  onOrientationChange(listener: () => void) {
    // The wrapper gives each registration its own entry: the same function added twice is called
    // twice, and each returned function removes just its own entry.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  onResize() {
    return () => undefined;
  }
  turn(angle: number) {
    // The angle changes before the listeners run, so one that reads `angle()` gets the new value.
    // They are called from a copy of the set, so adding or removing listeners during the call does
    // not affect this round.
    this.current = angle;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Records the opening and closing calls in order; the other two methods do nothing and leave no
 * trace in `calls`.
 */
class RecordingBars implements SystemBars {
  readonly calls: string[] = [];
  modalOpened = () => void this.calls.push('opened');
  modalClosed = () => void this.calls.push('closed');
  styleForApp = () => undefined;
  searchCleared = () => undefined;
}

const sdgsPath = '/dovrel/apis/sdgs/v1/private/all';

/**
 * Screen and bars are new for each controller, while services and clock belong to the harness.
 * Without an angle the screen starts upright at 0.
 */
function createCtrl(h: ServicesHarness, options: { angle?: number } = {}) {
  const screen = new TurnableScreen(options.angle ?? 0);
  const bars = new RecordingBars();
  const ctrl = sdgsCtrl({
    services: h.services,
    platform: { screen, clock: h.clock, systemBars: bars },
  });
  return { ctrl, screen, bars };
}

/**
 * Reduces the grid to goal numbers, with null for the filling cells, so layouts can be compared
 * whole.
 */
const shape = (ctrl: SdgsCtrl) => ctrl.state.grid.map((row) => row.map((cell) => cell?.number ?? null));
const openNumber = (ctrl: SdgsCtrl) => ctrl.state.openGoal?.number;

describe('sdgsCtrl, goals stored by the start-up bulk update', () => {
  let h: ServicesHarness;
  beforeAll(async () => {
    h = await startServicesHarness();
    // Fills the store the tests of this block read from; without it `load` would find no goals.
    await h.services.collections.updateBulk();
  });
  afterAll(() => h.close());

  async function loaded(options?: { angle?: number }) {
    const made = createCtrl(h, options);
    await made.ctrl.load();
    return made;
  }

  it('reads the 17 goals from the store without asking the server, in 5 rows of 4', async () => {
    // Counted after the bulk update, so requests made by that update do not hide one made by
    // `load`.
    const before = h.paths().length;
    const { ctrl } = await loaded();
    expect(h.paths().length).toBe(before);
    expect(ctrl.state.goals.map((goal) => goal.number)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(ctrl.state.columns).toBe(4);
    expect(shape(ctrl)).toHaveLength(5);
    expect(shape(ctrl)[4]).toEqual([17, null, null, null]);
    expect(ctrl.state.goals[0]).toMatchObject({
      icoSrc: expect.stringMatching(/\/media\/sdgs\/tile-1\.svg$/),
      bannerSrc: expect.stringMatching(/\/media\/sdgs\/banner-1\.svg$/),
      introUn: expect.stringContaining('End poverty'),
    });
    expect(ctrl.state.goals[0]?.targets[0]).toEqual({ number: '1.1', text: expect.any(String) });
    expect(ctrl.state.goals[0]?.indicators.length).toBeGreaterThan(0);
  });

  it('lays the grid out again 500 ms after each turn: 5 columns at 90 and -90 degrees, 4 otherwise', async () => {
    const { ctrl, screen } = await loaded();
    const portrait = shape(ctrl);
    // The angles alternate between the two column counts, so each turn changes the layout and the
    // check one millisecond before the delay ends can tell old from new.
    const cases = [
      [90, 5],
      [0, 4],
      [-90, 5],
      [270, 4],
      [90, 5],
      [180, 4],
    ] as const;
    for (const [angle, columns] of cases) {
      const previous = ctrl.state.columns;
      screen.turn(angle);
      h.clock.advance(RELAYOUT_DELAY_MS - 1);
      expect(ctrl.state.columns).toBe(previous);
      h.clock.advance(1);
      expect(ctrl.state.columns).toBe(columns);
      if (columns === 4) expect(shape(ctrl)).toEqual(portrait);
      else expect([shape(ctrl).length, shape(ctrl).at(-1)]).toEqual([4, [16, 17, null, null, null]]);
    }
    ctrl.dispose();
  });

  it('starts with 4 columns in landscape and keeps them until the device turns', async () => {
    const { ctrl, screen } = await loaded({ angle: 90 });
    h.clock.advance(10_000);
    // The angle at creation is not used for the layout: 4 columns stay however long the device is
    // held at 90 degrees, until a turn is reported.
    expect(ctrl.state.columns).toBe(4);
    screen.turn(-90);
    h.clock.advance(RELAYOUT_DELAY_MS);
    expect(ctrl.state.columns).toBe(5);
    ctrl.dispose();
  });

  it('stops watching the orientation once disposed, also for a turn still waiting', async () => {
    const { ctrl, screen } = await loaded();
    screen.turn(90);
    // Disposed while the first turn is still waiting out its delay. The second turn then checks
    // that the listener is gone as well.
    ctrl.dispose();
    h.clock.advance(RELAYOUT_DELAY_MS);
    screen.turn(-90);
    h.clock.advance(RELAYOUT_DELAY_MS);
    expect(ctrl.state.columns).toBe(4);
    // The clock is shared by the block, so a timer left behind by an earlier test would show up
    // here too.
    expect(h.clock.pendingTimers()).toBe(0);
  });

  it('opens the sheet on a goal and swipes within goals 1 to 17', async () => {
    const { ctrl } = await loaded();
    // `openModalSdgs` takes the goal number, while `openPosition` counts from 0: goal 2 is
    // position 1. The first swipe right reaches position 0 and the second stays there.
    ctrl.openModalSdgs(2);
    expect(ctrl.state).toMatchObject({ sheetOpen: true, openPosition: 1 });
    expect(openNumber(ctrl)).toBe(2);
    ctrl.onSwipeRight();
    ctrl.onSwipeRight();
    expect([ctrl.state.openPosition, openNumber(ctrl)]).toEqual([0, 1]);

    // Goal 16 is position 15; one swipe left reaches 16, goal 17, and the next changes nothing.
    ctrl.openModalSdgs(16);
    ctrl.onSwipeLeft();
    ctrl.onSwipeLeft();
    expect([ctrl.state.openPosition, openNumber(ctrl)]).toEqual([16, 17]);
    ctrl.onSwipeRight();
    expect(openNumber(ctrl)).toBe(16);
  });

  it('clears the open goal on close', async () => {
    const { ctrl } = await loaded();
    ctrl.openModalSdgs(5);
    ctrl.closeModalSdgs();
    expect(ctrl.state).toMatchObject({ sheetOpen: false, openGoal: undefined });
    // A swipe after closing must not bring a goal back.
    ctrl.onSwipeLeft();
    expect(ctrl.state.openGoal).toBeUndefined();
  });

  // No stored goal has any of these numbers: one below the range, one above, a fraction and NaN.
  it.each([0, 18, 2.5, Number.NaN])('opens nothing for the goal number %s', async (goalNumber) => {
    const { ctrl } = await loaded();
    ctrl.openModalSdgs(goalNumber);
    expect(ctrl.state).toMatchObject({ sheetOpen: false, openGoal: undefined });
  });

  it('tells the system bars of the sheet once per opening and once per closing', async () => {
    const { ctrl, bars } = await loaded();
    ctrl.openModalSdgs(1);
    // Opening another goal while the sheet is open adds no second "opened", and the second close
    // below adds no second "closed".
    ctrl.openModalSdgs(3);
    ctrl.closeModalSdgs();
    ctrl.closeModalSdgs();
    expect(bars.calls).toEqual(['opened', 'closed']);
  });
});

describe('sdgsCtrl, nothing usable stored', () => {
  let h: ServicesHarness;
  beforeAll(async () => {
    // No bulk update here, so the store starts without goals. The first test relies on that and
    // has to run before the ones that write a record.
    h = await startServicesHarness();
  });
  afterAll(() => h.close());

  it('shows an empty grid when no copy is stored, and requests nothing', async () => {
    const { ctrl } = createCtrl(h);
    await ctrl.load();
    expect(ctrl.state.grid).toEqual([]);
    expect(h.paths()).not.toContain(sdgsPath);
    expect(h.alerts.shown).toEqual([]);
  });

  // Each record lacks a list under `sdgs`, either because the field is absent or of another type,
  // or because the data is not an object holding it. All of them give an empty grid without an
  // alert.
  it.each([
    ['without sdgs', { goals: [{ number: 1 }] }],
    ['with sdgs a text', { sdgs: 'all' }],
    ['with sdgs an object', { sdgs: { 1: { number: 1 } } }],
    ['with sdgs null', { sdgs: null }],
    ['that is a list', [{ number: 1 }]],
    ['that is a text', 'goals'],
  ])('shows an empty grid for a stored record %s', async (_, data) => {
    await h.kv.put('sdgs', { url: sdgsPath, data, timestamp: new Date().toISOString() });
    const { ctrl } = createCtrl(h);
    await ctrl.load();
    expect(ctrl.state.goals).toEqual([]);
    expect(ctrl.state.grid).toEqual([]);
    expect(h.alerts.shown).toEqual([]);
  });

  it('keeps odd goals in their positions with empty fields', async () => {
    const data = {
      sdgs: [{ number: '1', icoSrc: 7, targets: 'none' }, null, { number: 3, targets: [5, {}] }],
    };
    await h.kv.put('sdgs', { url: sdgsPath, data, timestamp: new Date().toISOString() });
    const { ctrl } = createCtrl(h);
    await ctrl.load();
    expect(ctrl.state.goals.map((goal) => goal.number)).toEqual([1, 0, 3]);
    expect(ctrl.state.goals[0]).toMatchObject({ icoSrc: '', targets: [] });
    expect(ctrl.state.goals[2]?.targets).toEqual([{ number: '', text: '' }]);
    ctrl.openModalSdgs(3);
    // Goal 3 is the last of this list of three, so the swipe stays on it.
    ctrl.onSwipeLeft();
    expect(openNumber(ctrl)).toBe(3);
  });
});
