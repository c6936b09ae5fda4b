// Phone binding: the native record, cache and file modules of the app.
import { NativeEventEmitter, NativeModules, Platform, TurboModuleRegistry } from 'react-native';
import { getOS } from '../os';
import { permissions, PERMISSIONS } from '../permissions';
import { createCacheBridge, createFileBridge, createRecordBridge, rememberedLookup } from './bridges';
import type { NativeCacheModule, NativeFileModule, NativeRecordModule } from './types';

export type * from './types';
export { decodeBase64, decodeBase64Json } from './base64';
export { FILE_CHUNK_SIZE, FILE_UNSUPPORTED, STORAGE_PERMISSION_NEEDED, safeFileName } from './bridges';

/** The newer module registry when the platform offers one, else the classic table. */
function findModule<T>(name: string): T | undefined {
  try {
    const turbo = (TurboModuleRegistry as { get?: (n: string) => unknown } | undefined)?.get?.(name);
    if (turbo) return turbo as T;
  } catch {
    // Fall back to the classic table.
  }
  return (NativeModules as Record<string, unknown>)[name] as T | undefined;
}

export const recordBridge = createRecordBridge({
  module: rememberedLookup(() => findModule<NativeRecordModule>('ZQRecordModule')),
  os: getOS,
  subscribe(module, event, handler) {
    const sub = new NativeEventEmitter(module as never).addListener(event, handler);
    return { remove: () => sub.remove() };
  },
});

export const cacheBridge = createCacheBridge((NativeModules as Record<string, NativeCacheModule | undefined>).KWVHttpCache);

export const fileBridge = createFileBridge({
  module: rememberedLookup(() => findModule<NativeFileModule>('FileDownloadModule')),
  os: getOS,
  androidApiLevel: () => Number(Platform.Version),
  requestWritePermission: async () => (await permissions.request(PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === 'granted',
});
