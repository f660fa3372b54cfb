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
import { createAppState } from './appState';
import { appContextKey, type AppContext } from './context';
import { createIndicators } from './indicators';
import { settingsFromEnvironment } from './settings';
import { installFrame } from './frame/frame';
import { createGlobalMenu } from './globalMenu';
import { createAppRouter, prefetchScreen } from './router';
import { installLinkRule } from '../components/linkRuleListener';
import { installDeepLinkStart } from './startup/deepLinkStart';
import App from './App.vue';
import { afterStartup } from '../components/afterStartup';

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
  // Offline, the alert can show only with its code already loaded.
  afterStartup(() => void alerts.preload().catch(() => undefined));
}
