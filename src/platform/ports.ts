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

export interface FoundFile {
  /** Address of the entry in URL form ("file:///..." on devices and in Node). */
  url: string;
  isFile: boolean;
}

/**
 * The device's persistent file system. Paths are relative to its root, "/"-separated, without a leading
 * "/" (for example "Dovrel_Events_V7/publications"). Folder paths never end in "/".
 */
export interface FileSystem extends StreamedFileWrites {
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
}

/** Downloads into the file system: the bytes land under a temporary name and replace the target only once complete. */
export interface StreamedFileWrites {
  /**
   * Writes the chunks, in order, to a temporary entry beside `path` and then renames it to `path`, replacing
   * an existing file. Calls onWritten with the bytes written so far after each chunk. When the chunks reject
   * or the write fails, the temporary entry is removed, `path` is left as it was, and the promise rejects.
   * The folder must exist; a folder at `path` is never replaced.
   */
  writeStream(
    path: string,
    chunks: AsyncIterable<Uint8Array>,
    onWritten?: (bytes: number) => void,
  ): Promise<void>;
}

/** A file being fetched: its announced length and its bytes as they arrive. */
export interface FetchedFile {
  /** The `Content-Length` of the answer, when the server gave one. */
  length: number | undefined;
  /** Rejects mid-way when the transfer breaks. */
  chunks: AsyncIterable<Uint8Array>;
}

/** Fetches files over HTTP(S), streaming; rejects on a network error or an answer other than 2xx. */
export interface FileFetcher {
  fetch(url: string): Promise<FetchedFile>;
}

/** Hands a stored file to the device's viewer for its MIME type. */
export interface FileOpener {
  /** `path` is relative to the file system's root; rejects when the file cannot be handed over. */
  open(path: string, mimeType: string): Promise<void>;
}

/** Obtains the device's persistent file system; rejects when the platform refuses it. */
export type FileSystemProvider = () => Promise<FileSystem>;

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
}

/** The status bar and keyboard of phones; nothing to do in a browser. */
export interface SystemBars {
  /** iOS while a modal is open. */
  hideStatusBar(): void;
  showStatusBar(): void;
  /** No overlay, the given background colour; keeps the screen scrollable while the keyboard shows. */
  styleForApp(background: string): void;
}

/** Screen width and orientation. */
export interface ScreenInfo {
  /** Width in CSS pixels. */
  width(): number;
  /** Orientation angle in degrees: 0, 90, -90 or 180. */
  angle(): number;
  /** Calls the listener after every orientation change; returns the unsubscribe. */
  onOrientationChange(listener: () => void): () => void;
}

/** Console diagnostics. Never handed a token, key or password. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}
