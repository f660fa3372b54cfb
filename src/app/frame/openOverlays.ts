import type { HeldOverlay } from '../../components/screenFrame';

/** How a navigation leaves the shown screen: the browser's back, or any other move (a link, a tab, forward). */
export type LeaveKind = 'back' | 'other';

/**
 * The sheets, modals and popovers that are open, in the order they opened, and what a move off the screen
 * does to them, so that none stays open over another screen. The browser's back acts as the device's back
 * button: it closes the overlay opened last, or is swallowed by one that refuses it, and the screen stays.
 * Any other move closes every open overlay and goes ahead, unless one of them refuses it.
 */
export class OpenOverlays {
  private readonly held: HeldOverlay[] = [];

  hold(overlay: HeldOverlay): () => void {
    this.held.push(overlay);
    return () => {
      const at = this.held.indexOf(overlay);
      if (at >= 0) this.held.splice(at, 1);
    };
  }

  get count(): number {
    return this.held.length;
  }

  /** Whether a move of this kind may leave the screen; closes what it must. */
  allowLeave(kind: LeaveKind): boolean {
    if (this.held.length === 0) return true;
    if (kind === 'back') {
      const last = this.held[this.held.length - 1]!;
      if (last.close) this.closeAll([last]);
      return false;
    }
    if (this.held.some((overlay) => overlay.close === undefined)) return false;
    this.closeAll([...this.held].reverse());
    return true;
  }

  /** Lets go of each overlay before closing it, so that a move in the same turn finds it gone. */
  private closeAll(overlays: HeldOverlay[]): void {
    for (const overlay of overlays) {
      this.held.splice(this.held.indexOf(overlay), 1);
      overlay.close!();
    }
  }
}
