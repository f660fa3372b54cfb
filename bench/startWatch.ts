import type { BrowserContext, Page } from 'playwright-core';

export const CARD = '[data-testid="event-card"]';
const AGREE = '[data-testid="terms-agree"]';
const REPORT = 'start-watch ';

/** What the watch saw in one page, in milliseconds from the start of its navigation. */
export interface StartWatch {
  /** The frame in which the first event card had a height and could be seen. */
  firstCard: number;
  /** The tap on "agree", where there was one. */
  agree?: number;
  /** The longest task of 50 ms or more before the first card (0 for none); shorter ones are not reported. */
  longestTask: number;
  /** All tasks of 50 ms or more before the first card, added up. */
  longTasks: number;
  /** The addresses of the scripts the page asked for before the first card. */
  scripts: string[];
}

/**
 * Installed in every document before it loads, so it sees a page that draws its cards while it loads as well
 * as one that draws them later, with no script of the driver's in the page: each change to the document asks
 * for a look at the next frame, and a card still faded out or hidden is looked at again each frame until it
 * shows. Once seen, and once the long tasks before it have been delivered, it reports on the console. A
 * string: the bench's own helpers are not defined inside the page.
 */
const WATCH = `(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let agree;
  addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(${JSON.stringify(AGREE)})) agree ??= event.timeStamp;
  }, true);
  let firstCard;
  let looking = false;
  const report = () => {
    const before = longTasks.filter(([start]) => start < firstCard).map(([, duration]) => duration);
    console.log(${JSON.stringify(REPORT)} + JSON.stringify({
      firstCard,
      agree,
      longestTask: Math.max(0, ...before),
      longTasks: before.reduce((sum, duration) => sum + duration, 0),
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .filter((entry) => entry.startTime < firstCard)
        .map((entry) => entry.name),
    }));
  };
  const look = () => {
    looking = false;
    const card = document.querySelector(${JSON.stringify(CARD)});
    if (!card) return;
    const seen =
      card.getBoundingClientRect().height > 0 &&
      card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (!seen) return lookNextFrame();
    firstCard = performance.now();
    observer.disconnect();
    setTimeout(report, 100);
  };
  const lookNextFrame = () => {
    if (looking || firstCard !== undefined) return;
    looking = true;
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver(lookNextFrame);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** How the browser is set up for one series of runs. */
export interface Profile {
  name: string;
  viewport?: { width: number; height: number };
  /** CPU slow-down through the DevTools protocol; 1 runs at the machine's speed. */
  cpuSlowdown: number;
}

export const fullSpeed: Profile = { name: 'full speed', cpuSlowdown: 1 };
/** A mid-range phone: its screen size and about a quarter of this machine's single-core speed. */
export const phone: Profile = {
  name: 'phone 390x844, CPU 4x slower',
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
};
export const profiles = [fullSpeed, phone];

/**
 * A page of `context` set up as `profile` says, the watch (the first card's unless another is given)
 * installed before its first navigation.
 */
export async function watchedPage(context: BrowserContext, profile: Profile, watch = WATCH): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(watch);
  if (profile.viewport) await page.setViewportSize(profile.viewport);
  if (profile.cpuSlowdown !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return page;
}

/** The watch's report of the page's next first card; call before the navigation or tap that leads to it. */
export function nextWatchReport(page: Page, timeout = 180_000): Promise<StartWatch> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(REPORT), timeout })
    .then((message) => JSON.parse(message.text().slice(REPORT.length)) as StartWatch);
}

/** Opens `url` in a watched page and returns what the watch saw; the page is closed. */
export async function watchedStart(
  context: BrowserContext,
  profile: Profile,
  url: string,
): Promise<StartWatch> {
  const page = await watchedPage(context, profile);
  try {
    const report = nextWatchReport(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await report;
  } finally {
    await page.close();
  }
}

/**
 * Runs every contender once per round, in turn (the first round a warm-up each, not counted), so that no
 * contender always runs on a cooler or a busier browser; the figures of each, by name.
 */
export async function alternate<Name extends string, Figure>(
  rounds: number,
  contenders: readonly [Name, () => Promise<Figure>][],
): Promise<Record<Name, Figure[]>> {
  const figures = Object.fromEntries(contenders.map(([name]) => [name, [] as Figure[]])) as Record<
    Name,
    Figure[]
  >;
  for (let round = -1; round < rounds; round += 1)
    for (const [name, run] of contenders) {
      const figure = await run();
      if (round >= 0) figures[name].push(figure);
    }
  return figures;
}

/** The smallest and largest of a series, in whole milliseconds. */
export function range(values: number[]): string {
  return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
}
