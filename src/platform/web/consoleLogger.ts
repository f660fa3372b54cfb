/*
 * Passes each message unchanged to the console method of its level.
 */
import type { Logger } from '../ports';

export const consoleLogger: Logger = {
  info: (message) => console.info(message),
  warn: (message) => console.warn(message),
  error: (message) => console.error(message),
};
