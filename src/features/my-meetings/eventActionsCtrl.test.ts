/*
 * Checks the links that open an event from outside the app, then the controller that shares such a
 * link or delivers the event's calendar file. The controller runs on a harness that records what
 * reaches the share sheet, while the browser's download is a function passed in by each test. What
 * the user would be told is read from the controller's notice, where an empty string means nothing
 * needs saying.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hashFormOf } from '../../app/hashFormAddress';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { eventActionsCtrl } from './eventActionsCtrl';
import { eventLinks } from './eventLinks';
import { starredEvent } from './starRecords';
import { forumEvent } from '../../testing/starredFixtures';

const forum = starredEvent(forumEvent);

describe('eventLinks', () => {
  it.each([
    ['the site root', 'https://events.dovrel.example/'],
    ['a folder', 'https://dovrel.example/app/'],
    ['a folder written without its slash', 'https://dovrel.example/app'],
  ])('from %s: a path form whose hash form is the hash link', (_case, folder) => {
    const links = eventLinks(folder, '14875');
    expect(links.path).toMatch(/\/tab\/events\/14875$/);
    // For the folder written without its slash, the path "/app/tab/events/14875" must turn into
    // "/app/#/tab/events/14875", the same place the hash link names. If the two forms drifted
    // apart, one of the shared links would open something else.
    expect(hashFormOf(new URL(links.path).pathname)).toBe(
      new URL(links.hash).pathname + new URL(links.hash).hash,
    );
  });

  it('keeps an event id with a slash in its one segment', () => {
    // Left unencoded, the slash would split the id into two segments and the route would no longer
    // match one event.
    expect(eventLinks('https://d.example/', 'a/b').hash).toBe('https://d.example/#/tab/events/a%2Fb');
  });
});

describe('eventActionsCtrl', () => {
  let h: ControllerHarness;
  // Each controller test starts its own harness, and closing it here also covers a test whose
  // expectation failed.
  afterEach(() => h.close());

  /** The harness's context, served from a page in a folder and with the API on a host of its own. */
  const servedApart = (harness: ControllerHarness) => ({
    ...harness.context,
    settings: {
      ...harness.context.settings,
      apiRoot: 'https://api.dovrel.example',
      pageFolder: 'https://dovrel.example/app/',
    },
  });

  // The page folder and the API sit on different hosts, so a link built from the wrong one shows
  // in the result.
  it.each([
    ['on a phone, from the API server', 'android', 'https://api.dovrel.example/'],
    ["in a browser, from the page's folder", 'web', 'https://dovrel.example/app/'],
  ] as const)(
    '%s: hands the path-form link to the share sheet, the hash form in the message',
    async (_case, platform, folder) => {
      h = await startControllerHarness({ platform });
      const ctrl = eventActionsCtrl(servedApart(h), () => true);
      await ctrl.share(forum);
      expect(h.share.handedOver).toEqual([
        expect.objectContaining({
          url: `${folder}tab/events/14875`,
          message: expect.stringContaining(`${folder}#/tab/events/14875`),
        }),
      ]);
      expect(ctrl.state.notice).toBe('');
    },
  );

  it('without a share sheet, says the link is copied', async () => {
    // With no platform named the harness acts as a browser, which is why the copied link starts
    // with the page's folder and not the API host.
    h = await startControllerHarness();
    h.share.mode = 'missing';
    const ctrl = eventActionsCtrl(servedApart(h), () => true);
    await ctrl.share(forum);
    expect(h.share.copiedLinks).toEqual(['https://dovrel.example/app/tab/events/14875']);
    expect(ctrl.state.notice).toBe('No share sheet here: the link is copied.');
    ctrl.dispose();
  });

  it("in a browser, downloads the event's calendar file under its id", async () => {
    h = await startControllerHarness();
    const names: string[] = [];
    const ctrl = eventActionsCtrl(h.context, (name) => names.push(name) > 0);
    await ctrl.addToCalendar(forum);
    expect(names).toEqual(['event-14875.ics']);
  });

  it('says so when the browser refuses the download', async () => {
    h = await startControllerHarness();
    const ctrl = eventActionsCtrl(h.context, () => false);
    await ctrl.addToCalendar(forum);
    expect(ctrl.state.notice).toBe('The calendar file could not be saved.');
    ctrl.dispose();
  });
});
