import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../foundation/config';
import { navigationRef } from '../foundation/navigation';
import { clearAlerts, pressAlertButton, shownAlerts } from '../test/platform/alert';
import { setOS } from '../test/platform/os';
import { loadToastViews } from '../platform/toast/index.web';
import { clearToasts, shownToasts } from '../test/platform/toast';

// The toasts' look loads on its own; here it is there from the start, as after the app's first screen.
beforeAll(() => loadToastViews());
import { resetWeChat, wechatCalls } from '../test/platform/wechat';
import { defaultScript, flush, mountLogin, ok, refused, stubParams, type Harness, type Script } from '../test/harness/login';
import { clearOverlay } from '../test/platform/overlay';

const BIND = { authChannelId: 5, openID: 'wx1', unionId: 'un1' };

async function open(script: Script = {}, params: Record<string, unknown> = {}): Promise<Harness> {
  return mountLogin(
    { ...defaultScript(), ...script },
    {
      index: 2,
      routes: [{ name: 'BottomTabs' }, { name: 'Login', params: {} }, { name: 'BindMobile', params: { ...BIND, ...params } }],
    },
  );
}

const within = (id: string): HTMLElement => {
  const el = screen.getByTestId('bind-mobile-screen').querySelector(`[data-testid="${id}"]`);
  if (!el) throw new Error(`no ${id}`);
  return el as HTMLElement;
};
async function type(id: string, value: string): Promise<void> {
  fireEvent.change(within(id), { target: { value } });
  await flush();
}
async function press(id: string): Promise<void> {
  fireEvent.click(within(id));
  await flush();
}
async function fill(mobile = '13800003003'): Promise<void> {
  await type('phone-input', mobile);
  await type('sms-input', '246810');
  await press('agree-row');
}
const loadingShown = (): boolean => screen.queryByTestId('toast-loading') !== null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setOS('android');
  clearToasts();
  clearAlerts();
  resetWeChat();
  clearOverlay();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BindMobileScreen sending the code', () => {
  it('registers with WeChat, takes at most 11 characters shown as typed, and fetches a captcha', async () => {
    const h = await open();
    expect(wechatCalls.some((c) => c.method === 'registerApp')).toBe(true);
    expect(within('phone-input').getAttribute('maxlength')).toBe('11');
    await type('phone-input', '13800003003');
    expect(within('phone-input')).toHaveProperty('value', '13800003003');
    expect(h.called('getGraphicCode').length).toBeGreaterThanOrEqual(1);
  });

  it('asks the binding check first; only its 0000 leads to the captcha check and the SMS', async () => {
    const h = await open({ checkThirdBind: ok(true) });
    await type('phone-input', '13800003003');
    await type('captcha-input', '1234');
    await press('sms-send');
    expect(h.called('checkThirdBind')).toEqual([{ phone: '13800003003', oauthChannelId: 5, thirdUserTag: 'wx1', unionId: 'un1' }]);
    expect(h.calls.map(([n]) => n).filter((n) => ['checkThirdBind', 'captchaVerify', 'getVercode'].includes(n))).toEqual([
      'checkThirdBind',
      'captchaVerify',
      'getVercode',
    ]);
    expect(within('sms-countdown').textContent).toBe('59s后重发');
  });

  it.each([
    ['another refusal', refused('1001', '请输入正确的手机号')],
    ['no answer', undefined],
  ])('%s of the binding check sends nothing and says nothing', async (_n, answer) => {
    const h = await open({ checkThirdBind: answer });
    await type('phone-input', '13800003003');
    await type('captcha-input', '1234');
    await press('sms-send');
    expect(h.called('captchaVerify')).toEqual([]);
    expect(shownToasts).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['from the message icon, 手机登录 shows the message centre above the login', { toFrom: 'Message' }, ['BottomTabs', 'Login', 'Message']],
    ['otherwise 手机登录 goes back to the login', { toFrom: 'Hold' }, ['BottomTabs', 'Login']],
  ])('a mobile bound already: the alert; %s', async (_n, params, routes) => {
    const h = await open({ checkThirdBind: refused('3000001', '该手机号已绑定其他账号') }, params);
    await type('phone-input', '13800003003');
    await type('captcha-input', '1234');
    await press('sms-send');
    expect(shownAlerts).toEqual([{ title: '', message: '该手机号已绑定其他账号', buttons: ['手机登录', '重新绑定'] }]);
    expect(h.called('captchaVerify')).toEqual([]);
    pressAlertButton('手机登录');
    await flush();
    expect(h.routes()).toEqual(routes);
  });

  it('重新绑定 only closes the alert', async () => {
    const h = await open({ checkThirdBind: refused('3000001', '已绑定') });
    await type('phone-input', '13800003003');
    await type('captcha-input', '1234');
    await press('sms-send');
    pressAlertButton('重新绑定');
    await flush();
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'BindMobile']);
  });
});

describe('BindMobileScreen binding', () => {
  it.each([
    ['an empty number', {}, '手机号码不能为空'],
    ['no code', { mobile: '13800003003' }, '验证码不能为空'],
    ['the box unticked', { mobile: '13800003003', code: '1' }, '请确定勾选相关协议'],
    ['a wrong number', { mobile: '1380000300', code: '1', agree: true }, '请输入正确的手机号'],
  ])('refuses %s', async (_n, f: { mobile?: string; code?: string; agree?: boolean }, text) => {
    const h = await open();
    if (f.mobile) await type('phone-input', f.mobile);
    if (f.code) await type('sms-input', f.code);
    if (f.agree) await press('agree-row');
    await press('login-submit');
    expect(shownToasts.map((t) => t.text)).toEqual([text]);
    expect(h.called('logIn')).toEqual([]);
  });

  it.each([
    ['Favourite', { toFrom: 'Favourite' }, ['BottomTabs'], 'Favourite'],
    ['Message', { toFrom: 'Message' }, ['BottomTabs', 'Login', 'Message'], undefined],
    ['nothing', {}, ['BottomTabs'], undefined],
  ])('a registered mobile sent from %s ends there after the refresh', async (_n, params, routes, tab) => {
    const h = await open({}, params);
    await fill();
    await press('login-submit');
    expect(h.called('logIn')).toEqual([{ mobile: '13800003003', code: '246810', thirdUserTag: 'wx1', oauthChannelId: 5, unionId: 'un1' }]);
    expect(h.stored()).toMatchObject({ userId: 'u1', mobile: '13800003003' });
    expect(h.routes()).toEqual(routes);
    if (tab) expect(navigationRef.getRootState()?.routes[0]?.params).toMatchObject({ screen: tab });
    expect(loadingShown()).toBe(false);
  });

  it('a new mobile sends no invite and goes on to open an account, even with a page waiting', async () => {
    const h = await open({ checkMobile: ok(false) }, { url: `${H5_URL}/Hold?x=1`, toFrom: 'Hold' });
    await fill('13900001111');
    await press('login-submit');
    expect(h.called('saveLoginInvite')).toEqual([]);
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'WebView']);
    expect(stubParams('WebView')).toEqual({ url: `${H5_URL}/Trade/OpenAccount?userId=u1&sourceId=QM00000010&isNew=true` });
  });

  it('a registered mobile returns to the page that asked, a fund detail page opened anew', async () => {
    const h = await open({}, { url: `${H5_URL}/market/funddetail/000001?userId=&back=app` });
    await fill();
    await press('login-submit');
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'WebView']);
    expect(stubParams('WebView')).toEqual({ url: `${H5_URL}/market/funddetail/000001?userId=u1&sourceId=QM00000010&back=app` });
  });

  it('a refused refresh that answers after the page has been reopened still shows its message', async () => {
    let refuse: (a: unknown) => void = () => undefined;
    const h = await open(
      { refreshUserInfo: () => new Promise((r) => (refuse = r)) },
      { url: `${H5_URL}/Trade/Purchase/000001?userId=&back=app` },
    );
    await fill();
    await press('login-submit');
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'WebView']);
    refuse(refused('4004', '用户不存在'));
    await flush();
    expect(shownToasts.filter((t) => t.kind === 'info').map((t) => t.text)).toEqual(['用户不存在']);
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'WebView']);
  });

  it.each([
    ['no answer', undefined, []],
    ['a refusal', refused('3000002', '该账号已绑定其他手机号'), ['该账号已绑定其他手机号']],
  ])('%s removes the loading toast and stays', async (_n, answer, texts) => {
    const h = await open({ logIn: answer });
    await fill();
    await press('login-submit');
    expect(shownToasts.some((t) => t.kind === 'loading' && t.text === '请求中...')).toBe(true);
    expect(loadingShown()).toBe(false);
    expect(shownToasts.filter((t) => t.kind === 'info').map((t) => t.text)).toEqual(texts);
    expect(h.stored()).toBeNull();
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'BindMobile']);
  });
});

describe('BindMobileScreen keyboard submit key', () => {
  const enter = async (id: string): Promise<void> => {
    fireEvent.keyDown(within(id), { key: 'Enter' });
    await flush();
  };

  it('moves from the number to the captcha and the code, and from the code binds as the button does', async () => {
    const h = await open({}, { toFrom: 'Favourite' });
    await type('phone-input', '13800003003');
    within('phone-input').focus();
    await enter('phone-input');
    expect(document.activeElement).toBe(within('captcha-input'));
    await enter('captcha-input');
    expect(document.activeElement).toBe(within('sms-input'));
    expect(h.called('logIn')).toEqual([]);
    await type('sms-input', '246810');
    await enter('sms-input');
    expect(shownToasts.map((t) => t.text)).toEqual(['请确定勾选相关协议']);
    expect(h.called('logIn')).toEqual([]);
    await press('agree-row');
    await enter('sms-input');
    expect(h.called('logIn')).toEqual([{ mobile: '13800003003', code: '246810', thirdUserTag: 'wx1', oauthChannelId: 5, unionId: 'un1' }]);
    expect(h.routes()).toEqual(['BottomTabs']);
  });
});
