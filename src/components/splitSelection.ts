import { inject, type InjectionKey, type Ref } from 'vue';
import { useRoute } from 'vue-router';

/** The row of a list whose item a wide screen shows beside it. */
export interface SplitSelection {
  /** Full path of the list's route. */
  listPath: string;
  /** The chosen row's value of the item route's parameter that names it. */
  chosen: string;
}

export const splitSelectionKey: InjectionKey<Readonly<Ref<SplitSelection | undefined>>> =
  Symbol('split selection');

/**
 * For a list screen's rows: `aria-current` of the row whose value is `value`, "true" while its item shows
 * beside this list, undefined otherwise (and always on a phone, where the item covers the list).
 */
export function useSplitSelection(): (value: string) => 'true' | undefined {
  const selection = inject(splitSelectionKey, undefined);
  const ownPath = useRoute()?.fullPath;
  return (value) => {
    const shown = selection?.value;
    return shown && shown.listPath === ownPath && shown.chosen === value ? 'true' : undefined;
  };
}
