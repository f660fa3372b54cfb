import { reactive } from 'vue';
import type { AppUpdates } from '../../platform/ports';

/** What the update notice draws: shown once a new version waits; `reloading` after the tap. */
export interface UpdateNoticeState {
  ready: boolean;
  reloading: boolean;
}

export interface UpdateNotice {
  state: UpdateNoticeState;
  /** The notice's "Reload": takes the waiting version once, however often it is tapped. */
  reload(): Promise<void>;
}

export function createUpdateNotice(updates: AppUpdates): UpdateNotice {
  const state = reactive<UpdateNoticeState>({ ready: false, reloading: false });
  updates.onReady(() => {
    state.ready = true;
  });
  return {
    state,
    async reload() {
      if (!state.ready || state.reloading) return;
      state.reloading = true;
      try {
        await updates.apply();
      } catch {
        // The waiting version stays; the user can tap again.
        state.reloading = false;
      }
    },
  };
}
