import { useRoute } from 'vue-router';

/** The parameters of the route a screen was opened for, each as a text ("" when missing). */
export function useRouteParam(): (name: string) => string {
  const route = useRoute();
  return (name) => {
    const value = route.params[name];
    return typeof value === 'string' ? value : Array.isArray(value) ? value.join('/') : '';
  };
}
