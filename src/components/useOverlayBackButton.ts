import { useBackButton } from '@ionic/vue?screens';
import { onBeforeUnmount, watch } from 'vue';

/** Ionic's priority for overlays: above the menu's and the navigation's handlers. */
const OVERLAY_BACK_PRIORITY = 100;

/**
 * While an overlay is open, the device's back button calls `onBack` (closing it, or nothing to swallow the
 * press) instead of taking the screen under it back.
 */
export function useOverlayBackButton(open: () => boolean, onBack: () => void): void {
  let backButton: { unregister(): void } | undefined;
  watch(
    open,
    (isOpen) => {
      backButton?.unregister();
      backButton = isOpen ? useBackButton(OVERLAY_BACK_PRIORITY, onBack) : undefined;
    },
    { immediate: true },
  );
  onBeforeUnmount(() => backButton?.unregister());
}
