/*
 * Mounts the grid in a real page at set pixel widths and checks which columns it draws and how
 * often it lays out. Items go in through reactive props, so a test can append to them while the
 * grid is mounted. Each reported layout lands in `layouts`, and its length is the signal the tests
 * wait for before they read the columns, since heights can be measured only after items are drawn.
 * One grid is mounted at a time, and `afterEach` takes it away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, reactive, type App } from 'vue';
import FlowGrid from './FlowGrid.vue';
import type { FlowLayout } from './flowLayout';

interface Box {
  id: string;
  height: number;
}

/**
 * `from` lets an appended page continue the ids: boxes([100], 2) gives id "2", so no key repeats
 * one of the first page.
 */
const boxes = (heights: number[], from = 0): Box[] =>
  heights.map((height, i) => ({ id: String(from + i), height }));

let mounted: { app: App; host: HTMLElement } | undefined;
afterEach(() => {
  mounted?.app.unmount();
  mounted?.host.remove();
  mounted = undefined;
});

/** A grid with a minimum item width of 150 in a box `width` pixels wide; items are blocks of their height. */
function mountGrid(width: number, items: Box[]) {
  const host = document.createElement('div');
  host.style.width = `${width}px`;
  // The host must be in the document before the mount, or its items would have no size to measure.
  document.body.append(host);
  const layouts: FlowLayout<string>[] = [];
  const props = reactive({ items });
  const app = createApp({
    render: () =>
      h(
        FlowGrid<Box>,
        {
          items: props.items,
          itemKey: (box: Box) => box.id,
          minItemWidth: 150,
          name: 'demoGird',
          onLayout: (layout: FlowLayout<string>) => layouts.push(layout),
        },
        { item: ({ item }: { item: Box }) => h('div', { style: { height: `${item.height}px` } }) },
      ),
  });
  app.mount(host);
  mounted = { app, host };
  return { host, layouts, props };
}

/** The item ids of each drawn column, left to right. */
function drawnColumns(host: HTMLElement): string[][] {
  return [...host.querySelectorAll('[data-testid="flow-grid-column"]')].map((column) =>
    [...column.querySelectorAll<HTMLElement>('[data-testid="flow-grid-item"]')].map(
      (item) => item.dataset.itemId!,
    ),
  );
}

/** Two frames: time for the size observer to report a change and for a pass it starts to be drawn. */
const frames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

describe('flow grid in the browser', () => {
  it('draws the levelled columns from the heights measured in the dealt columns', async () => {
    // Measured with the 10 px below each item: 310, 110, 210 and 60.
    const { host, layouts } = mountGrid(330, boxes([300, 100, 200, 50]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    // Dealt in turn, the columns are 310 + 210 = 520 and 110 + 60 = 170. Item 2 moves over because
    // 170 + 210 = 380 is less than 520; moving it back would give 520 again, so levelling stops at
    // 310 and 380.
    expect(drawnColumns(host)).toEqual([['0'], ['1', '3', '2']]);
    expect(layouts[0]!.columnsHeights).toEqual([310, 380]);
    expect(host.querySelector('.flow-grid')!.classList.contains('laying-out')).toBe(false);
  });

  it('keeps its layout when a rotation leaves the number of columns as it was, and lays out when it changes', async () => {
    const { host, layouts } = mountGrid(330, boxes([300, 100, 200, 50, 120]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    const before = drawnColumns(host);

    host.style.width = '440px';
    // No layout is expected here, so there is no event to wait for; the frames give an unwanted
    // pass the time to show itself.
    await frames();
    await frames();
    expect(layouts).toHaveLength(1);
    expect(drawnColumns(host)).toEqual(before);

    // 440 / 150 still holds two whole columns, while 480 / 150 holds three.
    host.style.width = '480px';
    await vi.waitFor(() => expect(layouts).toHaveLength(2));
    expect(drawnColumns(host)).toHaveLength(3);
  });

  it('deals every item again after a page is appended', async () => {
    const { host, layouts, props } = mountGrid(330, boxes([100, 100]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    props.items = [...props.items, ...boxes([100, 100, 100], 2)];
    await vi.waitFor(() => expect(layouts).toHaveLength(2));
    // Each item counts 110 with its gap, so the columns are 330 and 220. Moving item 4 would only
    // swap those heights, and the dealt order stays.
    expect(drawnColumns(host)).toEqual([
      ['0', '2', '4'],
      ['1', '3'],
    ]);
  });

  it('lays out nothing while it is not drawn, and catches up once it is', async () => {
    const { host, layouts, props } = mountGrid(330, boxes([100, 100]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    // An undrawn box measures 0 in both directions, so a pass made now would work from zero
    // heights.
    host.style.display = 'none';
    await frames();
    props.items = [...props.items, ...boxes([100], 2)];
    await frames();
    // Still the first layout only: the appended item waits until the box is shown again.
    expect(layouts).toHaveLength(1);

    host.style.display = '';
    await vi.waitFor(() => expect(layouts).toHaveLength(2));
    expect(drawnColumns(host)).toEqual([['0', '2'], ['1']]);
  });
});
