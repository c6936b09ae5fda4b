// The phone bindings under src/platform, over the libraries' mocks and fake
// native modules of the app's own.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { NativeModules } from 'react-native';
import BootSplash from 'react-native-bootsplash';
import DeviceInfo from 'react-native-device-info';
import { device } from '../src/platform/device';
import type * as DouyinBinding from '../src/platform/douyin';
import { gallery } from '../src/platform/gallery';
import type * as NativeModulesBinding from '../src/platform/nativeModules';
import { splash } from '../src/platform/splash';
import { viewCapture } from '../src/platform/viewCapture';

type NativeModulesIndex = typeof NativeModulesBinding;
type DouyinIndex = typeof DouyinBinding;

const ownNames = ['FileDownloadModule', 'ZQRecordModule', 'KWVHttpCache', 'DouYin', 'dyModule'] as const;

let warnSpy: { mockRestore(): void } | null = null;

/** Loads a platform folder afresh, over the given native modules of the app's own. */
function load<T>(folder: string, modules: Partial<Record<(typeof ownNames)[number], object>> = {}): { mod: T; warnings: string[] } {
  for (const name of ownNames) delete NativeModules[name];
  Object.assign(NativeModules, modules);
  const warnings: string[] = [];
  warnSpy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  let mod!: T;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require(`../src/platform/${folder}`) as T;
  });
  return { mod, warnings };
}

afterEach(() => {
  for (const name of ownNames) delete NativeModules[name];
  warnSpy?.mockRestore();
  warnSpy = null;
});

describe("the app's own native modules", () => {
  it('a build without them warns once per module and answers as unavailable, without throwing', async () => {
    const { mod, warnings } = load<NativeModulesIndex>('nativeModules');
    const { fileBridge, recordBridge, cacheBridge, FILE_UNSUPPORTED } = mod;
    await expect(fileBridge.prepareFile({ url: 'https://x.test/a.pdf' })).rejects.toThrow(FILE_UNSUPPORTED);
    await expect(fileBridge.readFileBase64Chunk({ path: '/f' })).rejects.toThrow(FILE_UNSUPPORTED);
    expect(() => fileBridge.cancelDownload()).not.toThrow();
    await expect(recordBridge.openZQRecord({ clientId: 'c', baseUrl: 'https://h5.test/' })).rejects.toThrow(/not linked/);
    expect(() => recordBridge.addGoOriginalListener(() => {}).remove()).not.toThrow();
    await expect(cacheBridge.getCacheSize()).rejects.toThrow(/not linked/);
    await expect(cacheBridge.clearCache()).rejects.toThrow(/not linked/);
    for (const name of ['FileDownloadModule', 'ZQRecordModule', 'KWVHttpCache']) {
      expect([name, warnings.filter((w) => w.includes(`[native] ${name} `)).length]).toEqual([name, 1]);
    }
  });

  it('a linked file module gets the one-object form with the cleaned file name', async () => {
    const prepareFile = jest.fn(async (_args: unknown) => ({ success: true, path: '/cache/a_b_c.pdf', size: 12 }));
    const readFileBase64Chunk = jest.fn(async (_args: unknown) => ({ chunk: 'QUJD', total: 3 }));
    const { mod, warnings } = load<NativeModulesIndex>('nativeModules', { FileDownloadModule: { prepareFile, readFileBase64Chunk } });
    await expect(mod.fileBridge.prepareFile({ url: 'https://x.test/a.pdf', fileName: 'a/b:c' })).resolves.toEqual({
      success: true,
      path: '/cache/a_b_c.pdf',
      size: 12,
    });
    expect(prepareFile).toHaveBeenCalledWith({ url: 'https://x.test/a.pdf', fileName: 'a_b_c.pdf', base64: '' });
    await mod.fileBridge.readFileBase64Chunk({ path: '/cache/a_b_c.pdf', offset: -5, length: 0 });
    expect(readFileBase64Chunk).toHaveBeenCalledWith({ path: '/cache/a_b_c.pdf', offset: 0, length: mod.FILE_CHUNK_SIZE });
    expect(warnings.some((w) => w.includes('FileDownloadModule'))).toBe(false);
  });

  it('a linked record module and cache module answer through the bridges', async () => {
    const answer = { params: 'eyJuYW1lIjoiaHR0cHM6Ly9oNS50ZXN0L3AifQ==' };
    const ZQRecordModule = { openRecord: jest.fn(async () => answer), addListener: jest.fn(), removeListeners: jest.fn() };
    const KWVHttpCache = {
      getHttpCacheSize: jest.fn(async () => 2048),
      getImageCacheSize: jest.fn(async () => 1024),
      clearHttpCache: jest.fn(async () => true),
      clearImageCache: jest.fn(async () => true),
    };
    const { mod } = load<NativeModulesIndex>('nativeModules', { ZQRecordModule, KWVHttpCache });
    await expect(mod.recordBridge.openZQRecord({ clientId: 'c1', baseUrl: 'https://h5.test/' })).resolves.toBe(answer);
    expect(ZQRecordModule.openRecord).toHaveBeenCalledWith({ clientId: 'c1', baseUrl: 'https://h5.test/' });
    expect(mod.decodeBase64Json(answer.params)).toEqual({ name: 'https://h5.test/p' });
    await expect(mod.cacheBridge.getCacheSize()).resolves.toBe(3072);
  });

  it('without the Douyin modules a login attempt reports no code and nothing throws', () => {
    const { mod, warnings } = load<DouyinIndex>('douyin');
    expect(() => mod.DouYin.registerDyApp()).not.toThrow();
    expect(() => mod.DouYin.sendAuthRequest('user_info', 's', () => {})).not.toThrow();
    const codes: unknown[] = [];
    mod.dyModule.sendDyRequest('a', 'b', (code) => codes.push(code));
    mod.dyModule.sendDyRequest('a', 'b', (code) => codes.push(code));
    expect(codes).toEqual([undefined, undefined]);
    expect(warnings.filter((w) => w.includes('[native] DouYin ')).length).toBe(1);
    expect(warnings.filter((w) => w.includes('[native] dyModule ')).length).toBe(1);
  });

  it('the Douyin modules, when linked, get the calls and hand back the code', () => {
    const DouYin = { registerDyApp: jest.fn(), sendAuthRequest: jest.fn() };
    const dyModule = { sendDyRequest: jest.fn((_a: string, _b: string, cb: (code: string | null) => void) => cb('dy-code')) };
    const { mod } = load<DouyinIndex>('douyin', { DouYin, dyModule });
    mod.DouYin.registerDyApp();
    const done = jest.fn();
    mod.DouYin.sendAuthRequest('user_info', 'st', done);
    expect(DouYin.sendAuthRequest).toHaveBeenCalledWith('user_info', 'st', done);
    const codes: unknown[] = [];
    mod.dyModule.sendDyRequest('a', 'b', (code) => codes.push(code));
    expect(codes).toEqual(['dy-code']);
  });
});

describe('community libraries behind the platform layer', () => {
  it('view capture asks view-shot for a temporary file and answers its path without file://', async () => {
    const shot = NativeModules.RNViewShot.captureRef as jest.Mock;
    shot.mockImplementationOnce(async () => 'file:///data/cache/ReactNative-snapshot.jpg');
    await expect(viewCapture.captureRef(42, { format: 'jpg', quality: 0.9 })).resolves.toBe('/data/cache/ReactNative-snapshot.jpg');
    expect(shot).toHaveBeenCalledWith(42, expect.objectContaining({ format: 'jpg', quality: 0.9, result: 'tmpfile' }));
  });

  it.each([
    ['/data/cache/post.jpg', 'file:///data/cache/post.jpg'],
    ['file:///data/cache/post.jpg', 'file:///data/cache/post.jpg'],
  ])('gallery saving of %s goes to the camera roll as %s and answers the saved item', async (path, uri) => {
    const save = NativeModules.RNCCameraRoll.saveToCameraRoll as jest.Mock;
    save.mockImplementationOnce(async () => ({ node: { image: { uri: 'ph://ABC-1' } } }));
    await expect(gallery.save(path, 'photo')).resolves.toBe('ph://ABC-1');
    expect(save).toHaveBeenLastCalledWith(uri, { type: 'photo', album: '' });
  });

  it('device information comes from device-info, the system name from the platform', () => {
    jest.mocked(DeviceInfo.getVersion).mockReturnValueOnce('3.2.1');
    jest.mocked(DeviceInfo.getSystemName).mockReturnValueOnce('iPadOS');
    expect(device.getVersion()).toBe('3.2.1');
    // Jest plays iOS; an iPad's library answer must not leak into the version check.
    expect(device.getSystemName()).toBe('iOS');
  });

  it('the splash hides through bootsplash with a fade, and a failed hide only warns', async () => {
    splash.hide();
    expect(BootSplash.hide).toHaveBeenLastCalledWith({ fade: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    warnSpy = warn;
    jest.mocked(BootSplash.hide).mockImplementationOnce(() => Promise.reject(new Error('no splash')));
    expect(() => splash.hide()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('[splash] hide failed', 'no splash');
  });
});
