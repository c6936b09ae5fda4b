// The root module: loading it builds the store and starts filling the storage mirror.
import { TEST_HOOKS } from '../foundation/config';
import { StorageCache } from '../foundation/storage';
import { appStore } from '../data/store';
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
