import { inject, type InjectionKey, type Ref } from 'vue';

/** The navigation bar's header of the screen around a view piece, once it is drawn. */
export const screenHeaderKey: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('screen header');

/** The header of the calling piece's screen; undefined for a piece drawn outside a screen (a component test). */
export function useScreenHeader(): Readonly<Ref<HTMLElement | undefined>> | undefined {
  return inject(screenHeaderKey, undefined);
}
