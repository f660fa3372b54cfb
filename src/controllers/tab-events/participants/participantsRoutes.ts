// Addresses of the participants directory's screens. Every value is one path segment, percent-encoded, so
// a category such as "OTHER ORG. & INSTITUTIONS" or an affiliation holding a "/" stays in its segment.

const segment = encodeURIComponent;

function base(eventId: string, attendeesId: string, category: string): string {
  return `/tab/participants/${segment(eventId)}/${segment(attendeesId)}/${segment(category)}`;
}

export const participantsRoutes = {
  countries: (eventId: string, attendeesId: string, category: string) => base(eventId, attendeesId, category),
  affiliations: (eventId: string, attendeesId: string, category: string, country: string) =>
    `${base(eventId, attendeesId, category)}/country/${segment(country)}`,
  participants: (
    eventId: string,
    attendeesId: string,
    category: string,
    country: string,
    affiliation: string,
  ) =>
    `${base(eventId, attendeesId, category)}/country/${segment(country)}/affiliation/${segment(affiliation)}`,
};
