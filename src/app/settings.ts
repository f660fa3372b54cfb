import type { Settings } from '../services/constants';

/**
 * The build's settings, from Vite environment variables at build time. The API root defaults to the page's
 * own origin, so a build served by any server that also serves the API works as it is.
 */
export function settingsFromEnvironment(
  env: Record<string, string | undefined>,
  pageOrigin: string,
): Settings {
  const apiRoot = (env.VITE_API_ROOT ?? '').trim() || pageOrigin;
  return { apiRoot: apiRoot.replace(/\/+$/, '') };
}
