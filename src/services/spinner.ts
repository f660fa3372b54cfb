import type { Logger } from '../platform/ports';
import type { BusyRing } from '../platform/uiPorts';

/** The busy ring that screens show and hide themselves. Hiding never fails; showing twice and hiding once hides it. */
export interface Spinner {
  show(): void;
  hide(): void;
}

export function createSpinner(ring: BusyRing, logger: Logger): Spinner {
  return {
    show() {
      ring.show();
    },
    hide() {
      try {
        ring.hide();
      } catch (error) {
        logger.warn(`spinner: could not hide: ${String(error)}`);
      }
    },
  };
}
