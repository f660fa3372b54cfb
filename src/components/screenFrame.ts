import { inject, type InjectionKey } from 'vue';

/** What a screen's navigation bar reaches in the frame around it: the back button's stack and the global menu. */
export interface ScreenFrame {
  /** Whether the tab's stack holds a screen below the one drawn for this path. */
  canGoBackFrom(path: string): boolean;
  /** One screen down the current tab's stack. */
  back(): void;
  /** Opens the global menu anchored to the tapped overflow button. */
  openMenu(anchor: unknown): void;
  /** Tells the frame's navigation that an overlay is open, until the returned release is called. */
  holdOverlay(overlay: HeldOverlay): () => void;
}

/** An open sheet, modal or popover, as the frame's navigation sees it. */
export interface HeldOverlay {
  /**
   * Closes it. Absent for an overlay that only its own controls close: it then refuses every move off its
   * screen, the browser's back among them.
   */
  close?: () => void;
}

declare module 'vue-router' {
  interface RouteMeta {
    /** Title of the screen's navigation bar; the route table is its only source. */
    title?: string;
  }
}

export const screenFrameKey: InjectionKey<ScreenFrame> = Symbol('screen frame');

/** The frame around the calling screen; undefined for a screen drawn on its own (a component test). */
export function useScreenFrame(): ScreenFrame | undefined {
  return inject(screenFrameKey, undefined);
}
