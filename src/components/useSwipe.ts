import { createGesture, type Gesture, type GestureDetail } from '@ionic/vue?screens';
import { onBeforeUnmount, watch, type Ref } from 'vue';

/** A horizontal move of at least this many CSS pixels, clearly more sideways than up or down, is a swipe. */
export const SWIPE_MIN_PX = 50;

/** Toolkit elements come as components (`$el`), plain ones as elements. */
type Target = { $el: HTMLElement } | HTMLElement | null | undefined;

/**
 * Swipes across the element in `target`, for as long as it is there: a finger moved to the left calls `left`
 * (the next item), to the right `right` (the previous one).
 */
export function useSwipe(target: Ref<Target>, name: string, on: { left(): void; right(): void }): void {
  let gesture: Gesture | undefined;

  function ended(detail: GestureDetail): void {
    const { deltaX, deltaY } = detail;
    if (Math.abs(deltaX) < SWIPE_MIN_PX || Math.abs(deltaX) < 2 * Math.abs(deltaY)) return;
    if (deltaX < 0) on.left();
    else on.right();
  }

  watch(
    target,
    (next) => {
      gesture?.destroy();
      gesture = undefined;
      const el = next instanceof HTMLElement ? next : next?.$el;
      if (!el) return;
      gesture = createGesture({ el, gestureName: name, direction: 'x', threshold: 10, onEnd: ended });
      gesture.enable();
    },
    { immediate: true },
  );
  onBeforeUnmount(() => gesture?.destroy());
}
