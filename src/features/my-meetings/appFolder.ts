import type { Platform } from '../../platform/platform';
import type { Settings } from '../../services/constants';

/**
 * Where the app is served from, ending in "/": in a browser the page's own folder; on a phone, whose pages
 * have no web address, the agency's server, which serves the app too.
 */
export function appFolder(
  platform: Pick<Platform, 'device'>,
  settings: Pick<Settings, 'apiRoot' | 'pageFolder'>,
): string {
  if (platform.device.platform !== 'web') return settings.apiRoot.replace(/\/*$/, '/');
  return settings.pageFolder;
}
