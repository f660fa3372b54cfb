import { useRoute } from 'vue-router';

/** The route a screen was opened for: its title from the route table, and its parameters as texts. */
export function useScreenRoute(fallbackTitle: string) {
  const route = useRoute();
  const param = (name: string): string => {
    const value = route.params[name];
    return typeof value === 'string' ? value : Array.isArray(value) ? value.join('/') : '';
  };
  return { title: route.meta.screen?.title ?? fallbackTitle, param };
}
