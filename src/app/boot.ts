import { createApp } from 'vue';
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
import App from './App.vue';

/** The composition root: builds every adapter once for this run and hands one context to the screens. */
export async function boot(): Promise<void> {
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
  const navigation = {
    go: (path: string) => void (window.location.hash = '#' + path),
    back: () => window.history.back(),
  };
  const context: AppContext = {
    platform,
    state,
    services,
    alerts,
    navigation,
    indicators: indicators.state,
    settings,
  };
  createApp(App).use(IonicVue, { mode: 'ios' }).provide(appContextKey, context).mount('#app');
}
