/** How many screens the view cache keeps. */
export const viewCacheSize = 5;

/**
 * The screens kept alive while not shown, least recently used first, each under a name of its own. A screen
 * that leaves the cache loses its name; shown again, it gets a new one and so is created anew.
 */
export class ViewCache {
  private readonly names = new Map<string, string>();
  private readonly kept: string[] = [];
  private serial = 0;

  constructor(private readonly max = viewCacheSize) {}

  /** The name the screen at `key` is drawn under; a new one while the screen is not in the cache. */
  nameOf(key: string): string {
    let name = this.names.get(key);
    if (!name) {
      name = `screen-${++this.serial}`;
      this.names.set(key, name);
    }
    return name;
  }

  /** Marks the screen as shown and kept; answers the keys dropped to make room for it. */
  touch(key: string): string[] {
    this.nameOf(key);
    const at = this.kept.indexOf(key);
    if (at !== -1) this.kept.splice(at, 1);
    this.kept.push(key);
    const dropped = this.kept.splice(0, Math.max(0, this.kept.length - this.max));
    for (const old of dropped) this.names.delete(old);
    return dropped;
  }

  /** Forgets the screen: it is not kept once it is no longer shown, and is created anew next time. */
  drop(key: string): void {
    const at = this.kept.indexOf(key);
    if (at !== -1) this.kept.splice(at, 1);
    this.names.delete(key);
  }

  /** Keys of the kept screens, least recently used first. */
  keys(): readonly string[] {
    return this.kept;
  }

  /** Names of the kept screens, for the view layer's keep-alive filter. */
  keptNames(): string[] {
    return this.kept.map((key) => this.nameOf(key));
  }
}
