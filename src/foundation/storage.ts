// The app's one persistent key-value store, the in-memory mirror of three keys
// (StorageCache) and the named operations over both. Readers never throw: a
// missing key, a broken backend or stored text that is not what it should be
// all read as the operation's default.
import { getBackend } from '../platform/storage';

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
}
export interface LoadOptions<S extends object = AnySchema> {
  key: keyof S & string;
}

interface Envelope {
  rawData: unknown;
  expires: number | null;
}

/**
 * Key-value store over the platform's asynchronous storage with a bounded
 * in-memory read cache. The capacity bounds only that read cache: stored
 * entries are never evicted (evicting userInfo would sign the user out).
 */
export class KeyValueStore<S extends object = AnySchema> {
  private readCache = new Map<string, Envelope>();

  constructor(
    readonly capacity: number = 1000,
    readonly defaultExpires: number | null = null,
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

  async save<K extends keyof S & string>({ key, data, expires }: SaveOptions<S, K>): Promise<void> {
    const ttl = expires === undefined ? this.defaultExpires : expires;
    const env: Envelope = { rawData: data, expires: ttl === null ? null : Date.now() + ttl };
    this.remember(key, env);
    const backend = getBackend();
    if (!backend) throw new Error('storage backend unavailable');
    await backend.setItem(key, JSON.stringify(env));
  }

  /** Fails with NotFoundError when the key is missing or expired. */
  async load({ key }: LoadOptions<S>): Promise<unknown> {
    let env = this.readCache.get(key);
    if (!env) {
      const backend = getBackend();
      if (!backend) throw new Error('storage backend unavailable');
      const text = await backend.getItem(key);
      if (text === null) throw new NotFoundError(`Not Found! key: ${key}`);
      const parsed: unknown = JSON.parse(text);
      env =
        parsed !== null && typeof parsed === 'object' && 'rawData' in parsed
          ? (parsed as Envelope)
          : { rawData: parsed, expires: null };
      this.remember(key, env);
    }
    if (env.expires !== null && typeof env.expires === 'number' && env.expires < Date.now()) {
      throw new NotFoundError(`Expired! key: ${key}`);
    }
    return env.rawData;
  }

  async remove({ key }: LoadOptions<S>): Promise<void> {
    this.readCache.delete(key);
    const backend = getBackend();
    if (!backend) throw new Error('storage backend unavailable');
    await backend.removeItem(key);
  }

  /**
   * Removes every stored key that starts with the prefix, whether this run
   * read it or not. A key that cannot be removed is left; the others still go.
   */
  async removeWithPrefix(prefix: string): Promise<void> {
    const keys = new Set([...this.readCache.keys()].filter((k) => k.startsWith(prefix)));
    const backend = getBackend();
    try {
      for (const k of (await backend?.getAllKeys?.()) ?? []) if (k.startsWith(prefix)) keys.add(k);
    } catch {
      // Only the keys this run knows of can go.
    }
    await Promise.all(
      [...keys].map((key) => this.remove({ key: key as keyof S & string }).catch(() => undefined)),
    );
  }

  /** Drops the in-memory copies; tests use it to simulate a cold start. */
  forgetCachedReads(): void {
    this.readCache.clear();
  }
}

export const storage = new KeyValueStore<AppStorageSchema>(1000, null);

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

// The answers cached for a user are theirs: when the stored user changes (a
// sign-out, or another user's record), the whole answer cache goes, since an
// entry does not say whose it is. The generation tells the request layer that
// an answer asked for before the change belongs to nobody now signed in.

let generation = 0;

/** Changes whenever the signed-in user does; an answer asked for under another generation is not cached. */
export function userGeneration(): number {
  return generation;
}

/** Every cached answer of the request layer. */
export function removeCachedAnswers(): Promise<void> {
  return storage.removeWithPrefix(StorageKeys.requestCachePrefix);
}

/** Starts over for the user of `next` (nobody when null) when it is not the one signed in now. */
function changingUser(next: UserRecord | null): Promise<void> {
  const before = signedInUserId();
  const after = next ? userIdOf(next) : '';
  if (before === null || before === after) return Promise.resolve();
  generation += 1;
  return removeCachedAnswers();
}

// Writers.

export function saveUserInfo(record: UserRecord): void {
  quiet(changingUser(record));
  const text = JSON.stringify(record);
  quiet(storage.save({ key: StorageKeys.userInfo, data: text }));
  StorageCache.setValue(StorageKeys.userInfo, text);
}

/** The SMS-code login path: the same overlay, but the caller waits for the write. */
export async function saveUserInfoAndWait(record: UserRecord): Promise<void> {
  quiet(changingUser(record));
  const text = JSON.stringify(record);
  StorageCache.setValue(StorageKeys.userInfo, text);
  try {
    await storage.save({ key: StorageKeys.userInfo, data: text });
  } catch {
    // Not reported; the mirror already holds the record for this run.
  }
}

export function saveHoldStatus(value: HoldStatus): void {
  quiet(storage.save({ key: StorageKeys.holdStatus, data: value }));
  StorageCache.setValue(StorageKeys.holdStatus, value);
}

export function saveSyncKey<K extends MirroredName>(key: K, value: AppStorageSchema[K]): void {
  quiet(storage.save({ key, data: value }));
  StorageCache.setValue(key, value);
}

export function setKey<K extends StorageName>(key: K, value: AppStorageSchema[K]): void {
  quiet(storage.save({ key, data: value }));
}

/**
 * The bridge's logout: storage first, then the mirror once the removal
 * finished. The signed-out user's cached answers are gone by then too.
 */
export async function removeUserInfo(): Promise<void> {
  const forgotten = changingUser(null);
  try {
    await storage.remove({ key: StorageKeys.userInfo });
  } catch {
    // Not reported.
  }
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
  try {
    await storage.remove({ key: StorageKeys.userInfo });
  } catch (e) {
    console.warn('[storage] clearInfo failed', e instanceof Error ? e.message : String(e));
  }
  await forgotten.catch(() => undefined);
  StorageCache.removeKey(StorageKeys.userInfo);
}
