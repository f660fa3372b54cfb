// A star button's logic: its state from the stars store, a tap that stars or unstars, an error said aloud.
import { computed, type ComputedRef } from 'vue';
import type { AppContext } from '../shared/appContext';
import { myMeetingsOf } from './myMeetings';
import type { StarredItem } from './starRecords';

export const STAR_NOT_KEPT = 'The star could not be kept on this device.';

export interface StarToggle {
  starred: ComputedRef<boolean>;
  toggle(): Promise<void>;
}

export function starToggle(
  context: Pick<AppContext, 'services' | 'platform' | 'alerts'>,
  item: () => StarredItem,
): StarToggle {
  const { stars } = myMeetingsOf(context);
  void stars.ready();
  return {
    starred: computed(() => stars.has(item().key)),
    async toggle() {
      try {
        await stars.toggle(item());
      } catch {
        await context.alerts.show('Error', STAR_NOT_KEPT);
      }
    },
  };
}
