import type { GlobalMenu } from '../globalMenu';
import type { Frame } from './frame';

/** What the frame's own views reach: the navigation frame and the global menu. */
export interface FrameContext {
  frame: Frame;
  menu: GlobalMenu;
}
