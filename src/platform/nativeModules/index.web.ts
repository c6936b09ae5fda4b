// Browser stand-ins for the app's native modules, behind the same bridges as
// on phones: the record module records what it was asked and answers with the
// page it was given; the cache module keeps sizes it can clear; the file module
// keeps files in memory, saves them as browser downloads, opens them in a new
// tab as the "other app", and shares them through the WeChat stand-in. Every
// call is recorded, and tests script the modules, through nativeModulesStandIn.
import { getOS } from '../os';
import { permissions, PERMISSIONS } from '../permissions';
import { wechat } from '../wechat';
import { base64ToBytes, bytesToBase64 } from './base64';
import { createCacheBridge, createFileBridge, createRecordBridge, rememberedLookup } from './bridges';
import type { FileResult, NativeCacheModule, NativeFileModule, NativeRecordModule, RecordResult } from './types';

export type * from './types';
export { decodeBase64, decodeBase64Json } from './base64';
export { FILE_CHUNK_SIZE, FILE_UNSUPPORTED, STORAGE_PERMISSION_NEEDED, safeFileName } from './bridges';

export interface NativeModuleCall {
  module: 'ZQRecordModule' | 'KWVHttpCache' | 'FileDownloadModule';
  method: string;
  args: unknown[];
}

const calls: NativeModuleCall[] = [];

const script = {
  /** Read at the first call of each bridge, as a phone build without the module would be. */
  recordMissing: false,
  fileMissing: false,
  /** What the record module answers next; by default the page it was given as baseUrl. */
  recordAnswer: null as RecordResult | Error | null,
  androidApiLevel: 33,
  /** The user calls the saving off. */
  downloadCancelled: false,
};

const cacheSizes = { http: 3 * 1048576 + 262144, image: 1153434 };

/** What the modules answer, every call, and the cache sizes the cache module keeps. */
export const nativeModulesStandIn = { script, calls, cacheSizes };

function record(module: NativeModuleCall['module'], method: string, args: unknown[]): void {
  calls.push({ module, method, args });
}

const utf8Base64 = (text: string): string => bytesToBase64(new TextEncoder().encode(text));

type Settle = (value: unknown) => void;

/**
 * A stand-in method that takes both forms the bridges use: one object, or on
 * HarmonyOS positional arguments followed by resolve and reject. What the
 * implementation throws is the call's rejection, as with a module.
 */
function dual<T>(
  module: NativeModuleCall['module'],
  method: string,
  fields: readonly string[],
  impl: (o: Record<string, unknown>) => T | Promise<T>,
): (...args: unknown[]) => Promise<T> | void {
  const run = (o: Record<string, unknown>): Promise<T> => new Promise<T>((resolve) => resolve(impl(o)));
  return (...args: unknown[]) => {
    record(module, method, args);
    if (typeof args[fields.length] === 'function') {
      const o = Object.fromEntries(fields.map((f, i) => [f, args[i]]));
      const resolve = args[fields.length] as Settle;
      const reject = args[fields.length + 1] as Settle;
      run(o).then(resolve, reject);
      return undefined;
    }
    return run((args[0] ?? {}) as Record<string, unknown>);
  };
}

const recordModule: NativeRecordModule = {
  openRecord: dual('ZQRecordModule', 'openRecord', ['clientId', 'baseUrl'], (params) => {
    const scripted = script.recordAnswer;
    script.recordAnswer = null;
    if (scripted instanceof Error) throw scripted;
    if (scripted) return scripted;
    if (typeof params.baseUrl !== 'string') throw new Error('record cancelled');
    return { params: utf8Base64(JSON.stringify({ name: params.baseUrl })) };
  }),
};

const cacheModule: NativeCacheModule = {
  getHttpCacheSize() {
    record('KWVHttpCache', 'getHttpCacheSize', []);
    return Promise.resolve(cacheSizes.http);
  },
  getImageCacheSize() {
    record('KWVHttpCache', 'getImageCacheSize', []);
    return Promise.resolve(cacheSizes.image);
  },
  clearHttpCache() {
    record('KWVHttpCache', 'clearHttpCache', []);
    cacheSizes.http = 0;
    return Promise.resolve(true);
  },
  clearImageCache() {
    record('KWVHttpCache', 'clearImageCache', []);
    cacheSizes.image = 0;
    return Promise.resolve(true);
  },
};

// Prepared files by their path. A path is absolute, as a phone's sandbox path
// is, so the file URL the viewer makes of it (each segment percent-encoded)
// leads back to it.
const files = new Map<string, Uint8Array>();
let fileCount = 0;
const FILES_DIR = '/movani-web/files';

function bareFilePath(pathOrUrl: string): string {
  return pathOrUrl.startsWith('file://') ? pathOrUrl.slice('file://'.length) : pathOrUrl;
}

/**
 * A prepared file as a document, by its path or its file URL (segments
 * percent-encoded): what the web view stand-in shows for a file address.
 */
export function readPreparedFile(pathOrUrl: string): Blob | undefined {
  const bare = bareFilePath(pathOrUrl);
  let decoded: string;
  try {
    decoded = bare
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .join('/');
  } catch {
    return undefined;
  }
  const bytes = files.get(decoded) ?? files.get(bare);
  return bytes ? new Blob([bytes as BlobPart], { type: 'application/pdf' }) : undefined;
}

/** Base64 text comes bare or as a data URL, whose text follows its first comma. */
function base64Body(text: string): string {
  return text.startsWith('data:') && text.includes(',') ? text.slice(text.indexOf(',') + 1) : text;
}

// Downloads under way, called off together by cancelDownload as on phones.
const downloads = new Set<AbortController>();

async function bytesOf(url: string, base64: string): Promise<Uint8Array> {
  if (base64) return base64ToBytes(base64Body(base64));
  const abort = new AbortController();
  downloads.add(abort);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  } finally {
    downloads.delete(abort);
  }
}

const PDF_MARK = '%PDF-';
// Readers accept the mark a little way into the file, after stray bytes.
const PDF_MARK_WITHIN = 1024;

/** Whether bytes are a PDF document: its mark near the start. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, PDF_MARK_WITHIN + PDF_MARK.length));
  const at = head.indexOf(PDF_MARK);
  return at >= 0 && at <= PDF_MARK_WITHIN;
}

export const FILE_EMPTY = '文件内容为空';
export const FILE_NOT_PDF = '文件格式不正确，不是 PDF 文档';

/** Why bytes cannot be kept as a PDF document, or null when they can. */
function notPdfReason(bytes: Uint8Array): string | null {
  if (bytes.length === 0) return FILE_EMPTY;
  return looksLikePdf(bytes) ? null : FILE_NOT_PDF;
}

function saveAsDownload(bytes: Uint8Array, fileName: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10000);
}

/** The browser's "other app" for a file: its own PDF view in a new tab. */
function openInNewTab(bytes: Uint8Array): boolean {
  if (typeof window === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const opened = window.open(href, '_blank');
  // The new tab has read the address by then; the object URL must not outlive it for long.
  setTimeout(() => URL.revokeObjectURL(href), 60000);
  return opened !== null;
}

const str = (v: unknown, fallback = ''): string => (typeof v === 'string' && v !== '' ? v : fallback);

const fileModule: NativeFileModule = {
  prepareFile: dual('FileDownloadModule', 'prepareFile', ['url', 'fileName', 'base64'], async (o): Promise<FileResult> => {
    let bytes: Uint8Array;
    try {
      bytes = await bytesOf(str(o.url), str(o.base64));
    } catch {
      return { success: false, message: '文件加载失败，请稍后重试' };
    }
    // An error page or an empty answer is no document: it is not kept as one.
    const refused = notPdfReason(bytes);
    if (refused) return { success: false, message: refused };
    const path = `${FILES_DIR}/${++fileCount}/${str(o.fileName, 'download.pdf')}`;
    files.set(path, bytes);
    return { success: true, path, size: bytes.length };
  }),
  downloadFile: dual('FileDownloadModule', 'downloadFile', ['url', 'fileName', 'base64', 'path'], async (o): Promise<FileResult> => {
    if (script.downloadCancelled) return { success: false, cancelled: true };
    let bytes: Uint8Array;
    try {
      bytes = files.get(str(o.path)) ?? (await bytesOf(str(o.url), str(o.base64)));
    } catch {
      return { success: false, message: '文件保存失败，请稍后重试' };
    }
    // Only a PDF document is saved as one.
    const refused = notPdfReason(bytes);
    if (refused) return { success: false, message: refused };
    saveAsDownload(bytes, str(o.fileName, 'download.pdf'));
    return { success: true, message: '文件已保存' };
  }),
  readFileBase64Chunk: dual('FileDownloadModule', 'readFileBase64Chunk', ['path', 'offset', 'length'], (o): FileResult => {
    const bytes = files.get(str(o.path));
    if (!bytes) throw new Error('文件不存在');
    const from = Number(o.offset) || 0;
    const to = from + (Number(o.length) || 0);
    return { chunk: bytesToBase64(bytes.subarray(from, to)), total: bytes.length };
  }),
  shareToWechat: dual('FileDownloadModule', 'shareToWechat', ['path', 'fileName'], async (o): Promise<FileResult> => {
    const result = await wechat.shareFile({ url: str(o.path), title: str(o.fileName, 'download.pdf'), ext: 'pdf', scene: 0 });
    return result.errCode === 0 ? { success: true } : { success: false, message: result.errStr ?? '微信分享失败' };
  }),
  openWithOtherApp: dual('FileDownloadModule', 'openWithOtherApp', ['path', 'fileName'], (o): FileResult => {
    const bytes = files.get(str(o.path));
    if (!bytes) return { success: false, message: '文件不存在，请重新打开' };
    return openInNewTab(bytes) ? { success: true } : { success: false, message: '浏览器拦截了新窗口，请允许弹出窗口后重试' };
  }),
  deletePreparedFile: dual('FileDownloadModule', 'deletePreparedFile', ['path'], (o): FileResult => ({
    success: files.delete(str(o.path)),
  })),
  cancelDownload() {
    record('FileDownloadModule', 'cancelDownload', []);
    downloads.forEach((d) => d.abort());
    downloads.clear();
  },
};

export const recordBridge = createRecordBridge({
  module: rememberedLookup(() => (script.recordMissing ? undefined : recordModule)),
  os: getOS,
});

export const cacheBridge = createCacheBridge(cacheModule);

export const fileBridge = createFileBridge({
  module: rememberedLookup(() => (script.fileMissing ? undefined : fileModule)),
  os: getOS,
  androidApiLevel: () => script.androidApiLevel,
  requestWritePermission: async () => (await permissions.request(PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === 'granted',
});
