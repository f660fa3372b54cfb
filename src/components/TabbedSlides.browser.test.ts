/*
 * Mounts the tabbed slides under a small parent that owns the current index, and checks the strip,
 * the slide box and the events between them. A tap or a change of `props.current` moves the
 * slides, the component reports the change, and the parent writes the index back, as a screen
 * would. `reports` keeps the events in order, so a test can see both a missing and a doubled one.
 * Moves are animated, so results are polled for, not read at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, reactive, ref, type App } from 'vue';
import TabbedSlides from './TabbedSlides.vue';
import { screenHeaderKey } from './screenHeader';

interface Tab {
  title: string;
  /** Height of the slide's content, in CSS pixels. */
  height: number;
}

let mounted: { app: App; host: HTMLElement } | undefined;
afterEach(() => {
  mounted?.app.unmount();
  mounted?.host.remove();
  mounted = undefined;
});

/** Three slides of the given heights in a 320-pixel box; `header`, when given, stands for the screen's header. */
function mountSlides(options: { autoHeight?: boolean; header?: HTMLElement } = {}) {
  const host = document.createElement('div');
  host.style.width = '320px';
  document.body.append(host);
  // Deeply reactive, so that changing the height of one tab in place draws its slide anew.
  const props = reactive({
    current: 0,
    tabs: [
      { title: 'One', height: 100 },
      { title: 'Two', height: 300 },
      { title: 'Three', height: 150 },
    ] as Tab[],
  });
  const reports: string[] = [];
  const app = createApp({
    render: () =>
      h(
        TabbedSlides<Tab>,
        {
          tabs: props.tabs,
          label: (tab: Tab) => tab.title,
          current: props.current,
          name: 'Days',
          tabTestId: 'tab',
          slideTestId: (_tab: Tab, index: number) => `slide-${index}`,
          autoHeight: options.autoHeight ?? false,
          'data-testid': 'box',
          onChange: (index: number) => {
            reports.push(`change ${index}`);
            // The parent holds the index, so it has to take over the reported one; otherwise
            // `current` would lag behind the shown slide and the next tap on that tab would not
            // count as a reselection.
            props.current = index;
          },
          onReselect: (index: number) => reports.push(`reselect ${index}`),
        },
        {
          slide: ({ tab }: { tab: Tab }) =>
            h('div', { 'data-testid': 'content', style: { height: `${tab.height}px` } }, tab.title),
        },
      ),
  });
  // Has to come before the mount, because components look up provided values during their setup.
  if (options.header) app.provide(screenHeaderKey, ref(options.header));
  app.mount(host);
  mounted = { app, host };
  const box = () => host.querySelector<HTMLElement>('[data-testid="box"]')!;
  return {
    host,
    props,
    reports,
    box,
    // Searched in the whole document, since the strip may be drawn into a header outside the host.
    tabs: () => [...document.querySelectorAll<HTMLElement>('[data-testid="tab"]')],
    shownSlide: () => box().querySelector('.swiper-slide-active')?.getAttribute('data-testid'),
    selectedTab: () =>
      document.querySelector('[data-testid="tab"][aria-selected="true"]')?.textContent?.trim(),
  };
}

/** Waits until the slide box has ended its moves, so that nothing it does at their end measures anew. */
async function settled(box: HTMLElement): Promise<void> {
  const wrapper = box.querySelector('.swiper-wrapper')!;
  // A running CSS transition counts as an animation of the wrapper, so zero means that the move is
  // over. The two frames after it leave time for work started by its end.
  await expect.poll(() => wrapper.getAnimations().length).toBe(0);
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

describe('TabbedSlides, the strip and the slide box', () => {
  it('brings a tapped tab’s slide and reports the change once; the shown tab tapped again is a reselection', async () => {
    const slides = mountSlides();
    await expect.poll(() => slides.tabs().length).toBe(3);
    slides.tabs()[2]!.click();
    await expect.poll(() => slides.shownSlide()).toBe('slide-2');
    await expect.poll(() => slides.selectedTab()).toBe('Three');
    slides.tabs()[2]!.click();
    // The whole list is compared, so a tap that reported its change twice, once for the tab and
    // once for the slide, would fail. It is read without waiting: a reselection has to be reported
    // during the click itself.
    expect(slides.reports).toEqual(['change 2', 'reselect 2']);
  });

  it('follows the screen moving its current slide, and reports that change too', async () => {
    const slides = mountSlides();
    slides.props.current = 1;
    await expect.poll(() => slides.shownSlide()).toBe('slide-1');
    expect(slides.reports).toEqual(['change 1']);
  });

  // The three heights are those at the start, after the second tab is tapped, and after the first
  // slide, shown again, grows from 100 to 180. Without `autoHeight` all three are 300, as 180
  // stays below the tallest slide.
  it.each([
    ['takes the shown slide’s height, following its content', true, [100, 300, 180]],
    ['takes the tallest slide’s height', false, [300, 300, 300]],
  ])('%s', async (_case, autoHeight, heights) => {
    const slides = mountSlides({ autoHeight });
    const height = () => Math.round(slides.box().getBoundingClientRect().height);
    await expect.poll(height).toBe(heights[0]);
    slides.tabs()[1]!.click();
    await expect.poll(height).toBe(heights[1]);
    slides.tabs()[0]!.click();
    await expect.poll(() => slides.shownSlide()).toBe('slide-0');
    // Without this wait, a measurement at the end of the move could bring the 180 and hide that
    // content changes are not followed.
    await settled(slides.box());
    slides.props.tabs[0]!.height = 180;
    await expect.poll(height).toBe(heights[2]);
  });

  it('draws the strip into the screen’s header, and above the slides without one', async () => {
    const header = document.createElement('header');
    document.body.append(header);
    try {
      const inHeader = mountSlides({ header });
      await expect.poll(() => header.querySelectorAll('[data-testid="tab"]').length).toBe(3);
      expect(inHeader.host.querySelector('[role="tablist"]')).toBeNull();
    } finally {
      // Unmounted here and not left to `afterEach`, because the header can be checked for
      // leftovers only afterwards. Clearing `mounted` keeps `afterEach` from unmounting the same
      // app twice.
      mounted?.app.unmount();
      mounted?.host.remove();
      mounted = undefined;
      expect(header.childElementCount).toBe(0);
      header.remove();
    }
    // Mounted without a header this time, so the strip has to be found inside the host.
    const inPlace = mountSlides();
    await expect
      .poll(() => inPlace.host.querySelector('[role="tablist"]')?.getAttribute('aria-label'))
      .toBe('Days');
  });
});
