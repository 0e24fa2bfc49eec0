import { gzip } from 'node:zlib';

/** A kept read answer, as sent, with the change versions of its scopes it was built at. */
export type CachedAnswer = {
  key: string;
  version: string;
  at: number;
  body: Buffer;
  gzip?: Promise<Buffer>;
  bytes: number;
  /** True when building it read the clock: it may then go out of date with no change made. */
  dated: boolean;
  /** True while one rebuild of this answer is under way. */
  rebuilding: boolean;
};

// Answers smaller than this go uncompressed: gzip would save less than it costs.
export const GZIP_ABOVE = 8192;

/** The field names an operation read, "*" for every name; a few kinds per operation at most. */
type Shape = string[] | '*';
const MAX_SHAPES = 8;

const ABSENT = '\u0001';

/**
 * Read answers kept until what they show changes, bounded in bytes. An answer is keyed on the
 * resident, the address it was asked at, the operation and the values of only the fields the
 * operation read, so fields it ignores cannot multiply entries. Every answer carries the change
 * versions of the scopes it may show (the society, the resident, his households) at build time
 * and is never served once one of them has moved, whichever process made the change. Only an
 * answer whose build read the clock (today's date, say) also ages: past the time limit it is
 * served once more while it is rebuilt.
 */
export class AnswerCache {
  // Map order is use order: the first entry is the least recently used.
  private readonly entries = new Map<string, CachedAnswer>();
  private readonly shapes = new Map<string, Shape[]>();
  private readonly building = new Map<string, Promise<unknown>>();
  private bytes = 0;

  constructor(
    private readonly ttlMs: number,
    private readonly maxBytes: number,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  static keyOf(scope: string, opKey: string, shape: Shape, fields: Record<string, string>): string {
    const names =
      shape === '*'
        ? Object.keys(fields)
            .filter((name) => name !== 'authtoken')
            .sort()
        : shape;
    const has = (name: string) => Object.prototype.hasOwnProperty.call(fields, name);
    const parts = names.map((name) => `${name}=${has(name) ? fields[name] : ABSENT}`);
    return [scope, opKey, shape === '*' ? '*' : '', ...parts].join('\u0000');
  }

  /** The shape a handler's reads give, for `put`. */
  static shapeOf(names: Iterable<string>, all: boolean): Shape {
    return all ? '*' : [...names].filter((name) => name !== 'authtoken').sort();
  }

  /**
   * The kept answer for a request, if one was built at the current change versions; `stale` when
   * it read the clock and is older than the time limit (serve it, and rebuild it once).
   */
  find(
    scope: string,
    opKey: string,
    fields: Record<string, string>,
    version: string,
  ): { entry: CachedAnswer; stale: boolean } | undefined {
    for (const shape of this.shapes.get(opKey) ?? []) {
      const key = AnswerCache.keyOf(scope, opKey, shape, fields);
      const entry = this.entries.get(key);
      if (!entry) continue;
      if (entry.version !== version) {
        this.remove(entry);
        return undefined;
      }
      this.entries.delete(key);
      this.entries.set(key, entry);
      return { entry, stale: entry.dated && this.now() - entry.at > this.ttlMs };
    }
    return undefined;
  }

  /** Keeps an answer; gives the kept entry, or a loose one when it would not fit. */
  put(
    scope: string,
    opKey: string,
    shape: Shape,
    fields: Record<string, string>,
    version: string,
    json: string,
    dated = false,
  ): CachedAnswer {
    const key = AnswerCache.keyOf(scope, opKey, shape, fields);
    const body = Buffer.from(json);
    const entry: CachedAnswer = {
      key,
      version,
      at: this.now(),
      body,
      bytes: body.length,
      dated,
      rebuilding: false,
    };
    const old = this.entries.get(key);
    if (old) this.remove(old);
    // One answer may take a quarter of the room at most, so a few large lists still fit.
    if (entry.bytes * 4 > this.maxBytes) return entry;
    this.noteShape(opKey, shape);
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    this.evict();
    return entry;
  }

  /**
   * Builds an answer once for every identical request arriving while it is being built at the
   * same change versions: after a change, many connections asking for one large list wait for
   * one build rather than each running its own on the one thread.
   */
  buildOnce<T>(
    scope: string,
    opKey: string,
    fields: Record<string, string>,
    version: string,
    build: () => Promise<T>,
  ): Promise<T> {
    const key = `${version}\u0000${AnswerCache.keyOf(scope, opKey, '*', fields)}`;
    const running = this.building.get(key);
    if (running) return running as Promise<T>;
    const made = build();
    this.building.set(key, made);
    const done = () => {
      if (this.building.get(key) === made) this.building.delete(key);
    };
    made.then(done, done);
    return made;
  }

  /** The answer compressed, made once per entry off the main thread. */
  gzipOf(entry: CachedAnswer): Promise<Buffer> {
    if (!entry.gzip) {
      entry.gzip = new Promise<Buffer>((resolve, reject) => {
        gzip(entry.body, { level: 6 }, (error, zipped) =>
          error ? reject(error) : resolve(zipped),
        );
      });
      void entry.gzip.then(
        (zipped) => {
          if (this.entries.get(entry.key) !== entry) return;
          entry.bytes += zipped.length;
          this.bytes += zipped.length;
          this.evict();
        },
        () => undefined,
      );
    }
    return entry.gzip;
  }

  /** Drops an entry whose rebuild failed, so it is built afresh on the next request. */
  forget(entry: CachedAnswer): void {
    this.remove(entry);
  }

  private noteShape(opKey: string, shape: Shape): void {
    const known = this.shapes.get(opKey) ?? [];
    const same = (s: Shape) =>
      s === '*' || shape === '*' ? s === shape : s.join() === shape.join();
    if (known.some(same)) return;
    // Most specific first: the catch-all shape matches only the very same request.
    if (known.length >= MAX_SHAPES) known.pop();
    known.unshift(shape);
    this.shapes.set(opKey, known);
  }

  private remove(entry: CachedAnswer): void {
    if (this.entries.get(entry.key) !== entry) return;
    this.entries.delete(entry.key);
    this.bytes -= entry.bytes;
  }

  private evict(): void {
    for (const entry of this.entries.values()) {
      if (this.bytes <= this.maxBytes) break;
      this.remove(entry);
    }
  }
}
