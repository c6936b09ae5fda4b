// The app's one store and the plain reads and writes of what it holds. Readers
// never throw: a missing key, a broken backend or stored text that is not what
// it should be all read as the operation's default. A write that fails even
// once the answer cache has given way is written to the console (one line, the
// key and the error's name, never the value).
import { errorName, KeyValueStore, type LoadOptions } from './keyValueStore';
import {
  StorageKeys,
  type AppStorageSchema,
  type HoldStatus,
  type SearchHistoryEntry,
  type StorageKey,
  type StorageName,
  type UnstoredName,
  type UserRecord,
} from './schema';

/** The answer cache (and what is kept beside it) gives way when storage is full; nothing else does. */
export const isDisposableKey = (key: string): boolean => key.startsWith(StorageKeys.requestCachePrefix);

export const storage = new KeyValueStore<AppStorageSchema>(1000, null, isDisposableKey);

export function keeping(key: StorageKey, write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    (e: unknown) => {
      console.warn(`[storage] ${key} not kept: ${errorName(e)}`);
      return false;
    },
  );
}

export function setKey<K extends StorageName>(key: K, value: AppStorageSchema[K]): void {
  void keeping(key, storage.save({ key, data: value }));
}

export async function removeKey(key: StorageKey): Promise<void> {
  try {
    await storage.remove({ key });
  } catch {
    // Not reported.
  }
}

/** A stored user record, or null for none or one that does not read as a record. */
export function parseRecord(text: unknown): UserRecord | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? { ...(v as UserRecord) } : null;
  } catch {
    return null;
  }
}

export async function getUserInfo(): Promise<UserRecord> {
  try {
    const v = await storage.load({ key: StorageKeys.userInfo });
    return parseRecord(v) ?? {};
  } catch {
    return {};
  }
}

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
