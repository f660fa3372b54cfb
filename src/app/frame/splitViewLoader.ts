import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue';
import type { Router } from 'vue-router';
import { afterFirstDrawing } from '../../components/afterStartup';
import type { Frame } from './frame';
import type { SplitView } from './split/splitView';

/** Wide enough for a list and its item side by side: the width from which the tabs stand as a rail. */
export const splitViewQuery = '(min-width: 768px)';

/**
 * The split view's code, loaded apart: only wide screens use it. It comes right after the first drawing, not
 * when the app is idle, so that the panes are in place before the first tap can open an item (until then a
 * wide window shows the list alone, and its screen is laid out again when they come).
 */
export type SplitViewModule = typeof import('./split/splitView');

/**
 * The list and detail panes while the window is wide enough, undefined otherwise and until their code is in;
 * it follows the window as it is resized or turned.
 */
export function useSplitView(
  frame: Frame,
  router: Router,
): ShallowRef<{ view: SplitView; module: SplitViewModule } | undefined> {
  const shown = shallowRef<{ view: SplitView; module: SplitViewModule }>();
  const query = typeof window.matchMedia === 'function' ? window.matchMedia(splitViewQuery) : undefined;
  if (!query) return shown;
  let loaded: { view: SplitView; module: SplitViewModule } | undefined;
  let loading = false;

  function show(split: { view: SplitView; module: SplitViewModule }): void {
    frame.showBeside(split.view.besideOf);
    shown.value = split;
  }

  function follow(): void {
    if (!query?.matches) {
      frame.showBeside(undefined);
      shown.value = undefined;
      return;
    }
    if (loaded) return show(loaded);
    if (loading) return;
    loading = true;
    afterFirstDrawing(() => {
      import('./split/splitView')
        .then((module) => {
          loaded = { view: new module.SplitView(router, frame), module };
          if (query?.matches) show(loaded);
        })
        .catch(() => undefined)
        .finally(() => (loading = false));
    });
  }

  query.addEventListener('change', follow);
  onBeforeUnmount(() => query.removeEventListener('change', follow));
  follow();
  return shown;
}
