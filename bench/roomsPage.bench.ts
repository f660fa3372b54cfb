/*
 * Times the rooms search over one generated set of meetings, first as a plain function in Node,
 * then in the page. The Node part needs no build; the browser part is skipped unless
 * BENCH_DIST_DIR holds an index.html. For the browser the same meetings replace those of one event
 * in the demo server's data, and the page opens that event's route twice before anything is typed.
 * The order matters: the second opening relies on what the first one stored, and the typing on the
 * list it left on the screen.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startDemoServer } from '../server/app';
import { addDays, isoAt, startOfUtcDay } from '../server/demo/dates';
import type { RoomMeeting } from '../server/demo/types';
import { launchChromium } from '../e2e/support/browser';
import { TermsPage } from '../e2e/pages/termsPage';
import { createRoomSearch, dayGroupsFrom } from '../src/features/rooms/roomRules';
import { roomMeetingsDecoder } from '../src/services/roomMeetingRecord';
import { decodedRecords } from '../src/testing/decodedRecords';
import { typeInSearch } from './browserSearch';
import { median, printFigure } from './support';

const size = 2000;
const days = 10;
const target = 16;
const rooms = [
  'Alerce (+5)',
  'Pacara (+5)',
  'Sauce (+5)',
  'K (+5)',
  'Press room',
  'Quebracho B (+5)',
  'Room 12',
];
/**
 * Matches the room "Quebracho B (+5)" when case is ignored; as the sixth of seven rooms in turn,
 * it is given to 285 of the 2,000 meetings.
 */
const typed = 'quebracho';

/** 2,000 meetings over 10 days from today, 200 a day at five-minute steps. */
function benchMeetings(): RoomMeeting[] {
  const today = startOfUtcDay(new Date());
  return Array.from({ length: size }, (_x, i) => {
    // With 200 meetings a day, i = 450 falls on day 2 as the 51st of that day; its minute is 50 *
    // 5 = 250, so it runs from 12:10 to 12:55.
    const day = Math.floor(i / (size / days));
    const minute = (i % (size / days)) * 5;
    // Takes minutes counted from 08:00. Starts wrap at 600, so they run from 08:00 to 17:55 and
    // the 121st meeting of a day begins at 08:00 again; the latest end is 18:40, so none passes
    // midnight.
    const at = (m: number) =>
      `${String(8 + Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    return {
      MeetingDate: isoAt(addDays(today, day), 0),
      StartTime: at(minute % 600),
      EndTime: at((minute % 600) + 45),
      Meeting: `Working group ${i + 1} on ${['spectrum', 'standards', 'skills', 'security'][i % 4]}`,
      Room: rooms[i % rooms.length]!,
    };
  });
}

function perKeystrokeInNode(meetings: RoomMeeting[]): number[] {
  // Decoding, grouping by day and building the search stay outside the clock.
  const search = createRoomSearch(
    dayGroupsFrom(decodedRecords(roomMeetingsDecoder, meetings), startOfUtcDay(new Date()).getTime()),
  );
  // Gathers 20 runs of 9 prefixes, 180 times. The first run counts too, so its slower early calls
  // can set the maximum while hardly moving the median.
  const times: number[] = [];
  for (let run = 0; run < 20; run += 1) {
    for (let end = 1; end <= typed.length; end += 1) {
      const started = performance.now();
      search(typed.slice(0, end));
      times.push(performance.now() - started);
    }
  }
  return times;
}

/**
 * The rooms page with 2,000 meetings over 10 days: the search alone in Node, and in Debian's chromium against
 * a build given in BENCH_DIST_DIR the time from opening the route to the first day divider (nothing stored,
 * then the stored copy) and per keystroke the time to the laid-out list.
 */
export async function benchRoomsPage(): Promise<void> {
  const meetings = benchMeetings();
  const node = perKeystrokeInNode(meetings);
  printFigure('rooms search of 2,000 meetings in Node, per keystroke', {
    typed: JSON.stringify(typed),
    medianMs: median(node).toFixed(3),
    maxMs: Math.max(...node).toFixed(3),
    targetMs: target,
  });

  const distDir = process.env.BENCH_DIST_DIR;
  if (!distDir || !existsSync(join(distDir, 'index.html'))) {
    console.log(
      'rooms page of 2,000 meetings: skipped, set BENCH_DIST_DIR to a build (npx vite build --outDir ...)',
    );
    return;
  }
  const server = await startDemoServer({ staticDir: distDir, quiet: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/#/tab/events`);
    await new TermsPage(page).agree();
    await page.getByTestId('event-card').first().waitFor();
    // A later event, so the start-up prefetch has not stored its rooms yet.
    const eventId = Object.keys(server.data.rooms).find(
      (id) => id !== '14875' && server.data.rooms[id]!.length > 0,
    )!;
    // Replaced before the event's rooms are first opened, so that the page fetches these meetings
    // and not the demo's own.
    server.data.rooms[eventId] = meetings;
    const firstDivider = async () => {
      const started = performance.now();
      await page.goto(`${server.url}/#/tab/rooms/${eventId}`);
      await page.getByTestId('rooms-divider').first().waitFor();
      return performance.now() - started;
    };
    const coldMs = await firstDivider();
    // Going from one address to another that differs only after the # does not reload the app.
    // Leaving for about:blank first makes the second opening start it afresh, so the stored figure
    // includes the app's start.
    await page.goto('about:blank');
    const storedMs = await firstDivider();
    // Counted before the typing, which narrows the list.
    const rows = await page.evaluate(() => document.querySelectorAll('.virtual-row').length);
    const { wallMs: keystrokes } = await typeInSearch(page, typed);
    printFigure('rooms page of 2,000 meetings over 10 days, route to the first divider', {
      nothingStoredMs: coldMs.toFixed(0),
      storedMs: storedMs.toFixed(0),
      rowElements: rows,
    });
    printFigure('rooms page search of 2,000 meetings in the browser, keystroke to laid-out list', {
      typed: JSON.stringify(typed),
      medianMs: median(keystrokes).toFixed(1),
      maxMs: Math.max(...keystrokes).toFixed(1),
      perLetterMs: keystrokes.map((ms) => ms.toFixed(0)).join('/'),
      targetMs: target,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
