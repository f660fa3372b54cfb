/*
 * Renders wrapped screens to a string to see which route `useRoute` gives them. The app provides
 * one route and the wrapper another, so the text written by the screen shows which one reached it.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { routeLocationKey, useRoute, type RouteLocationNormalizedLoaded } from 'vue-router';
import { ScreenWrappers } from './screenWrappers';

const routeAt = (fullPath: string) => ({ fullPath, params: {}, meta: {} }) as RouteLocationNormalizedLoaded;

/** A screen that writes out the route it reads. */
const Screen = defineComponent({
  setup() {
    const route = useRoute();
    return () => h('p', route.fullPath);
  },
});

/**
 * Provides the current route at app level, where the router would; a wrapper's own `provide` is
 * nearer to the screen and wins.
 */
async function drawn(wrapper: ReturnType<ScreenWrappers['wrap']>, current: string): Promise<string> {
  const app = createSSRApp({ render: () => h(wrapper!) });
  app.provide(routeLocationKey, routeAt(current));
  return renderToString(app);
}

describe('screen wrappers', () => {
  it("hand a screen the route it was opened for, not the router's current one", async () => {
    const wrappers = new ScreenWrappers();
    const list = wrappers.wrap('screen-1', Screen, routeAt('/tab/events'));
    expect(await drawn(list, '/tab/events/14875')).toBe('<p>/tab/events</p>');
  });

  // While the name is held, the second call returns the first wrapper and ignores the new route.
  // After `keepOnly([])` the same name gets a new wrapper, which takes `/tab/events/1`.
  it('keep one wrapper per name, with the route of its first drawing, until it is let go', async () => {
    const wrappers = new ScreenWrappers();
    const first = wrappers.wrap('screen-1', Screen, routeAt('/tab/events'));
    expect(wrappers.wrap('screen-1', Screen, routeAt('/tab/events/1'))).toBe(first);
    wrappers.keepOnly([]);
    const again = wrappers.wrap('screen-1', Screen, routeAt('/tab/events/1'));
    expect(again).not.toBe(first);
    expect(await drawn(again, '/tab/news')).toBe('<p>/tab/events/1</p>');
  });
});
