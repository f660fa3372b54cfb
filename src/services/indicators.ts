import { reactive } from 'vue';
import type { BusyRing, LoadingBar } from '../platform/uiPorts';

/** What the busy ring and the loading bar show; the frame draws it. */
export interface IndicatorState {
  busy: boolean;
  loading: { visible: boolean; /** 0..1, or undefined while indeterminate. */ progress: number | undefined };
}

/** Backs the busy-ring and loading-bar ports with reactive state the frame's components draw. */
export function createIndicators(): { state: IndicatorState; busyRing: BusyRing; loadingBar: LoadingBar } {
  const state = reactive<IndicatorState>({ busy: false, loading: { visible: false, progress: undefined } });
  return {
    state,
    busyRing: {
      show: () => void (state.busy = true),
      hide: () => void (state.busy = false),
    },
    loadingBar: {
      start() {
        state.loading.visible = true;
        state.loading.progress = undefined;
      },
      set(fraction) {
        state.loading.visible = true;
        state.loading.progress = Math.min(1, Math.max(0, fraction));
      },
      complete() {
        state.loading.visible = false;
        state.loading.progress = undefined;
      },
    },
  };
}
