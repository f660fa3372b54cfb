import type { Page } from 'playwright-core';

/**
 * Types `word` letter by letter into the shown screen's search field; per letter, the time to the updated,
 * laid-out list, and the main thread's CPU time in that span (from a DevTools trace: on a busy machine the
 * first also holds the time the page waited for a processor, the second does not).
 */
export async function typeInSearch(page: Page, word: string): Promise<{ wallMs: number[]; cpuMs: number[] }> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  const wallMs = await page.evaluate(async (text) => {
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
      void document.body.offsetHeight;
      times.push(performance.now() - started);
      performance.mark(`laid-out-${end}`);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
    return times;
  }, word);
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  return { wallMs, cpuMs: wallMs.map((_, index) => mainThreadCpu(events, index + 1)) };
}

interface TraceEvent {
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

/** Milliseconds of CPU the page's main thread spent in the tasks that ran in keystroke `n`'s span. */
function mainThreadCpu(events: TraceEvent[], n: number): number {
  const from = events.find((event) => event.name === `keystroke-${n}`);
  const to = events.find((event) => event.name === `laid-out-${n}`);
  if (!from || !to) return NaN;
  const onMainThread = (event: TraceEvent) => event.pid === from.pid && event.tid === from.tid;
  let micros = 0;
  for (const event of events) {
    const task = event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X' && onMainThread(event);
    if (task && event.ts <= to.ts && event.ts + (event.dur ?? 0) >= from.ts) micros += event.tdur ?? 0;
  }
  return micros / 1000;
}
