// The phone bindings under src/platform, over the libraries' mocks and fake
// native modules of the app's own.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import BootSplash from 'react-native-bootsplash';
import DeviceInfo from 'react-native-device-info';
import { device } from '../src/platform/device';
import type * as DouyinBinding from '../src/platform/douyin';
import { gallery } from '../src/platform/gallery';
import type * as NativeModulesBinding from '../src/platform/nativeModules';
import { splash } from '../src/platform/splash';
import { viewCapture } from '../src/platform/viewCapture';
import type * as WeChatBinding from '../src/platform/wechat';

type NativeModulesIndex = typeof NativeModulesBinding;
type DouyinIndex = typeof DouyinBinding;
type WeChatIndex = typeof WeChatBinding;

const ownNames = ['FileDownloadModule', 'ZQRecordModule', 'KWVHttpCache', 'DouYin', 'dyModule', 'WeChat'] as const;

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

describe('the WeChat module', () => {
  const webpage = {
    title: '墨瓦均衡成长混合',
    description: '我关注了这只产品，你也来看看TA。',
    thumbImageUrl: 'https://img.test/t.png',
    webpageUrl: 'https://h5.test/#/p?x=1',
    scene: 0 as const,
  };
  const image = { imageUrl: '/data/cache/post.jpg', scene: 1 as const };
  const file = { url: '/data/cache/a.pdf', title: 'a.pdf', ext: 'pdf', scene: 0 as const };

  it('a build without it warns once and answers as a phone without WeChat, never throwing', async () => {
    const { mod, warnings } = load<WeChatIndex>('wechat');
    const { wechat } = mod;
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.registerApp('wx-app', 'https://link.test/app/')).resolves.toBe(false);
    const auth = await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk');
    expect(auth.errCode).not.toBe(0);
    expect(auth.code).toBeUndefined();
    // No text of its own, so each share shows its caller's failure text.
    for (const answer of [await wechat.shareWebpage(webpage), await wechat.shareImage(image), await wechat.shareFile(file)]) {
      expect(answer.errCode).not.toBe(0);
      expect(answer.errStr).toBeUndefined();
    }
    const handler = jest.fn();
    expect(() => wechat.addListener('SendAuth.Resp', handler).remove()).not.toThrow();
    expect(() => wechat.removeAllListeners()).not.toThrow();
    expect(warnings.filter((w) => w.includes('[native] WeChat ')).length).toBe(1);
  });

  type Call = [method: keyof WeChatIndex['wechat'], args: unknown[], answer: unknown];
  const calls: Call[] = [
    ['registerApp', ['wx-app', 'https://link.test/app/'], true],
    ['isWXAppInstalled', [], true],
    ['sendAuthRequest', ['snsapi_userinfo', 'wechat_sdk'], { errCode: 0, code: 'wx-code', state: 'wechat_sdk' }],
    ['shareWebpage', [webpage], { errCode: 0 }],
    ['shareImage', [image], { errCode: -2, errStr: '用户取消' }],
    ['shareFile', [file], { errCode: 0 }],
  ];

  it.each(calls)('a linked module gets %s with its arguments and its answer comes back', async (method, args, answer) => {
    const native = jest.fn(async (..._args: unknown[]) => answer);
    const { mod, warnings } = load<WeChatIndex>('wechat', { WeChat: { [method]: native } });
    const call = mod.wechat[method] as (...a: unknown[]) => Promise<unknown>;
    await expect(call(...args)).resolves.toEqual(answer);
    expect(native).toHaveBeenCalledWith(...args);
    expect(warnings.some((w) => w.includes('WeChat'))).toBe(false);
  });

  it('a linked module rejecting reaches the caller', async () => {
    const WeChat = { isWXAppInstalled: jest.fn(async () => Promise.reject(new Error('WXApi not registered'))) };
    const { mod } = load<WeChatIndex>('wechat', { WeChat });
    await expect(mod.wechat.isWXAppInstalled()).rejects.toThrow('WXApi not registered');
  });

  it("the SDK's answer events reach their listeners until removed, one by one or all at once", () => {
    const WeChat = { addListener: jest.fn(), removeListeners: jest.fn() };
    const { mod } = load<WeChatIndex>('wechat', { WeChat });
    // React Native's exports are read when first used, so the binding's
    // emitter sits on this file's event hub, not the fresh module table's.
    const events = DeviceEventEmitter;
    const auth = jest.fn();
    const share = jest.fn();
    const other = jest.fn();
    const authSub = mod.wechat.addListener('SendAuth.Resp', auth);
    mod.wechat.addListener('SendMessageToWX.Resp', share);
    mod.wechat.addListener('LaunchFromWX.Req', share);
    const foreign = events.addListener('SendMessageToWX.Resp', other);
    expect(WeChat.addListener.mock.calls).toEqual([['SendAuth.Resp'], ['SendMessageToWX.Resp'], ['LaunchFromWX.Req']]);

    events.emit('SendAuth.Resp', { errCode: 0, code: 'c1' });
    events.emit('SendMessageToWX.Resp', { errCode: 0 });
    expect(auth).toHaveBeenCalledWith({ errCode: 0, code: 'c1' });
    expect(share).toHaveBeenCalledWith({ errCode: 0 });

    authSub.remove();
    authSub.remove();
    events.emit('SendAuth.Resp', { errCode: 0, code: 'c2' });
    expect(auth).toHaveBeenCalledTimes(1);
    expect(WeChat.removeListeners).toHaveBeenCalledTimes(1);

    mod.wechat.removeAllListeners();
    events.emit('SendMessageToWX.Resp', { errCode: -2 });
    events.emit('LaunchFromWX.Req', {});
    expect(share).toHaveBeenCalledTimes(1);
    // Another library's listener to the same event stays.
    expect(other).toHaveBeenCalledTimes(2);
    expect(WeChat.removeListeners).toHaveBeenCalledTimes(3);
    foreign.remove();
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
