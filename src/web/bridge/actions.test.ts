import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../foundation/storage';
import { bytesToBase64, decodeBase64Json } from '../../platform/nativeModules/base64';
import {
  handleBridgeMessage,
  MAIN_CONTAINER_ACTIONS,
  noticeScript,
  REPEAT_WINDOW_MS,
  TRANSLUCENT_CONTAINER_ACTIONS,
  type BridgeEnv,
} from './actions';
import { cacheMegabytes } from './actionRules';
import type { BridgeServices } from './context';

const H5 = 'http://127.0.0.1:8080/h5';
const PAGE = `${H5}/market/funddetail/000001?userId=u1&sourceId=QM00000010`;
const TRUSTED = ['http://127.0.0.1:8080'];

/** What a reply script calls, found by running it against recording page functions. */
function runReply(script: string): { fn: string; payload: Record<string, unknown> } {
  let seen: { fn: string; payload: Record<string, unknown> } | null = null;
  const make = (fn: string) => (payload: Record<string, unknown>) => {
    seen = { fn, payload };
  };
  type PageFn = (payload: Record<string, unknown>) => void;
  const runIn = new Function('webviewCallback', 'AppMethodCallback', 'focusCallback', `return eval(${JSON.stringify(script)})`) as (
    a: PageFn,
    b: PageFn,
    c: PageFn,
  ) => unknown;
  const value = runIn(make('webviewCallback'), make('AppMethodCallback'), make('focusCallback'));
  if (!seen) throw new Error('the reply called nothing');
  const found = seen as { fn: string; payload: Record<string, unknown> };
  return { ...found, payload: { ...found.payload, __value: value } };
}

interface Setup {
  user?: UserRecord;
  syncUserId?: string | null;
  services?: Partial<BridgeServices>;
  handles?: BridgeEnv['handles'];
  trusted?: readonly string[];
}

function makeEnv(setup: Setup = {}) {
  const events: unknown[][] = [];
  const injected: string[] = [];
  const dispatched: unknown[] = [];
  let load = 1;
  let router: string[] = ['/first'];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      events.push([name, ...args]);
    };
  const services: BridgeServices = {
    getUserInfo: async () => ({ ...(setup.user ?? {}) }),
    getUserId: () => (setup.syncUserId === undefined ? (setup.user?.userId ?? null) : setup.syncUserId),
    saveUserInfo: rec('saveUserInfo'),
    removeUserInfo: async () => {
      events.push(['removeUserInfo']);
    },
    getRouter: async () => router,
    setRouter: (list) => {
      router = list;
    },
    dispatch: (action) => dispatched.push(action),
    getCacheSize: async () => 0,
    clearCache: async () => undefined,
    openRecord: async () => ({}),
    decodeBase64Json,
    wechatAuth: async () => ({ errCode: 0, code: 'wx-code' }),
    checkCommitment: async () => false,
    saveCommitment: async (...args) => {
      events.push(['saveCommitment', ...args]);
    },
    ...setup.services,
  };
  const env: BridgeEnv = {
    handles: setup.handles ?? MAIN_CONTAINER_ACTIONS,
    trustedOrigins: setup.trusted ?? TRUSTED,
    h5Url: H5,
    currentLoad: () => load,
    inject: (script) => injected.push(script),
    screen: {
      setTitle: rec('setTitle'),
      setPageColor: rec('setPageColor'),
      setScrollY: rec('setScrollY'),
      openPostSheet: rec('openPostSheet'),
      keepCallback: rec('keepCallback'),
      openExternal: rec('openExternal'),
      showToast: rec('showToast'),
    },
    nav: {
      home: rec('home'),
      hold: rec('hold'),
      close: rec('close'),
      appBack: rec('appBack'),
      pushWebView: rec('pushWebView'),
      navigateWebView: rec('navigateWebView'),
      pushPdfViewer: rec('pushPdfViewer'),
      pushLogin: rec('pushLogin'),
      replaceLogin: rec('replaceLogin'),
      pushSearch: rec('pushSearch'),
    },
    services,
  };
  const send = (type: string, params?: unknown, callback?: string, pageUrl = PAGE) =>
    handleBridgeMessage(JSON.stringify({ type, params, callback }), pageUrl, env);
  return {
    env,
    events,
    injected,
    dispatched,
    send,
    router: () => router,
    nextLoad: () => {
      load += 1;
    },
    replies: () => injected.map(runReply),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('actions that change the screen or leave it', () => {
  it.each([
    ['changeTitle', { title: '详情' }, [['setTitle', '详情', PAGE]]],
    ['close', undefined, [['home']]],
    ['closeWebview', undefined, [['close']]],
    ['goBack', undefined, [['appBack']]],
    ['toHold', undefined, [['hold']]],
    ['openExternalURL', { url: 'tel:95555' }, [['openExternal', 'tel:95555']]],
    ['openExternalURL', {}, []],
    ['openH5', { url: `${H5}/a` }, [['pushWebView', `${H5}/a`]]],
    ['openH5', {}, []],
    ['openStaticWebview', { url: 'http://127.0.0.1:8080/static/x.html' }, [['pushWebView', 'http://127.0.0.1:8080/static/x.html']]],
    ['openPdf', { url: `${H5}/doc` }, [['navigateWebView', `${H5}/doc`]]],
    ['toSearch', { url: '/pefund/list' }, [['pushSearch', '/pefund/list']]],
    ['toSearch', {}, []],
    ['showToast', { message: '已复制' }, [['showToast', '已复制']]],
    ['showToast', {}, []],
    ['changeColor', { color: '#F2590D' }, [['setPageColor', '#F2590D']]],
    ['ChangeScrollY', { ScrollY: 101 }, [['setScrollY', 101]]],
    ['didFocus', {}, [['keepCallback', 'didFocus', '__CALLBACK__0', 1]]],
    ['h5didFocus', {}, [['keepCallback', 'h5didFocus', '__CALLBACK__0', 1]]],
    ['refreshForword', {}, [['keepCallback', 'refreshForword', '__CALLBACK__0', 1]]],
  ])('%s %j', async (type, params, expected) => {
    const t = makeEnv();
    await t.send(type, params, '__CALLBACK__0');
    expect(t.events).toEqual(expected);
    expect(t.injected).toEqual([]);
  });

  it.each([
    [`${H5}/p?a=1&sourceId=X1`, `${H5}/p?a=1&sourceId=X1`],
    [`${H5}/p?a=1`, `${H5}/p?a=1&sourceId=QM00000010`],
    [`${H5}/p`, `${H5}/p?sourceId=QM00000010`],
  ])('changeTitle from %s keeps the address %s', async (pageUrl, expected) => {
    const t = makeEnv();
    await t.send('changeTitle', { title: 'T' }, undefined, pageUrl);
    expect(t.events).toEqual([['setTitle', 'T', expected]]);
  });
});

describe('share fields', () => {
  it.each([
    ['saveProductDetail', { FSHORTNAME: '稳健一号', extra: 1 }, { FSHORTNAME: '稳健一号', FUNDCODE: undefined }],
    ['savePersion', { avatarUrl: 'a', userName: 'u', content: 'c' }, { avatarUrl: 'a', userName: 'u', content: 'c' }],
    ['fortuneStore', { fortuneName: 'f' }, { fortuneName: 'f', logoUrl: undefined, recommend: undefined, title: undefined }],
    ['savePortfolio', { portfolioCode: 'P1' }, { portfolioName: undefined, portfolioCode: 'P1' }],
    ['saveIndexName', { IndexName: '沪深300' }, { IndexName: '沪深300' }],
    ['saveShareParams', { TYPENAME: 't' }, { TYPENAME: 't', HotDeatilName: undefined, HotDeatilDescription: undefined }],
  ])('%s sends exactly its keys, a missing one as missing', async (type, params, payload) => {
    const t = makeEnv();
    await t.send(type, params);
    expect(t.dispatched).toStrictEqual([{ type: 'webView/setState', payload }]);
  });

  it('openFriendsModal opens the post sheet and keeps the whole post', async () => {
    const t = makeEnv();
    await t.send('openFriendsModal', { id: 's1', userName: 'u', AppShareContent: 'c', other: 2 });
    expect(t.events).toEqual([['openPostSheet']]);
    expect(t.dispatched).toEqual([
      { type: 'webView/setState', payload: { friendsParams: { id: 's1', userName: 'u', AppShareContent: 'c', other: 2 } } },
    ]);
  });
});

describe('actions that answer', () => {
  const signedIn: UserRecord = { userId: 'u1', hasOpen: true, nickname: '演示' };

  it.each([
    ['checkIsLogin', signedIn, true],
    ['checkIsLogin', {}, false],
    ['checkIsOpened', signedIn, true],
    ['checkIsOpened', { userId: 'u1', hasOpen: 'true' }, false],
    ['getUserInfo', signedIn, signedIn],
    ['getUserInfo', {}, {}],
    ['getUserId', signedIn, 'u1'],
  ])('%s for %j answers %j', async (type, user, args) => {
    const t = makeEnv({ user: user as UserRecord });
    await t.send(type, undefined, '__CALLBACK__3');
    expect(t.replies()).toEqual([{ fn: 'webviewCallback', payload: { callback: '__CALLBACK__3', args, __value: undefined } }]);
  });

  it('getUserId answers null, not a missing key, when nobody is signed in, and writes nothing', async () => {
    const t = makeEnv({ syncUserId: null });
    await t.send('getUserId', undefined, '__CALLBACK__0');
    expect(t.replies()).toEqual([{ fn: 'webviewCallback', payload: { callback: '__CALLBACK__0', args: null, __value: undefined } }]);
    expect(t.events).toEqual([]);
  });

  it('replies to a message without a callback name still go, without the key', async () => {
    const t = makeEnv({ user: signedIn });
    await t.send('checkIsLogin');
    expect(t.replies()).toEqual([{ fn: 'webviewCallback', payload: { args: true, __value: undefined } }]);
  });

  it.each([
    [5 * 1048576, 5],
    [1234567, 1.18],
    [0, 0],
    ['12', 0],
    [NaN, 0],
    [1048576 * 1.005, 1.01],
  ])('getCacheSize of %j bytes answers %j megabytes', async (bytes, mb) => {
    expect(cacheMegabytes(bytes)).toBe(mb);
    const t = makeEnv({ services: { getCacheSize: async () => bytes } });
    await t.send('getCacheSize', undefined, '__CALLBACK__1');
    expect(t.replies()).toEqual([{ fn: 'AppMethodCallback', payload: { callback: '__CALLBACK__1', args: mb, __value: undefined } }]);
  });

  it('getCacheSize sends nothing when the module fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = makeEnv({ services: { getCacheSize: () => Promise.reject(new Error('not linked')) } });
    await t.send('getCacheSize', undefined, '__CALLBACK__1');
    expect(t.injected).toEqual([]);
  });

  it('clearCacheSize answers at once, before the clearing has finished', async () => {
    const clearCache = vi.fn(() => new Promise<void>(() => undefined));
    const t = makeEnv({ services: { clearCache } });
    await t.send('clearCacheSize', undefined, '__CALLBACK__2');
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(t.replies()[0]).toMatchObject({ fn: 'AppMethodCallback', payload: { args: 'success' } });
  });

  it.each([
    [{ errCode: 0, code: 'c1' }, true],
    [{ errCode: -2, errStr: 'cancelled' }, false],
    [new Error('sdk missing'), false],
  ])('wxBind with the SDK answering %j replies: %s', async (answer, replies) => {
    const wechatAuth = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const t = makeEnv({ services: { wechatAuth } });
    await t.send('wxBind', undefined, '__CALLBACK__0');
    expect(wechatAuth).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk');
    expect(t.replies()).toEqual(
      replies ? [{ fn: 'webviewCallback', payload: { callback: '__CALLBACK__0', args: answer, __value: undefined } }] : [],
    );
  });

  it('getQualifiedInvestorCommitment asks for the fund kind and answers {committed}', async () => {
    const checkCommitment = vi.fn(async () => true);
    const t = makeEnv({ services: { checkCommitment } });
    await t.send('getQualifiedInvestorCommitment', { fundSubType: 'GG' }, '__CALLBACK__0');
    expect(checkCommitment).toHaveBeenCalledWith('GG');
    expect(t.replies()[0]?.payload.args).toEqual({ committed: true });
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('setQualifiedInvestorCommitment with committed %j records: %s, and answers success', async (committed, records) => {
    const t = makeEnv();
    await t.send('setQualifiedInvestorCommitment', { committed, fundSubType: 'GG' }, '__CALLBACK__0');
    expect(t.events).toEqual(records ? [['saveCommitment', true, 'GG']] : []);
    expect(t.replies()[0]?.payload.args).toBe('success');
  });
});

describe('PDF', () => {
  it.each([
    [{ title: '只有标题' }, null, { success: false, message: '文件地址无效' }],
    [
      { url: 'http://x/a.pdf' },
      { url: 'http://x/a.pdf', fileName: '文件.pdf', base64: '', title: '文件' },
      { success: true, message: '打开成功' },
    ],
    [
      { base64: 'JVBERi0=', fileName: '合同.pdf' },
      { url: '', fileName: '合同.pdf', base64: 'JVBERi0=', title: '合同.pdf' },
      { success: true, message: '打开成功' },
    ],
    [
      { url: 'u', title: '说明书' },
      { url: 'u', fileName: '文件.pdf', base64: '', title: '说明书' },
      { success: true, message: '打开成功' },
    ],
  ])('OpenPdf %j opens %j and answers %j, ending in true', async (params, opened, args) => {
    const t = makeEnv();
    await t.send('OpenPdf', params, '__CALLBACK__0');
    expect(t.events).toEqual(opened ? [['pushPdfViewer', opened]] : []);
    expect(t.replies()).toEqual([{ fn: 'webviewCallback', payload: { callback: '__CALLBACK__0', args, __value: true } }]);
  });

  it.each([
    [new Error('viewer busy'), 'viewer busy'],
    [new Error(''), '打开失败'],
  ])('downloadPdf whose viewer push fails with %s answers that failure', async (error, message) => {
    const t = makeEnv();
    t.env.nav.pushPdfViewer = () => {
      throw error;
    };
    await t.send('downloadPdf', { url: 'u' }, '__CALLBACK__0');
    expect(t.replies()[0]?.payload.args).toEqual({ success: false, message });
  });

  it('without a callback name the viewer opens and nothing answers', async () => {
    const t = makeEnv();
    await t.send('OpenPdf', { url: 'u' });
    await t.send('OpenPdf', {});
    expect(t.events).toHaveLength(1);
    expect(t.injected).toEqual([]);
  });
});

describe('user record, login and opening pages', () => {
  it.each([
    [{ userInfo: { userId: 'u9', nickname: 'n' } }, [['saveUserInfo', { userId: 'u9', nickname: 'n' }]]],
    [{}, []],
    [{ userInfo: '{"userId":"u9"}' }, []],
    [{ userInfo: ['u9'] }, []],
  ])('saveUserInfo %j', async (params, expected) => {
    const t = makeEnv();
    await t.send('saveUserInfo', params);
    expect(t.events).toEqual(expected);
  });

  /** A record whose field `a` is nested `levels` deep (the record itself is level 1). */
  const nested = (levels: number): Record<string, unknown> => {
    let node: Record<string, unknown> = { leaf: 'x' };
    for (let i = 1; i < levels; i += 1) node = { a: node };
    return { userId: 'u9', ...node };
  };
  it.each([
    ['32 levels', true, nested(32)],
    ['33 levels', false, nested(33)],
    ['2,000 levels', false, nested(2000)],
    ['2,000 levels inside an array', false, { userId: 'u9', list: [nested(2000)] }],
    ['64 KiB of JSON', true, { userId: 'u9', note: 'x'.repeat(64 * 1024 - '{"userId":"u9","note":""}'.length) }],
    ['one byte more', false, { userId: 'u9', note: 'x'.repeat(64 * 1024 - '{"userId":"u9","note":""}'.length + 1) }],
    ['64 KiB counted in UTF-8 bytes, not characters', false, { userId: 'u9', note: '理'.repeat(22000) }],
  ])('saveUserInfo with a record of %s: stored %s, and a refusal names no content', async (_, stored, record) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = makeEnv();
    await t.send('saveUserInfo', { userInfo: record });
    expect(t.events.length).toBe(stored ? 1 : 0);
    const lines = warn.mock.calls.map((c) => c.join(' '));
    expect(lines.filter((l) => l.includes('saveUserInfo refused'))).toHaveLength(stored ? 0 : 1);
    expect(lines.some((l) => l.includes('u9') || l.includes('xxx') || l.includes('理'))).toBe(false);
    warn.mockRestore();
  });

  it('loginOut leaves for the home tab only after the record is gone', async () => {
    let finish: () => void = () => undefined;
    const t = makeEnv({
      services: {
        removeUserInfo: () =>
          new Promise<void>((r) => {
            finish = r;
          }),
      },
    });
    const done = t.send('loginOut');
    await Promise.resolve();
    expect(t.events).toEqual([]);
    finish();
    await done;
    expect(t.events).toEqual([['home']]);
  });

  it('loginOut clears the holdings at once, before the stored record is even gone', async () => {
    const order: unknown[][] = [];
    const t = makeEnv({
      services: {
        dispatch: (action) => order.push(['dispatch', action]),
        removeUserInfo: async () => {
          order.push(['removeUserInfo']);
        },
      },
    });
    await t.send('loginOut');
    expect(order).toEqual([
      ['dispatch', { type: 'pluvsFundHold/save', payload: { holdAsset: {}, holds: [], holdOwner: '' } }],
      ['removeUserInfo'],
    ]);
    expect(t.events).toEqual([['home']]);
  });

  it.each([
    ['a?url=http://h5/market/funddetail/1', 'pushLogin', 'http://h5/market/funddetail/1'],
    ['a?url=http://h5/Video/Detail/9', 'pushLogin', 'http://h5/Video/Detail/9'],
    ['x?url=http://h5/Fortune/Home', 'pushLogin', 'http://h5/Fortune/Home'],
    ['x?url=http://h5/Trade/Buy?code=1', 'replaceLogin', 'http://h5/Trade/Buy?code=1'],
    ['x?url=http://h5/p&url=http://other', 'replaceLogin', 'http://h5/p&'],
  ])('toLogin %s: %s with %s', async (url, how, back) => {
    const t = makeEnv();
    await t.send('toLogin', { url });
    expect(t.events).toEqual([[how, back]]);
  });

  it('toLogin without a url= part does nothing', async () => {
    const t = makeEnv();
    await t.send('toLogin', { url: 'http://h5/p' });
    await t.send('toLogin', {});
    expect(t.events).toEqual([]);
  });

  it('openURL pushes the H5 path with the user, the query as given and backUrl encoded once, and records the path', async () => {
    const t = makeEnv({ user: { userId: 'u1' } });
    const backUrl = encodeURIComponent('/Trade/Buy?code=1&x=中');
    await t.send('openURL', { url: '/Trade/Result', query: { back: 'app', flag: true, backUrl } });
    expect(t.events).toEqual([['pushWebView', `${H5}/Trade/Result?userId=u1&sourceId=QM00000010&back=app&flag=true&backUrl=${backUrl}`]]);
    await Promise.resolve();
    expect(t.router()).toEqual(['/first', '/Trade/Result']);
  });

  it.each([
    ['a lone half of an emoji', '/Talent?t=好\uD83D', '%2FTalent%3Ft%3D%E5%A5%BD%EF%BF%BD'],
    ['a broken escape, kept as sent', '/Talent?t=%E5%A5', '%2FTalent%3Ft%3D%25E5%25A5'],
  ])('openURL with a backUrl holding %s still opens the page', async (_name, backUrl, sent) => {
    const t = makeEnv({ user: { userId: 'u1' } });
    await t.send('openURL', { url: '/Trade/Result', query: { backUrl } });
    expect(t.events).toEqual([['pushWebView', `${H5}/Trade/Result?userId=u1&sourceId=QM00000010&backUrl=${sent}`]]);
  });

  it('openURL when signed out carries an empty user id; without url it opens and records nothing', async () => {
    const t = makeEnv();
    await t.send('openURL', { url: '/Invite' });
    await t.send('openURL', { query: { a: 1 } });
    expect(t.events).toEqual([['pushWebView', `${H5}/Invite?userId=&sourceId=QM00000010`]]);
    await Promise.resolve();
    expect(t.router()).toEqual(['/first', '/Invite']);
  });

  // Older records keep the id as a number: that user is signed in, not anonymous.
  it.each<[string, unknown, string, boolean]>([
    ['text id', 'u1', 'u1', true],
    ['number id', 1001, '1001', true],
    ['id with reserved characters', 'u 1&x=2', 'u%201%26x%3D2', true],
    ['empty id', '', '', false],
    ['no id', undefined, '', false],
  ])('a record with a %s (%j): openURL carries %j, checkIsLogin answers %s', async (_n, id, carried, signedIn) => {
    const t = makeEnv({ user: (id === undefined ? {} : { userId: id }) as UserRecord });
    await t.send('openURL', { url: '/Invite' });
    expect(t.events).toEqual([['pushWebView', `${H5}/Invite?userId=${carried}&sourceId=QM00000010`]]);
    await t.send('checkIsLogin', undefined, '__CALLBACK__1');
    expect(t.replies()).toEqual([{ fn: 'webviewCallback', payload: { callback: '__CALLBACK__1', args: signedIn, __value: undefined } }]);
  });

  it.each([
    [
      { params: bytesToBase64(new TextEncoder().encode(JSON.stringify({ name: `${H5}/record/done` }))) },
      [['pushWebView', `${H5}/record/done`]],
    ],
    [{ params: bytesToBase64(new TextEncoder().encode('{"other":1}')) }, []],
    [{}, []],
    [new Error('cancelled'), []],
  ])('openZQRecord answering %j', async (answer, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openRecord = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const t = makeEnv({ services: { openRecord } });
    await t.send('openZQRecord', { clientId: 'c', baseUrl: H5 });
    expect(openRecord).toHaveBeenCalledWith({ clientId: 'c', baseUrl: H5 });
    expect(t.events).toEqual(expected);
  });
});

describe('message handling', () => {
  it.each(['not json', 'null', '0', '""', '[]', '{"type":"noSuchAction"}', '{"params":{}}'])('%s is dropped', async (data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = makeEnv({ user: { userId: 'u1' } });
    await handleBridgeMessage(data, PAGE, t.env);
    expect(t.events).toEqual([]);
    expect(t.injected).toEqual([]);
    if (data.includes('noSuchAction')) expect(warn).toHaveBeenCalledWith('[bridge] unknown message type', 'noSuchAction');
  });

  it('params that are not an object read as empty', async () => {
    const t = makeEnv();
    await t.send('openH5', 'http://x');
    await t.send('changeTitle', ['T']);
    expect(t.events).toEqual([['setTitle', '', PAGE]]);
  });

  it.each(['OpenPdf', 'openH5', 'getCacheSize', 'openExternalURL', 'changeColor'])('the header-less container drops %s', async (type) => {
    const t = makeEnv({ handles: TRANSLUCENT_CONTAINER_ACTIONS });
    await t.send(type, { url: 'tel:1', color: 'red' }, '__CALLBACK__0');
    expect(t.events).toEqual([]);
    expect(t.injected).toEqual([]);
  });

  it('the header-less container handles exactly its twenty actions', () => {
    expect(TRANSLUCENT_CONTAINER_ACTIONS.size).toBe(20);
    for (const type of TRANSLUCENT_CONTAINER_ACTIONS) expect(MAIN_CONTAINER_ACTIONS.has(type)).toBe(true);
  });
});

describe('pages on untrusted origins', () => {
  const other = 'http://other.example/h5/p?userId=u1';

  it.each([
    ['getUserInfo', {}],
    ['getUserId', {}],
    ['checkIsLogin', {}],
    ['saveUserInfo', { userInfo: { userId: 'evil' } }],
    ['wxBind', {}],
    ['loginOut', {}],
    ['openURL', { url: '/x' }],
    ['openH5', { url: 'http://evil' }],
    ['OpenPdf', { url: 'u' }],
    ['toLogin', { url: 'x?url=y' }],
    ['openZQRecord', { clientId: 'c' }],
    ['openExternalURL', { url: 'https://evil.example/' }],
    ['openFriendsModal', { id: 1 }],
    ['setQualifiedInvestorCommitment', { committed: true }],
    ['goBack', {}],
  ])('%s is dropped with a warning and changes nothing', async (type, params) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wechatAuth = vi.fn(async () => ({ errCode: 0 }));
    const t = makeEnv({ user: { userId: 'u1' }, services: { wechatAuth } });
    await t.send(type, params, '__CALLBACK__0', other);
    expect(t.events).toEqual([]);
    expect(t.injected).toEqual([]);
    expect(t.dispatched).toEqual([]);
    expect(wechatAuth).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[bridge] dropped from an untrusted page', type);
  });

  it.each([
    ['changeTitle', { title: 'T' }, [['setTitle', 'T', `${other}&sourceId=QM00000010`]]],
    ['close', {}, [['home']]],
    ['closeWebview', {}, [['close']]],
    ['toHold', {}, [['hold']]],
    ['showToast', { message: 'm' }, [['showToast', 'm']]],
    ['changeColor', { color: 'red' }, [['setPageColor', 'red']]],
    ['ChangeScrollY', { ScrollY: 0 }, [['setScrollY', 0]]],
    ['didFocus', {}, [['keepCallback', 'didFocus', '__CALLBACK__0', 1]]],
    ['openExternalURL', { url: 'tel:10086' }, [['openExternal', 'tel:10086']]],
    ['openExternalURL', { url: 'SMS:10086' }, [['openExternal', 'SMS:10086']]],
    ['openExternalURL', { url: 'mailto:a@b.c' }, [['openExternal', 'mailto:a@b.c']]],
  ])('%s %j still runs', async (type, params, expected) => {
    const t = makeEnv();
    await t.send(type, params, '__CALLBACK__0', other);
    expect(t.events).toEqual(expected);
  });

  it('share-field setters still run', async () => {
    const t = makeEnv();
    await t.send('saveProductDetail', { FSHORTNAME: 'n', FUNDCODE: 'c' }, undefined, other);
    expect(t.dispatched).toHaveLength(1);
  });
});

describe('replies reach only the page that asked', () => {
  it('an answer that arrives after the page changed is dropped', async () => {
    let release: (r: UserRecord) => void = () => undefined;
    const t = makeEnv({
      services: {
        getUserInfo: () =>
          new Promise<UserRecord>((r) => {
            release = r;
          }),
      },
    });
    const pending = t.send('getUserInfo', undefined, '__CALLBACK__0');
    t.nextLoad();
    release({ userId: 'u1' });
    await pending;
    expect(t.injected).toEqual([]);

    const fresh = t.send('checkIsLogin', undefined, '__CALLBACK__0');
    release({ userId: 'u1' });
    await fresh;
    expect(t.injected).toHaveLength(1);
  });

  it('a kept focus callback is answered only while its page is shown', () => {
    const kept = { name: '__CALLBACK__0', load: 3 };
    expect(runReply(noticeScript('webviewCallback', kept, 3, true) ?? '')).toEqual({
      fn: 'webviewCallback',
      payload: { callback: '__CALLBACK__0', args: true, __value: undefined },
    });
    expect(noticeScript('focusCallback', kept, 4, true)).toBeNull();
    expect(noticeScript('focusCallback', undefined, 3, true)).toBeNull();
  });
});

describe('a page that sends the same action twice', () => {
  const signedIn: UserRecord = { userId: 'u1', hasOpen: true };
  /** A service call held open until the test lets it go. */
  function held<T>(value: T) {
    const pending: (() => void)[] = [];
    const calls: unknown[][] = [];
    const fn = (...args: unknown[]) => {
      calls.push(args);
      return new Promise<T>((resolve) => pending.push(() => resolve(value)));
    };
    return { fn, calls, release: () => pending.splice(0).forEach((go) => go()) };
  }

  it.each([
    ['setQualifiedInvestorCommitment', { committed: true, fundSubType: 'GG' }, 'saveCommitment', 'success'],
    ['wxBind', {}, 'wechatAuth', { errCode: 0, code: 'wx' }],
  ] as const)('%s again while the first runs: one call, and each callback gets the answer', async (type, params, service, answer) => {
    const call = held(answer === 'success' ? undefined : answer);
    const t = makeEnv({ user: signedIn, services: { [service]: call.fn } });
    const first = t.send(type, params, '__CALLBACK__0');
    await t.send(type, params, '__CALLBACK__1');
    await t.send(type, params);
    expect(call.calls).toHaveLength(1);
    call.release();
    await first;
    expect(t.replies().map((r) => [r.payload.callback, r.payload.args])).toEqual([
      ['__CALLBACK__0', answer],
      ['__CALLBACK__1', answer],
    ]);
    // Just after it has ended a repeat still runs nothing and gets the same answer at once.
    await t.send(type, params, '__CALLBACK__2');
    expect(call.calls).toHaveLength(1);
    expect(t.replies().at(-1)?.payload).toMatchObject({ callback: '__CALLBACK__2', args: answer });
    // A moment later the same message is a new action.
    await new Promise((r) => setTimeout(r, REPEAT_WINDOW_MS + 20));
    const again = t.send(type, params, '__CALLBACK__3');
    call.release();
    await again;
    expect(call.calls).toHaveLength(2);
  });

  it('openURL again while the record is still being read opens one page; other parameters are another action', async () => {
    const read = held<UserRecord>(signedIn);
    const t = makeEnv({ services: { getUserInfo: read.fn } });
    const first = t.send('openURL', { url: '/Trade/Purchase/1' });
    await t.send('openURL', { url: '/Trade/Purchase/1' });
    const other = t.send('openURL', { url: '/Trade/Purchase/2' });
    read.release();
    await Promise.all([first, other]);
    expect(t.events.filter((e) => e[0] === 'pushWebView').map((e) => String(e[1]).split('?')[0])).toEqual([
      `${H5}/Trade/Purchase/1`,
      `${H5}/Trade/Purchase/2`,
    ]);
  });

  it('reads are answered every time', async () => {
    const t = makeEnv({ user: signedIn });
    await Promise.all([
      t.send('getUserInfo', undefined, '__CALLBACK__0'),
      t.send('getUserInfo', undefined, '__CALLBACK__1'),
      t.send('checkIsLogin', undefined, '__CALLBACK__2'),
    ]);
    expect(t.replies().map((r) => r.payload.callback)).toEqual(['__CALLBACK__0', '__CALLBACK__1', '__CALLBACK__2']);
  });
});
