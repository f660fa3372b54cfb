/*
 * Defines the bundle of adapters, state and services that screens share, and the injection key
 * through which a component gets it.
 */
import { inject, type InjectionKey } from 'vue';
import type { Platform } from '../platform/platform';
import type { Alerts, Navigation } from '../platform/uiPorts';
import type { Settings } from '../services/constants';
import type { Services } from '../services/createServices';
import type { AppState } from './appState';
import type { IndicatorState } from './indicators';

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

export const appContextKey: InjectionKey<AppContext> = Symbol('app context');

export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  // Call this during a component's setup, where inject works. Failing here names the cause at
  // once, instead of an undefined property later in some screen.
  if (!context) throw new Error('the app context is not provided');
  return context;
}
