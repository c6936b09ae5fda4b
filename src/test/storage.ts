// The storage as a fresh process finds it: a given backend, nothing read yet,
// nothing mirrored.
import { storage, StorageCache } from '../foundation/storage';
import { StorageMirror } from '../foundation/storage/mirror';
import { setStorageBackend, type KeyValueBackend } from '../platform/storage';

export function resetStorageMirror(): void {
  // A new mirror's own fields over the one every module holds.
  Object.assign(StorageCache, new StorageMirror());
}

/** A cold start on `backend`: the store forgets what it read and the mirror starts empty. */
export function startStorage(backend: KeyValueBackend | null): void {
  setStorageBackend(backend);
  storage.forgetCachedReads();
  resetStorageMirror();
}

/** A stored value as the app's store writes it, with no expiry. */
export const envelope = (rawData: unknown): string => JSON.stringify({ rawData, expires: null });
