/*
 * Drives the whole start-up chain against the harness's server, stores and clock, mostly through
 * the events controller as the screen would. A first start pauses at 'waiting' until agree
 * registers the device; the chain then lists the events while the bulk update finishes behind
 * them. Tests of later starts call registered first and create a second controller on the same
 * context, so state, store and server carry over. Outcomes are read from the ready result, the
 * server log, the alerts and state.startBulkUpdate, which turns true once the bulk update is
 * complete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventsCtrl } from '../catalogue/eventsCtrl';
import type { FileSystem } from '../../platform/ports';
import {
  startControllerHarness,
  type ControllerHarness,
  type ControllerHarnessOptions,
} from '../../testing/controllerHarness';
import { MEMBER_PASSWORD_ACCOUNT } from '../../services/memberSession';
import { IDBFactory } from 'fake-indexeddb';
import { openIdbKeyValueStore } from '../../platform/web/idbKeyValueStore';
import { storageNoticeTexts } from '../../services/storageNotices';
import {
  createStartup,
  startupTexts,
  TERMS_WAIT_BEFORE_KEEPING_FILES_MS,
  type Startup,
} from './startupChain';
import { watch } from 'vue';

/**
 * Compared with toEqual throughout, so the order counts as well as the ids.
 */
const upcomingWorld = ['14858', '14875', '14880', '14890', '14897', '14903', '14909'];
const legalPath = '/dovrel/apis/legal/v1/public/getlicense/en/1';
const registrationPath = '/dovrel/apis/accounts/v1/public/licenseaccepted';
/**
 * One bulk update asks for this path once, so its count in the log serves as the number of bulk
 * updates that were run.
 */
const goalsPath = '/dovrel/apis/sdgs/v1/private/all';

let harness: ControllerHarness;
// The optional call covers a test that fails before its harness exists.
afterEach(() => harness?.close());

async function start(options: ControllerHarnessOptions = {}) {
  harness = await startControllerHarness(options);
  return harness;
}

const shownIds = (ctrl: ReturnType<typeof eventsCtrl>) => ctrl.screen.shown.map((event) => event.eventId);
const alertsShown = () => harness.alerts.shown.map(({ title, text }) => `${title} / ${text}`);
const registrations = () => harness.server.log.filter((entry) => entry.path === registrationPath);
/**
 * Counts the requests to one exact path since the harness started or the log was last cleared.
 */
const count = (path: string) => harness.paths().filter((p) => p === path).length;

/** A first start that agreed to the terms: the device token and the events are stored. */
async function registered(options: ControllerHarnessOptions = {}) {
  await start(options);
  const first = eventsCtrl(harness.context);
  await first.ready();
  await first.agree();
  // The rest of the bulk update goes on behind the list.
  await expect.poll(() => harness.context.state.startBulkUpdate).toBe(true);
  // The controller is returned with the bulk update over, so a test that wants a later start to
  // refresh again has to set startBulkUpdate back to false.
  return first;
}

describe('first start, online', () => {
  it('waits on the terms of use, then registers, stores the token and lists the upcoming World events', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    expect(await ctrl.ready()).toBe('waiting');
    expect(ctrl.terms.open).toBe(true);
    expect(ctrl.terms.terms?.licenseTitle).toBe('Terms of use');
    // Nothing of the bulk update may go out before the terms are agreed to, as there is no device
    // token yet.
    expect(count(goalsPath)).toBe(0);
    expect(ctrl.screen.shown).toEqual([]);

    await ctrl.agree();
    const body = JSON.parse(registrations()[0]!.body) as {
      uuid: string;
      platform: string;
      deviceToken: string;
    };
    expect(body).toMatchObject({ platform: 'web', deviceToken: '' });
    // The made-up browser id is "1234" and a number from 1 to 10000, hence one to five more
    // digits. A random value of 0.5 gives 5001 and so "12345001"; slice(4) takes the number back
    // out.
    expect(body.uuid).toMatch(/^1234\d{1,5}$/);
    const number = Number(body.uuid.slice(4));
    expect(number).toBeGreaterThanOrEqual(1);
    expect(number).toBeLessThanOrEqual(10000);

    const stored = (await harness.kv.get('donotupdate-jwt')) as { data: string };
    expect(stored.data).toMatch(/.{10,}/);
    expect(harness.context.state.jwt).toBe(stored.data);
    expect(ctrl.terms.open).toBe(false);
    // agree resolves as soon as the events are listed; the rest of the update is still running
    // then, so its end has to be polled for.
    await expect.poll(() => harness.context.state.startBulkUpdate).toBe(true);
    expect(harness.indicators.calls.filter((call) => call.startsWith('ring'))).toEqual([
      'ring:show',
      'ring:hide',
    ]);
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
    expect(alertsShown()).toEqual([]);
    // The token is a credential and must not turn up in the log, whichever step wrote the line.
    expect(harness.logger.lines.join('\n')).not.toContain(stored.data);
  });

  it('prepares the app folder on the file system', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    const { state } = harness.context;
    // The root ends in a slash, which is why the app folder's name can be appended to it directly.
    expect(state.fsPath).toMatch(/^file:\/\/.*\/$/);
    expect(state.fsPathApp).toBe(state.fsPath + 'Dovrel_Events_V7/');
    expect(await state.fs?.lookUp('Dovrel_Events_V7')).toMatchObject({ isFile: false });
  });

  it('keeps the terms open after a failed registration, resumes the chain, and a second agreement closes them and runs the bulk update for real', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    // Applies to the next registration only, so the second agree below reaches a working server.
    harness.server.failNext(registrationPath, 500);
    await ctrl.agree();
    expect(ctrl.terms.open).toBe(true);
    expect(ctrl.terms.registering).toBe(false);
    // Neither the state nor the store may hold anything after a failed registration; a stored
    // token would let the next start skip the terms.
    expect(harness.context.state.jwt).toBe('');
    expect(await harness.kv.get('donotupdate-jwt')).toBeUndefined();
    await expect.poll(() => alertsShown()).toEqual([`Error / ${startupTexts.registration}`]);
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
    // The chain goes on without a token and does ask for the goals once, but that run does not
    // count as the bulk update: startBulkUpdate stays false, which leaves the second agreement
    // free to run it again.
    expect(count(goalsPath)).toBe(1);
    expect(harness.context.state.startBulkUpdate).toBe(false);

    await ctrl.agree();
    expect(ctrl.terms.open).toBe(false);
    expect(harness.context.state.jwt).not.toBe('');
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
    await expect.poll(() => harness.context.state.startBulkUpdate).toBe(true);
    // One request from the run without a token and one from the run after the successful
    // registration.
    expect(count(goalsPath)).toBe(2);
    expect(await harness.kv.get('sdgs')).toMatchObject({ data: { sdgs: expect.any(Array) } });

    // With startBulkUpdate true, another events screen adds no third request.
    await eventsCtrl(harness.context).ready();
    expect(count(goalsPath)).toBe(2);
  });

  it('goes on with the token in memory for the run when the store refuses it', async () => {
    const kv = await openIdbKeyValueStore(new IDBFactory());
    await start({
      ports: {
        keyValueStore: { ...kv, put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) },
      },
    });
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    await ctrl.agree();
    expect(ctrl.terms.open).toBe(false);
    expect(harness.context.state.jwt).toMatch(/.{10,}/);
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
  });

  it('takes an answer without a token as a failed registration', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    // The request itself is answered here; the empty token is what makes it a failure, and nothing
    // may be stored for it.
    harness.server.respondNext(registrationPath, { body: '{"token":""}' });
    await ctrl.agree();
    expect(ctrl.terms.open).toBe(true);
    expect(await harness.kv.get('donotupdate-jwt')).toBeUndefined();
  });

  it('keeps the notice of a terms object with messageOffline', async () => {
    await start();
    // Changed on the server's data before the controller is created, so the chain fetches the
    // terms with the notice already in them.
    Object.assign(harness.server.data.legal, { messageOffline: '<p>Registration is closed today.</p>' });
    const ctrl = eventsCtrl(harness.context);
    expect(await ctrl.ready()).toBe('waiting');
    expect(ctrl.terms).toMatchObject({
      open: true,
      terms: { messageOffline: '<p>Registration is closed today.</p>' },
    });
  });

  it('waits for the rest of the run when the terms cannot be fetched', async () => {
    await start();
    harness.server.failNext(legalPath, 503);
    const ctrl = eventsCtrl(harness.context);
    // 'waiting' does not promise open terms: the chain also stops here when it could not fetch
    // them, and "Try again" or a returning network takes it up.
    expect(await ctrl.ready()).toBe('waiting');
    await expect
      .poll(() => alertsShown())
      .toEqual([
        'Error / Error on getting legal license, please try again',
        'error / No internet connection',
      ]);
    expect(ctrl.terms.open).toBe(false);
    expect(count(goalsPath)).toBe(0);
  });

  it('answers the left button with a notice and keeps the terms open', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    ctrl.notAgree();
    // Refusing only marks the terms as refused; they stay open, so the user can still agree
    // afterwards.
    expect(ctrl.terms).toMatchObject({ open: true, refused: true });
    expect(registrations()).toEqual([]);
  });
});

describe('first start, the bulk update behind the list', () => {
  // Matches the paths that are asked for per event, which sets the read-ahead apart from the
  // collections fetched for the list.
  const perEvent = (path: string) => /\/(documents|participants|rooms)\//.test(path);
  const perEventLog = () => harness.server.log.filter((entry) => perEvent(entry.path));

  /** A first start agreed to on a slow network: the chain has listed the events. */
  async function agreedOnSlowNetwork() {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    // Set after ready, so the terms arrive at full speed and only what follows the agreement is
    // slow.
    harness.server.setDelay(60);
    await ctrl.agree();
    return ctrl;
  }

  it('lists the events once their collection is in, and reads ahead the upcoming events after it', async () => {
    const ctrl = await agreedOnSlowNetwork();
    // The list shows and the ring is gone before any event was read ahead.
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
    expect(harness.indicators.calls.filter((call) => call.startsWith('ring'))).toEqual([
      'ring:show',
      'ring:hide',
    ]);
    // Holds with no per-event request sent yet as well as with some still out; a single finished
    // one would mean that the list had waited for the read-ahead.
    expect(perEventLog().every((entry) => entry.endedAt === undefined)).toBe(true);
    expect(harness.context.state.startBulkUpdate).toBe(false);

    // What is left shows as the loading bar, until the last read-ahead is stored.
    await expect.poll(() => perEventLog().length).toBeGreaterThan(0);
    // The harness clock moves only by hand. 300 is far enough for the loading bar to have started
    // by the next line.
    harness.clock.advance(300);
    expect(harness.indicators.calls).toContain('bar:start');
    await expect.poll(() => harness.context.state.startBulkUpdate).toBe(true);
    expect(harness.indicators.calls.at(-1)).toBe('bar:complete');
    // The first upcoming event's rooms stand in the store under their own key, so the read-ahead
    // was kept and not just fetched.
    expect(await harness.kv.get(`rooms-${upcomingWorld[0]}`)).toBeDefined();
  });

  it('lists the events the bulk update just stored without reading them back from the store', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    // The spy is set after ready, so reads made on the way to the terms do not count. It still
    // calls through, and a list built from the store would work but be noticed.
    const storedReads = vi.spyOn(harness.context.services.collections, 'fetchDB');
    await ctrl.agree();
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
    expect(storedReads).not.toHaveBeenCalled();
    expect(await harness.kv.get('meetings')).toBeDefined();
  });

  it('runs one bulk update for an events screen made again while it is out', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    harness.server.setDelay(60);
    await ctrl.agree();
    // The second screen is created while the first one's update is slowed down. It finds the
    // stored token, so it ends 'done' without terms, and it has to join the running update: two
    // separate ones would make the count 2.
    expect(await eventsCtrl(harness.context).ready()).toBe('done');
    await expect.poll(() => harness.context.state.startBulkUpdate).toBe(true);
    expect(count(goalsPath)).toBe(1);
  });
});

describe("first start, the app's own files kept behind the start", () => {
  /** Whether the start's own network work is over by now, as far as the app's files are concerned. */
  const settledYet = async () => {
    let settled = false;
    // Not awaited on purpose: while the start is still busy this promise stays pending, and
    // awaiting it would block the test instead of answering false.
    void harness.context.services.bulk.startSettled.then(() => (settled = true));
    // One turn of the event loop lets a promise that is already settled say so.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  };
  /** Resolves once it is over; a test that never sees it ends on its time limit. */
  const settles = () => harness.context.services.bulk.startSettled;

  it('keeps them while the terms wait, once the user had the time to read them', async () => {
    await start();
    expect(await eventsCtrl(harness.context).ready()).toBe('waiting');
    // One millisecond short of the limit nothing may be released; the step of 1 below then lands
    // exactly on it.
    harness.clock.advance(TERMS_WAIT_BEFORE_KEEPING_FILES_MS - 1);
    expect(await settledYet()).toBe(false);
    harness.clock.advance(1);
    await settles();
  });

  it('keeps them only after the bulk update when "agree" comes sooner', async () => {
    await start();
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    harness.server.setDelay(60);
    await ctrl.agree();
    // The whole reading time passes after the agreement while the bulk update is still out. The
    // timer alone must no longer release the files; the end of the update does.
    harness.clock.advance(TERMS_WAIT_BEFORE_KEEPING_FILES_MS);
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
    expect(await settledYet()).toBe(false);
    await expect.poll(() => harness.context.state.startBulkUpdate).toBe(true);
    await settles();
  });
});

describe('first start, offline', () => {
  it('shows no terms and says that no data is stored', async () => {
    await start();
    harness.network.set(false);
    const ctrl = eventsCtrl(harness.context);
    // Offline there is nothing to wait for, so the chain runs to its end. With no terms shown and
    // no request made, an empty store leaves only the alerts.
    expect(await ctrl.ready()).toBe('done');
    await expect
      .poll(() => alertsShown())
      .toEqual(['Error / No internet connection.', 'Error / Not enough offline data avaiable.']);
    expect(ctrl.terms.open).toBe(false);
    expect(harness.paths()).toEqual([]);
  });
});

describe('a first start that cannot reach the server', () => {
  it('offline: offers "Try again" after the alerts, and coming back online runs the chain to the terms', async () => {
    await start();
    harness.network.set(false);
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    expect(ctrl.screen.retryOffered).toBe(true);
    // Coming back online starts the retry by itself, without a call to tryAgain; the terms have to
    // be polled for because the chain runs on its own from there.
    harness.network.set(true);
    await expect.poll(() => ctrl.terms.open).toBe(true);
    expect(ctrl.screen.retryOffered).toBe(false);
    await ctrl.agree();
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
    expect(ctrl.screen.retryOffered).toBe(false);
    // The offline run sent nothing, so the one request belongs to the run after the agreement.
    expect(count(goalsPath)).toBe(1);
  });

  it('server down: "Try again" runs the chain once however often it is tapped, and completes once the server is back', async () => {
    await start();
    // Unlike network.set(false), this leaves the device online with a server that does not answer,
    // so the chain tries to fetch the terms and ends 'waiting' where a device without network ends
    // 'done'.
    harness.server.setOffline(true);
    const ctrl = eventsCtrl(harness.context);
    expect(await ctrl.ready()).toBe('waiting');
    expect(ctrl.screen.retryOffered).toBe(true);
    harness.server.setOffline(false);
    // The second tap comes before the first run is over. The terms are then fetched twice in all,
    // once by the failed start and once by the shared retry; two separate retries would make it 3.
    await Promise.all([ctrl.tryAgain(), ctrl.tryAgain()]);
    expect(count(legalPath)).toBe(2);
    expect(ctrl.terms.open).toBe(true);
    expect(ctrl.screen.retryOffered).toBe(false);
    await ctrl.agree();
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
  });

  it('offers nothing once events show: coming back online then leaves the screen as it is', async () => {
    const first = await registered();
    expect(first.screen.retryOffered).toBe(false);
    // A region other than the default leaves a trace: it must still be selected after the network
    // has gone and come back.
    first.clickedOnSelectedRegion('Europe');
    harness.network.set(false);
    harness.network.set(true);
    // A retry would have begun at once, as the network came back.
    expect(first.screen.starting).toBe(false);
    expect(harness.context.state.regionSelected).toBe('Europe');
  });

  it('a screen gone away no longer listens to the network', async () => {
    await start();
    harness.network.set(false);
    const gone = eventsCtrl(harness.context);
    await gone.ready();
    // Disposed while offline, before the event it must no longer react to.
    gone.dispose();
    harness.network.set(true);
    // A screen still listening would have begun its retry at once, as the network came back.
    expect(gone.screen.starting).toBe(false);
    expect(count(legalPath)).toBe(0);
  });
});

describe('later starts', () => {
  it('offline: lists the stored events without restoring any token', async () => {
    await registered();
    // Puts a member in the store, so the empty member fields below mean that it was not restored
    // and not that there was none. The empty jwt says as much for the device token that registered
    // had left in the state.
    await harness.kv.put('donotupdate-zolt', { zoltToken: 'member-token', zoltUsername: 'delegate' });
    harness.network.set(false);
    // Empties the array in place, so the recorder goes on writing to the same one and only the
    // later start's alerts are compared.
    harness.alerts.shown.length = 0;
    const again = eventsCtrl(harness.context);
    expect(await again.ready()).toBe('done');
    await expect.poll(() => alertsShown()).toEqual(['Error / No internet connection.']);
    expect(shownIds(again)).toEqual(upcomingWorld);
    expect(harness.context.state).toMatchObject({
      jwt: '',
      zoltToken: '',
      zoltUsername: '',
      zoltPassword: '',
    });
  });

  it('online: restores the device token and the member, with the password from the credential store', async () => {
    await registered();
    // Read before the new start, which has to bring the same token back from the store.
    const token = harness.context.state.jwt;
    await harness.kv.put('donotupdate-zolt', { zoltToken: 'member-token', zoltUsername: 'delegate' });
    // The password lies in the credential store, apart from the member's token and name, and the
    // start has to join the two.
    harness.secrets.set(MEMBER_PASSWORD_ACCOUNT, 'dovrel2026');
    // The first start did fetch the terms; without this their path would still be in the log.
    harness.server.clearLog();
    const again = eventsCtrl(harness.context);
    expect(await again.ready()).toBe('done');
    expect(again.terms.open).toBe(false);
    expect(harness.context.state).toMatchObject({
      jwt: token,
      zoltToken: 'member-token',
      zoltUsername: 'delegate',
      zoltPassword: 'dovrel2026',
    });
    expect(harness.paths()).not.toContain(legalPath);
  });

  it('a screen created anew restores World and every document language and reloads without a second bulk update', async () => {
    const first = await registered();
    first.clickedOnSelectedRegion('Europe');
    first.toggleEventsChanged(true);
    const { state } = harness.context;
    // These settings are moved off their defaults in the shared state, which outlives the first
    // controller, so the new one has to put them back.
    state.toggleDocLanguages.E = false;
    state.toggleDocProposals = true;
    harness.server.clearLog();

    const again = eventsCtrl(harness.context);
    // Checked before ready is called, so creating the controller must be enough to have the
    // upcoming events selected.
    expect(state.showEvents).toBe('Upcoming');
    await again.ready();
    expect(state).toMatchObject({
      activeTopTabs: 'world',
      regionSelected: 'World',
      toggleDocProposals: false,
      toggleDocLanguages: { E: true, F: true, S: true, A: true, C: true, R: true },
    });
    expect(shownIds(again)).toEqual(upcomingWorld);
    expect(again.screen.showPast).toBe(false);
    // startBulkUpdate is still true from the first start, so the reload fetches no goals again.
    expect(count(goalsPath)).toBe(0);
  });

  it('shows the stored events while the start-up refresh is still out, before the events list step', async () => {
    await registered();
    // Makes the next start run its refresh again, as in a freshly opened app whose store is
    // already filled.
    harness.context.state.startBulkUpdate = false;
    harness.server.setDelay(300);
    const again = eventsCtrl(harness.context);
    const run = again.ready();
    // The run is not awaited yet. With answers held back by 300 and a look every 10 ms, the list
    // has to come from the store; the flag on the next line is still false, so the refresh is not
    // over.
    await expect.poll(() => shownIds(again), { interval: 10 }).toEqual(upcomingWorld);
    expect(harness.context.state.startBulkUpdate).toBe(false);
    harness.server.setDelay(0);
    expect(await run).toBe('done');
  });

  it('the stored events still show when the server is down', async () => {
    await registered();
    harness.server.setOffline(true);
    // Without this the start would skip the refresh, and the server being down would not be felt.
    harness.context.state.startBulkUpdate = false;
    const again = eventsCtrl(harness.context);
    expect(await again.ready()).toBe('done');
    expect(shownIds(again)).toEqual(upcomingWorld);
  });
});

describe('the chain, driven without a screen', () => {
  // Undefined until a first list has been handed over.
  const idsOf = (startup: Startup) => startup.events.value?.data.map((event) => event.eventId);

  it('hands over the stored list while the refresh is out, then the refreshed one', async () => {
    await registered();
    harness.context.state.startBulkUpdate = false;
    harness.server.setDelay(300);
    const startup = createStartup(harness.context);
    const handed: boolean[] = [];
    // With flush 'sync' each assignment is noted at once; the default would merge two changes made
    // in the same tick into one call. The watcher does not run for the initial value, so read is
    // set whenever it is called.
    watch(startup.events, (read) => handed.push(read!.stored), { flush: 'sync' });
    const run = startup.ready();
    await expect.poll(() => handed, { interval: 10 }).toEqual([true]);
    harness.server.setDelay(0);
    expect(await run).toBe('done');
    // Exactly two lists, the stored one first. A repeated stored list or a refresh that arrived
    // first would fail here.
    expect(handed).toEqual([true, false]);
    // The chain's list is not narrowed down to a screen's selection, so other events may be in it
    // and the order is left open.
    expect(idsOf(startup)).toEqual(expect.arrayContaining(upcomingWorld));
  });
});

describe('a later start while the app folder is still being made', () => {
  it.each([
    ['in a browser, shows the stored events before it', 'web', upcomingWorld],
    ['on a phone, where a missing folder stops the chain, shows nothing before it', 'android', []],
  ] as const)('%s', async (_case, platform, shownFirst) => {
    // The folder is made at once on the first start, then held until released.
    let hold = false;
    // Does nothing until a held createFolder replaces it with the function that resolves its
    // promise.
    let release = () => {};
    const root = {
      rootUrl: 'file:///x/',
      createFolder: () => (hold ? new Promise<void>((done) => (release = done)) : Promise.resolve()),
    };
    await registered({ platform, ports: { fileSystem: async () => root as unknown as FileSystem } });
    harness.context.state.startBulkUpdate = false;
    // Set only after registered has finished, since its own start needs the folder made at once.
    hold = true;

    const again = eventsCtrl(harness.context);
    const run = again.ready();
    // In the browser row the folder's promise is still pending at this point, so the stored events
    // must have been listed without it.
    await expect.poll(() => shownIds(again)).toEqual(shownFirst);
    release();
    expect(await run).toBe('done');
    expect(shownIds(again)).toEqual(upcomingWorld);
  });
});

describe('without a file system', () => {
  const refused = { fileSystem: () => Promise.reject(new Error('denied')) };
  // Here the file system itself is granted and only the app folder fails, so a phone shows one
  // alert instead of the two that follow a refusal.
  const readOnly = {
    fileSystem: async () =>
      ({
        rootUrl: 'file:///x/',
        createFolder: () => Promise.reject(new Error('read-only')),
      }) as unknown as FileSystem,
  };

  it.each([
    [
      'refused',
      refused,
      [
        'Error / Error caught requesting file system. Please close the app and try again.',
        'Error / Please check permissions of the app',
      ],
    ],
    ['without the app folder', readOnly, ['Error / Please check permissions of the app']],
  ])('on a phone, %s: stops before the token and lists nothing', async (_case, ports, alerts) => {
    await start({ ports, platform: 'android' });
    const ctrl = eventsCtrl(harness.context);
    // 'stopped' differs from 'waiting': the chain ends before any request, and no terms open that
    // could carry it on.
    expect(await ctrl.ready()).toBe('stopped');
    await expect.poll(() => alertsShown()).toEqual(alerts);
    expect(harness.paths()).toEqual([]);
    expect(ctrl.terms.open).toBe(false);
  });

  it.each([
    ['refused', refused],
    ['without the app folder', readOnly],
  ])('in a browser, %s: goes on without one and lists the events', async (_case, ports) => {
    await start({ ports });
    const ctrl = eventsCtrl(harness.context);
    expect(await ctrl.ready()).toBe('waiting');
    await ctrl.agree();
    await expect.poll(() => shownIds(ctrl)).toEqual(upcomingWorld);
    expect(alertsShown()).toEqual([]);
    // This holds for the readOnly case too, where the platform did hand over a file system:
    // without its app folder the state must end up holding none.
    expect(harness.context.state.fs).toBeUndefined();
  });
});

describe('on a full device', () => {
  it('an app folder refused for want of room says that storage is full and goes on to the terms', async () => {
    // The second argument becomes the exception's name. That name sets this case apart from the
    // read-only folder above, where a browser goes on without any alert.
    const full = new DOMException('no room', 'QuotaExceededError');
    await start({
      ports: {
        fileSystem: async () =>
          ({ rootUrl: 'file:///x/', createFolder: () => Promise.reject(full) }) as unknown as FileSystem,
      },
    });
    const ctrl = eventsCtrl(harness.context);
    expect(await ctrl.ready()).toBe('waiting');
    await expect.poll(() => alertsShown()).toEqual([`Error / ${storageNoticeTexts.full}`]);
    // The full device costs the app folder but not the list, which comes in after the agreement as
    // usual.
    await ctrl.agree();
    expect(shownIds(ctrl)).toEqual(upcomingWorld);
  });
});

describe('on a phone', () => {
  it('Android: registers with the device id and push token and asks for storage', async () => {
    await registered({ platform: 'android' });
    expect(JSON.parse(registrations()[0]!.body)).toEqual({
      uuid: 'device-android',
      platform: 'android',
      deviceToken: 'push-android',
    });
    // Compared whole and in order: write access is checked, asked for and checked again before
    // read access is looked at, and the last request names both.
    expect(harness.deviceCalls).toEqual([
      'permission:granted write',
      'permission:request write',
      'permission:granted write',
      'permission:granted read',
      'permission:request write,read',
    ]);
  });

  it('iOS: styles the status bar, hides it while the terms show and shows it when they close', async () => {
    await registered({ platform: 'ios' });
    expect(JSON.parse(registrations()[0]!.body)).toMatchObject({ platform: 'ios', uuid: 'device-ios' });
    // One hide and one show: a second hide, or a show missing after the agreement, would leave the
    // bar in the wrong state for the rest of the run.
    expect(harness.deviceCalls).toEqual(['status:style #2B3990', 'status:hide', 'status:show']);
  });

  it('keeps the terms open when the device id cannot be had', async () => {
    await start({
      platform: 'android',
      ports: { device: { platform: 'android', deviceId: () => Promise.reject(new Error('no id')) } },
    });
    const ctrl = eventsCtrl(harness.context);
    await ctrl.ready();
    // buildRegistrationBody rejects with DeviceIdUnavailable before it asks for the push token, so
    // there is no body to send and the server log stays without a registration.
    await ctrl.agree();
    await expect.poll(() => alertsShown()).toEqual(['error / Falied to get your device id']);
    expect(ctrl.terms.open).toBe(true);
    expect(registrations()).toEqual([]);
  });
});
