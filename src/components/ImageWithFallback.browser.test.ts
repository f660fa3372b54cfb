import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive, type App } from 'vue';
import type { PictureCache } from '../platform/ports';
import ImageWithFallback from './ImageWithFallback.vue';
import type { AppContext } from '../features/shared/appContext';
import { appContextKey } from './useAppContext';

let mounted: { app: App; host: HTMLElement } | undefined;
afterEach(() => {
  mounted?.app.unmount();
  mounted?.host.remove();
  mounted = undefined;
});

/** A cache whose `source` answers only when the test lets it, with `copy` for every address. */
function heldCache(drawsCopies: boolean, copy: (address: string) => string) {
  // One resolver per unanswered request, in the order asked. `answer` empties the list with
  // `splice`, so a later call settles only newer requests.
  const waiting: (() => void)[] = [];
  const cache: PictureCache = {
    drawsCopies,
    source: (address) => new Promise((resolve) => waiting.push(() => resolve(copy(address)))),
    remember: async () => {},
    keep: async () => [],
    release: async () => {},
    usage: async () => ({ seenBytes: 0, keptBytes: {} }),
    clearSeen: async () => {},
  };
  return { cache, answer: () => waiting.splice(0).forEach((resolve) => resolve()) };
}

/** A picture that loads, told apart by its name. */
const picture = (name: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2" id="${name}"/>`)}`;
/**
 * Copies are told apart by the length of the address alone: "a" and "bb" give different copies,
 * while "a" and "b" would give the same one.
 */
const copyOf = (address: string) => picture(`copy-${address.length}`);

function mountPicture(cache: PictureCache, src: string) {
  const host = document.createElement('div');
  document.body.append(host);
  const props = reactive({ src });
  const app = createApp({ render: () => h(ImageWithFallback, { src: props.src }) });
  app.provide(appContextKey, { platform: { pictureCache: cache } } as unknown as AppContext);
  app.mount(host);
  mounted = { app, host };
  // Null stands both for no `img` element and for one without a `src`.
  const drawn = () => host.querySelector('img')?.getAttribute('src') ?? null;
  return { props, drawn };
}

describe('a picture and the device’s picture cache', () => {
  it('draws from its own address at once, in the patch that changes it, where the cache draws no copies', async () => {
    const { cache } = heldCache(false, copyOf);
    const { props, drawn } = mountPicture(cache, picture('a'));
    // Read straight after mounting, without waiting. The held cache is never answered in this
    // test, so the address cannot have come from it.
    expect(drawn()).toBe(picture('a'));
    props.src = picture('b');
    await nextTick();
    expect(drawn()).toBe(picture('b'));
  });

  it('waits for the copy where the cache draws copies, and never draws a stale answer', async () => {
    const held = heldCache(true, copyOf);
    const { props, drawn } = mountPicture(held.cache, picture('a'));
    expect(drawn()).toBeNull();
    props.src = picture('bb');
    await nextTick();
    // Releases the requests made so far, oldest first, after the address has already changed. An
    // answer for "a" must therefore not end up in place of the copy for "bb".
    held.answer();
    // Polled, because the answer passes through promises and a new render before it reaches the
    // page.
    await expect.poll(drawn).toBe(copyOf(picture('bb')));
  });
});
