import { reactive } from 'vue';
import type { TimerHandle } from '../../platform/ports';
import type { AppContext } from '../shared/appContext';
import { cachedPage, type CachedPageState } from './cachedPage';
import type { BiographyCard } from '../../services/pageAnswers';
import { pageSources } from '../../services/pageAddresses';

/** The page scrolls to the route's card this long after it has been entered, in milliseconds. */
export const SCROLL_DELAY_MS = 1000;

export interface BiographyCtrl {
  readonly state: CachedPageState<BiographyCard[]>;
  /** The card to scroll to, once the delay has passed; `requests` grows with each scroll asked for. */
  readonly scroll: { anchor: string; requests: number };
  load(): Promise<void>;
  /** The page has been entered: 1000 ms later it scrolls to the route's anchor, unless that is blanks only. */
  entered(): void;
  dispose(): void;
}

export function biographyCtrl(
  context: Pick<AppContext, 'services' | 'platform' | 'settings'>,
  eventId: string,
  anchor: string,
): BiographyCtrl {
  const sources = pageSources(context.services.constants, context.settings);
  const page = cachedPage(context, () => sources.biography(eventId), []);
  const scroll = reactive({ anchor: '', requests: 0 });
  let pending: TimerHandle | undefined;

  function cancel() {
    if (pending !== undefined) context.platform.clock.clearTimeout(pending);
    pending = undefined;
  }

  return {
    state: page.state,
    scroll,
    load: page.load,
    entered() {
      if (anchor.trim() === '') return;
      cancel();
      pending = context.platform.clock.setTimeout(() => {
        pending = undefined;
        scroll.anchor = anchor;
        scroll.requests++;
      }, SCROLL_DELAY_MS);
    },
    dispose: cancel,
  };
}
