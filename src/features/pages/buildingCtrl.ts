import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { findEventRecord } from '../../services/eventRecord';
import { decodeEventMenu } from '../../services/eventMenuRecord';

export interface BuildingState {
  /** The venue picture's address; "" while there is none ("Coming Soon"). */
  picture: string;
}

export interface BuildingCtrl {
  readonly state: BuildingState;
  /** Reads the stored events only, without asking the server: no stored copy leaves the placeholder. */
  load(): Promise<void>;
}

export function buildingCtrl(context: Pick<AppContext, 'services'>, eventId: string): BuildingCtrl {
  const { services } = context;
  const state = reactive<BuildingState>({ picture: '' });
  return {
    state,
    async load() {
      const stored = await services.collections.fetchDB(services.addresses.meetings(), false);
      const event = findEventRecord(stored, eventId);
      state.picture = event ? decodeEventMenu(event.menu).venuePicture : '';
    },
  };
}
