// A folder of the app folder as the user's downloads library: its files with their size and date, each
// opened from the device and deleted after a confirmation on its row.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { AppContext } from '../shared/appContext';
import { formatBytes } from '../../services/formatBytes';
import { downloadAlerts } from '../../services/downloads/downloadAlerts';
import type { LibraryFile } from '../../services/downloads/downloadsLibrary';

export const storageFolderTexts = {
  empty: 'No files in this folder.',
  unreadable: 'The files of this folder cannot be read.',
  deleteFailed: 'The file could not be deleted, please try again.',
} as const;

export interface StorageFolderState {
  folder: string;
  files: LibraryFile[];
  /** The files have been read, or found unreadable. */
  read: boolean;
  unreadable: boolean;
  /** The file whose deletion waits for a confirmation on its row. */
  confirming: string | undefined;
  /** Files being deleted: their rows take no second tap. */
  deleting: string[];
}

export interface StorageFolderCtrl {
  readonly state: StorageFolderState;
  load(): Promise<void>;
  open(name: string): Promise<void>;
  askDelete(name: string): void;
  cancelDelete(): void;
  confirmDelete(): Promise<void>;
  sizeLabel(bytes: number): string;
  dateLabel(ms: number): string;
}

/** The time a file was written, in the device's time zone: "24 Dec 2026, 17:05". */
export function dateLabel(ms: number): string {
  return dayjs(ms).format('D MMM YYYY, HH:mm');
}

export type StorageFolderContext = Pick<AppContext, 'services' | 'alerts' | 'platform'>;

export function storageFolderCtrl(context: StorageFolderContext, folder: string): StorageFolderCtrl {
  const { services, alerts, platform } = context;
  const { library } = services;
  const state: StorageFolderState = reactive({
    folder,
    files: [],
    read: false,
    unreadable: false,
    confirming: undefined,
    deleting: [],
  });

  return {
    state,
    async load() {
      try {
        state.files = await library.files(folder);
        state.unreadable = false;
      } catch (error) {
        platform.logger.warn(`device storage: a folder could not be listed: ${String(error)}`);
        state.files = [];
        state.unreadable = true;
      }
      state.read = true;
    },
    async open(name) {
      state.confirming = undefined;
      try {
        await library.open(folder, name);
      } catch (error) {
        platform.logger.warn(`device storage: a file was not opened: ${String(error)}`);
        const { title, text } = downloadAlerts.storedCopyUnopened;
        await alerts.show(title, text);
      }
    },
    askDelete(name) {
      state.confirming = name;
    },
    cancelDelete() {
      state.confirming = undefined;
    },
    async confirmDelete() {
      const name = state.confirming;
      state.confirming = undefined;
      if (name === undefined || state.deleting.includes(name)) return;
      state.deleting.push(name);
      try {
        await library.remove(folder, name);
        state.files = state.files.filter((file) => file.name !== name);
      } catch (error) {
        platform.logger.warn(`device storage: a file was not deleted: ${String(error)}`);
        await alerts.show('Error', storageFolderTexts.deleteFailed);
      } finally {
        state.deleting = state.deleting.filter((entry) => entry !== name);
      }
    },
    sizeLabel: formatBytes,
    dateLabel,
  };
}
