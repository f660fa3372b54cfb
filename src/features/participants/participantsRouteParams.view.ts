import { useRoute } from 'vue-router';

/** The directory screens' route parameters as texts ("" for one the route lacks). */
export function useParticipantsRouteParams() {
  const params = useRoute().params;
  const param = (name: string): string => {
    const value = params[name];
    return typeof value === 'string' ? value : Array.isArray(value) ? value.join('/') : '';
  };
  return {
    eventId: param('eventId'),
    pemraId: param('pemraId'),
    category: param('category'),
    country: param('country'),
    affiliation: param('affiliation'),
  };
}
