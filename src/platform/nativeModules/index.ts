// The app's own native modules: their module specs and the record, cache and file bridges over them.
// Phone binding: the native record, cache and file modules of the app, each
// fetched through its module spec when first needed.
import { NativeEventEmitter, Platform } from 'react-native';
import { getOS } from '../os';
import { permissions, PERMISSIONS } from '../permissions';
import { createCacheBridge, createFileBridge, createRecordBridge } from './bridges';
import lookupFileDownloadModule from './NativeFileDownloadModule';
import lookupKWVHttpCache from './NativeKWVHttpCache';
import lookupZQRecordModule from './NativeZQRecordModule';
import { ownModule } from './ownModule';
import type { NativeCacheModule, NativeFileModule, NativeRecordModule } from './types';

export type * from './types';
export { decodeBase64, decodeBase64Json } from './base64';
export { FILE_CHUNK_SIZE, FILE_UNSUPPORTED, STORAGE_PERMISSION_NEEDED, safeFileName } from './bridges';

// The specs describe the one-object form of Android and iOS; the bridges also
// pass HarmonyOS's positional form, so they see the wider module types.
export const recordBridge = createRecordBridge({
  module: ownModule('ZQRecordModule', () => lookupZQRecordModule() as NativeRecordModule | null),
  os: getOS,
  subscribe(module, event, handler) {
    const sub = new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]).addListener(event, handler);
    return { remove: () => sub.remove() };
  },
});

// The cache bridge takes its module when it loads.
export const cacheBridge = createCacheBridge(ownModule<NativeCacheModule>('KWVHttpCache', lookupKWVHttpCache)());

export const fileBridge = createFileBridge({
  module: ownModule('FileDownloadModule', () => lookupFileDownloadModule() as NativeFileModule | null),
  os: getOS,
  androidApiLevel: () => Number(Platform.Version),
  requestWritePermission: async () => (await permissions.request(PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === 'granted',
});
