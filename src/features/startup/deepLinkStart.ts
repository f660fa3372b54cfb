import type { Router } from 'vue-router';
import type { StartupContext } from './startupChain';
import { memberSessionDeps, restoreMemberSession } from '../../services/memberSession';
import { routeTo, type RouteName } from '../shared/routes';

/** The screen that runs the start-up chain. */
const startScreen = 'tab.events' satisfies RouteName;

/**
 * A run that opens on another screen than the events screen (a reload on an event's home, a link) still
 * starts signed in: online, the stored device token and member come back before that screen shows. Without
 * a stored token the run opens on the events screen instead, where the terms of use and the registration
 * happen; the rest of the chain runs whenever the events screen is created.
 */
export function installDeepLinkStart(router: Router, context: StartupContext): void {
  let first = true;
  router.beforeEach(async (to) => {
    if (!first) return true;
    first = false;
    if (to.name === startScreen) return true;
    const restored =
      !context.services.connectionStatus.onLine || (await restoreMemberSession(memberSessionDeps(context)));
    if (!restored) return { path: routeTo(startScreen), replace: true };
    // The bulk update waits for the events screen: nothing of the start holds back other work meanwhile.
    context.services.bulk.noneNow();
    return true;
  });
}
