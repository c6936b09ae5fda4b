// A persistent key-value store over the platform's asynchronous storage: typed
// by a schema, with a bounded read cache, and room made from the disposable
// entries when the storage is full. Readers of a missing or expired key fail
// with NotFoundError.
import { getBackend, isStorageFull, type KeyValueBackend } from '../../platform/storage';

class NotFoundError extends Error {
  override name = 'NotFoundError';
}

type AnySchema = Record<string, unknown>;

export interface SaveOptions<S extends object = AnySchema, K extends keyof S & string = keyof S & string> {
  key: K;
  data: S[K];
  /** Milliseconds; null or missing means never. No caller in the app sets it. */
  expires?: number | null;
  /** Whose entry a disposable one is: a user id, or '' for nobody's. */
  owner?: string;
  /** When a disposable entry was written (ms); now when missing. */
  at?: number;
}
export interface LoadOptions<S extends object = AnySchema> {
  key: keyof S & string;
}

// A disposable entry also carries when it was written and whose it is; older
// builds wrote neither and read only rawData, so both stay readable either way.
interface Envelope {
  rawData: unknown;
  expires: number | null;
  at?: number;
  owner?: string;
}

/** When a disposable entry was written (0 when its writer did not say) and whose it is (undefined: unknown). */
export interface EntryStamp {
  at: number;
  owner: string | undefined;
}

function stampOf(env: Envelope): EntryStamp {
  return { at: typeof env.at === 'number' ? env.at : 0, owner: typeof env.owner === 'string' ? env.owner : undefined };
}

function envelopeOf(text: string): Envelope {
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' && 'rawData' in parsed ? (parsed as Envelope) : { rawData: parsed, expires: null };
}

// The stamp ends the envelope's text ({"rawData":…,"expires":…,"at":…,"owner":…}),
// so the order of a full storage's entries is read without parsing their answers.
const TAIL_STAMP = /"at":(\d+)(?:,"owner":"(?:[^"\\]|\\.)*")?\}$/;

/** When an entry's text says it was written; 0 for one of an older build or one that cannot be read. */
function writtenAtOf(text: string): number {
  const tail = text.slice(-400);
  const m = TAIL_STAMP.exec(tail);
  if (m) return Number(m[1]);
  if (/"expires":(?:null|\d+)\}$/.test(tail)) return 0;
  try {
    return stampOf(envelopeOf(text)).at;
  } catch {
    return 0;
  }
}

export function errorName(e: unknown): string {
  return e !== null && typeof e === 'object' && 'name' in e ? String(e.name) : String(e);
}

interface Victim {
  key: string;
  size: number;
  at: number;
}

/**
 * Key-value store over the platform's asynchronous storage with a bounded
 * in-memory read cache. The capacity bounds only that read cache. Stored
 * entries go only when the storage is full: then the disposable ones (the
 * answer cache) give way, oldest first, and the write is tried again; every
 * other entry (the user record above all) is never given up.
 */
export class KeyValueStore<S extends object = AnySchema> {
  private readCache = new Map<string, Envelope>();
  /** The writes and removals of one key run one after the other, so a retried write never lands after a later one. */
  private turns = new Map<string, Promise<unknown>>();
  /** Room is made by one write at a time. */
  private roomTurn: Promise<unknown> = Promise.resolve();
  private makingRoom = 0;

  constructor(
    readonly capacity: number = 1000,
    readonly defaultExpires: number | null = null,
    readonly disposable: (key: string) => boolean = () => false,
  ) {}

  private remember(key: string, env: Envelope): void {
    this.readCache.delete(key);
    this.readCache.set(key, env);
    while (this.readCache.size > this.capacity) {
      const oldest = this.readCache.keys().next().value;
      if (oldest === undefined) break;
      this.readCache.delete(oldest);
    }
  }

  private inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
    const prior = this.turns.get(key);
    const run = prior ? prior.then(work, work) : work();
    const tail = run.catch(() => undefined);
    this.turns.set(key, tail);
    void tail.then(() => {
      if (this.turns.get(key) === tail) this.turns.delete(key);
    });
    return run;
  }

  async save<K extends keyof S & string>({ key, data, expires, owner, at }: SaveOptions<S, K>): Promise<void> {
    const ttl = expires === undefined ? this.defaultExpires : expires;
    const env: Envelope = { rawData: data, expires: ttl === null ? null : Date.now() + ttl };
    if (this.disposable(key)) {
      env.at = at ?? Date.now();
      if (owner !== undefined) env.owner = owner;
    }
    this.remember(key, env);
    const backend = getBackend();
    if (!backend) throw new Error('storage backend unavailable');
    const text = JSON.stringify(env);
    try {
      await this.inTurn(key, () => this.write(backend, key, text));
    } catch (e) {
      // Not kept: a later read finds what storage holds, not this value.
      if (this.readCache.get(key) === env) this.readCache.delete(key);
      throw e;
    }
  }

  private async write(backend: KeyValueBackend, key: string, text: string): Promise<void> {
    // A disposable write waits while room is made, so it does not take that room.
    if (this.makingRoom > 0 && this.disposable(key)) await this.roomTurn;
    try {
      await backend.setItem(key, text);
      return;
    } catch (e) {
      if (!isStorageFull(e)) throw e;
    }
    await this.withRoom(backend, key, text);
  }

  /** Writes once enough disposable entries, oldest first, have given way; fails when none is left. */
  private withRoom(backend: KeyValueBackend, key: string, text: string): Promise<void> {
    const work = async (): Promise<void> => {
      this.makingRoom += 1;
      let victims: Victim[] | null = null;
      let given = 0;
      try {
        let need = key.length + text.length;
        for (;;) {
          try {
            await backend.setItem(key, text);
            return;
          } catch (e) {
            if (!isStorageFull(e)) throw e;
            victims ??= await this.disposableEntries(backend, key);
            if (victims.length === 0) throw e;
          }
          let freed = 0;
          while (victims.length > 0 && freed < need) {
            const victim = victims.shift() as Victim;
            this.readCache.delete(victim.key);
            try {
              await backend.removeItem(victim.key);
              freed += victim.size;
              given += 1;
            } catch {
              // Left where it is; the next one goes instead.
            }
          }
          need *= 2;
        }
      } finally {
        this.makingRoom -= 1;
        if (given > 0) console.warn(`[storage] full: ${given} cached entries gave way for ${key}`);
      }
    };
    const run = this.roomTurn.then(work, work);
    this.roomTurn = run.catch(() => undefined);
    return run;
  }

  /** The disposable entries in storage but `except`, oldest first (those of older builds before all). */
  private async disposableEntries(backend: KeyValueBackend, except: string): Promise<Victim[]> {
    let keys: readonly string[];
    try {
      keys = (await backend.getAllKeys?.()) ?? [...this.readCache.keys()];
    } catch {
      keys = [...this.readCache.keys()];
    }
    const out: Victim[] = [];
    for (const key of keys) {
      if (key === except || !this.disposable(key)) continue;
      try {
        const text = await backend.getItem(key);
        if (text === null) continue;
        out.push({ key, size: key.length + text.length, at: writtenAtOf(text) });
      } catch {
        // Cannot be read, so it is not counted on.
      }
    }
    return out.sort((a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  }

  private async envelope(key: string): Promise<Envelope> {
    let env = this.readCache.get(key);
    if (!env) {
      const backend = getBackend();
      if (!backend) throw new Error('storage backend unavailable');
      const text = await backend.getItem(key);
      if (text === null) throw new NotFoundError(`Not Found! key: ${key}`);
      env = envelopeOf(text);
      this.remember(key, env);
    }
    if (env.expires !== null && typeof env.expires === 'number' && env.expires < Date.now()) {
      throw new NotFoundError(`Expired! key: ${key}`);
    }
    return env;
  }

  /** Fails with NotFoundError when the key is missing or expired. */
  async load({ key }: LoadOptions<S>): Promise<unknown> {
    return (await this.envelope(key)).rawData;
  }

  /** The value with its stamp; fails as load does. */
  async loadEntry({ key }: LoadOptions<S>): Promise<{ data: unknown } & EntryStamp> {
    const env = await this.envelope(key);
    return { data: env.rawData, ...stampOf(env) };
  }

  /**
   * When the entry under the key was written (0 when its writer did not say),
   * read off its text without parsing the value; null when there is none.
   */
  async writtenAt({ key }: LoadOptions<S>): Promise<number | null> {
    const env = this.readCache.get(key);
    if (env) return stampOf(env).at;
    const backend = getBackend();
    if (!backend) throw new Error('storage backend unavailable');
    const text = await backend.getItem(key);
    return text === null ? null : writtenAtOf(text);
  }

  /** What this run last read or wrote under the key, without reading storage; null when it knows nothing. */
  peekEntry(key: keyof S & string): ({ data: unknown } & EntryStamp) | null {
    const env = this.readCache.get(key);
    return env ? { data: env.rawData, ...stampOf(env) } : null;
  }

  remove({ key }: LoadOptions<S>): Promise<void> {
    this.readCache.delete(key);
    const backend = getBackend();
    if (!backend) return Promise.reject(new Error('storage backend unavailable'));
    return this.inTurn(key, () => {
      this.readCache.delete(key);
      return backend.removeItem(key);
    });
  }

  /**
   * Removes every stored key that starts with the prefix (and that `pick`
   * chooses by its stamp, when given), whether this run read it or not. A key
   * that cannot be read or removed is left; the others still go.
   */
  async removeWithPrefix(prefix: string, pick?: (stamp: EntryStamp, key: string) => boolean): Promise<void> {
    const keys = new Set([...this.readCache.keys()].filter((k) => k.startsWith(prefix)));
    const backend = getBackend();
    try {
      for (const k of (await backend?.getAllKeys?.()) ?? []) if (k.startsWith(prefix)) keys.add(k);
    } catch {
      // Only the keys this run knows of can go.
    }
    await Promise.all(
      [...keys].map(async (key) => {
        try {
          if (pick && !pick(stampOf(await this.envelope(key)), key)) return;
          await this.remove({ key: key as keyof S & string });
        } catch {
          // Left as it is.
        }
      }),
    );
  }

  /** Drops the in-memory copies; tests use it to simulate a cold start. */
  forgetCachedReads(): void {
    this.readCache.clear();
  }
}
