// StorageCache: the in-memory mirror of three keys, read once at start, so that
// the user record, the eye's state and the assets version read at once; and
// the writes of the two that go to storage and the mirror alike.
import { getHoldStatus, getSyncValue, getUserInfo, keeping, storage } from './appStore';
import { StorageKeys, type AppStorageSchema, type HoldStatus, type MirroredName, type UserRecord } from './schema';

type CacheEntry = UserRecord | string | null | undefined;

export class StorageMirror {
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
}

export const StorageCache = new StorageMirror();

export function saveHoldStatus(value: HoldStatus): void {
  void keeping(StorageKeys.holdStatus, storage.save({ key: StorageKeys.holdStatus, data: value }));
  StorageCache.setValue(StorageKeys.holdStatus, value);
}

export function saveSyncKey<K extends MirroredName>(key: K, value: AppStorageSchema[K]): void {
  void keeping(key, storage.save({ key, data: value }));
  StorageCache.setValue(key, value);
}
