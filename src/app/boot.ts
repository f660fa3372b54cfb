import { createApp, h } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import { createWebPlatform } from '../platform/web/webPlatform';
import { createIonicAlerts } from '../platform/web/ionicAlerts';
import { createServices } from '../services/createServices';
import { createAppState } from '../services/appState';
import type { AppContext } from '../controllers/appContext';
import { appContextKey } from '../components/useAppContext';
import { createIndicators } from '../services/indicators';
import { settingsFromEnvironment } from '../services/settings';
import { installFrame } from './frame/frame';
import { createGlobalMenu } from './globalMenu';
import { createAppRouter, prefetchScreen } from './router';
import { installLinkRule } from '../components/linkRuleListener';
import { installDeepLinkStart } from '../controllers/startup/deepLinkStart';
import App from './App.vue';

/** The composition root: builds every adapter once for this run and hands one context to the screens. */
export async function boot(): Promise<void> {
  const router = createAppRouter();
  prefetchScreen(router, window.location.hash.slice(1));
  const platform = await createWebPlatform();
  const state = createAppState(platform.device.platform);
  const indicators = createIndicators();
  const alerts = createIonicAlerts();
  const settings = settingsFromEnvironment(import.meta.env, window.location.origin);
  const services = createServices({
    settings,
    httpClient: platform.http,
    keyValueStore: platform.keyValueStore,
    textStorage: platform.textStorage,
    network: platform.network,
    clock: platform.clock,
    logger: platform.logger,
    alerts,
    busyRing: indicators.busyRing,
    loadingBar: indicators.loadingBar,
    tokens: state,
    fileSystem: () => state.fs,
    fileFetcher: platform.fileFetcher,
    fileOpener: platform.fileOpener,
  });
  // Before the router's first navigation, so the frame hears of every history move first.
  const frame = installFrame(router, state);
  const navigation = { go: frame.go, back: frame.back };
  const menu = createGlobalMenu({
    opener: platform.opener,
    settings,
    platform: platform.device.platform,
    logger: platform.logger,
  });
  const removeLinkRule = installLinkRule(window, {
    openBrowser: (url) => platform.opener.openBrowser(url),
    openMail: (address, subject) => platform.opener.openMail(address, subject),
    navigate: frame.go,
  });
  const context: AppContext = {
    platform,
    state,
    services,
    alerts,
    navigation,
    indicators: indicators.state,
    settings,
  };
  installDeepLinkStart(router, context);
  const frameContext = { frame, menu };
  createApp({ render: () => h(App, { frameContext, removeLinkRule }) })
    .use(IonicVue, { mode: 'ios' })
    .use(router)
    .provide(appContextKey, context)
    .mount('#app');
}
