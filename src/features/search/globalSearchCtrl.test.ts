import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { pageSources } from '../../services/pageAddresses';
import { storeKeys } from '../../services/storeKeys';
import {
  globalSearchCtrl,
  globalSearchDeps,
  groupPageSize,
  statusText,
  type GlobalSearchCtrl,
} from './globalSearchCtrl';

describe('the global search, over what a start online stored', () => {
  let h: ControllerHarness;
  let ctrl: GlobalSearchCtrl;

  beforeAll(async () => {
    h = await startControllerHarness();
    await h.context.services.collections.updateBulk();
    // The event's about page, read once as its screen reads it: its text is cached after 200 ms.
    await h.context.services.pages.get(
      pageSources(h.context.services.constants, h.context.settings).about('14875'),
    );
    h.clock.advance(200);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    h.visited.length = 0;
    ctrl = globalSearchCtrl(globalSearchDeps(h.context));
    await ctrl.load();
  });

  const titles = (group: string) =>
    ctrl.state.answer.groups.find((g) => g.kind === group)?.entries.map((entry) => entry.title) ?? [];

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
    ctrl.search(text);
    const group = ctrl.state.answer.groups.find((g) => g.kind === kind);
    expect(group?.entries.length).toBeGreaterThan(0);
    ctrl.open(group!.entries[0]!);
    expect(h.visited).toEqual([expect.stringMatching(route)]);
  });

  it("finds a participant by name and opens the list of the participant's affiliation", async () => {
    const stored = (await h.context.services.store.get(storeKeys.attendees('14875'))) as {
      data: { givenname: string; familyname: string; affiliation: string }[];
    };
    const someone = stored.data[0]!;
    ctrl.search(`${someone.givenname} ${someone.familyname}`);
    expect(titles('participants')).toContainEqual(expect.stringContaining(someone.familyname.toUpperCase()));
    ctrl.open(ctrl.visible('participants')[0]!);
    expect(h.visited[0]).toContain(`/affiliation/${encodeURIComponent(someone.affiliation)}`);
  });

  it('finds the same with the server gone', async () => {
    ctrl.search('broadband');
    const online = ctrl.state.answer;
    h.server.setOffline(true);
    try {
      const offline = globalSearchCtrl(globalSearchDeps(h.context));
      await offline.load();
      offline.search('broadband');
      expect(offline.state.answer).toEqual(online);
    } finally {
      h.server.setOffline(false);
    }
  });

  it('searches a text typed while the device was read once the read ends', async () => {
    const early = globalSearchCtrl(globalSearchDeps(h.context));
    const reading = early.load();
    early.search('Geneva');
    expect(statusText(early.state)).toBe('Reading what is on this device…');
    await reading;
    expect(early.state.answer.total).toBeGreaterThan(0);
  });

  it('shows a long group a page at a time, from its start again for a new text', () => {
    ctrl.search('a');
    const group = ctrl.state.answer.groups.find((g) => g.kind === 'participants')!;
    expect(group.entries.length).toBeGreaterThan(2 * groupPageSize);
    expect(ctrl.visible('participants')).toHaveLength(groupPageSize);
    ctrl.showMore('participants');
    expect(ctrl.visible('participants')).toHaveLength(2 * groupPageSize);
    expect(ctrl.hidden('participants')).toBe(group.entries.length - 2 * groupPageSize);
    ctrl.search('ab');
    expect(ctrl.visible('participants').length).toBeLessThanOrEqual(groupPageSize);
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
    await store.put(storeKeys.meetings, record([{ EventID: 7, ev_ltitle_e: 'Kept Event' }]));
    await store.put(storeKeys.publications, record('<html>not a list</html>'));
    await store.put(storeKeys.attendees('999'), record([{ givenname: 'Orphan', familyname: 'Person' }]));
    const ctrl = globalSearchCtrl(globalSearchDeps(h.context));
    await ctrl.load();
    ctrl.search('e');
    expect(ctrl.state.failed).toBe(false);
    expect(ctrl.state.answer.groups.map((g) => g.kind)).toEqual(['events']);
  });

  it('says so when the device cannot be read, and reads again on the next showing', async () => {
    const deps = globalSearchDeps(h.context);
    let refuse = true;
    const store = {
      get: deps.store.get,
      keys: () => (refuse ? Promise.reject(new Error('store closed')) : deps.store.keys()),
    };
    const ctrl = globalSearchCtrl({ ...deps, store });
    await ctrl.load();
    expect(ctrl.state.failed).toBe(true);
    expect(statusText(ctrl.state)).toBe('The data on this device could not be read.');
    refuse = false;
    await ctrl.load();
    expect(ctrl.state.failed).toBe(false);
  });

  it.each([
    [
      '',
      { reading: false, total: 0 },
      'Search events, participants, documents, publications, goals, meetings and pages kept on this device.',
    ],
    ['x', { reading: false, total: 0 }, 'Nothing found'],
    ['x', { reading: false, total: 1 }, '1 result'],
    ['x', { reading: true, total: 3 }, '3 results'],
  ])('with %j typed and %j, says %j', (text, { reading, total }, said) => {
    expect(statusText({ text, reading, failed: false, answer: { groups: [], total } })).toBe(said);
  });
});
