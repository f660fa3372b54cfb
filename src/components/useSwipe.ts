import { createGesture, type Gesture, type GestureDetail } from '@ionic/vue?screens';
import { onBeforeUnmount, watch, type Ref } from 'vue';

/** A horizontal move of at least this many CSS pixels, clearly more sideways than up or down, is a swipe. */
const SWIPE_MIN_PX = 50;

/**
 * Horizontal swipes across a toolkit component's element (an ion-content): `left` for a finger moving
 * to the left (the next item), `right` for one moving to the right (the previous one).
 */
export function useSwipe(
  target: Ref<{ $el: HTMLElement } | null>,
  name: string,
  on: { left(): void; right(): void },
): void {
  let gesture: Gesture | undefined;

  function onEnd(detail: GestureDetail): void {
    const { deltaX, deltaY } = detail;
    if (Math.abs(deltaX) < SWIPE_MIN_PX || Math.abs(deltaX) < 2 * Math.abs(deltaY)) return;
    if (deltaX < 0) on.left();
    else on.right();
  }

  watch(target, (next) => {
    gesture?.destroy();
    gesture = undefined;
    if (!next) return;
    gesture = createGesture({ el: next.$el, gestureName: name, direction: 'x', threshold: 10, onEnd });
    gesture.enable();
  });
  onBeforeUnmount(() => gesture?.destroy());
}
