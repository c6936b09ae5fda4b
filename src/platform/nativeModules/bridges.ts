// The thin layer over the record, cache and file modules: what goes to each
// native method, in which form on which system, and what callers may rely on.
// The phone binding and the browser stand-in build the same bridges over
// their own modules.
import type { OSName } from '../os/types';
import type {
  CacheBridge,
  FileBridge,
  FileResult,
  NativeCacheModule,
  NativeFileMethod,
  NativeFileModule,
  NativeRecordModule,
  RecordBridge,
  RecordResult,
  Subscription,
} from './types';

/** 255 KiB, a multiple of 3, so Base64 chunks read at its multiples join into the whole file's. */
export const FILE_CHUNK_SIZE = 261120;

export const FILE_UNSUPPORTED = '当前版本暂不支持文件下载，请升级 App';
export const STORAGE_PERMISSION_NEEDED = '需要存储权限才能下载文件';

/** Looks a module up once and remembers the outcome, absence included. */
export function rememberedLookup<T>(find: () => T | undefined): () => T | undefined {
  let looked = false;
  let found: T | undefined;
  return () => {
    if (!looked) {
      found = find();
      looked = true;
    }
    return found;
  };
}

const noSubscription: Subscription = { remove() {} };

export interface RecordBridgeOptions {
  module: () => NativeRecordModule | undefined;
  os: () => OSName;
  /** Subscribes to a module event; missing where the platform has no emitter. */
  subscribe?: (module: NativeRecordModule, event: string, handler: (e: unknown) => void) => Subscription;
}

export function createRecordBridge({ module, os, subscribe }: RecordBridgeOptions): RecordBridge {
  const presentAtLoad = module() !== undefined;
  return {
    async openZQRecord(params) {
      const mod = module();
      if (!mod) throw new Error('ZQRecordModule is not linked into the app');
      if (os() === 'harmony') {
        return new Promise<RecordResult>((resolve, reject) => {
          void mod.openRecord(params.clientId, params.baseUrl, resolve as (v: unknown) => void, reject);
        });
      }
      return (await mod.openRecord(params)) as RecordResult;
    },
    addGoOriginalListener(handler) {
      const mod = module();
      if (os() === 'harmony' || !presentAtLoad || !mod || !subscribe) return noSubscription;
      return subscribe(mod, 'ZQRecordGoOriginal', handler);
    },
  };
}

const notLinked = (): Promise<never> => Promise.reject(new Error('KWVHttpCache is not linked into the app'));

/** Over the cache module taken once at load; without it every call fails quietly and nothing throws at load. */
export function createCacheBridge(module: NativeCacheModule | undefined): CacheBridge {
  const bridge: CacheBridge = {
    getHttpCacheSize: () => (module?.getHttpCacheSize ? module.getHttpCacheSize() : notLinked()),
    getImageCacheSize: () => (module?.getImageCacheSize ? module.getImageCacheSize() : notLinked()),
    async getCacheSize() {
      const [http, image] = await Promise.all([bridge.getHttpCacheSize(), bridge.getImageCacheSize()]);
      console.log(`[cache] ${[http, image].join(',')}`);
      return Number(http) + Number(image);
    },
    clearHttpCache: () => (module?.clearHttpCache ? module.clearHttpCache() : notLinked()),
    clearImageCache: () => (module?.clearImageCache ? module.clearImageCache() : notLinked()),
    async clearCache() {
      await Promise.all([bridge.clearHttpCache(), bridge.clearImageCache()]);
    },
  };
  return bridge;
}

/** The name a file is saved and shared under. */
export function safeFileName(name: string | null | undefined): string {
  let out = (name ? name : 'download.pdf').replace(/[\\/:*?"<>|]/g, '_').trim();
  if (out === '') out = 'download.pdf';
  return /\.pdf$/i.test(out) ? out : `${out}.pdf`;
}

export interface FileBridgeOptions {
  module: () => NativeFileModule | undefined;
  os: () => OSName;
  /** The Android API level; older than 29 needs the storage permission to save. */
  androidApiLevel: () => number;
  /** Asks for the storage write permission; true when granted. */
  requestWritePermission: () => Promise<boolean>;
}

export function createFileBridge({ module, os, androidApiLevel, requestWritePermission }: FileBridgeOptions): FileBridge {
  const invoke = (method: NativeFileMethod, positional: unknown[], object: Record<string, unknown>): Promise<FileResult> => {
    const fn = module()?.[method];
    if (!fn) return Promise.reject(new Error(FILE_UNSUPPORTED));
    if (os() === 'harmony') {
      return new Promise<FileResult>((resolve, reject) => {
        void fn(...positional, resolve, reject);
      });
    }
    return Promise.resolve(fn(object) as Promise<FileResult>);
  };

  return {
    prepareFile({ url = '', fileName, base64 = '' }) {
      const name = safeFileName(fileName);
      return invoke('prepareFile', [url, name, base64], { url, fileName: name, base64 });
    },
    async downloadFile({ url = '', fileName, base64 = '', path = '' }) {
      if (os() === 'android' && androidApiLevel() < 29) {
        const granted = await requestWritePermission().catch(() => false);
        if (!granted) throw new Error(STORAGE_PERMISSION_NEEDED);
      }
      const name = safeFileName(fileName);
      return invoke('downloadFile', [url, name, base64, path], { url, fileName: name, base64, path });
    },
    readFileBase64Chunk({ path = '', offset, length }) {
      const from = Math.max(0, offset ?? 0);
      const size = length ? length : FILE_CHUNK_SIZE;
      return invoke('readFileBase64Chunk', [path, String(from), String(size)], { path, offset: from, length: size });
    },
    shareToWechatNative({ path = '', fileName }) {
      const name = safeFileName(fileName);
      return invoke('shareToWechat', [path, name], { path, fileName: name });
    },
    openWithOtherApp({ path = '', fileName }) {
      const name = safeFileName(fileName);
      return invoke('openWithOtherApp', [path, name], { path, fileName: name });
    },
    deletePreparedFile({ path }) {
      return invoke('deletePreparedFile', [path], { path });
    },
    cancelDownload() {
      const mod = module();
      if (!mod?.cancelDownload) return;
      // Called while a screen closes: a failure must not reach it; HarmonyOS's is still logged.
      const report = (e: unknown): void => {
        if (os() === 'harmony') console.warn('[file] cancelDownload failed', e instanceof Error ? e.message : String(e));
      };
      try {
        const r = mod.cancelDownload();
        if (r instanceof Promise) r.catch(report);
      } catch (e) {
        report(e);
      }
    },
  };
}
