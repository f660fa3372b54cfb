import { inject, type InjectionKey } from 'vue';
import type { Logger } from '../platform/ports';
import type { Services } from '../services/createServices';
import type { AppState } from './appState';
import type { IndicatorState } from './indicators';

/** Everything a screen needs for one run of the app, built once by the composition root. */
export interface AppContext {
  state: AppState;
  services: Services;
  indicators: IndicatorState;
  logger: Logger;
}

export const appContextKey: InjectionKey<AppContext> = Symbol('app context');

export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  if (!context) throw new Error('the app context is not provided');
  return context;
}
