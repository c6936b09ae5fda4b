// The root module: loading it builds the store, starts filling the storage
// mirror and lays the home tab's last first screen into the store.
import { StorageCache } from '../foundation/storage';
import { appStore } from '../data/store';
import { keepHomeSnapshot, restoreHomeSnapshot } from '../data/models/homePLUVS.snapshot';
export { AppRoot } from './AppRoot';
export { appIdentity } from '../foundation/appIdentity';

void StorageCache.init();

/**
 * Settles once the home tab's stored first screen is in the store (or found
 * missing). On the web storage answers within the same task, so the entry
 * waits for it and the first frame draws it; a phone starts at once and the
 * snapshot arrives when its storage answers.
 */
export const homeSnapshotRestored: Promise<void> = restoreHomeSnapshot(appStore);
keepHomeSnapshot(appStore);
