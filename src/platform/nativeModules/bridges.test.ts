import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OSName } from '../os/types';
import { bytesToBase64, decodeBase64, decodeBase64Json } from './base64';
import {
  createCacheBridge,
  createFileBridge,
  createRecordBridge,
  FILE_CHUNK_SIZE,
  FILE_UNSUPPORTED,
  rememberedLookup,
  safeFileName,
  STORAGE_PERMISSION_NEEDED,
} from './bridges';
import type { FileResult, NativeCacheModule, NativeFileModule, NativeRecordModule } from './types';

const b64 = (text: string): string => bytesToBase64(new TextEncoder().encode(text));

afterEach(() => vi.restoreAllMocks());

/** A native file module whose methods answer the way each system's does. */
function fileModule(os: OSName) {
  const calls: unknown[][] = [];
  const method = (name: string) =>
    vi.fn((...args: unknown[]) => {
      calls.push([name, ...args]);
      const answer: FileResult = { success: true };
      if (os === 'harmony') {
        (args[args.length - 2] as (v: FileResult) => void)(answer);
        return undefined;
      }
      return Promise.resolve(answer);
    });
  const mod: NativeFileModule = {
    prepareFile: method('prepareFile'),
    downloadFile: method('downloadFile'),
    readFileBase64Chunk: method('readFileBase64Chunk'),
    shareToWechat: method('shareToWechat'),
    openWithOtherApp: method('openWithOtherApp'),
    deletePreparedFile: method('deletePreparedFile'),
    cancelDownload: vi.fn(),
  };
  return { mod, calls };
}

function fileBridgeOn(os: OSName, opts: { apiLevel?: number; granted?: boolean; module?: NativeFileModule | undefined } = {}) {
  const made = fileModule(os);
  const mod = 'module' in opts ? opts.module : made.mod;
  const requestWritePermission = vi.fn(async () => opts.granted ?? true);
  const bridge = createFileBridge({
    module: () => mod,
    os: () => os,
    androidApiLevel: () => opts.apiLevel ?? 33,
    requestWritePermission,
  });
  return { bridge, calls: made.calls, requestWritePermission };
}

describe('file names', () => {
  it.each([
    ['a/b:c', 'a_b_c.pdf'],
    ['report.PDF', 'report.PDF'],
    ['   ', 'download.pdf'],
    [undefined, 'download.pdf'],
    ['', 'download.pdf'],
    ['  年报 2024 ', '年报 2024.pdf'],
    ['x\\y*z?"<>|', 'x_y_z_____.pdf'],
    ['notes.txt', 'notes.txt.pdf'],
  ])('%j becomes %j', (given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });
});

describe('file bridge', () => {
  it.each([
    ['android', { path: '/f', offset: -5, length: 0 }, [{ path: '/f', offset: 0, length: FILE_CHUNK_SIZE }]],
    ['ios', { path: '/f', offset: 522240, length: 100 }, [{ path: '/f', offset: 522240, length: 100 }]],
    ['harmony', { path: '/f', offset: -1 }, ['/f', '0', String(FILE_CHUNK_SIZE)]],
    ['harmony', { offset: 7, length: 9 }, ['', '7', '9']],
  ] as const)('readFileBase64Chunk on %s with %j passes %j', async (os, args, expected) => {
    const { bridge, calls } = fileBridgeOn(os);
    await bridge.readFileBase64Chunk(args);
    expect(calls[0]?.slice(1, 1 + expected.length)).toEqual(expected);
  });

  it('passes the cleaned name and empty texts for what is missing, by system', async () => {
    const android = fileBridgeOn('android');
    await android.bridge.prepareFile({ fileName: 'a/b' });
    await android.bridge.shareToWechatNative({ path: '/p' });
    expect(android.calls).toEqual([
      ['prepareFile', { url: '', fileName: 'a_b.pdf', base64: '' }],
      ['shareToWechat', { path: '/p', fileName: 'download.pdf' }],
    ]);
    const harmony = fileBridgeOn('harmony');
    await harmony.bridge.downloadFile({ url: 'http://x/y.pdf', path: '/p' });
    expect(harmony.calls[0]?.slice(0, 5)).toEqual(['downloadFile', 'http://x/y.pdf', 'download.pdf', '', '/p']);
  });

  it.each([
    ['android', [{ path: '/cache/a.pdf' }]],
    ['ios', [{ path: '/cache/a.pdf' }]],
    ['harmony', ['/cache/a.pdf']],
  ] as const)('deletePreparedFile on %s passes %j and completes as the module does', async (os, expected) => {
    const { bridge, calls } = fileBridgeOn(os);
    await expect(bridge.deletePreparedFile({ path: '/cache/a.pdf' })).resolves.toEqual({ success: true });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBe('deletePreparedFile');
    // HarmonyOS gets the path, then resolve and reject.
    expect(calls[0]?.slice(1, 1 + expected.length)).toEqual(expected);
    expect(calls[0]).toHaveLength(os === 'harmony' ? 4 : 2);
  });

  it('without the module every operation fails with the upgrade text and cancelling does nothing', async () => {
    const { bridge } = fileBridgeOn('android', { module: undefined });
    const ops = [
      bridge.prepareFile({ url: 'u' }),
      bridge.downloadFile({ url: 'u' }),
      bridge.readFileBase64Chunk({ path: 'p' }),
      bridge.shareToWechatNative({ path: 'p' }),
      bridge.openWithOtherApp({ path: 'p' }),
      bridge.deletePreparedFile({ path: 'p' }),
    ];
    for (const op of ops) await expect(op).rejects.toThrow(FILE_UNSUPPORTED);
    expect(() => bridge.cancelDownload()).not.toThrow();
  });

  it.each([
    ['android', 28, false, 'refused'],
    ['android', 28, true, 'asked'],
    ['android', 29, false, 'not asked'],
    ['ios', 20, false, 'not asked'],
  ] as const)('downloadFile on %s API %i, permission granted %s: %s', async (os, apiLevel, granted, outcome) => {
    const { bridge, calls, requestWritePermission } = fileBridgeOn(os, { apiLevel, granted });
    const run = bridge.downloadFile({ url: 'u', fileName: 'f' });
    if (outcome === 'refused') {
      await expect(run).rejects.toThrow(STORAGE_PERMISSION_NEEDED);
      expect(calls).toEqual([]);
    } else {
      await expect(run).resolves.toEqual({ success: true });
      expect(calls[0]?.[0]).toBe('downloadFile');
    }
    expect(requestWritePermission).toHaveBeenCalledTimes(outcome === 'not asked' ? 0 : 1);
  });

  it('a cancel that fails reaches nobody', () => {
    const mod: NativeFileModule = {
      cancelDownload: () => {
        throw new Error('gone');
      },
    };
    for (const os of ['android', 'harmony'] as const) {
      const bridge = createFileBridge({
        module: () => mod,
        os: () => os,
        androidApiLevel: () => 33,
        requestWritePermission: async () => true,
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(() => bridge.cancelDownload()).not.toThrow();
    }
  });
});

describe('record bridge', () => {
  it('on HarmonyOS passes only clientId and baseUrl, elsewhere the whole object', async () => {
    const seen: unknown[][] = [];
    const mod: NativeRecordModule = {
      openRecord: (...args: unknown[]) => {
        seen.push(args);
        if (typeof args[2] === 'function') {
          (args[2] as (v: unknown) => void)({ params: 'h' });
          return undefined;
        }
        return Promise.resolve({ params: 'o' });
      },
    };
    const params = { clientId: 'c1', baseUrl: 'http://h5', extra: 1 };
    const harmony = createRecordBridge({ module: () => mod, os: () => 'harmony' });
    const ios = createRecordBridge({ module: () => mod, os: () => 'ios' });
    await expect(harmony.openZQRecord(params)).resolves.toEqual({ params: 'h' });
    await expect(ios.openZQRecord(params)).resolves.toEqual({ params: 'o' });
    expect(seen[0]?.slice(0, 2)).toEqual(['c1', 'http://h5']);
    expect(seen[0]).toHaveLength(4);
    expect(seen[1]).toEqual([params]);
  });

  it('without the module the call fails and the listener is a no-op', async () => {
    const bridge = createRecordBridge({ module: () => undefined, os: () => 'android', subscribe: vi.fn() });
    await expect(bridge.openZQRecord({})).rejects.toThrow(/not linked/);
    expect(() => bridge.addGoOriginalListener(() => undefined).remove()).not.toThrow();
  });

  it('looks the module up once, remembering its absence', () => {
    const find = vi.fn(() => undefined);
    const lookup = rememberedLookup(find);
    lookup();
    lookup();
    expect(find).toHaveBeenCalledTimes(1);
  });
});

describe('cache bridge', () => {
  it('sums both sizes, logging them, and clears both', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const clearHttpCache = vi.fn(async () => true);
    const clearImageCache = vi.fn(async () => true);
    const mod: NativeCacheModule = {
      getHttpCacheSize: async () => 1000,
      getImageCacheSize: async () => 234,
      clearHttpCache,
      clearImageCache,
    };
    const bridge = createCacheBridge(mod);
    await expect(bridge.getCacheSize()).resolves.toBe(1234);
    expect(log).toHaveBeenCalledWith('[cache] 1000,234');
    await bridge.clearCache();
    expect(clearHttpCache).toHaveBeenCalledTimes(1);
    expect(clearImageCache).toHaveBeenCalledTimes(1);
  });

  it('a missing module does not fail at load; its calls then fail quietly', async () => {
    const bridge = createCacheBridge(undefined);
    await expect(bridge.getCacheSize()).rejects.toThrow(/not linked/);
    await expect(bridge.clearCache()).rejects.toThrow(/not linked/);
  });
});

describe('base64', () => {
  it.each([
    [b64('{"name":"http://h5/页面?a=1"}'), { name: 'http://h5/页面?a=1' }, null],
    ['', undefined, null],
    [undefined, undefined, null],
    [b64('not json'), undefined, '[base64] json parse error'],
    ['@@@@', undefined, '[base64] decode error'],
    [bytesToBase64(Uint8Array.from([0xff, 0xfe])), undefined, '[base64] decode error'],
  ])('decodeBase64Json(%j)', (text, expected, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(decodeBase64Json(text)).toEqual(expected);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
  });

  it('round-trips UTF-8 text of every padding length', () => {
    for (const text of ['a', 'ab', 'abc', '墨瓦理财', '']) expect(decodeBase64(b64(text))).toBe(text);
    expect(b64('abc')).toBe('YWJj');
    expect(b64('ab')).toBe('YWI=');
  });
});
