/*
 * Runs the personal agenda, its calendar files and its reminders together over a harness whose
 * clock, network, storage, share sheet and notifications the tests control. Most tests put the
 * demo event on the device, toggle stars in the shared store, load a controller and then read its
 * state or what the harness recorded. Stars must be toggled through the store that myMeetingsOf
 * returns for the harness's context, because the reminders follow that one. Some effects finish
 * after the call that caused them, and those are polled for.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { webLocalNotifications } from '../../platform/web/webLocalNotifications';
import { createAppStore } from '../../services/keyValue';
import type { EventRecord } from '../../services/eventRecord';
import type { RoomMeeting } from '../../services/roomMeetingRecord';
import { storeKeys } from '../../services/storeKeys';
import { meetingTimes } from './itemTimes';
import { myMeetingsCtrl } from './myMeetingsCtrl';
import { myMeetingsOf, startReminders } from './myMeetings';
import { REMINDERS_REFUSED, reminderId } from './reminders';
import { createStarsStore } from './starsStore';
import { starredEvent, starredMeeting, type StarredMeeting } from './starRecords';

/**
 * An event the demo server lists together with its room meetings, so its stars count as listed.
 */
const FULL = '14875';

interface Downloaded {
  name: string;
  type: string;
  text: string;
}

/** A harness with the event and its meetings on the device, and a recorder of the browser's downloads. */
async function withStoredEvent(options: Parameters<typeof startControllerHarness>[0] = {}) {
  const h = await startControllerHarness(options);
  const { collections, addresses } = h.context.services;
  // Read through the collections and not made up by hand, so that the records starred below match
  // what the agenda finds on the device.
  const events = (await collections.fetchDB<EventRecord>(addresses.meetings()))!;
  const meetings = (await collections.fetchDB<RoomMeeting>(addresses.roomsPage(FULL)))!;
  const event = events.find((each) => each.eventId === FULL)!;
  // The harness's clock, which the tests can move. The hour's margin asked for below leaves
  // reminders of 10 and of 30 minutes still ahead of it.
  const now = h.clock.now();
  /** A meeting of the event that starts more than an hour from now. */
  const ahead = starredMeeting(
    FULL,
    meetings.find((m) => meetingTimes(starredMeeting(FULL, m))!.startMs > now + 3_600_000)!,
    event.title,
  );
  const downloads: Downloaded[] = [];
  const download = (name: string, type: string, data: Blob) => {
    // A download has to answer at once with true or false, while a Blob's text arrives later. The
    // record is therefore added after the call returns, and a test has to wait for it.
    void data.text().then((text) => downloads.push({ name, type, text }));
    return true;
  };
  // myMeetingsOf keeps one store per services object, so asking again with the same context gives
  // this very store.
  return { h, event, ahead, downloads, download, stars: myMeetingsOf(h.context).stars };
}

/**
 * Titles as a calendar application would read them, with folding and escapes undone.
 */
const summaries = (text: string) =>
  new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((vevent) => new ICAL.Event(vevent).summary);

/** A star of an event the demo server never lists. */
const kept = starredEvent({
  eventId: '7',
  title: 'Kept',
  place: '',
  firstDay: 'Mon 4 Jan 2027',
  lastDay: '',
  endsAt: undefined,
});

/**
 * Held outside the tests so that the harness is closed even when an expectation fails; undefined
 * until the first test has assigned it.
 */
let h: ControllerHarness | undefined;
afterEach(() => h?.close());

describe('myMeetingsCtrl, a starred event and a starred meeting on the device', () => {
  it('lists both in time order, each opening its own screen', async () => {
    const mine = await withStoredEvent();
    h = mine.h;
    await mine.stars.toggle(mine.ahead);
    await mine.stars.toggle(starredEvent(mine.event));
    const ctrl = myMeetingsCtrl(h.context, mine.download);
    await ctrl.load();
    const entries = ctrl.state.days.flatMap((day) => day.entries);
    expect(entries.map((entry) => [entry.item.kind, entry.listed])).toEqual(
      expect.arrayContaining([
        ['event', true],
        ['meeting', true],
      ]),
    );
    for (const entry of entries) ctrl.open(entry);
    // A meeting has no address of its own here: it opens the rooms list of its event, so both
    // addresses end in the event's id.
    expect(h.visited.sort()).toEqual(['/tab/events/14875', '/tab/rooms/14875']);
    ctrl.dispose();
  });

  it('keeps an item the server no longer lists, marked so, until it is removed', async () => {
    const mine = await withStoredEvent();
    h = mine.h;
    const gone = starredEvent({ ...mine.event, eventId: '99001', title: 'Cancelled forum' });
    // Everything but the key and the title is copied from a listed meeting of the same event, so
    // the key alone decides whether the server still lists it.
    const goneMeeting: StarredMeeting = { ...mine.ahead, key: mine.ahead.key + 'x', title: 'Moved session' };
    await mine.stars.toggle(gone);
    await mine.stars.toggle(goneMeeting);
    await mine.stars.toggle(mine.ahead);
    const ctrl = myMeetingsCtrl(h.context, mine.download);
    await ctrl.load();
    const listed = () =>
      Object.fromEntries(ctrl.state.days.flatMap((day) => day.entries).map((e) => [e.item.title, e.listed]));
    expect(listed()).toEqual({
      'Cancelled forum': false,
      'Moved session': false,
      [mine.ahead.title]: true,
    });
    // Two entries are unlisted and either may come first; the check that follows counts only what
    // is left.
    await ctrl.remove(ctrl.state.days.flatMap((day) => day.entries).find((e) => !e.listed)!);
    expect(Object.keys(listed())).toHaveLength(2);
    ctrl.dispose();
  });

  it('reads the stars back after a restart, offline', async () => {
    const mine = await withStoredEvent();
    h = mine.h;
    await mine.stars.toggle(mine.ahead);
    h.network.set(false);
    // A second store over the same key-value storage stands for the restarted app. With the
    // network off, the star can only come from what the first store wrote.
    const restarted = createStarsStore(createAppStore(h.kv), h.logger);
    await restarted.ready();
    expect(restarted.items).toEqual([mine.ahead]);
  });

  it('leaves out a stored star it cannot read, keeping the others', async () => {
    h = await startControllerHarness();
    // The three values are a meeting with an empty key, something that is no record at all, and a
    // readable event. One bad value must not cost the user the rest of the list.
    await h.kv.put(storeKeys.stars, [{ kind: 'meeting', key: '' }, 'star', kept]);
    const stars = createStarsStore(createAppStore(h.kv), h.logger);
    await stars.ready();
    expect(stars.items.map((item) => item.title)).toEqual(['Kept']);
  });

  it('undoes a star the store refuses', async () => {
    h = await startControllerHarness();
    // Only the write is replaced, so reading still works and the failure strikes at the moment the
    // star is saved.
    const refusing = { ...createAppStore(h.kv), put: () => Promise.reject(new Error('full')) };
    const stars = createStarsStore(refusing, h.logger);
    // Both halves matter: the caller learns of the failure through the rejection, and the star is
    // taken back so the screen does not show one that would be gone after a restart.
    await expect(stars.toggle(kept)).rejects.toThrow('full');
    expect(stars.items).toEqual([]);
  });

  it('marks the meeting under way and the next one, and moves the marks as time passes', async () => {
    const mine = await withStoredEvent();
    h = mine.h;
    const start = meetingTimes(mine.ahead)!;
    // Placed at the end of the same day so that it follows the first meeting. While both lie
    // ahead, only the earlier is marked as next.
    const later: StarredMeeting = {
      ...mine.ahead,
      key: 'later',
      title: 'Later',
      startTime: '23:58',
      endTime: '23:59',
    };
    await mine.stars.toggle(mine.ahead);
    await mine.stars.toggle(later);
    const ctrl = myMeetingsCtrl(h.context, mine.download);
    await ctrl.load();
    const marks = () =>
      Object.fromEntries(ctrl.state.days.flatMap((day) => day.entries).map((e) => [e.item.title, e.mark]));
    expect(marks()).toEqual({ [mine.ahead.title]: 'next', Later: undefined });
    // Moves the clock exactly onto the start, which already counts as under way. Nothing is loaded
    // again in between, so the controller has to renew the marks itself as time passes.
    h.clock.advance(start.startMs - h.clock.now());
    expect(marks()).toEqual({ [mine.ahead.title]: 'now', Later: 'next' });
    ctrl.dispose();
  });
});

describe('myMeetingsCtrl, calendar files', () => {
  it('in a browser, downloads one file of every starred item', async () => {
    const mine = await withStoredEvent();
    h = mine.h;
    await mine.stars.toggle(starredEvent(mine.event));
    await mine.stars.toggle(mine.ahead);
    const ctrl = myMeetingsCtrl(h.context, mine.download);
    await ctrl.load();
    await ctrl.addAllToCalendar();
    // Waits for the Blob's text to be recorded; the length of one also shows that both stars went
    // into a single file.
    await expect.poll(() => mine.downloads.length).toBe(1);
    expect(mine.downloads[0]).toMatchObject({ name: 'my-meetings.ics', type: 'text/calendar' });
    // Sorted on both sides because the order of entries within the file is not what is being
    // checked.
    expect(summaries(mine.downloads[0]!.text).sort()).toEqual([mine.ahead.title, mine.event.title].sort());
    expect(h.share.handedOver).toEqual([]);
    ctrl.dispose();
  });

  it('on a phone, hands one meeting to the share sheet as a file', async () => {
    const mine = await withStoredEvent({ platform: 'android' });
    h = mine.h;
    await mine.stars.toggle(mine.ahead);
    const ctrl = myMeetingsCtrl(h.context, mine.download);
    await ctrl.load();
    // Only one meeting is starred, so it is the first entry of the first day.
    await ctrl.addToCalendar(ctrl.state.days[0]!.entries[0]!);
    const file = h.share.handedOver[0]!.file!;
    // The last part of the name is a number derived from the meeting's key, written in base 36,
    // which keeps files of different meetings of one event apart.
    expect(file.name).toMatch(/^meeting-14875-[0-9a-z]+\.ics$/);
    expect(file.type).toBe('text/calendar');
    expect(summaries(await file.data.text())).toEqual([mine.ahead.title]);
    expect(mine.downloads).toEqual([]);
    ctrl.dispose();
  });

  it('says when nothing starred has a date to add', async () => {
    h = await startControllerHarness();
    // The download would be accepted, so the notice can only come from there being no entry to
    // write.
    const ctrl = myMeetingsCtrl(h.context, () => true);
    await ctrl.load();
    await ctrl.addAllToCalendar();
    expect(ctrl.state.notice).toBe('There is nothing with a date to add to a calendar.');
    ctrl.dispose();
  });
});

describe('reminders of starred meetings', () => {
  it('on a phone, reminds 10 minutes before a starred meeting, opens its rooms on a tap, and cancels on unstar', async () => {
    const mine = await withStoredEvent({ platform: 'android' });
    h = mine.h;
    // Subscribes to taps, so it has to run before the tap below; otherwise nothing would carry the
    // tap to the navigation.
    const stop = startReminders(h.context);
    await mine.stars.toggle(mine.ahead);
    const id = reminderId(mine.ahead);
    // Polled because the test does not count on the reminder being laid out by the time the toggle
    // resolves.
    await expect
      .poll(() => h!.notifications.scheduled.get(id)?.atMs)
      .toBe(meetingTimes(mine.ahead)!.startMs - 10 * 60_000);
    expect(h.notifications.scheduled.get(id)!.route).toBe('/tab/rooms/14875');
    h.notifications.tap(id);
    expect(h.visited).toEqual(['/tab/rooms/14875']);
    // Unstars and stars again without waiting in between. The reminder has to follow the last
    // state, so a late cancellation from the first toggle must not remove it.
    await mine.stars.toggle(mine.ahead);
    await mine.stars.toggle(mine.ahead);
    await expect.poll(() => h!.notifications.scheduled.has(id)).toBe(true);
    await mine.stars.toggle(mine.ahead);
    await expect.poll(() => h!.notifications.scheduled.has(id)).toBe(false);
    // Ends the tap subscription that startReminders returned.
    stop();
  });

  it('moves every reminder when the time before changes, and schedules none for a meeting already begun', async () => {
    const mine = await withStoredEvent({ platform: 'ios' });
    h = mine.h;
    // A meeting takes its day from the UTC date, so a copy dated one day back has its start behind
    // the clock.
    const yesterday = new Date(h.clock.now() - 86_400_000).toISOString();
    const begun: StarredMeeting = { ...mine.ahead, key: 'begun', meetingDate: yesterday };
    await mine.stars.toggle(mine.ahead);
    await mine.stars.toggle(begun);
    const { reminders } = myMeetingsOf(h.context);
    await reminders.setMinutes(30);
    expect(await reminders.minutes()).toBe(30);
    // The whole list is compared, without polling: when setMinutes resolves, the 10-minute
    // reminder must already be replaced by one 1,800,000 ms before the start, and the meeting
    // already begun must have none.
    expect([...h.notifications.scheduled.values()].map((r) => r.atMs)).toEqual([
      meetingTimes(mine.ahead)!.startMs - 30 * 60_000,
    ]);
  });

  it('on a phone whose user refused notifications, keeps the star and says why no reminder comes', async () => {
    const mine = await withStoredEvent({ platform: 'android' });
    h = mine.h;
    // Set before the star is toggled, since starring is what leads to the refusal.
    h.notifications.granted = false;
    await mine.stars.toggle(mine.ahead);
    // Exactly one alert is expected. The refusal concerns the reminder alone, so the star itself
    // stays.
    await expect.poll(() => h!.alerts.shown).toEqual([{ title: 'Reminder', text: REMINDERS_REFUSED }]);
    expect(mine.stars.has(mine.ahead.key)).toBe(true);
  });

  it('in a browser, schedules nothing and says reminders need the phone app', async () => {
    // Puts the browser's own notification adapter in place of the harness's recorder, so the test
    // sees how reminders behave where they are not supported.
    const mine = await withStoredEvent({ ports: { notifications: webLocalNotifications } });
    h = mine.h;
    await mine.stars.toggle(mine.ahead);
    // Awaited so that anything a resync would log is there before the lines are read.
    await myMeetingsOf(h.context).reminders.resync();
    const ctrl = myMeetingsCtrl(h.context, mine.download);
    expect(ctrl.state.remindersSupported).toBe(false);
    // Lack of support is an expected state in a browser and must not be logged as a failure; the
    // screen learns of it through remindersSupported.
    expect(h.logger.lines.filter((line) => line.includes('reminder'))).toEqual([]);
    ctrl.dispose();
  });
});
