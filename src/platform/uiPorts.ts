// Intents the services and controllers hand to the user interface; the templates carry them out.

/** Modal alert popup: a title, a one-line text and one button that closes it. Resolves when closed. */
export interface Alerts {
  show(title: string, text: string): Promise<void>;
}

/** The spinning ring in the middle of the screen, without a backdrop. */
export interface BusyRing {
  show(): void;
  hide(): void;
}

/** The thin progress bar across the top of the screen. */
export interface LoadingBar {
  start(): void;
  /** Progress as a fraction from 0 to 1. */
  set(fraction: number): void;
  complete(): void;
}

/** In-app navigation intents; the frame carries them out on its router. */
export interface Navigation {
  /** Opens an in-app route such as "/tab/events/14875", in the navigation stack of the route's tab. */
  go(path: string): void;
  /** One screen back in the current tab's stack. */
  back(): void;
}
