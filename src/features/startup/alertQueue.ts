import type { Logger } from '../../platform/ports';
import type { Alerts } from '../../platform/uiPorts';

/**
 * Shows alerts one after the other without making the caller wait: the start-up chain goes on while an
 * alert is open, and the next alert appears once the user has closed the one before.
 */
export type ShowAlert = (title: string, text: string) => void;

export function createAlertQueue(alerts: Alerts, logger: Logger): ShowAlert {
  let last: Promise<void> = Promise.resolve();
  return (title, text) => {
    last = last
      .then(() => alerts.show(title, text))
      .catch((error: unknown) => logger.warn(`alert could not be shown: ${String(error)}`));
  };
}
