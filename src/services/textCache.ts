import type { Clock, Logger, TextStorage } from '../platform/ports';
import { isRecord, parseJson } from './wire';

/** Writes reach the text storage this long after `storeTxt`, in milliseconds. */
export const textCacheWriteDelayMs = 200;

/** The last answer of every cached page request, by key, kept as JSON text across restarts. */
export interface TextCache {
  /** Writes the value's JSON text 200 ms later, replacing any earlier entry; a refused write is dropped. */
  storeTxt(key: string, value: unknown): void;
  /** The stored value, or undefined when there is none or it cannot be read. */
  loadTxt(key: string): Promise<unknown>;
}

export function createTextCache(storage: TextStorage, clock: Clock, logger: Logger): TextCache {
  return {
    storeTxt(key, value) {
      const text = JSON.stringify(value);
      if (text === undefined) return;
      clock.setTimeout(() => {
        storage
          .set(key, text)
          .catch((error: unknown) => logger.warn(`text cache refused ${key}: ${String(error)}`));
      }, textCacheWriteDelayMs);
    },
    async loadTxt(key) {
      let text: string | undefined;
      try {
        text = await storage.get(key);
      } catch (error) {
        logger.warn(`text cache unreadable ${key}: ${String(error)}`);
        return undefined;
      }
      if (text === undefined) return undefined;
      const value = parseJson(text);
      // Not JSON at all (an HTML page written by other means): hand back the text itself.
      if (value === undefined) return text;
      // A page that was stored already encoded as JSON text reads back decoded once more.
      if (typeof value === 'string') {
        const inner = parseJson(value);
        if (isRecord(inner) || Array.isArray(inner)) return inner;
      }
      return value;
    },
  };
}
