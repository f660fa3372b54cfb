import { useRoute } from 'vue-router';

/** The document screens' route parameters as texts ("" for one the route lacks). */
export function useDocsRouteParams() {
  const params = useRoute().params;
  const param = (name: string): string => {
    const value = params[name];
    return typeof value === 'string' ? value : Array.isArray(value) ? value.join('/') : '';
  };
  return {
    eventId: param('eventId'),
    eventName: param('eventName'),
    folder: param('folder'),
    doc: param('doc'),
  };
}
