/*
 * Mounts the grid in a real page, because its layout depends on measured heights and widths.
 * `mountGrid` returns the host, the reactive items and a record of every layout the grid reports.
 * The tests change the items or the host's style, wait for that record to grow or check that it
 * does not, and then read the columns back from the positions on the screen. Only one grid is
 * mounted at a time, and `afterEach` removes it.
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
 * `from` sets the first id, so an appended page continues the numbering: `boxes([100], 2)` gives
 * one box with id "2" and no key occurs twice.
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
  // The theme's spacing step below each item; the figures below are measured with it.
  host.style.setProperty('--app-space-3', '10px');
  document.body.append(host);
  const layouts: FlowLayout<string>[] = [];
  // Reactive in depth: replacing `items` and changing one item's `height` both make the render
  // function run again.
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
          // One entry per reported layout, so the length of `layouts` tells how often the grid has
          // laid out.
          onLayout: (layout: FlowLayout<string>) => layouts.push(layout),
        },
        { item: ({ item }: { item: Box }) => h('div', { style: { height: `${item.height}px` } }) },
      ),
  });
  app.mount(host);
  mounted = { app, host };
  return { host, layouts, props };
}

/** The item ids of each drawn column, left to right, each from the top, as the items stand on the screen. */
function drawnColumns(host: HTMLElement): string[][] {
  const items = [...host.querySelectorAll<HTMLElement>('[data-testid="flow-grid-item"]')].map((item) => ({
    id: item.dataset.itemId!,
    box: item.getBoundingClientRect(),
  }));
  // The distinct left edges, in ascending order, stand for the columns. Rounding keeps fractions
  // of a pixel from splitting one column into two.
  const lefts = [...new Set(items.map(({ box }) => Math.round(box.left)))].sort((a, b) => a - b);
  // The count comes from the grid, not from the edges found, so a trailing column without items
  // still appears, as an empty list.
  const columns = Number(host.querySelector<HTMLElement>('[data-testid="flow-grid"]')!.dataset.columns);
  return Array.from({ length: columns }, (_c, index) =>
    items
      .filter(({ box }) => Math.round(box.left) === lefts[index])
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ id }) => id),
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
    // With item 2 below item 3 the columns measure 310 and 110 + 60 + 210 = 380. Left under item 0
    // it would make them 520 and 170.
    expect(drawnColumns(host)).toEqual([['0'], ['1', '3', '2']]);
    expect(layouts[0]!.columnsHeights).toEqual([310, 380]);
    expect(host.querySelector('.flow-grid')!.classList.contains('laying-out')).toBe(false);
    // As tall as its tallest column; the items in list order for a screen reader.
    expect(host.querySelector<HTMLElement>('.flow-grid')!.getBoundingClientRect().height).toBe(380);
    // `querySelectorAll` answers in document order, which here differs from the drawn order of the
    // second column, 1, 3, 2.
    const order = [...host.querySelectorAll<HTMLElement>('[data-item-id]')].map(
      (item) => item.dataset.itemId,
    );
    expect(order).toEqual(['0', '1', '2', '3']);
  });

  it('stacks a column again when an item grows, without dealing anew', async () => {
    const { host, layouts, props } = mountGrid(330, boxes([100, 100, 100, 100]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    // Measured from the host's top edge, so the page's margin and scroll position cancel out.
    const top = (id: string) =>
      host.querySelector(`[data-item-id="${id}"]`)!.getBoundingClientRect().top -
      host.getBoundingClientRect().top;
    expect(top('2')).toBe(110);
    props.items[0]!.height = 250;
    // Item 2 starts below item 0 and its spacing: 100 + 10 = 110 before the change, 250 + 10 = 260
    // after it.
    await vi.waitFor(() => expect(top('2')).toBe(260));
    // Still one layout: the items moved down within their columns, and none changed column.
    expect(layouts).toHaveLength(1);
    expect(drawnColumns(host)).toEqual([
      ['0', '2'],
      ['1', '3'],
    ]);
  });

  it('keeps its layout when a rotation leaves the number of columns as it was, and lays out when it changes', async () => {
    const { host, layouts } = mountGrid(330, boxes([300, 100, 200, 50, 120]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    const before = drawnColumns(host);

    // Three columns of at least 150 need 450 pixels before any gap, so 440 still holds two, while
    // the 480 set further down has room for three.
    host.style.width = '440px';
    // There is no event to wait for when nothing should happen, so the test gives the size
    // observer several frames in which a wrong layout would show.
    await frames();
    await frames();
    expect(layouts).toHaveLength(1);
    expect(drawnColumns(host)).toEqual(before);

    host.style.width = '480px';
    await vi.waitFor(() => expect(layouts).toHaveLength(2));
    expect(drawnColumns(host)).toHaveLength(3);
  });

  it('deals every item again after a page is appended', async () => {
    const { host, layouts, props } = mountGrid(330, boxes([100, 100]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    // Five items of equal height alternate between the two columns, so the new ids 2 and 4 go left
    // and 3 goes right.
    props.items = [...props.items, ...boxes([100, 100, 100], 2)];
    await vi.waitFor(() => expect(layouts).toHaveLength(2));
    expect(drawnColumns(host)).toEqual([
      ['0', '2', '4'],
      ['1', '3'],
    ]);
  });

  it('lays out nothing while it is not drawn, and catches up once it is', async () => {
    const { host, layouts, props } = mountGrid(330, boxes([100, 100]));
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    // An element with `display: none` has no box, so heights measured now would all be zero.
    host.style.display = 'none';
    await frames();
    props.items = [...props.items, ...boxes([100], 2)];
    await frames();
    expect(layouts).toHaveLength(1);

    host.style.display = '';
    // Exactly one layout follows the return to the screen, and it already includes the item added
    // while hidden.
    await vi.waitFor(() => expect(layouts).toHaveLength(2));
    expect(drawnColumns(host)).toEqual([['0', '2'], ['1']]);
  });
});
