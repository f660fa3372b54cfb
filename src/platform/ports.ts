// The platform ports: everything the services and controllers need from the device, as small interfaces.
// Each port has adapters under platform/web, platform/native, platform/node and platform/memory; a contract
// suite per port (platform/contracts) runs against every adapter that can run on the build machine.

/** JSON values as they come off the wire or out of the store. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Persistent asynchronous key-value store: text keys, JSON values. Database "events" version 1, one object
 * store "collections". The adapter stores values as given; the app's empty-value and text-wrapping rules
 * live above it, in services/keyValue.ts.
 */
export interface KeyValueStore {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): Promise<unknown>;
  /** Resolves once the value is durably written; rejects when the store refuses it (quota, closed). */
  put(key: string, value: unknown): Promise<void>;
  /** Every key of the store, in the store's own order. */
  keys(): Promise<string[]>;
}

/**
 * Why the device cannot keep what the app stores: no store could be opened (the app runs on memory
 * stores), a store is full, or another tab moved the database to a version this run cannot open.
 */
export type StorageProblem = 'unavailable' | 'full' | 'replaced';

/** Persistent local text storage (string keys and values), separate from the key-value store. */
export interface TextStorage {
  /** The stored text, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  /** Rejects when the storage refuses the write (for example when it is full). */
  set(key: string, value: string): Promise<void>;
}

/** Whether the device has a network; says nothing about whether a server answers. */
export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls the listener with the new state on every online/offline change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface FileEntry {
  name: string;
  isFolder: boolean;
}

/** What the file system knows of a stored file. */
export interface FileDetails {
  /** In bytes. */
  size: number;
  /** Last written, in ms since the epoch. */
  modifiedMs: number;
}

export interface FoundFile {
  /** Address of the entry in URL form ("file:///..." on devices and in Node). */
  url: string;
  isFile: boolean;
}

/**
 * The device's persistent file system. Paths are relative to its root, "/"-separated, without a leading
 * "/" (for example "Dovrel_Events_V7/publications"). Folder paths never end in "/".
 */
export interface FileSystem {
  /** Address (URL form) of the root, ending in "/". */
  readonly rootUrl: string;
  /** Creates the folder, or opens it when it exists; its parent must exist. */
  createFolder(path: string): Promise<void>;
  /** The entries of a folder; rejects when the folder does not exist. */
  list(path: string): Promise<FileEntry[]>;
  /** Looks an entry up without creating it; undefined when it does not exist. */
  lookUp(path: string): Promise<FoundFile | undefined>;
  /** Writes a whole file, replacing it; the folder must exist. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Reads a whole file; rejects when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  /** The size and time of a file; rejects when no file is at the path. */
  fileDetails(path: string): Promise<FileDetails>;
  /** Removes a file; resolves when none is there (any more); rejects for a folder, which it keeps. */
  removeFile(path: string): Promise<void>;
  /**
   * Opens a file to be written in pieces (the folder must exist). Nothing shows under the path until
   * commit, so a write that breaks never leaves a partial file under the real name.
   */
  createWriter(path: string): Promise<FileWriter>;
}

/** A file being written in pieces; see FileSystem.createWriter. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Puts the bytes written under the path, replacing a file there. */
  commit(): Promise<void>;
  /** Drops the bytes written; a file already under the path stays as it was. Never rejects. */
  abort(): Promise<void>;
}

/** A file being fetched: its announced length and its bytes as they arrive. */
export interface FetchedFile {
  /** The `Content-Length` of the answer, when the server gave one. */
  length: number | undefined;
  /** Rejects mid-way when the transfer breaks. */
  chunks: AsyncIterable<Uint8Array>;
}

export interface FileFetchOptions {
  /**
   * Gives up once no byte has come for this many milliseconds, the answer's head included: the fetch or the
   * chunks then reject with a DownloadStalledError. No limit when absent. A slow file that keeps coming is
   * never cut off.
   */
  stallMs?: number;
}

/**
 * Fetches files over HTTP(S), streaming; rejects on an answer other than 2xx, and with a
 * DownloadUnreachableError (platform/downloadErrors) when no answer came at all.
 */
export interface FileFetcher {
  fetch(url: string, options?: FileFetchOptions): Promise<FetchedFile>;
}

/** Hands a stored file to the device's viewer for its MIME type. */
export interface FileOpener {
  /** `path` is relative to the file system's root; rejects when the file cannot be handed over. */
  open(path: string, mimeType: string): Promise<void>;
}

/** Obtains the device's persistent file system; rejects when the platform refuses it. */
export type FileSystemProvider = () => Promise<FileSystem>;

export interface FtpCredentials {
  username: string;
  password: string;
}

export interface FtpDownload {
  /** The FTP server as a document type names it: "host" or "host:port" (port 21). */
  server: string;
  /** The file on that server: "<ftp_path>/<ftp_filename>". */
  remotePath: string;
  /** The member's own account; without it, the shared document account of the configuration. */
  credentials?: FtpCredentials;
  fileSystem: FileSystem;
  /** Root-relative path of the local copy; its folder must exist. A copy already there is replaced. */
  localPath: string;
  /** Fractions of the bytes received, rising and below 1 while the file comes; exactly 1 once it is in place. */
  onProgress?: (fraction: number) => void;
  /** Gives up, as a "download" failure, once no byte has come for this many milliseconds; no limit when absent. */
  stallMs?: number;
}

/**
 * What went wrong, as the user is told: "connect" (no network, the server refused the connection or the
 * account) or "download" (anything else: no such file, a transfer that broke, a copy that cannot be stored).
 */
export type FtpFailureKind = 'connect' | 'download';

/** A document file whose size is asked for, and how long the answer may take, in ms. */
export type FtpSizeRequest = Pick<FtpDownload, 'server' | 'remotePath' | 'credentials'> & {
  timeoutMs: number;
};

/** Downloads a document file from its FTP server into the file system. */
export interface FtpClient {
  /** Resolves once the copy is in place; rejects with an FtpDownloadError, leaving no partial copy. */
  download(request: FtpDownload): Promise<void>;
  /** The file's size in bytes, without fetching it; undefined when it cannot be told in time. Never rejects. */
  size?(request: FtpSizeRequest): Promise<number | undefined>;
}

export type TimerHandle = unknown;

/** Time: the present instant and one-shot timers. Tests drive a manual clock. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  /** Request body as text (already JSON-encoded by the caller). */
  body?: string;
  /** Gives up after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** A response header by case-insensitive name, or null when absent. */
  header(name: string): string | null;
  /** The body as text ("" when empty). */
  text: string;
}

/** Sends one HTTP request. Rejects on a network error or time-out; any status resolves. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Platform identity: which phone system runs the app, and its device id. */
export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** The device's unique id; rejects when the platform cannot give it. */
  deviceId(): Promise<string>;
}

/** Push messaging: the device's token for the agency's notifications. */
export interface PushMessaging {
  /** The push token; rejects when push messaging cannot give one. May never settle when it never arrives. */
  token(): Promise<string>;
}

/** Runtime permissions to write and read the device's shared storage (Android); granted elsewhere. */
export interface StoragePermissions {
  granted(kind: 'write' | 'read'): Promise<boolean>;
  /** Asks the user; resolves whether all asked kinds are granted afterwards. */
  request(kinds: ('write' | 'read')[]): Promise<boolean>;
}

/** Secure credential store for the member password. */
export interface CredentialStore {
  get(account: string): Promise<string | undefined>;
  set(account: string, secret: string): Promise<void>;
}

/** Outward actions: system browser, mail composer, app store page. */
export interface ExternalOpener {
  openBrowser(url: string): void;
  openMail(address: string, subject: string): void;
  /** The app's page in the platform's store (a market: or https: address). */
  openStorePage(url: string): Promise<void>;
  /**
   * Plays a video: phones hand `videoId` to the device's video app; a browser opens `watchUrl` (the video's
   * public watch page, https) in a new tab. The app waits for nothing from it.
   */
  openVideo(videoId: string, watchUrl: string): void;
}

/** The status bar and keyboard of phones; nothing to do in a browser. */
export interface SystemBars {
  /** A modal opened: on iOS the status bar is hidden until it closes (see modalStatusBar). */
  modalOpened(): void;
  modalClosed(): void;
  /** No overlay, the given background colour; keeps the screen scrollable while the keyboard shows. */
  styleForApp(background: string): void;
  /** A search bar's clear icon emptied its field: on iOS the keyboard closes. */
  searchCleared(): void;
}

/** The phone's own back button (Android); a browser has none, its back goes through the history. */
export interface BackButton {
  /** Calls the listener on each press that no open sheet or modal takes; returns the unsubscribe. */
  onPress(listener: () => void): () => void;
  /** Sends the app to the background, as the back button does on a tab's first screen. */
  leaveApp(): void;
}

/** Screen width and orientation. */
export interface ScreenInfo {
  /** Width in CSS pixels. */
  width(): number;
  /** Height of the viewport in CSS pixels. */
  height(): number;
  /** Orientation angle in degrees: 0, 90, -90 or 180. */
  angle(): number;
  /** Calls the listener after every orientation change; returns the unsubscribe. */
  onOrientationChange(listener: () => void): () => void;
  /** Calls the listener after every change of the viewport's size (a turn, a window resized); returns the unsubscribe. */
  onResize(listener: () => void): () => void;
}

/** Console diagnostics. Never handed a token, key or password. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

/** New versions of the app's own files (the web build's service worker; phones update through their store). */
export interface AppUpdates {
  /** Calls the listener once a new version is installed and waiting to be taken; returns the unsubscribe. */
  onReady(listener: () => void): () => void;
  /** Takes the waiting version now and reloads the app with it. */
  apply(): Promise<void>;
}

/** A file for the share sheet: its name (with its extension), MIME type and bytes. */
export interface SharedFile {
  name: string;
  type: string;
  data: Blob;
}

/** What the share sheet is handed; every part may be absent. */
export interface ShareContent {
  message?: string;
  subject?: string;
  /** Title of the chooser of share targets, where the platform shows one (Android). */
  chooserTitle?: string;
  file?: SharedFile;
  url?: string;
}

/**
 * How a share ended: the share sheet took it ("shared"), the user closed the sheet without sharing
 * ("cancelled"), or the device has no share sheet for it and the fallback ran ("saved"): the file saved
 * to the device's downloads and the link copied, each true only when given and done.
 */
export type ShareResult =
  | { outcome: 'shared' }
  | { outcome: 'cancelled' }
  | { outcome: 'saved'; fileSaved: boolean; linkCopied: boolean };

/** The device's share sheet. Never rejects: whatever went wrong, the result says what was done. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}

/** Pictures drawn off screen, for sharing. */
export interface PictureEncoder {
  /**
   * The picture at `url` drawn at its natural size from the top-left corner onto a canvas of `width` by
   * `height` (the picture's own size when either is missing or not positive), as a PNG. Rejects with a
   * PictureLoadError when the picture cannot be loaded, otherwise when it cannot be read back (another
   * origin that does not allow it).
   */
  png(url: string, width?: number, height?: number): Promise<Blob>;
}

/** A notification the device shows by itself at a set time, the app running or not. */
export interface LocalReminder {
  /** Whole number from 1 to 2^31 - 1; a reminder scheduled again under its id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** When it shows, in ms since the epoch. */
  atMs: number;
  /** The in-app route ("/tab/...") a tap on it opens. */
  route: string;
}

/** Local notifications: phones schedule them with the system; a browser has none. */
export interface LocalNotifications {
  /** Whether this device can show them at all (false in a browser). */
  readonly supported: boolean;
  /** Asks for the permission where needed; rejects when it is refused or the device has none. */
  schedule(reminder: LocalReminder): Promise<void>;
  /** Resolves also when no reminder has the id. */
  cancel(id: number): Promise<void>;
  /** The ids still to show. */
  pending(): Promise<number[]>;
  /** Calls the listener with the route of each reminder the user taps; returns the unsubscribe. */
  onTap(listener: (route: string) => void): () => void;
}

/** The bytes a picture cache holds: the pictures seen, and those of each kept event. */
export interface PictureUsage {
  seenBytes: number;
  /** Per owner (a kept event's id). */
  keptBytes: Record<string, number>;
}

/**
 * Pictures kept on the device so that a picture shown once shows offline: those seen (given up oldest first
 * past a size cap and an age) and those kept for an owner (a kept event), which stay until released.
 */
export interface PictureCache {
  /**
   * Whether `source` may answer with another address than the one asked (a copy on the device). False where
   * the page draws every picture from its own address and the copy is served underneath it (the web's worker):
   * the picture then draws at once, without waiting for `source`.
   */
  readonly drawsCopies: boolean;
  /** The address to draw the picture from: its copy on the device where the app draws copies, else `address`. */
  source(address: string): Promise<string>;
  /** Keeps a picture just drawn from the network. Never rejects: a picture not kept is fetched again. */
  remember(address: string): Promise<void>;
  /** Fetches and keeps the pictures for `owner` until released; resolves with the addresses not kept. */
  keep(owner: string, addresses: readonly string[]): Promise<string[]>;
  /** Lets the owner's pictures go (those another owner keeps stay). */
  release(owner: string): Promise<void>;
  usage(): Promise<PictureUsage>;
  /** Empties the pictures seen; the kept events' stay. */
  clearSeen(): Promise<void>;
}

/** How much the app's origin holds and may hold, where the device tells. */
export interface StorageSpace {
  /** Bytes used and the most the app may use; undefined where the device does not say. */
  estimate(): Promise<{ usedBytes: number; quotaBytes: number } | undefined>;
}
