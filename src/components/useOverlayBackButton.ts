import { useBackButton } from '@ionic/vue?screens';
import { onBeforeUnmount, watch } from 'vue';
import { useScreenFrame } from './screenFrame';

/** Ionic's priority for overlays: above the menu's and the navigation's handlers. */
const OVERLAY_BACK_PRIORITY = 100;

/**
 * While an overlay is open, the device's back button and the browser's back call `close` instead of taking
 * the screen under it back, and any other move off the screen (a link, another tab) closes it first. An
 * overlay without `close`, which only its own controls close, swallows the back press and refuses every
 * move, so that it never stays open over another screen.
 */
export function useOverlayBackButton(open: () => boolean, close?: () => void): void {
  const frame = useScreenFrame();
  let backButton: { unregister(): void } | undefined;
  let release: (() => void) | undefined;
  function letGo(): void {
    backButton?.unregister();
    release?.();
    backButton = release = undefined;
  }
  watch(
    open,
    (isOpen) => {
      letGo();
      if (!isOpen) return;
      backButton = useBackButton(OVERLAY_BACK_PRIORITY, () => close?.());
      release = frame?.holdOverlay({ close });
    },
    { immediate: true },
  );
  onBeforeUnmount(letGo);
}
