// The Content-Security-Policy of the app: only its own scripts run, and it talks only to its own origin, the
// agency's API root and the social APIs that the build names. Ionic puts styles inline (style elements and
// attributes), so inline styles are allowed; pictures come from anywhere over https and as data: addresses.

/**
 * The settings whose origins the app fetches from: the API root, the host the catalogue's publication
 * files are downloaded from, the FTP bridge that document files come through, the social API bases and the
 * signing relay.
 */
export const connectSettingNames = [
  'VITE_API_ROOT',
  'VITE_PUBLICATION_FILES_ORIGIN',
  'VITE_FTP_BRIDGE',
  'VITE_FLICKR_BASE',
  'VITE_YOUTUBE_BASE',
  'VITE_TWITTER_API_HOST',
  'VITE_SOCIAL_RELAY',
] as const;

/** A setting's value that names no address: the social relay's "none" (direct mode). */
const NO_ADDRESS = 'none';

/** The origin of each setting that is set to an http(s) address; the page's own origin is 'self' already. */
export function connectSources(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const name of connectSettingNames) {
    const value = (env[name] ?? '').trim();
    if (!value || (name === 'VITE_SOCIAL_RELAY' && value === NO_ADDRESS)) continue;
    const url = URL.canParse(value) ? new URL(value) : undefined;
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      throw new Error(`${name} must be an http(s) address, not ${JSON.stringify(value)}`);
    }
    origins.add(url.origin);
  }
  return [...origins];
}

/** The policy as a meta tag carries it; a header adds `frame-ancestors`, which a meta tag cannot carry. */
export function contentSecurityPolicy(extraConnectSources: readonly string[] = []): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    ["connect-src 'self'", ...extraConnectSources].join(' '),
    "font-src 'self' data:",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-src 'none'",
  ].join('; ');
}
