import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import { openIdbKeyValueStore, requestPersistentStorage } from '../platform/web/idbKeyValueStore';
import { createLocalTextStorage } from '../platform/web/localTextStorage';
import { createBrowserNetworkStatus } from '../platform/web/browserNetworkStatus';
import { createSystemClock } from '../platform/web/systemClock';
import { createFetchHttpClient } from '../platform/web/fetchHttpClient';
import { createIonicAlerts } from '../platform/web/ionicAlerts';
import { consoleLogger } from '../platform/web/consoleLogger';
import { createServices } from '../services/createServices';
import { createAppState } from './appState';
import { appContextKey, type AppContext } from './context';
import { createIndicators } from './indicators';
import { settingsFromEnvironment } from './settings';
import App from './App.vue';

/** The composition root: builds every adapter once for this run and hands one context to the screens. */
export async function boot(): Promise<void> {
  const state = createAppState('web');
  const indicators = createIndicators();
  const keyValueStore = await openIdbKeyValueStore();
  void requestPersistentStorage();
  const services = createServices({
    settings: settingsFromEnvironment(import.meta.env, window.location.origin),
    httpClient: createFetchHttpClient(),
    keyValueStore,
    textStorage: createLocalTextStorage(),
    network: createBrowserNetworkStatus(),
    clock: createSystemClock(),
    logger: consoleLogger,
    alerts: createIonicAlerts(),
    busyRing: indicators.busyRing,
    loadingBar: indicators.loadingBar,
    tokens: state,
    fileSystem: () => state.fs,
  });
  const context: AppContext = { state, services, indicators: indicators.state, logger: consoleLogger };
  createApp(App).use(IonicVue, { mode: 'ios' }).provide(appContextKey, context).mount('#app');
}
