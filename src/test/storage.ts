// The storage mirror back to a fresh process: nothing mirrored, not yet read.
import { StorageCache } from '../foundation/storage';
import { StorageMirror } from '../foundation/storage/mirror';

export function resetStorageMirror(): void {
  // A new mirror's own fields over the one every module holds.
  Object.assign(StorageCache, new StorageMirror());
}
