import { timer } from '../core/frame-loop';
import { log } from '../core/log';

/** How bytes reach the game: `fetch` in the browser, the file system in Node. */
export interface ResourceBackend {
  text(url: string): Promise<string>;
  binary(url: string): Promise<ArrayBuffer>;
}

const browserBackend: ResourceBackend = {
  async text(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  },
  async binary(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.arrayBuffer();
  },
};

/** Files the build has gathered into one download, each still read by its own path: a path's
 * bytes are `length` bytes of the pack from `offset`. */
export interface ContentPack {
  url: string;
  files: Readonly<Record<string, readonly [offset: number, length: number]>>;
}

interface PackedFile {
  pack: string;
  offset: number;
  length: number;
}

/** Pack paths have no leading "./" or "/"; the game names files either way. */
const packPath = (url: string): string => url.replace(/^\.?\//, '');

interface Pending {
  priority: number;
  order: number;
  start: () => void;
}

/** Higher numbers load first; equal priorities load in request order. */
export const LoadPriority = { low: 0, normal: 1, high: 2, urgent: 3 } as const;

/** Fetches resources by url, once each: every later request of a url shares the first one's
 * result. A failed or timed-out load resolves to null and logs one line; it never rejects. */
export class ResourceFetcher {
  /** At most this many fetches are in flight; the rest wait by priority. */
  maxInFlight = 8;
  /** A load that has not answered after this much game time gives null, so nothing waits for
   * it for ever (Infinity: no time limit). */
  timeoutMs = 15000;
  private backend: ResourceBackend | null = typeof fetch === 'function' && typeof window !== 'undefined' ? browserBackend : null;
  private readonly texts = new Map<string, Promise<string | null>>();
  private readonly binaries = new Map<string, Promise<ArrayBuffer | null>>();
  private readonly jsons = new Map<string, unknown>();
  private readonly waiting: Pending[] = [];
  private inFlight = 0;
  private order = 0;
  private idleWaiters: (() => void)[] = [];
  private versions = new Map<string, string>();
  private readonly packed = new Map<string, PackedFile>();
  private readonly packs = new Map<string, Promise<ArrayBuffer | null>>();
  private readonly bundled = new Set<string>();
  private readonly decoder = new TextDecoder();

  setBackend(backend: ResourceBackend | null): void {
    this.backend = backend;
  }

  /** Versioned file names: a url in the map is fetched under its mapped name (which carries the
   * file's version), and cached under its own. */
  useVersions(map: Readonly<Record<string, string>>): void {
    this.versions = new Map(Object.entries(map).filter((e): e is [string, string] => typeof e[1] === 'string'));
  }

  /** Serves the files of these packs out of them: the first file asked for fetches its whole
   * pack, and the others of that pack come from it without a request of their own. A pack that
   * does not arrive leaves its files to be fetched one by one. */
  usePacks(packs: readonly ContentPack[]): void {
    for (const pack of packs) {
      for (const [path, [offset, length]] of Object.entries(pack.files)) this.packed.set(packPath(path), { pack: pack.url, offset, length });
    }
  }

  /** Whether a url is served out of a pack or a bundle rather than fetched alone. */
  isPacked(url: string): boolean {
    return this.packed.has(packPath(url)) || this.bundled.has(packPath(url));
  }

  /** Serves `bytes` as the file at `url` from now on, as if it had been loaded (a file out of a
   * zip bundle). */
  provideBytes(url: string, bytes: Uint8Array): void {
    const own = bytes.slice().buffer;
    this.bundled.add(packPath(url));
    this.binaries.set(url, Promise.resolve(own));
    this.texts.set(url, Promise.resolve(this.decoder.decode(own)));
    this.jsons.delete(url);
  }

  text(url: string, priority: number = LoadPriority.normal): Promise<string | null> {
    let p = this.texts.get(url);
    if (!p) {
      const single = (): Promise<string | null> => this.schedule(url, priority, (b) => b.text(this.versions.get(url) ?? url));
      const packed = this.fromPack(url);
      p = packed ? packed.then((bytes) => (bytes ? this.decoder.decode(bytes) : single())) : single();
      this.texts.set(url, p);
      this.noteFailure(this.texts, url, p);
    }
    return p;
  }

  binary(url: string, priority: number = LoadPriority.normal): Promise<ArrayBuffer | null> {
    let p = this.binaries.get(url);
    if (!p) {
      const single = (): Promise<ArrayBuffer | null> => this.schedule(url, priority, (b) => b.binary(this.versions.get(url) ?? url));
      const packed = this.fromPack(url);
      p = packed ? packed.then((bytes) => bytes ?? single()) : single();
      this.binaries.set(url, p);
      this.noteFailure(this.binaries, url, p);
    }
    return p;
  }

  /** A packed file's bytes once its pack has arrived (null if the pack did not or is too short
   * for it); null at once for a file in no pack. */
  private fromPack(url: string): Promise<ArrayBuffer | null> | null {
    const file = this.packed.get(packPath(url));
    if (!file) return null;
    let whole = this.packs.get(file.pack);
    if (!whole) {
      whole = this.schedule(file.pack, LoadPriority.urgent, (b) => b.binary(file.pack));
      this.packs.set(file.pack, whole);
      this.noteFailure(this.packs, file.pack, whole);
    }
    return whole.then((bytes) => {
      if (bytes && file.offset + file.length <= bytes.byteLength) return bytes.slice(file.offset, file.offset + file.length);
      if (bytes) log.once('warn', `pack:${file.pack}`, 'loader', `pack "${file.pack}" is shorter than its index says; its files load one by one`);
      return null;
    });
  }

  /** Loads that gave null, by their cache: a later ask answers null at once, until
   * `retryFailed`. */
  private readonly failures = new Map<Map<string, Promise<unknown>>, Set<string>>();

  private noteFailure<T>(cache: Map<string, Promise<T | null>>, url: string, p: Promise<T | null>): void {
    void p.then((v) => {
      if (v !== null || cache.get(url) !== p) return;
      const urls = this.failures.get(cache as Map<string, Promise<unknown>>) ?? new Set<string>();
      urls.add(url);
      this.failures.set(cache as Map<string, Promise<unknown>>, urls);
    });
  }

  /** Forgets every load that failed, so the next ask fetches it again (the player asked to try
   * again, say once the connection is back). */
  retryFailed(): void {
    for (const [cache, urls] of this.failures) for (const url of urls) cache.delete(url);
    this.failures.clear();
    for (const forget of this.retryHooks) forget();
  }

  private readonly retryHooks: Array<() => void> = [];

  /** Runs `forget` at each `retryFailed`: for caches of loads made outside this fetcher. */
  onRetryFailed(forget: () => void): void {
    this.retryHooks.push(forget);
  }

  /** Parses the text at `url` as JSON; malformed JSON is logged with its url and gives null. */
  async json<T = unknown>(url: string, priority: number = LoadPriority.normal): Promise<T | null> {
    if (this.jsons.has(url)) return this.jsons.get(url) as T;
    const text = await this.text(url, priority);
    if (text === null) return null;
    if (this.jsons.has(url)) return this.jsons.get(url) as T;
    try {
      const value = JSON.parse(text) as T;
      this.jsons.set(url, value);
      return value;
    } catch (err) {
      log.once('error', `json:${url}`, 'loader', `malformed JSON in "${url}"`, String(err));
      return null;
    }
  }

  /** The parsed JSON of a url that has already loaded, or null. */
  peekJson<T = unknown>(url: string): T | null {
    return this.jsons.has(url) ? (this.jsons.get(url) as T) : null;
  }

  /** Puts a value in the cache as if it had been loaded from `url`. */
  provideJson(url: string, value: unknown): void {
    this.jsons.set(url, value);
    this.texts.set(url, Promise.resolve(JSON.stringify(value)));
  }

  /** True while any load is in flight or waiting. */
  get busy(): boolean {
    return this.inFlight > 0 || this.waiting.length > 0;
  }

  /** Resolves once no load is in flight or waiting. */
  idle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  clear(): void {
    this.failures.clear();
    this.versions.clear();
    this.packed.clear();
    this.packs.clear();
    this.bundled.clear();
    this.texts.clear();
    this.binaries.clear();
    this.jsons.clear();
  }

  private schedule<T>(url: string, priority: number, get: (b: ResourceBackend) => Promise<T>): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const start = (): void => {
        this.inFlight++;
        let done = false;
        const finish = (value: T | null): void => {
          if (done) return;
          done = true;
          if (deadline !== null) timer.clearTimeout(deadline);
          resolve(value);
          this.inFlight--;
          this.pump();
          if (!this.busy) for (const wake of this.idleWaiters.splice(0)) wake();
        };
        // Game time: a page in the background, whose frames stop, does not time its loads out.
        const deadline = Number.isFinite(this.timeoutMs)
          ? timer.setTimeout(() => {
              log.once('warn', `load:${url}`, 'loader', `"${url}" did not answer within ${this.timeoutMs} ms; going on without it`);
              finish(null);
            }, this.timeoutMs)
          : null;
        const backend = this.backend;
        const work = backend ? get(backend) : Promise.reject(new Error('no resource backend'));
        work.then(finish, (err: unknown) => {
          if (!done) log.once('warn', `load:${url}`, 'loader', `could not load "${url}"`, String(err));
          finish(null);
        });
      };
      this.waiting.push({ priority, order: this.order++, start });
      this.pump();
    });
  }

  private pump(): void {
    while (this.inFlight < this.maxInFlight && this.waiting.length) {
      let best = 0;
      for (let i = 1; i < this.waiting.length; i++) {
        const a = this.waiting[i];
        const b = this.waiting[best];
        if (a.priority > b.priority || (a.priority === b.priority && a.order < b.order)) best = i;
      }
      const [next] = this.waiting.splice(best, 1);
      next.start();
    }
  }
}

export const resources = new ResourceFetcher();
// A connection that comes back lets what failed while it was gone be asked for again.
if (typeof window !== 'undefined') window.addEventListener('online', () => resources.retryFailed());

