import { defineComponent, h, markRaw, type Component, type VNode } from 'vue';

/**
 * Each shown screen is drawn inside a component of its own name, so that the keep-alive filter can keep or
 * drop screens one by one even when several routes share one screen component.
 */
export class ScreenWrappers {
  private readonly byName = new Map<string, Component>();

  wrap(name: string, screen: VNode | undefined): Component | undefined {
    if (!screen) return undefined;
    let wrapper = this.byName.get(name);
    if (!wrapper) {
      const type = screen.type as Component;
      wrapper = markRaw(defineComponent({ name, setup: () => () => h(type) }));
      this.byName.set(name, wrapper);
    }
    return wrapper;
  }

  /** Lets go of the wrappers of screens that are neither kept nor shown. */
  keepOnly(names: readonly string[]): void {
    for (const name of this.byName.keys()) if (!names.includes(name)) this.byName.delete(name);
  }
}
