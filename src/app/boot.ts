import { createApp, h } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/palettes/dark.system.css';
import '../theme/colors.css';
import '../theme/texts.css';
import { createWebPlatform } from '../platform/web/webPlatform';
import { createIonicAlerts } from '../platform/web/ionicAlerts';
import { oneAlertPerText } from '../platform/oneAlertPerText';
import { consoleLogger } from '../platform/web/consoleLogger';
import { createStorageNotices } from '../services/storageNotices';
import { wireContext } from '../features/shared/wireContext';
import { appContextKey } from '../components/useAppContext';
import { createIndicators } from '../services/indicators';
import { settingsFromEnvironment } from '../services/settings';
import { installFrame } from './frame/frame';
import { createGlobalMenu } from './globalMenu';
import { createStartRouter, prefetchScreen } from './router';
import { hashFormOf } from './hashFormAddress';
import { fallbackPath } from './routeTable';
import { installLinkRule } from '../components/linkRuleListener';
import { installDeepLinkStart } from '../features/startup/deepLinkStart';
import { obtainFileSystem } from '../features/startup/public';
import { registerServiceWorker } from '../platform/web/serviceWorkerUpdates';
import { nativeShell, packagedAppUpdates } from '../platform/nativeShell';
import type { Platform } from '../platform/platform';
import type { StorageProblem } from '../platform/ports';
import { createUpdateNotice } from '../features/frame/updateNotice';
import App from './App.vue';
import { afterStartup } from '../components/afterStartup';
import { readStoredEventsAhead, storedEventsAheadKey } from '../features/catalogue/storedEventsAhead';

/**
 * The phone's adapters inside the Android or iOS package, the browser's elsewhere. The phone's code is
 * loaded only inside a package, so a browser never fetches a plugin.
 */
async function createPlatform(
  shell: 'android' | 'ios' | undefined,
  ftpBridge: string,
  onStorageProblem: (problem: StorageProblem) => void,
): Promise<Platform> {
  if (!shell) return createWebPlatform(ftpBridge, onStorageProblem);
  const { createNativePlatform } = await import('../platform/native/nativePlatform');
  return createNativePlatform(shell, ftpBridge, onStorageProblem);
}

/** The composition root: builds every adapter once for this run and hands one context to the screens. */
export async function boot(): Promise<void> {
  // Loaded at a route's path ("/tab/events/14875", as links are shared): the router and the worker's
  // address read the hash form.
  const { pathname, search, hash } = window.location;
  const hashForm = hashFormOf(pathname + search + hash);
  if (hashForm) window.history.replaceState(window.history.state, '', hashForm);
  const alerts = oneAlertPerText(createIonicAlerts());
  const storageNotices = createStorageNotices(alerts, consoleLogger);
  // Read after the move to the hash form above, so the path is the app's folder and not a route's.
  const settings = settingsFromEnvironment(import.meta.env, window.location.origin, window.location.pathname);
  const shell = nativeShell();
  // The stores open while the route table and the app are built.
  const platformReady = createPlatform(shell, settings.ftpBridge, storageNotices.report);
  const { router, completeTable } = createStartRouter();
  const startPath = window.location.hash.slice(1);
  const startsOnEvents = router.resolve(startPath || fallbackPath).name === 'tab.events';
  // A run that opens elsewhere needs the whole table for its first navigation.
  if (!startsOnEvents) completeTable();
  prefetchScreen(router, startPath);
  // What the root draws is made below, before the first drawing.
  const app = createApp({ render: () => h(App, { frameContext, removeLinkRule, updateNotice }) }).use(
    IonicVue,
    { mode: 'ios' },
  );
  const platform = await platformReady;
  const context = wireContext({
    platform,
    settings,
    alerts,
    storageNotices,
    indicators: createIndicators(),
    // The frame is installed just below, before anything navigates.
    navigation: { go: (path) => frame.go(path), back: () => frame.back() },
  });
  // A run that opens on the events screen reads its stored list while the rest is built.
  const eventsAhead = startsOnEvents ? readStoredEventsAhead(context.services, platform.clock) : undefined;
  // The events screen's start obtains the file system; a run that opens elsewhere (a restart where the app was
  // left, a shared link) obtains it here, so that files on the device open there too, also offline.
  const fileSystemReady = startsOnEvents ? undefined : obtainFileSystem(context.state, platform);
  // Before the router's first navigation, so the frame hears of every history move first.
  const frame = installFrame(router, context.state);
  // Android's back button goes down the tab's stack as the screen's back button does; on a tab's first
  // screen it sends the app to the background.
  platform.backButton.onPress(() => {
    if (!frame.back()) platform.backButton.leaveApp();
  });
  const menu = createGlobalMenu({
    opener: platform.opener,
    settings,
    platform: platform.device.platform,
    logger: platform.logger,
    navigate: frame.go,
  });
  const removeLinkRule = installLinkRule(window, {
    openBrowser: (url) => platform.opener.openBrowser(url),
    openMail: (address, subject) => platform.opener.openMail(address, subject),
    navigate: frame.go,
  });
  installDeepLinkStart(router, context);
  const frameContext = { frame, menu };
  const updateNotice = createUpdateNotice(
    shell
      ? packagedAppUpdates
      : registerServiceWorker(platform.logger, window, context.services.bulk.startSettled),
  );
  app.use(router).provide(appContextKey, context);
  if (eventsAhead) app.provide(storedEventsAheadKey, eventsAhead);
  // With the stored list at hand, the first drawing of the events screen holds its cards; a read that takes
  // longer lands on the drawn screen.
  await Promise.all([eventsAhead?.settled, fileSystemReady]);
  app.mount('#app');
  // The other screens' routes, off the way to the first drawing; a move before then adds them itself.
  afterStartup(completeTable);
  // Alerts need the mounted app; a storage problem found while opening the stores shows now.
  storageNotices.start();
  // Offline, the alert can show only with its code already loaded.
  afterStartup(() => void alerts.preload().catch(() => undefined));
  // Kept events come up to date behind the first screen, once the start's own requests are answered.
  void context.services.bulk.startSettled.then(() =>
    afterStartup(
      () =>
        void import('../features/keep-offline/public')
          .then(({ resumeKeptEvents }) => resumeKeptEvents(context))
          .catch((error: unknown) => platform.logger.warn(`kept events not resumed: ${String(error)}`)),
    ),
  );
}
