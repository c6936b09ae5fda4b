// The registered models with their real services and request layers against
// the demo back end: the home tab's first screen, an SMS-code login and the
// favourites round trip.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../demo/server';
import type { PictureSize } from '../../platform/imageSize';

/**
 * Both variables are filled once in beforeAll and shared by the tests below. Stored data and
 * fetched model code therefore carry over from one test to the next, although the tests build
 * their own stores.
 */
let server: DemoServer;
let lib: Awaited<ReturnType<typeof loadApp>>;

// The app reads its settings when first loaded: point it at this run's back end first.
async function loadApp() {
  // These must be dynamic imports: static ones would run before beforeAll has put the server's
  // address on window, and the settings would be read without it.
  const [models, runtime, storage, backing, imageSize, toast] = await Promise.all([
    import('./index'),
    import('../store/runtime'),
    import('../../foundation/storage'),
    import('../../platform/storage/index.web'),
    import('../../test/platform/imageSize'),
    import('../../test/platform/toast'),
  ]);
  return { models, runtime, storage, backing, imageSize, toast };
}

/** The pixel size written in a PNG or JPEG file, as a picture loader reads it. */
function sizeOfPicture(bytes: Uint8Array): PictureSize {
  // The byte array may be a window into a larger buffer, so its offset and length are passed on.
  // DataView reads big-endian by default, which is the byte order of both formats.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte name, so the
  // width starts at byte 16 and the height at byte 20.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { width: view.getUint32(16), height: view.getUint32(20) };
  // In a JPEG the first two bytes are the start marker, which carries no length, so the walk over
  // the segments begins at byte 2.
  let i = 2;
  // The furthest read below covers bytes i + 7 and i + 8, so the bound keeps every read inside the
  // file. A byte other than 0xff where a marker should be ends the walk.
  while (i + 9 < bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1] ?? 0;
    const length = view.getUint16(i + 2);
    // In a frame header the marker, the length and one precision byte take five bytes; the height
    // follows at i + 5 and the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
    // A segment's length counts its own two bytes but not the marker's two. A segment of length 16
    // at byte 2 thus leads on to byte 20.
    i += 2 + length;
  }
  return { width: 0, height: 0 };
}

// The order matters: the address exists only once the server is up, the app must find it on window
// when it loads, and the storage can be swapped only through the loaded modules.
beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
  Object.assign(window, { __MOVANI_CONFIG__: { API_URL: server.url } });
  lib = await loadApp();
  lib.backing.setStorageBackend(lib.backing.memoryBackend({}));
  // jsdom draws no pictures: read their sizes from the files the back end serves.
  lib.imageSize.setImageSizes(async (address) => {
    const res = await fetch(address);
    return res.ok ? sizeOfPicture(new Uint8Array(await res.arrayBuffer())) : 'fail';
  }, 375);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  lib.imageSize.setImageSizes(null);
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Builds a fresh store over all registered models. `state` reads the slice at the moment of the
 * call, so call it again after a send; its type argument is a cast that nothing checks.
 */
function newStore() {
  const store = lib.runtime.createModelStore<Record<string, Record<string, unknown>>>(lib.models.models);
  return { store, state: <S>(ns: string) => store.getState()[ns] as S };
}

describe('the registered models against the demo back end', () => {
  it('are the nine namespaces in their order', () => {
    // toEqual compares positions as well as names, so adding, removing or moving a model means
    // changing this list.
    expect(lib.models.models.map((m) => m.namespace)).toEqual([
      'homePLUVS',
      'pluvsFundHold',
      'login',
      'loginPLUVS',
      'search',
      'rvbankSelected',
      'webView',
      'message',
      'tradeRecord',
    ]);
  });

  it('run a late model’s first effect once its code is fetched, and at once after the preload', async () => {
    // The middleware notes each action's type before passing it on, which lets the test see what
    // has been dispatched at a given moment. This test has to come before any other that sends a
    // search effect, or the code would already be loaded.
    const seen: string[] = [];
    const store = lib.runtime.createModelStore<Record<string, Record<string, unknown>>>(lib.models.models, {
      middleware: [
        () => (next) => (action) => {
          seen.push((action as { type: string }).type);
          return next(action);
        },
      ],
    });
    // Nothing has fetched the search effects yet: the run waits for them.
    const early = store.send<{ searchList: unknown[] }>({
      type: 'search/fundSearchApp',
      payload: { input: '1617', pageSize: 20, isQueryPerformance: true },
    });
    // The send is not awaited yet: the effect already counts as loading while its code is still
    // being fetched.
    expect(store.getState().loading.effects['search/fundSearchApp']).toBe(true);
    expect(seen).not.toContain('search/save');
    expect((await early).searchList.length).toBeGreaterThan(0);

    await expect(lib.models.preloadLateEffects()).resolves.toBeUndefined();
    // Forgets the types of the search run, so that the check below can be met only by the message
    // effect.
    seen.length = 0;
    // The message effects came with the preload: the first run empties the lists of no owner within its dispatch.
    const late = store.send({ type: 'message/fetchBulletinList', payload: { userId: 'u1001', type: 11, pageno: 1, pagesize: 20 } });
    // There is no await between the send and this line, so the action must have been put
    // synchronously.
    expect(seen).toContain('message/setState');
    await late;
    expect(store.getState().failed['message/fetchBulletinList']).toBeUndefined();
    expect((store.getState().message?.bulletinModel as { rows: unknown[] }).rows.length).toBeGreaterThan(0);
  });

  it('fill the home tab’s first screen', async () => {
    const { store, state } = newStore();
    await Promise.all(
      [
        'getHomeBanner',
        'getFastEnterList',
        'getHotRecommList',
        'getCurrentPlus',
        'getPrudent',
        'getAdvInvest',
        'getPension',
        'getPensionTitle',
        'getHomeSlogan',
        'getVersionName',
      ].map((effect) => store.send({ type: `homePLUVS/${effect}`, payload: {} })),
    );
    await store.send({ type: 'homePLUVS/getMessageCount', payload: { userId: 'u1001' } });
    const home = state<Record<string, unknown[] | string | number>>('homePLUVS');
    for (const list of ['bannerList', 'fastEnterList', 'hotRecommList', 'currentPlus', 'prudent', 'advInvest', 'PensionData']) {
      // The second argument names the list in the failure message, since one loop checks them all.
      expect((home[list] as unknown[]).length, list).toBeGreaterThan(0);
    }
    const banners = home.bannerList as Array<{ img: string; height: number }>;
    for (const b of banners) expect(b.height, b.img).toBeGreaterThan(0);
    expect(home.sloganName).not.toBe('');
    expect(home.versionCode).toMatch(/^v\d/);
    expect(typeof home.messageCount).toBe('number');
    expect(store.getState().loading.global).toBe(false);
  });

  it('sign a user in by SMS code and store the refreshed record', async () => {
    const { store } = newStore();
    // Turns an effect that answers through its callback into a promise. Only the first call
    // counts, as a promise settles once; if the callback is never called, the test runs into its
    // time limit.
    const viaCallback = <T>(type: string, payload: unknown) =>
      new Promise<T>((resolve) => void store.send({ type, payload, callback: (a) => resolve(a as T) }));

    const captcha = await viaCallback<{ model: { token: string; path: string } }>('login/getGraphicCode', {});
    const svg = await (await fetch(captcha.model.path)).text();
    // Each digit of the picture stands in a text element of its own; joined in document order,
    // elements holding 4 and 7 give "47".
    const answer = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
    expect((await viaCallback<{ model: unknown }>('login/captchaVerify', { token: captcha.model.token, answer })).model).toBe(true);
    // The request for the code carries the same token that captchaVerify has just accepted, so
    // these steps cannot be swapped.
    const sent = await viaCallback<{ statusCode: string }>('login/getVercode', {
      mobile: '13912340000',
      type: '33',
      captchaToken: captcha.model.token,
    });
    expect(sent.statusCode).toBe('0000');

    const login = await viaCallback<{ statusCode: string; model: { userId: string; nikeName: string; sMobile: string } }>('login/logIn', {
      mobile: '13912340000',
      code: server.ctx.settings.SMS_CODE,
    });
    expect(login.statusCode).toBe('0000');
    const { userId, nikeName, sMobile } = login.model;
    // What the login screen writes before it asks for the account information.
    await lib.storage.saveUserInfoAndWait({ ...(await lib.storage.getUserInfo()), userId, nickname: nikeName, nikeName, mobile: sMobile });

    const refreshed = await viaCallback<{ statusCode: string }>('login/refreshUserInfo', { userId });
    expect(refreshed.statusCode).toBe('0000');
    expect(await lib.storage.getUserInfo()).toMatchObject({ userId, mobile: '13912340000', nickname: nikeName, hasOpen: false });
    expect(lib.storage.getUserId()).toBe(userId);
  });

  it('add a favourite, list it, see it marked in a search, and delete it', async () => {
    // Replaces the user signed in by the previous test. The exact list expected below relies on
    // this user starting without favourites.
    lib.storage.saveUserInfo({ userId: 'u7007' });
    const { store, state } = newStore();
    const favourites = () => state<{ favourites: Array<{ fundCode: string }> }>('rvbankSelected').favourites.map((f) => f.fundCode);

    const added = await store.send<{ success?: boolean }>({
      type: 'search/changeFundSelectedStatus',
      payload: { key: '161725', type: 'FUND' },
      isDoSelected: true,
    });
    expect(added.success).toBe(true);
    await store.send({ type: 'rvbankSelected/getFavourite', payload: { order: null, orderBy: null } });
    expect(favourites()).toEqual(['161725']);

    const found = await store.send<{ searchList: Array<{ fundCode: string; isSelected: boolean }> }>({
      type: 'search/fundSearchApp',
      payload: { input: '1617', pageSize: 20, isQueryPerformance: true },
    });
    expect(found.searchList.find((r) => r.fundCode === '161725')?.isSelected).toBe(true);
    // A row missing from the answer would give undefined and fail as well, so this also proves
    // that the second fund was found and only the first one marked.
    expect(found.searchList.find((r) => r.fundCode === '161726')?.isSelected).toBe(false);

    // Drops toasts left from earlier steps, so the text found below belongs to the deletion.
    lib.toast.clearToasts();
    expect(await store.send({ type: 'rvbankSelected/deleteFavourite', payload: { key: '161725', type: 'FUND' } })).toMatchObject({
      success: true,
    });
    expect(lib.toast.shownToasts.map((t) => t.text)).toContain('操作成功');
    // The list may empty only after the deletion has settled, so it is polled instead of read
    // once.
    await vi.waitFor(() => expect(favourites()).toEqual([]));

    // The same search answers at once with the marks of the lookup's stored copy,
    // which still holds the deleted favourite; the fresh lookup then unmarks it.
    const again = await store.send<{ searchList: Array<{ fundCode: string; isSelected: boolean }> }>({
      type: 'search/fundSearchApp',
      payload: { input: '1617', pageSize: 20, isQueryPerformance: true },
    });
    expect(again.searchList.find((r) => r.fundCode === '161725')?.isSelected).toBe(true);
    const marked = () => state<{ searchList: Array<{ fundCode: string; isSelected: boolean }> }>('search').searchList;
    await vi.waitFor(() => expect(marked().find((r) => r.fundCode === '161725')?.isSelected).toBe(false));
    expect(marked().find((r) => r.fundCode === '161726')?.isSelected).toBe(false);
  });
});
