import { useRoute } from 'vue-router';

/** The opened route's title from the route table and its parameters as texts, read once when the screen is made. */
export function useScreenRoute() {
  const route = useRoute();
  const param = (name: string) => {
    const value = route.params[name];
    return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  };
  return { title: route.meta.screen?.title ?? '', param };
}
