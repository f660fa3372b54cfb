import { reactive } from 'vue';
import type { Platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/ports';
import type { CollectionRequests } from '../../services/collectionAddresses';
import type { CollectionSync } from '../../services/collectionSync';
import type { SdgGoal } from '../../services/sdgRecord';
import {
  betterRatio as layOut,
  columnsForAngle,
  nextPosition,
  previousPosition,
  PORTRAIT_COLUMNS,
  type GridCell,
} from './sdgGrid';

/** The grid is laid out again this long after the device turns, once the new angle has settled. */
export const RELAYOUT_DELAY_MS = 500;

export interface SdgsDeps {
  services: { collections: Pick<CollectionSync, 'fetchDB'>; addresses: Pick<CollectionRequests, 'sdgs'> };
  platform: Pick<Platform, 'screen' | 'clock' | 'systemBars'>;
}

export interface SdgsState {
  goals: SdgGoal[];
  columns: number;
  grid: GridCell<SdgGoal>[][];
  /** The goal the sheet shows, while it is open. */
  openGoal: SdgGoal | undefined;
  openPosition: number;
  sheetOpen: boolean;
}

export interface SdgsCtrl {
  readonly state: SdgsState;
  /** Reads the stored goals once, without asking the server; no stored copy leaves the grid empty. */
  load(): Promise<void>;
  /** Opens the sheet on the goal numbered `goalNumber`; a number without a goal opens nothing. */
  openModalSdgs(goalNumber: number): void;
  closeModalSdgs(): void;
  /** The next goal, up to the seventeenth. */
  onSwipeLeft(): void;
  /** The previous goal, down to the first. */
  onSwipeRight(): void;
  betterRatio(columns: number, goals: readonly SdgGoal[]): void;
  /** Ends the orientation watch and its pending layouts, when the screen is destroyed. */
  dispose(): void;
}

export function sdgsCtrl(deps: SdgsDeps): SdgsCtrl {
  const { services, platform } = deps;
  const state: SdgsState = reactive({
    goals: [],
    columns: PORTRAIT_COLUMNS,
    grid: [],
    openGoal: undefined,
    openPosition: 0,
    sheetOpen: false,
  });

  function betterRatio(columns: number, goals: readonly SdgGoal[]): void {
    state.columns = columns;
    state.grid = layOut(columns, goals);
  }

  const pendingLayouts = new Set<TimerHandle>();
  const stopWatching = platform.screen.onOrientationChange(() => {
    const handle = platform.clock.setTimeout(() => {
      pendingLayouts.delete(handle);
      betterRatio(columnsForAngle(platform.screen.angle()), state.goals);
    }, RELAYOUT_DELAY_MS);
    pendingLayouts.add(handle);
  });

  function showGoalAt(position: number): void {
    state.openPosition = position;
    state.openGoal = state.goals[position];
  }

  return {
    state,
    async load() {
      const stored = await services.collections.fetchDB(services.addresses.sdgs(), false);
      if (stored === undefined) return;
      state.goals = stored;
      betterRatio(state.columns, state.goals);
    },
    openModalSdgs(goalNumber) {
      const position = goalNumber - 1;
      if (!state.goals[position]) return;
      showGoalAt(position);
      if (!state.sheetOpen) platform.systemBars.modalOpened();
      state.sheetOpen = true;
    },
    closeModalSdgs() {
      if (!state.sheetOpen) return;
      state.openGoal = undefined;
      state.sheetOpen = false;
      platform.systemBars.modalClosed();
    },
    onSwipeLeft() {
      if (state.sheetOpen) showGoalAt(nextPosition(state.openPosition, state.goals.length));
    },
    onSwipeRight() {
      if (state.sheetOpen) showGoalAt(previousPosition(state.openPosition));
    },
    betterRatio,
    dispose() {
      stopWatching();
      for (const handle of pendingLayouts) platform.clock.clearTimeout(handle);
      pendingLayouts.clear();
    },
  };
}
