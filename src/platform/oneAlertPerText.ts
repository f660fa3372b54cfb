import type { Alerts } from './uiPorts';

/**
 * One popup per title and text at a time: asking for an alert that is open already joins it (the promise
 * settles when that one closes) instead of stacking a copy over it. Once closed, the same alert shows again.
 */
export function oneAlertPerText<A extends Alerts>(alerts: A): A {
  const open = new Map<string, Promise<void>>();
  return {
    ...alerts,
    show(title: string, text: string): Promise<void> {
      const key = JSON.stringify([title, text]);
      const shown = open.get(key);
      if (shown) return shown;
      const showing = alerts.show(title, text).finally(() => open.delete(key));
      open.set(key, showing);
      return showing;
    },
  };
}
