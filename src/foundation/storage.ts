// The app's one persistent key-value store, the in-memory mirror of three keys
// (StorageCache) and the named operations over both. Readers never throw: a
// missing key, a broken backend or stored text that is not what it should be
// all read as the operation's default.
import { getBackend, isStorageFull, type KeyValueBackend } from '../platform/storage';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };

/** The signed-in user's record; a non-empty userId marks a signed-in user. */
export interface UserRecord {
  userId?: string;
  nickname?: string;
  nikeName?: string;
  mobile?: string;
  headimg?: string;
  hasOpen?: boolean;
  hasCert?: boolean;
  hasCard?: boolean;
  certIsExpired?: boolean;
  riskIsExpired?: boolean;
  hasRiskTested?: boolean;
  privateCertification?: boolean;
  assetCertification?: boolean;
  /** Every other field of the account-information answer is kept too. */
  [field: string]: unknown;
}

export interface SearchHistoryEntry {
  [field: string]: unknown;
}

export type HoldStatus = 'open' | 'close';
export type AssetsVersion = 'common' | 'simple';

export const StorageKeys = {
  userInfo: 'userInfo',
  holdStatus: 'holdStatus',
  currentVersion: 'currentVersion',
  VersionSwitch: 'VersionSwitch',
  searchHistory: 'searchHistory',
  routerList: 'routerList',
  privacy: 'privacy',
  iosFirstLaunchNetworkReady: 'iosFirstLaunchNetworkReady',
  requestCachePrefix: 'requestCache',
} as const;

/** What each storage name holds, as its writers store it. */
export interface StorageSchema {
  /** The user record as JSON text. */
  userInfo: string;
  holdStatus: HoldStatus;
  currentVersion: AssetsVersion;
  /** "true" once the assets tab's version-switch dialog was shown. */
  VersionSwitch: 'true';
  searchHistory: SearchHistoryEntry[];
  /** The H5 page paths the bridge's openURL opened. */
  routerList: string[];
  privacy: { privacy: boolean };
  iosFirstLaunchNetworkReady: true;
}

export type StorageName = keyof StorageSchema;
/** A cached answer: the prefix and a digest, holding the answer's JSON text. */
export type RequestCacheKey = `${typeof StorageKeys.requestCachePrefix}${string}`;
export type StorageKey = StorageName | RequestCacheKey;
/** Every key the app stores under, with its value. */
export type AppStorageSchema = StorageSchema & { [key: RequestCacheKey]: string };
/** The names StorageCache mirrors. */
export type MirroredName = 'userInfo' | 'holdStatus' | 'currentVersion';
/** Names that no operation stores; getKey still answers for them. */
export type UnstoredName = 'user' | 'sourceId' | 'merchantno';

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

function errorName(e: unknown): string {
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

/** The answer cache (and what is kept beside it) gives way when storage is full; nothing else does. */
export const isDisposableKey = (key: string): boolean => key.startsWith(StorageKeys.requestCachePrefix);

export const storage = new KeyValueStore<AppStorageSchema>(1000, null, isDisposableKey);

function quiet(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

function parseRecord(text: unknown): UserRecord | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? { ...(v as UserRecord) } : null;
  } catch {
    return null;
  }
}

type CacheEntry = UserRecord | string | null | undefined;

class StorageCacheImpl {
  cache: Partial<Record<MirroredName, CacheEntry>> = {};
  private ready = false;
  private initRun: Promise<void> | null = null;
  private touched = new Set<MirroredName>();

  /** Reads the three mirrored keys; keys written meanwhile keep the newer value. */
  init(): Promise<void> {
    if (this.initRun) return this.initRun;
    this.touched.clear();
    this.initRun = (async () => {
      try {
        const user = await getUserInfo();
        const hold = await getHoldStatus();
        const version = await getSyncValue(StorageKeys.currentVersion);
        if (!this.touched.has(StorageKeys.holdStatus)) this.cache.holdStatus = hold;
        if (!this.touched.has(StorageKeys.userInfo)) this.cache.userInfo = user;
        if (!this.touched.has(StorageKeys.currentVersion)) {
          this.cache.currentVersion = version === 'common' || version === 'simple' ? version : null;
        }
      } catch {
        // Readers fall back to their defaults.
      } finally {
        this.ready = true;
      }
    })();
    return this.initRun;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Resolves once init has finished (at once when it already has, or never ran). */
  whenReady(): Promise<void> {
    return this.initRun ?? Promise.resolve();
  }

  getValue(): CacheEntry {
    return this.cache.userInfo;
  }
  getHoldStatus(): CacheEntry {
    return this.cache.holdStatus;
  }
  getcurrentVersion(): CacheEntry {
    return this.cache.currentVersion;
  }
  setValue(key: MirroredName, value: CacheEntry): void {
    this.touched.add(key);
    if (this.cache[key] === value) return;
    this.cache[key] = value;
  }
  removeKey(key: MirroredName): void {
    this.touched.add(key);
    delete this.cache[key];
  }

  /** Back to a fresh process: tests only. */
  resetForTests(): void {
    this.cache = {};
    this.ready = false;
    this.initRun = null;
    this.touched.clear();
  }
}

export const StorageCache = new StorageCacheImpl();

// Readers of the user record.

export async function getUserInfo(): Promise<UserRecord> {
  try {
    const v = await storage.load({ key: StorageKeys.userInfo });
    return parseRecord(v) ?? {};
  } catch {
    return {};
  }
}

function cachedRecord(): UserRecord | null {
  const entry = StorageCache.getValue();
  if (typeof entry === 'string') return parseRecord(entry) ?? {};
  if (entry !== null && typeof entry === 'object') return entry;
  return null;
}

/**
 * The user id of a record as text: the back end and older records may hold it
 * as a number. Empty when the record has none. Every reader of the id uses this.
 */
export function userIdOf(rec: { userId?: unknown } | null | undefined): string {
  const id = rec?.userId;
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

export function getUserId(): string | null {
  const rec = cachedRecord();
  if (rec === null) return null;
  const id = userIdOf(rec);
  return id === '' && rec.userId !== '' ? null : id;
}

export function getSyncUserInfo(): UserRecord {
  return cachedRecord() ?? {};
}

/** A non-empty user id, or null: what "signed in" means everywhere. */
export function signedInUserId(): string | null {
  const id = getUserId();
  return id ? id : null;
}

// Each cached answer says whose it is: the user id its request carried, or ''
// for an answer that carried none (topics, banners), which every user of the
// device shares. When the stored user changes (a sign-out, or another user's
// record), the answers of the one who left go, with those of older builds that
// said nothing; the shared ones stay. The generation tells the request layer
// that an answer asked for before the change belongs to nobody now signed in.

let generation = 0;

/** Changes whenever the signed-in user does; an answer of a user asked for under another generation is not cached. */
export function userGeneration(): number {
  return generation;
}

/** The cached answers of a user, and those whose owner is unknown (written by an older build). */
export function removeCachedAnswersOf(userId: string): Promise<void> {
  return storage.removeWithPrefix(StorageKeys.requestCachePrefix, ({ owner }) => owner === undefined || owner === userId);
}

/** Starts over for the user of `next` (nobody when null) when it is not the one signed in now. */
function changingUser(next: UserRecord | null): Promise<void> {
  const before = signedInUserId();
  const after = next ? userIdOf(next) : '';
  if (before === null || before === after) return Promise.resolve();
  generation += 1;
  return removeCachedAnswersOf(before);
}

// Writers. A write that fails even once the answer cache has given way is
// written to the console (one line, the key and the error's name, never the value).

function keeping(key: StorageKey, write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    (e: unknown) => {
      console.warn(`[storage] ${key} not kept: ${errorName(e)}`);
      return false;
    },
  );
}

// The user record's writes in the order they started; after the last one has
// failed, the mirror goes back to what storage holds, so nobody is signed in
// for this run who would not be after a restart.
let userWrites = 0;
let lastUserWrite: Promise<boolean> = Promise.resolve(true);

function writeUserRecord(record: UserRecord, mirrorFirst: boolean): Promise<boolean> {
  quiet(changingUser(record));
  const text = JSON.stringify(record);
  const seq = ++userWrites;
  if (mirrorFirst) StorageCache.setValue(StorageKeys.userInfo, text);
  const write = storage.save({ key: StorageKeys.userInfo, data: text });
  if (!mirrorFirst) StorageCache.setValue(StorageKeys.userInfo, text);
  const done = keeping(StorageKeys.userInfo, write).then(async (kept) => {
    if (kept || seq !== userWrites) return kept;
    const held = await getUserInfo();
    if (seq === userWrites) StorageCache.setValue(StorageKeys.userInfo, held);
    return false;
  });
  lastUserWrite = done;
  return done;
}

/**
 * Once every write of the user record started so far has landed or failed
 * (the mirror set back after a failure): whether the last of them landed.
 */
export async function userRecordSettled(): Promise<boolean> {
  for (;;) {
    const last = lastUserWrite;
    const kept = await last;
    if (last === lastUserWrite) return kept;
  }
}

/** Starts the write; `userRecordSettled` tells whether storage kept it. */
export function saveUserInfo(record: UserRecord): void {
  void writeUserRecord(record, false);
}

/** The SMS-code login path: the same overlay, the mirror first; the caller waits for the write. */
export function saveUserInfoAndWait(record: UserRecord): Promise<boolean> {
  return writeUserRecord(record, true);
}

export function saveHoldStatus(value: HoldStatus): void {
  void keeping(StorageKeys.holdStatus, storage.save({ key: StorageKeys.holdStatus, data: value }));
  StorageCache.setValue(StorageKeys.holdStatus, value);
}

export function saveSyncKey<K extends MirroredName>(key: K, value: AppStorageSchema[K]): void {
  void keeping(key, storage.save({ key, data: value }));
  StorageCache.setValue(key, value);
}

export function setKey<K extends StorageName>(key: K, value: AppStorageSchema[K]): void {
  void keeping(key, storage.save({ key, data: value }));
}

/**
 * The bridge's logout: storage first, then the mirror once the removal
 * finished. The signed-out user's cached answers are gone by then too.
 */
export async function removeUserInfo(): Promise<void> {
  const forgotten = changingUser(null);
  userWrites += 1;
  const removal = storage.remove({ key: StorageKeys.userInfo }).then(
    () => true,
    () => false,
  );
  lastUserWrite = removal;
  await removal;
  await forgotten.catch(() => undefined);
  StorageCache.removeKey(StorageKeys.userInfo);
}

export async function removeKey(key: StorageKey): Promise<void> {
  try {
    await storage.remove({ key });
  } catch {
    // Not reported.
  }
}

// Other readers.

export async function getAsyncVaule(key: StorageKey): Promise<unknown> {
  try {
    const v = await storage.load({ key });
    return v ? v : null;
  } catch {
    return null;
  }
}

/** The same as getAsyncVaule, despite its name. */
export const getSyncValue = getAsyncVaule;

export async function getHistory(): Promise<SearchHistoryEntry[]> {
  try {
    const v = await storage.load({ key: StorageKeys.searchHistory });
    return Array.isArray(v) && v.length > 0 ? (v.filter((e) => e !== null && typeof e === 'object') as SearchHistoryEntry[]) : [];
  } catch {
    return [];
  }
}

export async function getRouter(): Promise<string[]> {
  try {
    const v = await storage.load({ key: StorageKeys.routerList });
    return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

export async function getHoldStatus(): Promise<HoldStatus> {
  try {
    const v = await storage.load({ key: StorageKeys.holdStatus });
    return v === 'close' ? 'close' : 'open';
  } catch {
    return 'open';
  }
}

export function load(options: LoadOptions<AppStorageSchema>): Promise<unknown> {
  return storage.load(options);
}

/** Answers an empty record for every key and reads nothing. */
export function getKey(_key: StorageName | UnstoredName): Record<string, never> {
  return {};
}

export async function clearInfo(): Promise<void> {
  const forgotten = changingUser(null);
  userWrites += 1;
  const removal = storage.remove({ key: StorageKeys.userInfo });
  lastUserWrite = removal.then(
    () => true,
    () => false,
  );
  try {
    await removal;
  } catch (e) {
    console.warn('[storage] clearInfo failed', e instanceof Error ? e.message : String(e));
  }
  await forgotten.catch(() => undefined);
  StorageCache.removeKey(StorageKeys.userInfo);
}
