import type {
  BackButton,
  Clock,
  CredentialStore,
  DeviceInfo,
  ExternalOpener,
  FileFetcher,
  FileOpener,
  FileSystemProvider,
  FtpClient,
  HttpClient,
  KeyValueStore,
  LocalNotifications,
  Logger,
  NetworkStatus,
  PictureCache,
  PictureEncoder,
  PushMessaging,
  ScreenInfo,
  ShareSheet,
  StorageSpace,
  StoragePermissions,
  SystemBars,
  TextStorage,
} from './ports';

/** Every port the app uses, built once per run by the composition root. */
export interface Platform {
  device: DeviceInfo;
  push: PushMessaging;
  permissions: StoragePermissions;
  credentials: CredentialStore;
  opener: ExternalOpener;
  /** The share sheet, with a fallback where the device has none. */
  share: ShareSheet;
  /** Draws pictures off screen (the PNG of a shared photo). */
  pictures: PictureEncoder;
  /** Pictures shown once, and those of the kept events, for showing offline. */
  pictureCache: PictureCache;
  /** The space the app's storage takes and may take. */
  storageSpace: StorageSpace;
  systemBars: SystemBars;
  backButton: BackButton;
  screen: ScreenInfo;
  fileSystem: FileSystemProvider;
  ftp: FtpClient;
  /** Streams files over HTTP(S) for downloads. */
  fileFetcher: FileFetcher;
  /** Opens stored files in the device's viewer. */
  fileOpener: FileOpener;
  keyValueStore: KeyValueStore;
  textStorage: TextStorage;
  /** Reminders the device shows at a set time (phones only). */
  notifications: LocalNotifications;
  network: NetworkStatus;
  clock: Clock;
  http: HttpClient;
  logger: Logger;
}
