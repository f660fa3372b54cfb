import type { Platform } from '../../platform/platform';
import type { Alerts, Navigation } from '../../platform/uiPorts';
import type { Settings } from '../../services/constants';
import type { Services } from '../../services/createServices';
import type { AppState } from '../../services/appState';
import type { IndicatorState } from '../../services/indicators';

/** Everything a screen needs for one run of the app, built once by the composition root. */
export interface AppContext {
  platform: Platform;
  state: AppState;
  services: Services;
  alerts: Alerts;
  navigation: Navigation;
  indicators: IndicatorState;
  settings: Settings;
}
