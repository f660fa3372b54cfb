import type { Page } from 'playwright-core';

export interface Keystrokes {
  /** Per letter, the time to the updated, laid-out list. */
  wallMs: number[];
  /** Per letter, the main thread's CPU time in that span. */
  cpuMs: number[];
  /**
   * Per letter, the main thread's busy time (wall, the idle waits for the screen's next frame left out) until
   * the end of the first frame painted after it, the one that shows the new list.
   */
  toFrameMs: number[];
  /** Per letter, the longest main-thread task from the letter until the list is laid out and drawn. */
  longestTaskMs: number[];
}

/**
 * Types `word` letter by letter into the shown screen's search field and times each letter (from a DevTools
 * trace: on a busy machine the wall times also hold the time the page waited for a processor, the CPU time
 * does not; pictures the new rows load may be read in between). The next letter follows the frame that showed
 * the last one, or `pauseMs` later: back to back, the pictures the last letter's rows load are read while the
 * next letter is handled; a fast typist leaves about 120 ms between letters. A screen that answers over several
 * frames marks the answer under way with an element `busy` selects: a letter's span then lasts until it is gone.
 */
export async function typeInSearch(
  page: Page,
  word: string,
  pauseMs = 0,
  busy?: string,
): Promise<Keystrokes> {
  const { result: wallMs, events } = await traced(page, 'toplevel,devtools.timeline,blink.user_timing', () =>
    page.evaluate(
      async ([text, pause, busySelector]) => {
        const input = document.querySelector<HTMLInputElement>('[data-testid="directory-search"] input');
        if (!input) throw new Error('no search field on the screen');
        const times: number[] = [];
        for (let end = 1; end <= text.length; end += 1) {
          performance.mark(`keystroke-${end}`);
          const started = performance.now();
          input.value = text.slice(0, end);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          // The search and the list's update run in the tasks the event queues; then style and layout are forced.
          await new Promise((resolve) => setTimeout(resolve));
          while (busySelector && document.querySelector(busySelector))
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
          void document.body.offsetHeight;
          times.push(performance.now() - started);
          performance.mark(`laid-out-${end}`);
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, pause)));
        }
        return times;
      },
      [word, pauseMs, busy ?? ''] as const,
    ),
  );
  const spans = wallMs.map((_, index) => keystrokeSpan(events, index + 1));
  return {
    wallMs,
    cpuMs: spans.map((span) => (span ? mainThreadCpu(events, span) : NaN)),
    toFrameMs: spans.map((span) => (span ? busyToFrame(events, span) : NaN)),
    longestTaskMs: spans.map((span) => (span ? longestTask(events, span) : NaN)),
  };
}

/** What `during` returns and the DevTools trace of `categories` taken while it ran. */
export async function traced<T>(
  page: Page,
  categories: string,
  during: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    return { result: await during(), events };
  } finally {
    await session.send('Tracing.end');
    await complete;
    await session.detach();
  }
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Start, microseconds. */
  ts: number;
  /** Duration, microseconds. */
  dur?: number;
  /** Thread CPU time, microseconds. */
  tdur?: number;
}

interface KeystrokeSpan {
  from: TraceEvent;
  to: TraceEvent;
  /** End of the first frame the page's main thread painted after the letter, microseconds; NaN for none. */
  frameEnd: number;
}

const onThreadOf = (mark: TraceEvent) => (event: TraceEvent) =>
  event.pid === mark.pid && event.tid === mark.tid;

/** Keystroke `n`'s marks and the end of its first frame; undefined when the trace lacks the marks. */
function keystrokeSpan(events: TraceEvent[], n: number): KeystrokeSpan | undefined {
  const from = events.find((event) => event.name === `keystroke-${n}`);
  const to = events.find((event) => event.name === `laid-out-${n}`);
  if (!from || !to) return undefined;
  const onMainThread = onThreadOf(from);
  const paints = events.filter(
    (event) => event.name === 'Paint' && event.ph === 'X' && onMainThread(event) && event.ts > from.ts,
  );
  const firstPaint = Math.min(...paints.map((paint) => paint.ts));
  // The frame ends with the task that painted it.
  const frame = events.find(
    (event) =>
      isTask(event) &&
      onMainThread(event) &&
      event.ts <= firstPaint &&
      event.ts + (event.dur ?? 0) >= firstPaint,
  );
  return { from, to, frameEnd: frame ? frame.ts + (frame.dur ?? 0) : NaN };
}

const isTask = (event: TraceEvent) => event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X';

/** The page's main-thread tasks that ran from the letter until `end` (microseconds). */
export function tasksUntil(events: TraceEvent[], from: TraceEvent, end: number): TraceEvent[] {
  const onMainThread = onThreadOf(from);
  return events.filter(
    (event) =>
      isTask(event) && onMainThread(event) && event.ts <= end && event.ts + (event.dur ?? 0) >= from.ts,
  );
}

/** Milliseconds of CPU the page's main thread spent in the tasks that ran until the list was laid out. */
function mainThreadCpu(events: TraceEvent[], { from, to }: KeystrokeSpan): number {
  return tasksUntil(events, from, to.ts).reduce((micros, task) => micros + (task.tdur ?? 0), 0) / 1000;
}

/** Milliseconds, wall, the page's main thread was busy from the letter until its first frame was painted. */
function busyToFrame(events: TraceEvent[], { from, frameEnd }: KeystrokeSpan): number {
  if (Number.isNaN(frameEnd)) return NaN;
  return tasksUntil(events, from, frameEnd).reduce((micros, task) => micros + (task.dur ?? 0), 0) / 1000;
}

/** Milliseconds, wall, of the longest main-thread task until the list was both laid out and drawn. */
function longestTask(events: TraceEvent[], { from, to, frameEnd }: KeystrokeSpan): number {
  const end = Number.isNaN(frameEnd) ? to.ts : Math.max(to.ts, frameEnd);
  return Math.max(0, ...tasksUntil(events, from, end).map((task) => task.dur ?? 0)) / 1000;
}
