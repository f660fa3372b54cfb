import { useBackButton } from '@ionic/vue?screens';
import { onBeforeUnmount, watch } from 'vue';

/** Ionic's priority for overlays: above the menu's and the navigation's handlers. */
export const OVERLAY_BACK_PRIORITY = 100;

/** While `open()` holds, the device's back button calls `close` instead of leaving the screen. */
export function useOverlayBack(open: () => boolean, close: () => void): void {
  let backButton: { unregister(): void } | undefined;
  watch(
    open,
    (isOpen) => {
      backButton?.unregister();
      backButton = isOpen ? useBackButton(OVERLAY_BACK_PRIORITY, close) : undefined;
    },
    { immediate: true },
  );
  onBeforeUnmount(() => backButton?.unregister());
}
