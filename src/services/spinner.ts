import type { Logger } from '../platform/ports';
import type { BusyRing } from '../platform/uiPorts';

/** The busy ring that screens show and hide themselves. Hiding never fails; showing twice and hiding once hides it. */
export interface Spinner {
  show(): void;
  hide(): void;
  /** Shows the ring until `work` settles, and hands on its outcome. */
  during<T>(work: Promise<T>): Promise<T>;
}

export function createSpinner(ring: BusyRing, logger: Logger): Spinner {
  function hide(): void {
    try {
      ring.hide();
    } catch (error) {
      logger.warn(`spinner: could not hide: ${String(error)}`);
    }
  }
  return {
    show() {
      ring.show();
    },
    hide,
    async during(work) {
      ring.show();
      try {
        return await work;
      } finally {
        hide();
      }
    },
  };
}
