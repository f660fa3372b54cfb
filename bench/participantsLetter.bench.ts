import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/app';
import { buildParticipants } from '../server/demo/participants';
import { launchChromium } from '../e2e/support/browser';
import { TermsPage } from '../e2e/pages/termsPage';
import { tasksUntil, traced, type TraceEvent } from './browserSearch';
import { median, printFigure } from './support';
import { alternate, profiles, watchedPage, type Profile } from './startWatch';
import { buildApp, buildPage } from './warmStart.bench';

const SIZE = 3000;
const WORD = 'martinez';
/** Rounds counted per contender and profile, after a warm-up round each. */
const ROUNDS = 5;
/** A fast typist's pause between letters, in ms. */
const TYPING_PAUSE_MS = 120;
const SEARCH = '[data-testid="directory-search"]';
const category = 'MEMBER STATES';
const affiliation = 'Ministry of Communications, Bench';

/** One typed letter as the page saw it, in ms from its keydown. */
interface Letter {
  /** Its keydown, ms from the start of the navigation. */
  down: number;
  /** The end of the first frame after the letter. */
  nextFrame?: number;
  /** The end of the first frame after the letter changed the page outside the search field; none if it did not. */
  listFrame?: number;
}

/**
 * Installed before the page loads: for each letter typed in the search field, a mark at its keydown, the end of
 * the next frame, and the end of the first frame after the list (anything outside the field) changed. A frame
 * ends when a task queued from its animation callback runs, after the paint.
 */
const LETTER_WATCH = `(() => {
  const letters = [];
  window.typedLetters = letters;
  const inSearch = (node) => {
    const element = node instanceof Element ? node : node.parentElement;
    return !!element && !!element.closest(${JSON.stringify(SEARCH)});
  };
  const afterFrame = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  let current;
  addEventListener('keydown', (event) => {
    if (event.key.length !== 1 || !inSearch(event.target)) return;
    const letter = { down: event.timeStamp };
    current = letter;
    letters.push(letter);
    performance.mark('letter-' + letters.length);
    afterFrame((at) => (letter.nextFrame = at - letter.down));
  }, true);
  new MutationObserver((records) => {
    const letter = current;
    if (!letter || letter.listChanged || records.every((record) => inSearch(record.target))) return;
    letter.listChanged = true;
    afterFrame((at) => (letter.listFrame = at - letter.down));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Types the word letter by letter, a typist's pause after each frame; the page's letters and a trace. */
async function typeWord(page: Page): Promise<{ letters: Letter[]; trace: TraceEvent[] }> {
  const input = page.locator(`${SEARCH} input`);
  await input.click();
  const typedBefore = await page.evaluate(
    () => (window as unknown as { typedLetters: Letter[] }).typedLetters.length,
  );
  const { events: trace } = await traced(page, 'toplevel,blink.user_timing', async () => {
    for (const [index, key] of [...WORD].entries()) {
      await input.press(key);
      // Its frames drawn; a letter that leaves the list as it was is given a second.
      await page.waitForFunction(
        (at) => {
          const letter = (window as unknown as { typedLetters: Letter[] }).typedLetters[at];
          if (letter?.nextFrame === undefined) return false;
          return letter.listFrame !== undefined || performance.now() - letter.down > 1000;
        },
        typedBefore + index,
        { polling: 50, timeout: 30_000 },
      );
      await new Promise((resolve) => setTimeout(resolve, TYPING_PAUSE_MS));
    }
  });
  const letters = await page.evaluate(
    (from) => (window as unknown as { typedLetters: Letter[] }).typedLetters.slice(from),
    typedBefore,
  );
  // The marks of this round's letters, by their number in the page.
  const marks = letters.map((_, index) =>
    trace.find((event) => event.name === `letter-${typedBefore + index + 1}`),
  );
  return { letters, trace: marks.every(Boolean) ? trace : [] };
}

/**
 * The longest main-thread task from each letter's keydown until the later of its frames, ms: by the wall clock,
 * and by the thread's CPU time, which a busy machine's waits for a processor do not swell (nor does the CPU
 * slow-down, which pauses the thread).
 */
function longestTasks(
  letters: Letter[],
  trace: TraceEvent[],
  firstNumber: number,
): { wall: number[]; cpu: number[] } {
  const spans = letters.map((letter, index) => {
    const mark = trace.find((event) => event.name === `letter-${firstNumber + index}`);
    if (!mark) return [];
    const end = mark.ts + Math.max(letter.nextFrame ?? 0, letter.listFrame ?? 0) * 1000;
    return tasksUntil(trace, mark, end);
  });
  const longest = (tasks: TraceEvent[], time: (task: TraceEvent) => number | undefined) =>
    tasks.length ? Math.max(...tasks.map((task) => time(task) ?? 0)) / 1000 : NaN;
  return {
    wall: spans.map((tasks) => longest(tasks, (task) => task.dur)),
    cpu: spans.map((tasks) => longest(tasks, (task) => task.tdur)),
  };
}

interface LetterFigures {
  longestTask: number[];
  longestTaskCpu: number[];
  listFrame: number[];
  nextFrame: number[];
}

/**
 * A page of `server`'s app set up as `profile` says, registered, on the participants screen of the bench's
 * affiliation; a function that types the word once there, clears the field, and gives each letter's figures.
 */
async function searchScreen(
  browser: Browser,
  server: DemoServer,
  profile: Profile,
): Promise<{ typeRound: () => Promise<LetterFigures>; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await watchedPage(context, profile, LETTER_WATCH);
  await page.goto(`${server.url}/#/tab/events`);
  await new TermsPage(page).agree();
  await page.getByTestId('event-card').first().waitFor({ timeout: 60_000 });
  const route = `/tab/participants/14875/WDF-2026/${encodeURIComponent(category)}/country/null/affiliation/${encodeURIComponent(affiliation)}`;
  await page.goto(`${server.url}/#${route}`);
  await page.getByTestId('participant-card').first().waitFor({ timeout: 60_000 });
  let typed = 0;
  return {
    async typeRound() {
      const { letters, trace } = await typeWord(page);
      const tasks = longestTasks(letters, trace, typed + 1);
      typed += letters.length;
      await page.locator(`${SEARCH} input`).fill('');
      await page.getByTestId('participant-card').first().waitFor();
      return {
        longestTask: tasks.wall,
        longestTaskCpu: tasks.cpu,
        listFrame: letters.map((letter) => letter.listFrame ?? NaN),
        nextFrame: letters.map((letter) => letter.nextFrame ?? NaN),
      };
    },
    close: () => context.close(),
  };
}

/** Per letter, the median over the rounds of one figure. */
function perLetterMedians(rounds: LetterFigures[], figure: keyof LetterFigures): number[] {
  return [...WORD].map((_, index) =>
    median(rounds.map((round) => round[figure][index] ?? NaN).filter((value) => !isNaN(value))),
  );
}

function printLetters(name: string, profile: Profile, rounds: LetterFigures[]): void {
  const longest = perLetterMedians(rounds, 'longestTask');
  const longestCpu = perLetterMedians(rounds, 'longestTaskCpu');
  const toList = perLetterMedians(rounds, 'listFrame');
  const toNext = perLetterMedians(rounds, 'nextFrame');
  const perLetterMs = (values: number[], digits = 0) => values.map((ms) => ms.toFixed(digits)).join('/');
  printFigure(
    `a letter typed in the search of 3,000 participants, ${name} (${profile.name}, ${TYPING_PAUSE_MS} ms pace)`,
    {
      typed: `"${WORD}"`,
      rounds: rounds.length,
      longestTaskMedianMs: median(longest).toFixed(1),
      longestTaskMaxMs: Math.max(...longest).toFixed(1),
      longestTaskPerLetterMs: perLetterMs(longest),
      longestTaskCpuMedianMs: median(longestCpu).toFixed(1),
      longestTaskCpuPerLetterMs: perLetterMs(longestCpu, 1),
      letterToListFrameMedianMs: median(toList).toFixed(1),
      letterToListFramePerLetterMs: perLetterMs(toList),
      letterToNextFrameMedianMs: median(toNext).toFixed(1),
      letterToNextFramePerLetterMs: perLetterMs(toNext),
      targetMs: 'task<=16 frame<=33',
    },
  );
}

/**
 * A letter typed in the search of one affiliation of 3,000 participants, in both profiles, at a fast typist's
 * pace: per letter, the longest main-thread task and the time from the letter to the end of the first frame
 * after the list changed (and of the next frame at all), medians over the rounds. PARTICIPANTS_LETTER_BASELINE_ROOT
 * names another checkout whose app is measured in the same run, its rounds in turn with the app's.
 */
export async function benchParticipantsLetter(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'participants-letter-'));
  const baselineRoot = process.env.PARTICIPANTS_LETTER_BASELINE_ROOT;
  const builds: [name: string, dir: string][] = [
    ['app', join(out, 'app')],
    ...(baselineRoot ? [['baseline', join(out, 'baseline')] as [string, string]] : []),
  ];
  await buildApp(builds[0]![1]);
  if (baselineRoot) await buildPage(baselineRoot, builds[1]![1]);
  const servers: DemoServer[] = [];
  const browser = await launchChromium();
  try {
    for (const [, staticDir] of builds) {
      const server = await startDemoServer({ staticDir, quiet: true });
      servers.push(server);
      server.data.attendees['WDF-2026'] = buildParticipants('BENCH-3K', SIZE).map((participant) => ({
        ...participant,
        category,
        affiliation,
      }));
    }
    for (const profile of profiles) {
      const screens = await Promise.all(servers.map((server) => searchScreen(browser, server, profile)));
      try {
        const rounds = await alternate(
          ROUNDS,
          builds.map(([name], index) => [name, screens[index]!.typeRound] as const),
        );
        for (const [name] of builds) printLetters(name, profile, rounds[name]!);
      } finally {
        for (const screen of screens) await screen.close();
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await rm(out, { recursive: true, force: true });
  }
}
