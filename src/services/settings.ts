import type { Settings } from './constants';
import { socialSettingsFromEnvironment } from './socialSettings';

/** The demo build's values of the settings a deployment supplies. */
export const demoSettings: Omit<
  Settings,
  'apiRoot' | 'pageFolder' | 'participantPhotoBase' | 'publicationFileOrigins' | 'ftpBridge' | 'social'
> = {
  feedbackAddress: 'app-feedback@dovrel.example.org',
  androidPackageId: 'org.dovrel.events',
  iosAppStoreId: '1000000000',
  zoltInfoUrl: 'https://zolt.dovrel.example.org/about',
  zoltForgotPasswordUrl: 'https://zolt.dovrel.example.org/password',
  accountSegment: '',
  specialAgendaEventId: '14890',
  specialAgendaPath: '/events/14890/das26-agenda',
  specialPreEventPath: '/events/14890/das26-pre-event',
  biographiesFileName: 'speakers-biographies',
};

/** Where the demo server mounts the FTP bridge, under the page's own origin. */
const demoFtpBridgePath = '/ftp-bridge';

/** Where the demo server keeps participant photos, under the API root. */
const demoPhotoPath = '/media/people/';

/**
 * The build's settings, from Vite environment variables at build time, and the page's own address: its origin
 * and its path ("/" by default). The API root defaults to the page's own origin, so a build served by any
 * server that also serves the API works as it is.
 */
export function settingsFromEnvironment(
  env: Record<string, string | undefined>,
  pageOrigin: string,
  pagePath = '/',
): Settings {
  const pick = (name: string, fallback: string) => (env[name] ?? '').trim() || fallback;
  const apiRoot = pick('VITE_API_ROOT', pageOrigin).replace(/\/+$/, '');
  return {
    apiRoot,
    pageFolder: pageOrigin.replace(/\/+$/, '') + folderOf(pagePath),
    feedbackAddress: pick('VITE_FEEDBACK_ADDRESS', demoSettings.feedbackAddress),
    androidPackageId: pick('VITE_ANDROID_PACKAGE_ID', demoSettings.androidPackageId),
    iosAppStoreId: pick('VITE_IOS_APP_STORE_ID', demoSettings.iosAppStoreId),
    zoltInfoUrl: pick('VITE_ZOLT_INFO_URL', demoSettings.zoltInfoUrl),
    zoltForgotPasswordUrl: pick('VITE_ZOLT_FORGOT_PASSWORD_URL', demoSettings.zoltForgotPasswordUrl),
    participantPhotoBase: pick('VITE_PARTICIPANT_PHOTO_BASE', apiRoot + demoPhotoPath),
    publicationFileOrigins: originsOf([pageOrigin, apiRoot, pick('VITE_PUBLICATION_FILES_ORIGIN', '')]),
    ftpBridge: pick('VITE_FTP_BRIDGE', pageOrigin + demoFtpBridgePath).replace(/\/+$/, ''),
    // Empty is a value of its own here (no segment), so only blanks and slashes around it are dropped.
    accountSegment: (env.VITE_ACCOUNT_SEGMENT ?? demoSettings.accountSegment)
      .trim()
      .replace(/^\/+|\/+$/g, ''),
    specialAgendaEventId: pick('VITE_SPECIAL_AGENDA_EVENT_ID', demoSettings.specialAgendaEventId),
    specialAgendaPath: pick('VITE_SPECIAL_AGENDA_PATH', demoSettings.specialAgendaPath),
    specialPreEventPath: pick('VITE_SPECIAL_PRE_EVENT_PATH', demoSettings.specialPreEventPath),
    biographiesFileName: pick('VITE_BIOGRAPHIES_FILE_NAME', demoSettings.biographiesFileName),
    social: socialSettingsFromEnvironment(pick, pageOrigin),
  };
}

/** The distinct origins of the addresses that parse, in their order. */
function originsOf(addresses: string[]): string[] {
  const origins = addresses
    .filter((address) => URL.canParse(address))
    .map((address) => new URL(address).origin);
  return [...new Set(origins)];
}

/** The folder part of a path, ending in "/": "/app/index.html" and "/app/" give "/app/", "" gives "/". */
function folderOf(path: string): string {
  const folder = path.replace(/[^/]*$/, '');
  return folder.startsWith('/') ? folder : '/' + folder;
}
