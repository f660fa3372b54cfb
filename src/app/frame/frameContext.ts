import { inject, type InjectionKey } from 'vue';
import type { GlobalMenu } from '../globalMenu';
import type { Frame } from './frame';

/** What the screens' navigation bars reach in the frame: the back button's stacks and the global menu. */
export interface FrameContext {
  frame: Frame;
  menu: GlobalMenu;
}

export const frameContextKey: InjectionKey<FrameContext> = Symbol('frame');

/** The frame around the calling screen; undefined for a screen drawn on its own (a component test). */
export function useFrameContext(): FrameContext | undefined {
  return inject(frameContextKey, undefined);
}
