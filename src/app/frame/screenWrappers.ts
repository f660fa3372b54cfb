import { defineComponent, h, markRaw, provide, type Component } from 'vue';
import { routeLocationKey, type RouteLocationNormalizedLoaded } from 'vue-router';

/**
 * Each shown screen is drawn inside a component of its own name, so that the keep-alive filter can keep or
 * drop screens one by one even when several routes share one screen component. The wrapper hands its screen
 * the route the screen was opened for, which the screen reads (`useRoute`) for its parameters and title: the
 * router's current route moves on while a screen stays kept, or shows beside another (a list beside its item).
 */
export class ScreenWrappers {
  private readonly byName = new Map<string, Component>();

  wrap(
    name: string,
    screen: Component | undefined,
    route: RouteLocationNormalizedLoaded,
  ): Component | undefined {
    if (!screen) return undefined;
    let wrapper = this.byName.get(name);
    if (!wrapper) {
      const ownRoute = { ...route };
      wrapper = markRaw(
        defineComponent({
          name,
          setup: () => {
            provide(routeLocationKey, ownRoute);
            return () => h(screen);
          },
        }),
      );
      this.byName.set(name, wrapper);
    }
    return wrapper;
  }

  /** Lets go of the wrappers of screens that are neither kept nor shown. */
  keepOnly(names: readonly string[]): void {
    for (const name of this.byName.keys()) if (!names.includes(name)) this.byName.delete(name);
  }
}
