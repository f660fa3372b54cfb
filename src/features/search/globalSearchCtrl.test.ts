/*
 * Drives the global search controller and checks its state, its status line and where it
 * navigates. The first block searches what a bulk update put in the store, on a harness clock that
 * moves only when a test advances it. The second hands in its own frame queue, and in its nested
 * block its own clock too, so that a test decides when each search slice and each drawing happens.
 * The last block puts odd records or a refusing store under the controller. A controller has to be
 * loaded before it finds anything, and a search shows only once its task has run and its frames
 * are drawn.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { pageSources } from '../../services/pageAddresses';
import { storeKeys } from '../../services/storeKeys';
import type { SearchGroup, SearchKind } from './searchIndex';
import {
  frameEnd,
  globalSearchCtrl,
  globalSearchDeps,
  groupPageSize,
  searchSliceMs,
  statusText,
  type AfterFrame,
  type GlobalSearchCtrl,
} from './globalSearchCtrl';

/** Runs the frames a search asks for (a frame's time each, where no page draws them) until it is drawn whole. */
function settle(h: ControllerHarness, ctrl: GlobalSearchCtrl): void {
  // The search waits in a timer of 0 ms, so this runs it without moving the time.
  h.clock.advance(0);
  // Both conditions are needed: `searching` turns false in the frame that shows the first groups,
  // while later groups may still wait, and an answer without groups meets the second condition
  // before its end is drawn.
  while (ctrl.state.searching || ctrl.state.drawn.length < ctrl.state.answer.groups.length)
    h.clock.advance(16);
}

describe('the global search, over what a start online stored', () => {
  let h: ControllerHarness;
  let ctrl: GlobalSearchCtrl;

  beforeAll(async () => {
    h = await startControllerHarness();
    await h.context.services.collections.updateBulk();
    // The event's about page, read once as its screen reads it: its text is cached after 200 ms, in the
    // memory text storage as the clock passes them.
    await h.context.services.pages.get(
      pageSources(h.context.services.constants, h.context.settings).about('14875'),
    );
    h.clock.advance(200);
  });
  afterAll(() => h.close());
  // The list of visited paths is emptied in place and shared by the block, so a test that opens an
  // entry sees its own navigation alone. The new controller starts with no text and no extra pages
  // shown.
  beforeEach(async () => {
    h.visited.length = 0;
    ctrl = globalSearchCtrl(globalSearchDeps(h.context));
    await ctrl.load();
  });

  /** Types the text and lets its search run to the end, as the screen's frames would. */
  const searched = (text: string, searching = ctrl) => {
    searching.search(text);
    settle(h, searching);
  };

  // Reads the shared `ctrl`, not a controller handed to `searched`; a kind without a group gives
  // an empty list.
  const titles = (group: string) =>
    ctrl.state.answer.groups.find((g) => g.kind === group)?.entries.map((entry) => entry.title) ?? [];

  // Each row gives a text, the kind that must hold it and the route its first entry opens. The
  // group is looked up by kind because the same words may turn up in other kinds as well.
  it.each([
    ['World Development Forum 2026', 'events', /^\/tab\/events\/\d+$/],
    [
      'Spectrum management for rural broadband',
      'documents',
      /^\/tab\/docs\/\d+\/[^/]+\/folder\/[^/]+\/doc\/[^/]+$/,
    ],
    ['Smart Villages Blueprint', 'publications', /^\/tab\/publications$/],
    ['target 1.5', 'goals', /^\/tab\/sdgs$/],
    ['Secretariat briefing', 'meetings', /^\/tab\/rooms\/\d+$/],
    ['partnerships for connectivity', 'pages', /^\/tab\/about\/14875$/],
  ])('finds %j among the %s and opens its screen', (text, kind, route) => {
    searched(text);
    const group = ctrl.state.answer.groups.find((g) => g.kind === kind);
    expect(group?.entries.length).toBeGreaterThan(0);
    ctrl.open(group!.entries[0]!);
    // Comparing the whole list also proves that opening an entry navigates once.
    expect(h.visited).toEqual([expect.stringMatching(route)]);
  });

  it("finds a participant by name and opens the list of the participant's affiliation", async () => {
    // The name comes out of the store rather than being written here, so the test holds for
    // whichever participant is stored first.
    const stored = (await h.context.services.store.get(storeKeys.attendees('14875'))) as {
      data: { givenname: string; familyname: string; affiliation: string }[];
    };
    const someone = stored.data[0]!;
    searched(`${someone.givenname} ${someone.familyname}`);
    // The title carries the family name in capitals, while the search was typed as stored: case
    // does not matter to the match.
    expect(titles('participants')).toContainEqual(expect.stringContaining(someone.familyname.toUpperCase()));
    ctrl.open(ctrl.visible('participants')[0]!);
    expect(h.visited[0]).toContain(`/affiliation/${encodeURIComponent(someone.affiliation)}`);
  });

  it('finds the same with the server gone', async () => {
    searched('broadband');
    const online = ctrl.state.answer;
    // The second controller is created and loaded only after the server is gone, so an equal
    // answer can come only from what the device keeps.
    h.server.setOffline(true);
    try {
      const offline = globalSearchCtrl(globalSearchDeps(h.context));
      await offline.load();
      searched('broadband', offline);
      expect(offline.state.answer).toEqual(online);
    } finally {
      // The harness serves the tests that follow, so the server comes back even when an
      // expectation fails.
      h.server.setOffline(false);
    }
  });

  it('searches a text typed while the device was read once the read ends', async () => {
    const early = globalSearchCtrl(globalSearchDeps(h.context));
    const reading = early.load();
    // This search starts over the empty index that the controller is created with. When the read
    // ends, `load` replaces the index and runs the current text again, which is how "Geneva" gets
    // its results.
    early.search('Geneva');
    // Checked before anything is awaited: the read is still under way and the last ended search
    // has a total of 0, which together give this line.
    expect(statusText(early.state)).toBe('Reading what is on this device…');
    await reading;
    settle(h, early);
    expect(early.state.answer.total).toBeGreaterThan(0);
    expect(statusText(early.state)).toBe(`${early.state.answer.total} results`);
  });

  // With pages of 5, the group shows 5 entries, then 10 after one "Show more", and hides its size
  // less 10. A new text clears the counts, so "ab" shows 5 at most, or fewer if it finds fewer.
  it('shows a long group a page at a time, from its start again for a new text', () => {
    searched('a');
    const group = ctrl.state.answer.groups.find((g) => g.kind === 'participants')!;
    expect(group.entries.length).toBeGreaterThan(2 * groupPageSize);
    expect(ctrl.visible('participants')).toHaveLength(groupPageSize);
    ctrl.showMore('participants');
    expect(ctrl.visible('participants')).toHaveLength(2 * groupPageSize);
    expect(ctrl.hidden('participants')).toBe(group.entries.length - 2 * groupPageSize);
    searched('ab');
    expect(ctrl.visible('participants').length).toBeLessThanOrEqual(groupPageSize);
  });
});

describe('the global search, drawn a frame at a time', () => {
  let h: ControllerHarness;
  /** The callbacks waiting for the next frame. */
  let frames: (() => void)[];
  // Stands in for the page's frames: a callback waits here until the test draws, and the function
  // returned takes it out by identity, as the controller expects when it calls a frame off.
  const afterFrame: AfterFrame = (callback) => {
    frames.push(callback);
    return () => (frames = frames.filter((waiting) => waiting !== callback));
  };
  // The queue is emptied before the callbacks run, so a frame they ask for waits for the next
  // call.
  const drawOneFrame = () => frames.splice(0).forEach((callback) => callback());
  /** Draws frames until none is asked for; how many were drawn. */
  const drawFrames = () => {
    // Each round takes the queue as it stands and leaves a new one for what the callbacks ask, so
    // the count is of frames and not of callbacks.
    let drawn = 0;
    while (frames.length > 0) {
      const waiting = frames;
      frames = [];
      for (const callback of waiting) callback();
      drawn += 1;
    }
    return drawn;
  };
  let ctrl: GlobalSearchCtrl;

  beforeAll(async () => {
    h = await startControllerHarness();
    await h.context.services.collections.updateBulk();
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    frames = [];
    ctrl = globalSearchCtrl({ ...globalSearchDeps(h.context), afterFrame });
    await ctrl.load();
    // Loading searches the blank text, which also asks for a frame. Both are run off here, so that
    // a test starts with an empty queue and nothing drawn.
    h.clock.advance(0);
    drawFrames();
  });

  /** What the screen draws, as the answer would show it in full. */
  const drawnAnswer = () =>
    ctrl.state.drawn.map(({ kind, count, rows, more }) => ({ kind, count, rows, more }));
  // Worked out from the answer through `visible` and `hidden`, apart from the drawn rows it is
  // compared with. A group of 7 showing 5 offers 2 more; one of 23 offers 5, a page at most.
  const fullAnswer = () =>
    ctrl.state.answer.groups.map(({ kind, entries }) => ({
      kind,
      count: entries.length,
      rows: ctrl.visible(kind),
      more: Math.min(ctrl.hidden(kind), groupPageSize),
    }));

  it('draws the rows in the frames after the search, a frame of groups at a time, ending with the full answer', () => {
    ctrl.search('a');
    h.clock.advance(0);
    // The search has run to its end by now, yet rows appear only in a frame.
    expect(ctrl.state.drawn).toEqual([]);
    drawOneFrame();
    const first = ctrl.state.drawn.length;
    expect(first).toBeGreaterThan(0);
    // A frame stops at 6 rows, headings counted, so a group showing 5 entries fills it and the
    // others have to wait.
    expect(first).toBeLessThan(ctrl.state.answer.groups.length);
    expect(drawFrames()).toBeGreaterThan(0);
    expect(drawnAnswer()).toEqual(fullAnswer());
  });

  it.each(['ab', 'zzqx'])('draws only what %j finds when typed while the last text was drawn', (text) => {
    ctrl.search('a');
    h.clock.advance(0);
    // The frame asked for by "a" is still waiting and must be called off here, or its drawing
    // would mix with the new text's. "zzqx" covers a text that finds nothing.
    ctrl.search(text);
    h.clock.advance(0);
    drawFrames();
    expect(drawnAnswer()).toEqual(fullAnswer());
  });

  it('draws more of a group at once when its "Show more" is used', () => {
    ctrl.search('a');
    h.clock.advance(0);
    drawFrames();
    ctrl.showMore('participants');
    // No frame is drawn between the click and this check: `showMore` redraws the group's rows
    // itself.
    expect(ctrl.state.drawn.find((group) => group.kind === 'participants')?.rows).toHaveLength(
      2 * groupPageSize,
    );
    expect(drawnAnswer()).toEqual(fullAnswer());
  });

  describe('searched a slice per task', () => {
    /** The controller's tasks waiting to run, in order. */
    let tasks: (() => void)[];
    // Only search slices land in this queue, since drawing goes through `afterFrame`.
    const runTask = () => tasks.shift()?.();
    const runTasks = () => {
      // Looks at the queue afresh each round, so slices queued by a running slice are run and
      // counted too.
      let ran = 0;
      for (; tasks.length > 0; ran += 1) runTask();
      return ran;
    };
    /** A controller whose clock moves a whole slice at each look, so that each task searches one step. */
    async function slicedCtrl(): Promise<GlobalSearchCtrl> {
      let now = 0;
      tasks = [];
      // Each call of `now` adds 4 ms. A slice that starts at 4 reads 8 at its first look, finds
      // its 4 ms used up and queues the next slice. The task itself serves as the timer handle, so
      // clearing removes it by identity.
      const clock = {
        now: () => (now += searchSliceMs),
        setTimeout: (task: () => void) => (tasks.push(task), task),
        clearTimeout: (task: unknown) => (tasks = tasks.filter((waiting) => waiting !== task)),
      };
      const sliced = globalSearchCtrl({ ...globalSearchDeps(h.context), clock, afterFrame });
      await sliced.load();
      // Finishes the blank search that `load` started, so the tasks counted later belong to the
      // test's own text.
      runTasks();
      drawFrames();
      return sliced;
    }
    const shown = (shownCtrl: GlobalSearchCtrl) => ({
      status: statusText(shownCtrl.state),
      groups: shownCtrl.state.drawn.map((group) => group.kind),
    });

    it('ends with the answer a search in one go gives, after tasks in which it searched', async () => {
      const sliced = await slicedCtrl();
      sliced.search('a');
      ctrl.search('a');
      // `ctrl` runs on the harness clock, where no time passes during a slice, so this one call
      // searches everything. `sliced` is untouched by it and moves only with `runTask`.
      h.clock.advance(0);
      runTask();
      expect(sliced.state.searching).toBe(true);
      expect(runTasks()).toBeGreaterThan(1);
      // Both controllers ask for frames from the same queue, so this draws the two of them.
      drawFrames();
      expect(sliced.state.answer).toEqual(ctrl.state.answer);
      expect(shown(sliced)).toEqual(shown(ctrl));
    });

    it.each(['ab', 'zzqx', 'a'])(
      'shows only the answer to %j when it is typed while the last search is under way',
      async (text) => {
        const sliced = await slicedCtrl();
        sliced.search('an');
        runTask();
        runTask();
        // Leaves some groups of "an" on the screen with its search unfinished, the state in which
        // leftovers could mix with the new answer.
        drawOneFrame();
        expect(sliced.state.drawn.length).toBeGreaterThan(0);
        sliced.search(text);
        runTasks();
        drawFrames();
        ctrl.search(text);
        h.clock.advance(0);
        drawFrames();
        // The status must tell of the new text; "an" was dropped before it ended and is never
        // reported.
        expect(sliced.state.said).toEqual({ text, total: ctrl.state.answer.total });
        expect(sliced.state.answer).toEqual(ctrl.state.answer);
        expect(shown(sliced)).toEqual(shown(ctrl));
      },
    );

    it('keeps the last results and their status on show until the frame that draws the new answer', async () => {
      const sliced = await slicedCtrl();
      sliced.search('a');
      runTasks();
      drawFrames();
      const before = shown(sliced);
      expect(before.groups.length).toBeGreaterThan(0);
      sliced.search('zzqx');
      runTask();
      // One slice has found no group and has not ended the search, so no frame was asked for and
      // the old rows stay.
      drawFrames();
      expect(sliced.state.searching).toBe(true);
      expect(shown(sliced)).toEqual(before);
      runTasks();
      // Searched to the end, the answer shows with its status in the next frame, both at once.
      expect(shown(sliced)).toEqual(before);
      drawOneFrame();
      expect(shown(sliced)).toEqual({ status: 'Nothing found', groups: [] });
    });
  });

  it('draws nothing more once the screen is gone', () => {
    ctrl.search('a');
    h.clock.advance(0);
    const drawn = ctrl.state.drawn;
    ctrl.dispose();
    drawFrames();
    // Compared by identity, because any drawing would put a new array in the state even if its
    // content were equal.
    expect(ctrl.state.drawn).toBe(drawn);
  });

  const group = (kind: SearchKind, size: number): SearchGroup => ({
    kind,
    entries: Array.from({ length: size }, (_, index) => ({
      kind,
      title: `${kind} ${index}`,
      detail: '',
      path: '/',
      texts: [],
    })),
  });

  // A group costs its entries on show, 5 at most here, plus one row for its heading, and a frame
  // closes at 6. Sizes 1, 1, 1 cost 2 each and reach 6 together, so the frame ends at 3; a group
  // of 40 costs 5 + 1 and fills a frame alone.
  it.each([
    ['a full page fills a frame', [5, 5, 5], 0, 1],
    ['small groups share a frame', [1, 1, 1, 5], 0, 3],
    ['a group longer than a frame is drawn whole, alone', [40, 1], 0, 1],
    ['a frame starts where the last ended', [5, 1, 1, 1, 1], 1, 4],
    ['the last groups end the drawing', [5, 1], 1, 2],
  ])('%s', (_, sizes, start, end) => {
    const groups = sizes.map((size, index) => group(index % 2 ? 'documents' : 'events', size));
    expect(frameEnd(groups, start, () => groupPageSize)).toBe(end);
  });
});

describe('the global search, over a store holding surprises', () => {
  let h: ControllerHarness;
  beforeAll(async () => {
    h = await startControllerHarness();
  });
  afterAll(() => h.close());

  it('reads around a collection not of its shape and a per-event collection of an unknown event', async () => {
    const { store } = h.context.services;
    const record = (data: unknown) => ({ url: '', data, timestamp: '2027-01-04T00:00:00.000Z' });
    // This harness gets no bulk update, so the event named here is what the answer can hold. The
    // orphan's family name contains an "e" too, and would show as a participant if event 999 were
    // not passed over.
    await store.put(storeKeys.meetings, record([{ EventID: 7, ev_ltitle_e: 'Kept Event' }]));
    await store.put(storeKeys.publications, record('<html>not a list</html>'));
    await store.put(storeKeys.attendees('999'), record([{ givenname: 'Orphan', familyname: 'Person' }]));
    const ctrl = globalSearchCtrl(globalSearchDeps(h.context));
    await ctrl.load();
    ctrl.search('e');
    settle(h, ctrl);
    expect(ctrl.state.failed).toBe(false);
    expect(ctrl.state.answer.groups.map((g) => g.kind)).toEqual(['events']);
  });

  it('says so when the device cannot be read, and reads again on the next showing', async () => {
    const deps = globalSearchDeps(h.context);
    let refuse = true;
    const store = {
      get: deps.store.get,
      // Asks `refuse` at each call, so the same controller meets a failing read first and a
      // working one later.
      keys: () => (refuse ? Promise.reject(new Error('store closed')) : deps.store.keys()),
    };
    const ctrl = globalSearchCtrl({ ...deps, store });
    // Resolves although the store refuses: the controller catches the error and tells of it
    // through `failed`.
    await ctrl.load();
    expect(ctrl.state.failed).toBe(true);
    expect(statusText(ctrl.state)).toBe('The data on this device could not be read.');
    refuse = false;
    await ctrl.load();
    expect(ctrl.state.failed).toBe(false);
  });

  // The order of the checks shows here: results already found win over a read under way, and the
  // reading line appears only while the total is 0.
  it.each([
    [
      '',
      { reading: false, total: 0 },
      'Search events, participants, documents, publications, goals, meetings and pages kept on this device.',
    ],
    ['x', { reading: false, total: 0 }, 'Nothing found'],
    ['x', { reading: false, total: 1 }, '1 result'],
    ['x', { reading: true, total: 3 }, '3 results'],
    ['x', { reading: true, total: 0 }, 'Reading what is on this device…'],
  ])('with %j searched last and %j, says %j', (text, { reading, total }, said) => {
    expect(statusText({ reading, failed: false, said: { text, total } })).toBe(said);
  });
});
