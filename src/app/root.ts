// The root module: loading it builds the store, starts filling the storage
// mirror and lays the home tab's last first screen into the store.
import { TEST_HOOKS } from '../foundation/config';
import { StorageCache } from '../foundation/storage';
import { appStore } from '../data/store';
import { keepHomeSnapshot, restoreHomeSnapshot } from '../data/models/homePLUVS.snapshot';
import { installTestHooks } from '../data/request/testHook';
export { AppRoot } from './AppRoot';
export { appIdentity } from '../foundation/appIdentity';

// Browser tests drive the store through window.__movaniTest; phones get none.
installTestHooks({ appStore });
// The web container's hooks would come with its code, which loads on first use; tests need them first.
if (TEST_HOOKS) void import('../web/testHooks');
// So would the message area's (a trade record detail opened straight away).
if (TEST_HOOKS) void import('../messages/testHooks');
void StorageCache.init();

/**
 * Settles once the home tab's stored first screen is in the store (or found
 * missing). On the web storage answers within the same task, so the entry
 * waits for it and the first frame draws it; a phone starts at once and the
 * snapshot arrives when its storage answers.
 */
export const homeSnapshotRestored: Promise<void> = restoreHomeSnapshot(appStore);
keepHomeSnapshot(appStore);
