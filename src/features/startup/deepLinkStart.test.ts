/*
 * Checks how installDeepLinkStart treats the first navigation of a run, with an in-memory router
 * over a controller harness. Each test prepares the stores and the network after routerFor and
 * before its first push, because that push is where the restore or the redirect happens. The
 * resulting path, and in some tests the app state, shows what was decided.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { storeKeys } from '../../services/storeKeys';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { installDeepLinkStart } from './deepLinkStart';
import { MEMBER_PASSWORD_ACCOUNT } from '../../services/memberSession';

const screen = { render: () => null };

let harness: ControllerHarness;
// The optional call covers a harness that failed to start and was never assigned.
afterEach(() => harness?.close());

async function routerFor(): Promise<Router> {
  harness = await startControllerHarness();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/tab/events', name: 'tab.events', component: screen },
      { path: '/tab/events/:eventId', name: 'tab.event', component: screen },
    ],
  });
  installDeepLinkStart(router, harness.context);
  return router;
}

describe('a run that opens on another screen than the events screen', () => {
  it('starts with the stored device token and member', async () => {
    const router = await routerFor();
    await harness.context.services.store.put(storeKeys.jwt, 'device-token-1');
    await harness.context.services.store.put(storeKeys.zolt, {
      zoltToken: 'member-1',
      zoltUsername: 'delegate',
    });
    // The password comes from the credential store, apart from the member record, and both have to
    // end up in the state.
    harness.secrets.set(MEMBER_PASSWORD_ACCOUNT, 'dovrel2026');
    await router.push('/tab/events/14875');
    expect(router.currentRoute.value.path).toBe('/tab/events/14875');
    expect(harness.context.state).toMatchObject({
      jwt: 'device-token-1',
      zoltToken: 'member-1',
      zoltUsername: 'delegate',
      zoltPassword: 'dovrel2026',
    });
  });

  it('opens on the events screen when no device token is stored, for the terms of use', async () => {
    const router = await routerFor();
    await router.push('/tab/events/14875');
    expect(router.currentRoute.value.path).toBe('/tab/events');
  });

  it('offline keeps the screen and restores nothing, as the start-up does offline', async () => {
    const router = await routerFor();
    await harness.context.services.store.put(storeKeys.jwt, 'device-token-1');
    // The token is stored before the network goes, so an empty jwt below means it was not
    // restored, not that there was none.
    harness.network.set(false);
    await router.push('/tab/events/14875');
    expect(router.currentRoute.value.path).toBe('/tab/events/14875');
    expect(harness.context.state.jwt).toBe('');
  });

  it('leaves later navigations alone', async () => {
    const router = await routerFor();
    await router.push('/tab/events');
    // No device token is stored here either, yet this second push is not sent back to the events
    // screen as a first one would be.
    await router.push('/tab/events/14875');
    expect(router.currentRoute.value.path).toBe('/tab/events/14875');
  });
});
