import type { Logger, StorageProblem } from '../platform/ports';
import type { Alerts } from '../platform/uiPorts';

export const storageNoticeTitle = 'Error';

export const storageNoticeTexts: Record<StorageProblem, string> = {
  unavailable:
    'This device does not let the app keep any data: the app works online, but nothing is kept for offline use.',
  full: 'storage is full: the app works online, but cannot keep data for offline use',
  replaced:
    'Dovrel Events was updated in another tab: reload this page so that it can keep data for offline use again.',
};

export interface StorageNotices {
  /** Tells the user of a storage problem, once per kind and run. */
  report(problem: StorageProblem): void;
  /** From now on notices show; those reported before (while the app was not on screen) show now. */
  start(): void;
  /** Resolves once every notice shown so far has been closed; a sheet opened after it stays below it. */
  closed(): Promise<void>;
}

export function createStorageNotices(alerts: Alerts, logger: Logger): StorageNotices {
  const reported = new Set<StorageProblem>();
  const held: StorageProblem[] = [];
  let started = false;
  let open: Promise<unknown> = Promise.resolve();

  function show(problem: StorageProblem): void {
    const shown = alerts
      .show(storageNoticeTitle, storageNoticeTexts[problem])
      .catch((error: unknown) => logger.warn(`storage notice not shown: ${String(error)}`));
    open = Promise.all([open, shown]);
  }

  return {
    report(problem) {
      if (reported.has(problem)) return;
      reported.add(problem);
      logger.warn(`storage problem: ${problem}`);
      if (started) show(problem);
      else held.push(problem);
    },
    start() {
      started = true;
      held.splice(0).forEach(show);
    },
    async closed() {
      await open;
    },
  };
}
