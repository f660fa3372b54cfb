import { DownloadStalledError } from './downloadErrors';

export interface StallWatch {
  /** Aborts, with a DownloadStalledError as its reason, once `touch` has not been called for the limit. */
  readonly signal: AbortSignal;
  /** A byte came: the limit starts again. */
  touch(): void;
  /** The transfer ended: the watch stops for good. */
  stop(): void;
  /** The stall error once the watch fired, else `error` as it stands. */
  reason(error: unknown): unknown;
}

/**
 * Watches a transfer for bytes: the limit counts the time since the last byte (or since the start), never the
 * whole transfer, so a large file on a slow line still arrives. Without `stallMs` the signal never aborts.
 */
export function stallWatch(stallMs: number | undefined): StallWatch {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const touch = () => {
    if (stallMs === undefined || stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new DownloadStalledError(stallMs)), stallMs);
  };
  touch();
  return {
    signal: controller.signal,
    touch,
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
    reason: (error) => (controller.signal.aborted ? (controller.signal.reason as unknown) : error),
  };
}
