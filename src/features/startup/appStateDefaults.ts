import type { DeviceInfo } from '../../platform/ports';
import { appFolderName, type AppState } from '../../services/appState';

/**
 * The values each creation of the events screen starts from: no tokens until the store is read again, the
 * World tab, every document language and no proposals. The file system and the bulk-update flag are kept.
 */
export function resetAppStateForStart(state: AppState, device: Pick<DeviceInfo, 'platform'>): void {
  state.appFolderName = appFolderName;
  state.isIos = device.platform === 'ios';
  state.isAndroid = device.platform === 'android';
  state.jwt = '';
  state.zoltToken = '';
  state.zoltUsername = '';
  state.zoltPassword = '';
  state.activeTopTabs = 'world';
  state.regionSelected = 'World';
  state.toggleDocProposals = false;
  state.toggleDocLanguages = { E: true, F: true, S: true, A: true, C: true, R: true };
}
