import { onBeforeUnmount, reactive, watch, type Ref } from 'vue';

/** Whether a sideways scroller holds more than it shows, before or after what is in view. */
export interface ScrollHint {
  before: boolean;
  after: boolean;
}

/** A pixel of rounding at either end counts as the end. */
const EDGE_PX = 1;

/**
 * Follows a horizontally scrolling element (it may come and go) and tells whether there is more to
 * scroll to on either side, so that the view can hint at it.
 */
export function useScrollHint(element: Ref<HTMLElement | undefined>): ScrollHint {
  const hint = reactive<ScrollHint>({ before: false, after: false });
  const measure = () => {
    const el = element.value;
    hint.before = !!el && el.scrollLeft > EDGE_PX;
    hint.after = !!el && el.scrollLeft + el.clientWidth < el.scrollWidth - EDGE_PX;
  };
  const resizes = new ResizeObserver(measure);
  // The scroller's children change size too when their texts arrive.
  const contents = new MutationObserver(measure);
  watch(
    element,
    (next, previous) => {
      previous?.removeEventListener('scroll', measure);
      resizes.disconnect();
      contents.disconnect();
      if (next) {
        next.addEventListener('scroll', measure, { passive: true });
        resizes.observe(next);
        contents.observe(next, { childList: true, subtree: true, characterData: true });
      }
      measure();
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(() => {
    element.value?.removeEventListener('scroll', measure);
    resizes.disconnect();
    contents.disconnect();
  });
  return hint;
}
