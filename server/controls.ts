// The test switches of the demo server: offline, delay, one-shot answers, hanging paths, and the request log.

import { publicationFilesPath } from './demo/mediaPaths';
import { flickrRestPath, youtubeBasePath } from './routes/social';

export interface RequestLogEntry {
  method: string;
  /** Path and query as received. */
  path: string;
  headers: Record<string, string | undefined>;
  body: string;
  /** performance.now() in milliseconds. */
  startedAt: number;
  endedAt?: number;
  status?: number;
}

export interface OneShotAnswer {
  status: number;
  body: string;
  headers: Record<string, string>;
}

/** Paths the switches and the log apply to: the agency's API and page services, publication files and the social stand-ins. */
export function isServicePath(url: string): boolean {
  return ['/dovrel/', publicationFilesPath, '/1.1/', flickrRestPath, youtubeBasePath].some((prefix) =>
    url.startsWith(prefix),
  );
}

function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export class DemoControls {
  offline = false;
  delayMs = 0;
  /** The body every service request gets instead of its own answer; undefined: each its own. */
  answerEvery: string | undefined;
  private everyCount = 0;
  readonly log: RequestLogEntry[] = [];
  private readonly oneShots: { path: string; answer: OneShotAnswer | 'hang' }[] = [];
  private readonly held = new Set<() => void>();

  /** The next request to `path` (without query, as sent or percent-decoded) gets `answer`; queued in order. */
  queue(path: string, answer: OneShotAnswer): void {
    this.oneShots.push({ path, answer });
  }

  /** The next request to `path` gets no answer at all until the server closes. */
  hang(path: string): void {
    this.oneShots.push({ path, answer: 'hang' });
  }

  /** Resolves when the server lets go of its held requests (as it closes). */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.add(resolve));
  }

  releaseHeld(): void {
    for (const release of this.held) release();
    this.held.clear();
  }

  take(url: string): OneShotAnswer | 'hang' | undefined {
    const path = pathOf(url);
    const index = this.oneShots.findIndex((shot) => shot.path === path || shot.path === decoded(path));
    if (index === -1) return undefined;
    return this.oneShots.splice(index, 1)[0]!.answer;
  }

  /** The standing answer with a checksum of its own, or undefined when none stands. */
  everyAnswer(): { body: string; checksum: string } | undefined {
    if (this.answerEvery === undefined) return undefined;
    this.everyCount += 1;
    return { body: this.answerEvery, checksum: `every-${Date.now()}-${this.everyCount}` };
  }

  clearLog(): void {
    this.log.length = 0;
  }
}
