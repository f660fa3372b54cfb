import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, shallowReactive, type App } from 'vue';
import VirtualList from './VirtualList.vue';

interface Entry {
  name: string;
  height: number;
}

/**
 * The prefix tells an old set from a new one, as in "a20" and "b20", although both share the same
 * index keys.
 */
const entries = (prefix: string, count: number, height = 50): Entry[] =>
  Array.from({ length: count }, (_e, i) => ({ name: `${prefix}${i}`, height }));

let mounted: { app: App; host: HTMLElement } | undefined;
afterEach(() => {
  mounted?.app.unmount();
  mounted?.host.remove();
  mounted = undefined;
});

/**
 * A list in a box 300 px high (or `height`); rows are keyed by their place in the list, as the participants
 * screen does. `drawing` counts each time a row's content is drawn.
 */
function mountList(items: Entry[], reuseRows: boolean, height = '300px', drawing = (_name: string) => {}) {
  const host = document.createElement('div');
  host.style.height = height;
  document.body.append(host);
  const props = shallowReactive({ items });
  const app = createApp({
    render: () =>
      h(
        VirtualList<Entry>,
        { items: props.items, itemKey: (_e: Entry, index: number) => index, estimateSize: 50, reuseRows },
        {
          default: ({ item }: { item: Entry }) => {
            drawing(item.name);
            return h('div', { class: 'entry', style: { height: `${item.height}px` } }, item.name);
          },
        },
      ),
  });
  app.mount(host);
  mounted = { app, host };
  const scroller = host.querySelector<HTMLElement>('.virtual-scroller')!;
  const rows = () => [...host.querySelectorAll<HTMLElement>('.virtual-row')];
  /** The drawn rows in document order: their place in the list, and the name shown. */
  const drawn = () => rows().map((row) => `${row.dataset.index}:${row.textContent}`);
  /** The names in view, from the top, as they stand on the screen. */
  const inView = () => {
    const box = scroller.getBoundingClientRect();
    return rows()
      .map((row) => ({ name: row.textContent, rect: row.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom)
      .sort((a, b) => a.rect.top - b.rect.top)
      .map(({ name }) => name);
  };
  /** Scrolls to the end once the first rows are drawn, until `last` is in view. */
  const scrollToEnd = async (last: string) => {
    await vi.waitFor(() => expect(inView().length).toBeGreaterThan(0));
    await vi.waitFor(() => {
      scroller.scrollTop = scroller.scrollHeight;
      expect(inView().at(-1)).toBe(last);
    });
  };
  /** Resolves once the list has taken its scroll box: after its first frame, once the virtualizer's code is in. */
  const boxTaken = async () => {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    await import('@tanstack/vue-virtual');
    await new Promise((done) => setTimeout(done));
  };
  return { props, scroller, rows, drawn, inView, scrollToEnd, boxTaken };
}

describe('virtual list reusing its rows', () => {
  it('moves the row scrolled away to the far end, keeping the rows between', async () => {
    const list = mountList(entries('a', 100), true);
    // The list takes its scroll box after its first frame and sets it to its own start: a scroll before that
    // is undone.
    await list.boxTaken();
    await vi.waitFor(() => {
      list.scroller.scrollTop = 1000;
      expect(list.inView()[0]).toBe('a20');
    });
    const built = list.rows();
    const last = Number(built.at(-1)!.dataset.index);
    list.scroller.scrollTop = 1050;
    await vi.waitFor(() => expect(list.drawn().at(-1)).toBe(`${last + 1}:a${last + 1}`));
    expect(list.inView()[0]).toBe('a21');
    expect(list.rows()).toEqual([...built.slice(1), built[0]]);
  });
});

describe.each([
  ['reusing', true],
  ['keyed', false],
])('virtual list, %s rows', (_mode, reuseRows) => {
  it('draws a new set of items in list order, in the rows built only when they are reused', async () => {
    const list = mountList(entries('a', 1000), reuseRows);
    await list.scrollToEnd('a999');
    const built = list.rows();

    list.props.items = entries('b', 100);
    await vi.waitFor(() => expect(list.inView().at(-1)).toBe('b99'));
    expect(list.inView()).toEqual(['b94', 'b95', 'b96', 'b97', 'b98', 'b99']);
    const first = 100 - list.rows().length;
    expect(list.drawn()).toEqual(list.rows().map((_row, i) => `${first + i}:b${first + i}`));
    expect(list.rows().map((row) => built.includes(row))).toEqual(list.rows().map(() => reuseRows));
  });

  it('stacks rows taller than the estimate one below the other as first drawn, before any is measured', async () => {
    const list = mountList(entries('a', 20, 120), reuseRows);
    await nextTick();
    const tops = list.rows().map((row) => Math.round(row.getBoundingClientRect().top));
    expect(tops.length).toBeGreaterThan(2);
    expect(tops.slice(1).map((top, i) => top - tops[i]!)).toEqual(tops.slice(1).map(() => 120));
  });

  it('draws a row once while it stays as drawn, in a screen-high box', async () => {
    const drawn: string[] = [];
    const list = mountList(entries('a', 100), reuseRows, `${window.innerHeight}px`, (name) =>
      drawn.push(name),
    );
    await vi.waitFor(() => expect(list.inView().length).toBeGreaterThan(3));
    await list.boxTaken();
    expect(drawn.filter((name) => name === 'a0')).toEqual(['a0']);
  });

  it('stacks rows of another height one below the other once measured', async () => {
    const list = mountList(entries('a', 1000), reuseRows);
    await list.scrollToEnd('a999');
    list.props.items = entries('b', 40, 120);
    const gaps = () => {
      const rows = list.rows().map((row) => row.getBoundingClientRect());
      return rows.slice(1).map((rect, i) => Math.round(rect.top - rows[i]!.top));
    };
    await vi.waitFor(() => expect(new Set(gaps())).toEqual(new Set([120])));
    expect(list.inView().length).toBeGreaterThan(1);
    expect(list.drawn()).toEqual(list.rows().map((row) => `${row.dataset.index}:b${row.dataset.index}`));
  });
});
