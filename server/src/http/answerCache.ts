import { gzipSync } from 'node:zlib';

type Entry = { generation: number; at: number; json: string; gzip?: Buffer };

/**
 * A short-lived cache of read answers, keyed by the resident and the request's fields. Any
 * change (by anyone) empties it, so nobody ever reads a stale list after a write; the time limit
 * bounds how long an answer that depends on the clock (today's visitors, say) can be reused.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private generation = 0;

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries = 256,
    private readonly now: () => number = Date.now,
  ) {}

  static keyOf(profileid: number, fields: Record<string, string>): string {
    const named = Object.keys(fields)
      .filter((name) => name !== 'authtoken')
      .sort()
      .map((name) => `${name}=${fields[name]}`);
    return `${profileid}\u0000${named.join('\u0000')}`;
  }

  get(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.generation !== this.generation || this.now() - entry.at > this.ttlMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  put(key: string, json: string): Entry {
    if (this.entries.size >= this.maxEntries) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
    const entry: Entry = { generation: this.generation, at: this.now(), json };
    this.entries.set(key, entry);
    return entry;
  }

  /** Called on every operation that may change data. */
  invalidate(): void {
    this.generation += 1;
    this.entries.clear();
  }

  static gzipOf(entry: Entry): Buffer {
    entry.gzip ??= gzipSync(entry.json, { level: 6 });
    return entry.gzip;
  }
}
