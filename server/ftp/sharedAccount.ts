import type { FtpAccount } from './demoFtpServer';

/**
 * The demo's shared document account: the FTP bridge logs in with it for every file that is not protected.
 * A deployment gives its own through the bridge's configuration; the app never holds it.
 */
export const demoSharedDocumentAccount: FtpAccount = {
  username: 'documents',
  password: 'dovrel-shared-2026',
};
