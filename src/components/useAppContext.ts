import { inject, type InjectionKey } from 'vue';
import type { AppContext } from '../features/shared/appContext';

export const appContextKey: InjectionKey<AppContext> = Symbol('app context');

/** The context the composition root provides to every screen. */
export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  if (!context) throw new Error('the app context is not provided');
  return context;
}
