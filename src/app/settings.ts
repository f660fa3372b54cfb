import type { Settings } from '../services/constants';

/** The demo build's values of the settings a deployment supplies. */
export const demoSettings: Omit<Settings, 'apiRoot'> = {
  feedbackAddress: 'app-feedback@dovrel.example.org',
  androidPackageId: 'org.dovrel.events',
  iosAppStoreId: '1000000000',
};

/**
 * The build's settings, from Vite environment variables at build time. The API root defaults to the page's
 * own origin, so a build served by any server that also serves the API works as it is.
 */
export function settingsFromEnvironment(
  env: Record<string, string | undefined>,
  pageOrigin: string,
): Settings {
  const pick = (name: string, fallback: string) => (env[name] ?? '').trim() || fallback;
  return {
    apiRoot: pick('VITE_API_ROOT', pageOrigin).replace(/\/+$/, ''),
    feedbackAddress: pick('VITE_FEEDBACK_ADDRESS', demoSettings.feedbackAddress),
    androidPackageId: pick('VITE_ANDROID_PACKAGE_ID', demoSettings.androidPackageId),
    iosAppStoreId: pick('VITE_IOS_APP_STORE_ID', demoSettings.iosAppStoreId),
  };
}
