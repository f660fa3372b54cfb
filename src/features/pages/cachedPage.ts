// The common road of every information page read through the cached page request: the busy ring while it
// reads, then either the content or the error record's text in a single card.
import { reactive } from 'vue';
import type { Logger } from '../../platform/ports';
import { errorServer, isPageError, type PageRequest, type PageRequests } from '../../services/pageRequests';
import type { Spinner } from '../../services/spinner';
import { readText } from '../../services/wire';

export interface CachedPageDeps {
  services: { pages: Pick<PageRequests, 'get'>; spinner: Spinner };
  platform: { logger: Logger };
}

export interface CachedPageState<T> {
  /** True from the start of a read to its outcome. */
  loading: boolean;
  /** The error record's text to show in place of the content; "" when there is content. */
  error: string;
  content: T;
}

export interface CachedPage<T> {
  readonly state: CachedPageState<T>;
  load(): Promise<void>;
}

/** The error record's text; a record without one says what the server error says. */
export function errorText(answer: unknown): string {
  const error = (answer as { error?: unknown }).error;
  return readText(error, 'msg') || errorServer.error.msg;
}

export function cachedPage<T>(deps: CachedPageDeps, request: () => PageRequest<T>, empty: T): CachedPage<T> {
  const state = reactive({ loading: false, error: '', content: empty }) as CachedPageState<T>;
  return {
    state,
    async load() {
      const page = request();
      state.loading = true;
      deps.services.spinner.show();
      try {
        // A route value that cannot stand in an address: nothing is requested.
        const answer = page.url ? await deps.services.pages.get(page) : errorServer;
        if (isPageError(answer)) {
          state.error = errorText(answer);
          state.content = empty;
        } else {
          state.error = '';
          state.content = answer as T;
        }
      } catch (error) {
        deps.platform.logger.warn(`page ${page.key}: ${String(error)}`);
        state.error = errorServer.error.msg;
      } finally {
        state.loading = false;
        deps.services.spinner.hide();
      }
    },
  };
}
