/** The social services' settings, read at build time; the keys are never shown or logged. */
export interface SocialSettings {
  flickr: {
    /** The Flickr REST endpoint, ending in "?method=": the method name follows. */
    base: string;
    apiKey: string;
    userId: string;
  };
}

/** The demo server's stand-in account (not a real one). */
export const demoSocial = {
  flickrApiKey: '3248290530975d22823d9f55e6a7be38',
  flickrUserId: '99887766@N05',
} as const;

type Pick = (name: string, fallback: string) => string;

/** The social settings from VITE_* variables; every default points at the demo server on the page's origin. */
export function socialSettingsFromEnvironment(pick: Pick, pageOrigin: string): SocialSettings {
  return {
    flickr: {
      base: pick('VITE_FLICKR_BASE', `${pageOrigin}/services/rest/?method=`),
      apiKey: pick('VITE_FLICKR_API_KEY', demoSocial.flickrApiKey),
      userId: pick('VITE_FLICKR_USER_ID', demoSocial.flickrUserId),
    },
  };
}
