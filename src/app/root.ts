// The root module: loading it builds the store and starts filling the storage mirror.
import { StorageCache } from '../foundation/storage';
export { AppRoot } from './AppRoot';
export { appIdentity } from './appIdentity';

void StorageCache.init();
