/*
 * Builds the demo data for chosen days and checks what its readers depend on. The first suite
 * makes a new data set for each day it tries and looks at how events fall before and after the
 * start of that UTC day. The second suite makes one data set while the tests are being collected
 * and shares it, so its tests read it and must not change it. The origin is plain text here,
 * expected at the front of the thumbnail addresses.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoData, FULL_MENU_EVENT_ID, type EventRecord } from './index';

const origin = 'http://127.0.0.1:8100';
const FRIENDLY =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}$/;

/** The app's test: an event is upcoming while it ends at or after 00:00 UTC today. */
function isUpcoming(event: EventRecord, today: Date): boolean {
  // JavaScript reads a date-time without a zone as local time, so a missing zone is filled in with
  // Z and the answer is the same on any machine. "2026-12-24T18:00:00" does not match the pattern,
  // since its "-24" is followed by T and not by a colon.
  const end = /[zZ]|[+-]\d\d:\d\d$/.test(event.End_Date)
    ? new Date(event.End_Date)
    : new Date(event.End_Date + 'Z');
  // An event that ended at 18:00 yesterday is past, while one that ends at 18:00 today stays
  // upcoming for the whole day.
  return end.getTime() >= today.getTime();
}

describe('demo data, relative to today', () => {
  // The days cover a year's end, where an event 12 days on falls in January, the last minute of a
  // leap day, and an exact midnight.
  it.each(['2026-12-22T10:00:00Z', '2024-02-29T23:59:00Z', '2031-07-01T00:00:00Z'])(
    'on %s the world and every region have upcoming and past events, and the full-menu event is upcoming',
    (day) => {
      const today = new Date(day);
      const data = buildDemoData({ origin, today });
      const start = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()));
      const regions = [...new Set(data.meetings.map((e) => e.region))];
      expect(regions).toEqual(
        expect.arrayContaining([
          'World',
          'Africa',
          'Americas',
          'Arab States',
          'Asia-Pacific',
          'Europe',
          'CIS',
        ]),
      );
      // Also covers a region the list above does not name, since arrayContaining lets extra ones
      // through.
      for (const region of regions) {
        const events = data.meetings.filter((e) => e.region === region);
        expect(
          events.some((e) => isUpcoming(e, start)),
          region + ' upcoming',
        ).toBe(true);
        expect(
          events.some((e) => !isUpcoming(e, start)),
          region + ' past',
        ).toBe(true);
      }
      // The comparison is strict, so this id has to stay a number: written as text it would not be
      // found and the next line would throw.
      const full = data.meetings.find((e) => e.EventID === FULL_MENU_EVENT_ID)!;
      expect(full.region).toBe('World');
      expect(isUpcoming(full, start)).toBe(true);
    },
  );

  it('is the same for the same day, whatever the hour', () => {
    const morning = buildDemoData({ origin, today: new Date('2026-12-22T00:00:01Z') });
    const evening = buildDemoData({ origin, today: new Date('2026-12-22T23:59:59Z') });
    // Comparing the text also fixes the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(evening.meetings)).toBe(JSON.stringify(morning.meetings));
    expect(evening.attendees).toEqual(morning.attendees);
  });
});

describe('demo data, the shapes the app reads', () => {
  const data = buildDemoData({ origin, today: new Date('2026-12-22T10:00:00Z'), ftpHost: 'ftp.demo.test' });
  const full = data.meetings.find((e) => e.EventID === FULL_MENU_EVENT_ID)!;

  it('has at least 30 events with distinct ids, friendly dates and parseable end dates, ordered by first day', () => {
    expect(data.meetings.length).toBeGreaterThanOrEqual(30);
    // Ids are compared as text because one record carries its id as a string: 14942 and "14942"
    // would count as the same event.
    expect(new Set(data.meetings.map((e) => String(e.EventID))).size).toBe(data.meetings.length);
    for (const event of data.meetings) {
      expect(event.Start_Date_Friendly).toMatch(FRIENDLY);
      expect(event.End_Date_Friendly).toMatch(FRIENDLY);
      expect(Number.isNaN(Date.parse(event.End_Date))).toBe(false);
      expect(typeof event.mervoapi_attendees_eventid).toBe('string');
    }
    const starts = data.meetings.map((e) => Date.parse(e.Start_Date));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('the full-menu event uses every item kind of the event home, protected ones included', () => {
    const items = full.menu.flatMap((tab) => tab.icons);
    const kinds = new Set(items.map((item) => item.itemType));
    for (const kind of [
      'eventIntro',
      'button',
      'card',
      'cardPhotos',
      'cardTwitter',
      'cardVideos',
      'sponsors',
      'docsList',
      'docsAll',
      'participants',
    ]) {
      expect(kinds, kind).toContain(kind);
    }
    expect(items.some((i) => i.itemType === 'button' && i.zoltProtected)).toBe(true);
    // A button carrying both flags does not count here: one must have the participants' protection
    // alone.
    expect(items.some((i) => i.itemType === 'button' && i.participantsProtected && !i.zoltProtected)).toBe(
      true,
    );
    expect(items.find((i) => i.itemType === 'participants')!.zoltProtected).toBe(true);
    expect(full.menu.map((t) => t.tabType)).toEqual(
      expect.arrayContaining(['event', 'documents', 'participants', 'timeManagementPlan']),
    );
    expect(items.find((i) => i.label.includes('venue'))?.itemDetails.imgSrc).toMatch(/^http/);
    const intro = full.menu[0]!.icons[0]!;
    expect(intro.itemDetails).toMatchObject({
      photoUrl: expect.stringMatching(/^http/),
      toggleNotifications: true,
    });
  });

  it('documents come in all six languages, from the FTP host given, with protected files and proposals', () => {
    const types = data.documents[String(FULL_MENU_EVENT_ID)]!;
    const files = types.flatMap((t) => t.folderContent.flatMap((d) => d.items));
    expect(new Set(files.map((f) => f.document_lang))).toEqual(new Set(['E', 'F', 'S', 'A', 'C', 'R']));
    expect(types.every((t) => t.ftpServer.server === 'ftp.demo.test')).toBe(true);
    expect(files.some((f) => f.access_type === 'C')).toBe(true);
    expect(files.some((f) => f.visible !== 'T')).toBe(true);
    expect(types.some((t) => t.folderContent.length === 0)).toBe(true);
    // File names become local file names: never a path.
    expect(files.every((f) => /^[A-Za-z0-9._-]+$/.test(f.ftp_filename))).toBe(true);
  });

  it('the full-menu event lists at least 300 participants over several categories, countries and affiliations', () => {
    const people = data.attendees[full.mervoapi_attendees_eventid]!;
    expect(people.length).toBeGreaterThanOrEqual(300);
    expect(new Set(people.map((p) => p.category)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(people.map((p) => p.country_entity)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(people.map((p) => p.affiliation)).size).toBeGreaterThanOrEqual(20);
    // Comparing sets demands each of the three values and rejects a fourth.
    expect(new Set(people.map((p) => p.category_next_step))).toEqual(
      new Set(['participant', 'country', 'affiliation']),
    );
    expect(new Set(people.map((p) => p.emailcontactcode)).size).toBe(people.length);
  });

  it('has the 17 goals in order with their 169 targets, and at least 40 publications with covers', () => {
    const goals = data.sdgs.sdgs;
    expect(goals.map((g) => g.number)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(goals.reduce((sum, g) => sum + g.targets.length, 0)).toBe(169);
    // 17.19 comes last in number order, whereas sorting the numbers as text would put 17.9 there.
    expect(goals[16]!.targets.at(-1)!.number).toBe('17.19');
    expect(goals[0]!.targets.map((t) => t.number)).toEqual(['1.1', '1.2', '1.3', '1.4', '1.5', '1.a', '1.b']);
    expect(goals[12]).toMatchObject({ title: 'Climate Action', color: '#3F7E44' });
    expect(data.publications.length).toBeGreaterThanOrEqual(40);
    expect(data.publications.every((p) => p.thumbnail.startsWith(origin + '/'))).toBe(true);
  });
});
