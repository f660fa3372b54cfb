import { PictureLoadError } from '../platform/pictureLoadError';
import type { ExternalOpener, FileOpener, Logger, PictureEncoder, ScreenInfo } from '../platform/ports';
import type { Alerts, BusyRing, LoadingBar } from '../platform/uiPorts';

/** Alerts that only record what would have been shown. */
export class RecordingAlerts implements Alerts {
  readonly shown: { title: string; text: string }[] = [];
  async show(title: string, text: string): Promise<void> {
    this.shown.push({ title, text });
  }
}

/** Busy ring and loading bar that record each call in order ("ring:show", "bar:start", "bar:set 0.5", ...). */
export class RecordingIndicators {
  readonly calls: string[] = [];
  readonly busyRing: BusyRing = {
    show: () => void this.calls.push('ring:show'),
    hide: () => void this.calls.push('ring:hide'),
  };
  readonly loadingBar: LoadingBar = {
    start: () => void this.calls.push('bar:start'),
    set: (fraction) => void this.calls.push(`bar:set ${fraction}`),
    complete: () => void this.calls.push('bar:complete'),
  };
}

/** A logger that keeps its lines, so tests can check that nothing secret was written. */
export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  info(message: string) {
    this.lines.push(message);
  }
  warn(message: string) {
    this.lines.push(message);
  }
  error(message: string) {
    this.lines.push(message);
  }
}

/** A file opener that records each file handed to it; `refuse` makes the next hand-overs reject. */
export class RecordingFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  refuse = false;
  async open(path: string, mimeType: string): Promise<void> {
    if (this.refuse) throw new Error('no viewer for this file');
    this.opened.push({ path, mimeType });
  }
}

/**
 * Draws nothing: records each picture asked for and answers a PNG of a few bytes. `refuse` makes it reject:
 * "load" as for a picture that cannot be had, "read" as for one of another origin that cannot be read back.
 */
export class RecordingPictureEncoder implements PictureEncoder {
  readonly drawn: { url: string; width: number | undefined; height: number | undefined }[] = [];
  refuse: false | 'load' | 'read' = false;
  async png(url: string, width?: number, height?: number): Promise<Blob> {
    if (this.refuse === 'load') throw new PictureLoadError(url);
    if (this.refuse === 'read') throw new DOMException('The canvas has been tainted', 'SecurityError');
    this.drawn.push({ url, width, height });
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  }
}

/** Outward calls in order ("browser <url>", "mail <address> <subject>", "store <url>", "video <id> <url>"). */
export class RecordingOpener implements ExternalOpener {
  readonly calls: string[] = [];
  openBrowser(url: string): void {
    this.calls.push(`browser ${url}`);
  }
  openMail(address: string, subject: string): void {
    this.calls.push(`mail ${address} ${subject}`);
  }
  async openStorePage(url: string): Promise<void> {
    this.calls.push(`store ${url}`);
  }
  openVideo(videoId: string, watchUrl: string): void {
    this.calls.push(`video ${videoId} ${watchUrl}`);
  }
}

/**
 * A screen of a set size that the test turns or resizes; turn() notifies like a device that has turned (its
 * orientation, then its size), resize() like a window whose size changed.
 */
export class TurnableScreen implements ScreenInfo {
  private readonly listeners = new Set<() => void>();
  private readonly resizeListeners = new Set<() => void>();
  private current = 0;
  constructor(
    private w = 375,
    private h = 667,
  ) {}
  width = () => this.w;
  height = () => this.h;
  angle = () => this.current;
  onOrientationChange(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }
  onResize(listener: () => void): () => void {
    const entry = () => listener();
    this.resizeListeners.add(entry);
    return () => void this.resizeListeners.delete(entry);
  }
  /** The new angle with width and height swapped when it turns between portrait and landscape. */
  turn(angle: number): void {
    const swaps = Math.abs(angle % 180) !== Math.abs(this.current % 180);
    if (swaps) [this.w, this.h] = [this.h, this.w];
    this.current = angle;
    for (const listener of [...this.listeners]) listener();
    if (swaps) this.resize(this.w, this.h);
  }
  resize(width: number, height: number): void {
    [this.w, this.h] = [width, height];
    for (const listener of [...this.resizeListeners]) listener();
  }
  /** How many listeners are still watching. */
  watchers(): number {
    return this.listeners.size + this.resizeListeners.size;
  }
}
