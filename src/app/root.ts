// The root module: loading it builds the store and starts filling the storage mirror.
import { StorageCache } from '../foundation/storage';
import { appStore } from '../data/store';
import { installTestHooks } from '../data/request/testHook';
export { AppRoot } from './AppRoot';
export { appIdentity } from '../foundation/appIdentity';

// Browser tests drive the store through window.__movaniTest; phones get none.
installTestHooks({ appStore });
void StorageCache.init();
