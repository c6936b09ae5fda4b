/*
 * Mounts the login screen on a small navigation stack, works it through its test ids, and checks
 * the requests sent, the record stored, the messages shown and the routes left. `open` merges a
 * test's scripted service answers over the defaults, and the returned harness logs the calls made
 * to each service. Toasts, alerts, WeChat calls and the OS live in shared platform stubs, so they
 * are set back before each test. A test that needs another OS sets it before mounting. The helpers
 * that type and press flush afterwards, so the next line sees the settled screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../foundation/config';
import { encryptString } from '../foundation/password';
import { clearAlerts, shownAlerts } from '../test/platform/alert';
import { appleScript, resetAppleSignIn } from '../test/platform/appleSignIn';
import { DOUYIN_RESP_EVENT } from '../platform/douyin';
import { eventChannel } from '../platform/eventChannel/index.web';
import { channelListenerCount } from '../test/platform/eventChannel';
import { setOS } from '../test/platform/os';
import { loadToastViews } from '../platform/toast/index.web';
import { clearToasts, shownToasts } from '../test/platform/toast';

// The toasts' look loads on its own; here it is there from the start, as after the app's first screen.
beforeAll(() => loadToastViews());
import { resetWeChat, wechatCalls, wechatScript } from '../test/platform/wechat';
import { goBack, navigationRef } from '../foundation/navigation';
import { getUserId } from '../foundation/storage';
import { setStorageBackend } from '../platform/storage/index.web';
import { advance, defaultScript, flush, mountLogin, ok, refused, stubParams, type Harness, type Script } from '../test/harness/login';
import { clearOverlay } from '../test/platform/overlay';

/**
 * Loading and fail toasts are left out, so an empty list here does not mean that no toast
 * appeared.
 */
const infos = (): string[] => shownToasts.filter((t) => t.kind === 'info').map((t) => t.text);
/**
 * Looks at the rendered page, because `shownToasts` is a log that still holds a loading toast
 * after it has gone.
 */
const loadingShown = (): boolean => screen.queryByTestId('toast-loading') !== null;

/**
 * Login sits at index 1 above the tabs, so a plain "back" leaves `['BottomTabs']`. The script is
 * spread over the defaults, and a key given as `undefined` still replaces its default: `{ wxLogin:
 * undefined }` means that service gives no answer.
 */
async function open(script: Script = {}, params: Record<string, string> | undefined = undefined): Promise<Harness> {
  const h = await mountLogin(
    { ...defaultScript(), ...script },
    {
      index: 1,
      routes: [{ name: 'BottomTabs' }, { name: 'Login', params }],
    },
  );
  return h;
}

/**
 * Sets the field's whole text in one change rather than key by key, so an edit is written as the
 * full text after it.
 */
async function type(testID: string, value: string): Promise<void> {
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
  await flush();
}
async function press(testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await flush();
}
/** Number, SMS code and the ticked box: ready to submit in SMS mode. */
async function fillSms(mobile = '13800003003'): Promise<void> {
  await type('phone-input', mobile);
  await type('sms-input', '246810');
  await press('agree-row');
}

beforeEach(() => {
  // Only these four timer functions are faked. Promises still settle by themselves, while the SMS
  // countdown moves only when a test calls `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The starting point is Android: a WeChat icon, no Apple button, and Douyin listened to.
  setOS('android');
  clearToasts();
  clearAlerts();
  resetWeChat();
  resetAppleSignIn();
  // WeChat authorisation succeeds unless a test replaces this before pressing the icon; `wx-code`
  // is the code then expected in the `wxLogin` request.
  wechatScript.auth = { errCode: 0, code: 'wx-code' };
  clearOverlay();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's own clean-up still clears its
  // fake timers with the fake functions.
  cleanup();
  vi.useRealTimers();
  // Also takes back the `console.warn` spy that the full-storage test adds for itself.
  vi.restoreAllMocks();
});

describe('LoginScreen form', () => {
  // "Once" is per completion, not per number. The first text is complete and is looked up; ten
  // digits are not; completing it again gives a second lookup of the same mobile; 12800003003 has
  // eleven digits but is not a valid number. That makes two equal calls, sent without the grouping
  // spaces.
  it('groups the number and looks up each complete valid number once', async () => {
    const h = await open();
    await type('phone-input', '13800003003');
    expect(screen.getByTestId('phone-input')).toHaveProperty('value', '138 0000 3003');
    await type('phone-input', '138 0000 300');
    await type('phone-input', '138 0000 3003');
    await type('phone-input', '12800003003');
    expect(h.called('checkMobile')).toEqual([{ mobile: '13800003003' }, { mobile: '13800003003' }]);
  });

  // The rows also fix the order of the checks. With everything empty only the number is named, and
  // with both the code or password missing and the box unticked, the missing field is named before
  // the box.
  it.each([
    ['an empty number, even with every field empty', {}, '手机号码不能为空'],
    ['no SMS code', { mobile: '13800003003' }, '验证码不能为空'],
    ['no password', { mobile: '13800003003', password: true }, '密码不能为空'],
    ['the box unticked', { mobile: '13800003003', code: '1' }, '请确定勾选相关协议'],
    ['a wrong number', { mobile: '12800003003', code: '1', agree: true }, '请输入正确的手机号'],
  ])('refuses a submit with %s', async (_name, f: { mobile?: string; code?: string; agree?: boolean; password?: boolean }, text) => {
    const h = await open();
    if (f.password) await press('to-password-mode');
    if (f.mobile) await type('phone-input', f.mobile);
    if (f.code) await type('sms-input', f.code);
    if (f.agree) await press('agree-row');
    await press('login-submit');
    // Comparing the whole list proves that one refusal is shown and the later checks add no toast
    // of their own.
    expect(infos()).toEqual([text]);
    expect(h.called('logIn')).toEqual([]);
    expect(h.called('loginWithPassword')).toEqual([]);
  });

  it('switching modes clears the typed code or password and brings a new captcha', async () => {
    const h = await open();
    expect(h.called('getGraphicCode')).toHaveLength(1);
    await type('sms-input', '1234');
    await press('to-password-mode');
    expect(screen.getByTestId('password-input')).toHaveProperty('value', '');
    expect(screen.getByTestId('login-submit').textContent).toBe('登录');
    await type('password-input', 'secret');
    await press('to-sms-mode');
    expect(screen.getByTestId('sms-input')).toHaveProperty('value', '');
    expect(screen.getByTestId('login-submit').textContent).toBe('注册/登录');
    // Two requests in all: one when the screen opened and one more over the switch to password
    // mode and back. The picture shown must be the second one.
    expect(h.called('getGraphicCode')).toHaveLength(2);
    expect(screen.getByTestId('captcha-image').querySelector('img')?.getAttribute('src')).toContain('/2.svg');
  });

  it('a tap on the agreement row ticks the box and takes the focus from the number', async () => {
    await open();
    const phone = screen.getByTestId('phone-input');
    // `fireEvent.click` sends a click without moving the focus as a real tap might, so the focus
    // is set by hand here and its loss below must come from the screen's own handler.
    phone.focus();
    expect(document.activeElement).toBe(phone);
    await press('agree-row');
    expect(screen.getByTestId('agree-row').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('checked')).not.toBeNull();
    expect(document.activeElement).not.toBe(phone);
  });

  it('a captcha request that fails keeps the picture shown', async () => {
    // Counts the captcha requests: the first, at mount, succeeds and the tap on the picture makes
    // the second, which is refused.
    let n = 0;
    await open({ getGraphicCode: () => (++n === 1 ? ok({ token: 't1', path: 'https://api.example/c1.svg' }) : refused('9999', 'busy')) });
    await type('captcha-input', '12');
    await press('captcha-image');
    expect(n).toBe(2);
    expect(screen.getByTestId('captcha-image').querySelector('img')?.getAttribute('src')).toBe('https://api.example/c1.svg');
    // The typed text belongs to the picture still on show, so it must survive the failed request
    // as well.
    expect(screen.getByTestId('captcha-input')).toHaveProperty('value', '12');
  });

  it('without a captcha the place says it can be tapped, and a tap or "获取" asks for one again', async () => {
    // The first two requests get no answer. Number one is the mount, number two comes from "获取"
    // pressed without a captcha, and number three, from the tap on the place, brings `t3` and
    // `c3.svg`.
    let n = 0;
    const h = await open({ getGraphicCode: () => (++n <= 2 ? undefined : ok({ token: `t${n}`, path: `https://api.example/c${n}.svg` })) });
    const place = screen.getByTestId('captcha-image');
    expect(place.querySelector('img')).toBeNull();
    expect(screen.getByTestId('captcha-missing').textContent).toBe('点击获取');
    await type('phone-input', '13800003003');
    await press('sms-send');
    // "获取" does two things here: it shows the refusal and asks for a picture, since the user
    // cannot type a text they have never seen.
    expect(infos()).toEqual(['请输入图形验证码']);
    expect(h.called('getGraphicCode')).toHaveLength(2);
    expect(screen.queryByTestId('captcha-missing')).not.toBeNull();
    await press('captcha-image');
    expect(h.called('getGraphicCode')).toHaveLength(3);
    expect(screen.getByTestId('captcha-image').querySelector('img')?.getAttribute('src')).toBe('https://api.example/c3.svg');
    expect(screen.queryByTestId('captcha-missing')).toBeNull();
    // With a captcha held, "获取" without its text asks for no other.
    await press('sms-send');
    expect(h.called('getGraphicCode')).toHaveLength(3);
  });

  it('the eye shows and hides the password', async () => {
    await open();
    await press('to-password-mode');
    expect(screen.getByTestId('password-input').getAttribute('type')).toBe('password');
    // The icon shows the present state, not what a tap would do: the "hidden" image goes with a
    // masked field.
    expect(screen.queryByTestId('ic_pwd_hidden')).not.toBeNull();
    await press('password-eye');
    expect(screen.getByTestId('password-input').getAttribute('type')).not.toBe('password');
    expect(screen.queryByTestId('ic_pwd_show')).not.toBeNull();
  });
});

describe('LoginScreen SMS code', () => {
  it.each([
    ['a wrong number', '1380000', 'x', '请输入正确的手机号'],
    ['no captcha text', '13800003003', '', '请输入图形验证码'],
  ])('refuses to send with %s', async (_n, mobile, captcha, text) => {
    const h = await open();
    await type('phone-input', mobile);
    await type('captcha-input', captcha);
    await press('sms-send');
    expect(infos()).toEqual([text]);
    // Both refusals are decided on the screen, so the captcha is not spent on a check that could
    // not lead to an SMS.
    expect(h.called('captchaVerify')).toEqual([]);
  });

  // `asked` tells whether the SMS request itself went out: a captcha answer that is false or
  // missing stops before it. A refusal shows the server's own text, while a missing send answer
  // falls back to "发送失败".
  it.each([
    ['a wrong captcha', { captchaVerify: ok(false) }, '图形验证码错误', false],
    ['a missing captcha answer', { captchaVerify: undefined }, '图形验证码错误', false],
    ['a refused send', { getVercode: refused('2001', '图形验证码已失效，请重新获取') }, '图形验证码已失效，请重新获取', true],
    ['a missing send answer', { getVercode: undefined }, '发送失败', true],
  ])('after %s: its message for 2 s, a new captcha, the typed text cleared', async (_n, script, text, asked) => {
    const h = await open(script);
    await type('phone-input', '13800003003');
    await type('captcha-input', '1234');
    await press('sms-send');
    expect(shownToasts.find((t) => t.kind === 'info')).toMatchObject({ text, durationMs: 2000 });
    expect(h.called('getVercode')).toHaveLength(asked ? 1 : 0);
    // One captcha from the mount and one to replace it. The replacement comes after a failed send
    // too, not only after a wrong captcha text.
    expect(h.called('getGraphicCode')).toHaveLength(2);
    expect(screen.getByTestId('captcha-input')).toHaveProperty('value', '');
    expect(loadingShown()).toBe(false);
    // "获取" still being there shows that no countdown began, so the user can try again at once.
    expect(screen.queryByTestId('sms-send')).not.toBeNull();
  });

  it('sends with the captcha token and counts 59 down to 0, then offers 获取 again', async () => {
    const h = await open();
    await type('phone-input', '13800003003');
    await type('captcha-input', '1234');
    await press('sms-send');
    // The token `t1` of the captcha on show goes into both requests: first with the typed answer
    // to be checked, then as `captchaToken` with the SMS request.
    expect(h.called('captchaVerify')).toEqual([{ token: 't1', answer: '1234' }]);
    expect(h.called('getVercode')).toEqual([{ mobile: '13800003003', type: '33', captchaToken: 't1' }]);
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('sms-countdown').textContent).toBe('59s后重发');
    // The countdown goes on in password mode and back.
    await press('to-password-mode');
    // The count is handed to the SMS row as a prop, so it runs on while the password row is shown:
    // 59 - 30 = 29.
    await advance(30_000);
    await press('to-sms-mode');
    expect(screen.getByTestId('sms-countdown').textContent).toBe('29s后重发');
    await advance(29_000);
    // Zero is still shown for a full second, so "获取" returns 60 seconds after the send, not 59.
    expect(screen.getByTestId('sms-countdown').textContent).toBe('0s后重发');
    await advance(1000);
    expect(screen.queryByTestId('sms-countdown')).toBeNull();
    expect(screen.getByTestId('sms-send').textContent).toBe('获取');
  });
});

describe('LoginScreen submit', () => {
  // `checkMobile` answering false marks the mobile as new, which is what triggers the invite.
  // Unlike the SMS login of a new mobile, the password login goes back even though a purchase page
  // was given, and does not open the account page.
  it('by password: sends the digest, stores the record, sends the invite for a new mobile, goes back after the refresh', async () => {
    const url = `${H5_URL}/Trade/Purchase/000001?userId=&back=app`;
    const h = await open({ checkMobile: ok(false) }, { url });
    await press('to-password-mode');
    await type('phone-input', '13800003003');
    await type('password-input', 'demo1234');
    await press('agree-row');
    await press('login-submit');
    // The service gets the digest of the typed password, never the text itself.
    expect(h.called('loginWithPassword')).toEqual([{ mobile: '13800003003', pwd: encryptString('demo1234') }]);
    expect(h.called('saveLoginInvite')).toEqual([{ merchantNo: 'QM0000001', userId: 'u1' }]);
    expect(h.called('refreshUserInfo')).toEqual([{ userId: 'u1' }]);
    // The nickname is kept under both spellings, `nickname` and `nikeName`, so both keys have to
    // be filled.
    expect(h.stored()).toMatchObject({ userId: 'u1', nickname: '张三', nikeName: '张三', mobile: '13800003003', hasOpen: true });
    expect(h.routes()).toEqual(['BottomTabs']);
    expect(loadingShown()).toBe(false);
  });

  it('by SMS, a registered user from a purchase page ends on that page with the new id and back=app only', async () => {
    const url = `${H5_URL}/Trade/AdvisorPortfolio/Purchase/A001?userId=&sourceId=QM00000010&back=app&firstTime=1`;
    const h = await open({}, { url });
    await fillSms();
    await press('login-submit');
    expect(h.called('logIn')).toEqual([{ mobile: '13800003003', code: '246810' }]);
    expect(h.called('saveLoginInvite')).toEqual([]);
    expect(h.routes()).toEqual(['BottomTabs', 'WebView']);
    // The empty `userId` is filled with the new id, `sourceId` and `back=app` are kept, and
    // `firstTime=1` is dropped. The page takes the place of the login screen in the stack, so
    // going back from it does not show the login again.
    expect(stubParams('WebView')).toEqual({
      url: `${H5_URL}/Trade/AdvisorPortfolio/Purchase/A001?userId=u1&sourceId=QM00000010&back=app`,
    });
  });

  it('by SMS, a registered user without a page goes back', async () => {
    const h = await open({}, { toFrom: 'Hold' });
    await fillSms();
    await press('login-submit');
    expect(h.routes()).toEqual(['BottomTabs']);
    expect(h.stored()).toMatchObject({ userId: 'u1' });
  });

  // A mobile counts as registered only if the lookup of that very number said so. The second row
  // first types a number that is registered, then changes it to one whose lookup gets no answer:
  // the earlier result must not carry over.
  it.each([
    ['a failed lookup', { checkMobile: undefined }, '13900001111'],
    ['a number changed after a lookup said registered', {}, ''],
  ])('by SMS, %s counts the mobile as new: invite, then the open-account page', async (_n, script, mobile) => {
    const lookups: Script =
      'checkMobile' in script
        ? script
        : { checkMobile: (a: Record<string, unknown>) => (a.mobile === '13800003003' ? ok(true) : undefined) };
    const h = await open(lookups, { url: `${H5_URL}/Hold?x=1` });
    if (mobile === '') await type('phone-input', '13800003003');
    await fillSms('13900001111');
    await press('login-submit');
    expect(h.called('saveLoginInvite')).toEqual([{ merchantNo: 'QM0000001', userId: 'u1' }]);
    expect(h.routes()).toEqual(['BottomTabs', 'WebView']);
    // The page given in `url` gives way to the open-account page, since a new user has no account
    // yet.
    expect(stubParams('WebView')).toEqual({ url: `${H5_URL}/Trade/OpenAccount?userId=u1&sourceId=QM00000010&isNew=true` });
  });

  // A success without a user id is treated as a failed login, but it has no text of its own to
  // show, so the toast list stays empty.
  it.each([
    ['no answer', undefined, []],
    ['a refusal', refused('2002', '短信验证码错误'), ['短信验证码错误']],
    ['a success without a user id', ok({}), []],
  ])('%s: the loading toast goes, nothing is stored, the screen stays', async (_n, answer, texts) => {
    const h = await open({ logIn: answer });
    await fillSms();
    await press('login-submit');
    // The log proves that the loading toast did appear; the next line proves that it has gone.
    expect(shownToasts.some((t) => t.kind === 'loading' && t.text === '登录中...')).toBe(true);
    expect(loadingShown()).toBe(false);
    expect(infos()).toEqual(texts);
    expect(h.stored()).toBeNull();
    expect(h.called('refreshUserInfo')).toEqual([]);
    expect(h.routes()).toEqual(['BottomTabs', 'Login']);
  });

  it.each([
    ['by password', 'password', undefined],
    ['by SMS, with no page to return to', 'sms', undefined],
    ['by SMS, from a purchase page', 'sms', `${H5_URL}/Trade/Purchase/000001?userId=&back=app`],
    ['through a bound WeChat account', 'wechat', undefined],
  ] as const)('%s, a record that a full storage cannot keep is no login: the screen stays and says so once', async (_n, way, url) => {
    const h = await open({ wxLogin: ok({ status: 2, slistID: 'u1' }) }, url ? { url } : undefined);
    // Full of another page's data: the record's writes are refused.
    setStorageBackend({
      ...h.backend,
      setItem: (k: string, v: string) =>
        k === 'userInfo' ? Promise.reject(new DOMException('exceeded the quota', 'QuotaExceededError')) : h.backend.setItem(k, v),
    });
    const warnings: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(' ')));
    if (way === 'password') {
      await press('to-password-mode');
      await type('phone-input', '13800003003');
      await type('password-input', 'demo1234');
      await press('agree-row');
      await press('login-submit');
    } else if (way === 'sms') {
      await fillSms();
      await press('login-submit');
    } else {
      await press('agree-row');
      await press('wechat-login');
    }
    // One more round lets the rejected write be handled before anything is checked.
    await flush();
    // The refresh is still requested once, so that request alone is no proof of a finished login.
    expect(h.called('refreshUserInfo')).toEqual([{ userId: 'u1' }]);
    expect(h.routes()).toEqual(['BottomTabs', 'Login']);
    expect(shownToasts.filter((t) => t.kind === 'fail').map((t) => t.text)).toEqual(['登录信息保存失败，请清理手机存储后重试']);
    expect(h.stored()).toBeNull();
    // The id held in memory must be gone too, or the app would act as signed in until its next
    // start.
    expect(getUserId()).toBeNull();
    expect(loadingShown()).toBe(false);
    // The console has its line, with nothing of the record in it.
    expect(warnings.length).toBeGreaterThan(0);
    // Compares each whole line, so a warning that carried any part of the record would fail the
    // test.
    expect(warnings.every((w) => w === '[storage] userInfo not kept: QuotaExceededError')).toBe(true);
  });

  // With no page to return to, the screen waits for the refresh, and a refusal keeps it open. The
  // record that the login itself stored is not taken back.
  it('a refused refresh shows its message and stays, signed in', async () => {
    const h = await open({ refreshUserInfo: refused('4004', '用户不存在') });
    await fillSms();
    await press('login-submit');
    expect(infos()).toEqual(['用户不存在']);
    expect(h.routes()).toEqual(['BottomTabs', 'Login']);
    expect(h.stored()).toMatchObject({ userId: 'u1' });
  });

  it.each([
    ['reopened the page', `${H5_URL}/Trade/Purchase/000001?userId=&back=app`, ['BottomTabs', 'WebView']],
    ['gone back to the detail page below', `${H5_URL}/market/funddetail/000001?userId=`, ['BottomTabs']],
  ])('by SMS, a refused refresh that answers after the login has %s still shows its message', async (_n, url, routes) => {
    // Holds the refresh open: `refuse` becomes the promise's resolver. A refusal is an ordinary
    // answer with an error code, not a rejected promise.
    let refuse: (a: unknown) => void = () => undefined;
    const h = await open({ refreshUserInfo: () => new Promise((r) => (refuse = r)) }, { url });
    await fillSms();
    await press('login-submit');
    // The routes are already final while the refresh is pending: with a page to return to, the SMS
    // login does not wait for it. The late refusal may add its message but must not move the user
    // again.
    expect(h.routes()).toEqual(routes);
    refuse(refused('4004', '用户不存在'));
    await flush();
    expect(infos()).toEqual(['用户不存在']);
    expect(h.routes()).toEqual(routes);
    expect(h.stored()).toMatchObject({ userId: 'u1' });
  });

  it('the agreement links open their pages above the screen, leaving the box as it was', async () => {
    const h = await open();
    await press('link-privacy');
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'WebView']);
    expect(stubParams('WebView')).toEqual({ url: expect.stringMatching(/\/html\/pluv\/privacy-policy\.html$/) as unknown });
    // The click bubbles up to the agreement row, so the box stays unticked only because the link
    // stops it there.
    expect(screen.getByTestId('agree-row').getAttribute('aria-checked')).toBe('false');
  });
});

describe('LoginScreen keyboard submit key', () => {
  // On the web, Enter in a text field is what fires `onSubmitEditing`.
  const enter = async (testID: string): Promise<void> => {
    fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter' });
    await flush();
  };

  it.each([
    ['SMS', false, ['phone-input', 'captcha-input', 'sms-input']],
    ['password', true, ['phone-input', 'password-input']],
  ])('in %s mode moves from each field to the next and sends nothing before the last', async (_n, password, order) => {
    const h = await open();
    if (password) await press('to-password-mode');
    // Leaves out the last field, whose key submits. `i + 1` is therefore within the list, and the
    // `?? ''` below only satisfies the type checker.
    for (const [i, id] of order.slice(0, -1).entries()) {
      screen.getByTestId(id).focus();
      await enter(id);
      expect(document.activeElement).toBe(screen.getByTestId(order[i + 1] ?? ''));
    }
    // The form is empty, so a submit started too early would show a refusal here; the empty list
    // proves that none ran.
    expect(infos()).toEqual([]);
    expect([...h.called('logIn'), ...h.called('loginWithPassword')]).toEqual([]);
  });

  // The same six digits serve as the SMS code in one row and as the password in the other, where
  // their digest is what must be sent.
  it.each([
    ['SMS', 'sms-input', 'logIn', { mobile: '13800003003', code: '246810' }],
    ['password', 'password-input', 'loginWithPassword', { mobile: '13800003003', pwd: encryptString('246810') }],
  ])('in %s mode the last field submits as the button does: one request, then back', async (_n, last, service, sent) => {
    const h = await open({}, { toFrom: 'Hold' });
    if (last === 'password-input') await press('to-password-mode');
    await type('phone-input', '13800003003');
    await type(last, '246810');
    await press('agree-row');
    await enter(last);
    expect(h.called(service)).toEqual([sent]);
    expect(h.routes()).toEqual(['BottomTabs']);
  });

  it.each([
    ['an empty number', {}, '手机号码不能为空'],
    ['the box unticked', { mobile: '13800003003', code: '1' }, '请确定勾选相关协议'],
  ])("from the last field refuses %s with the button's text", async (_n, f: { mobile?: string; code?: string }, text) => {
    const h = await open();
    if (f.mobile) await type('phone-input', f.mobile);
    if (f.code) await type('sms-input', f.code);
    await enter('sms-input');
    expect(infos()).toEqual([text]);
    expect(h.called('logIn')).toEqual([]);
  });
});

describe('LoginScreen other logins', () => {
  it('unticked, WeChat asks for consent first: 取消 starts nothing, 同意 ticks and starts at once', async () => {
    // `wxLogin` gets no answer here, so the flow stops after its request and the dialog, the box
    // and the calls can be checked with the login screen still open.
    const h = await open({ wxLogin: undefined });
    await press('wechat-login');
    expect(screen.queryByTestId('privacy-consent-dialog')).not.toBeNull();
    await press('consent-cancel');
    expect(screen.queryByTestId('privacy-consent-dialog')).toBeNull();
    expect(screen.getByTestId('agree-row').getAttribute('aria-checked')).toBe('false');
    expect(wechatCalls.filter((c) => c.method === 'sendAuthRequest')).toEqual([]);
    await press('wechat-login');
    await press('consent-agree');
    expect(screen.getByTestId('agree-row').getAttribute('aria-checked')).toBe('true');
    // One authorisation over both attempts: the cancelled one added none, and agreeing started it
    // without a second press of the icon.
    expect(wechatCalls.filter((c) => c.method === 'sendAuthRequest').map((c) => c.args)).toEqual([['snsapi_userinfo', 'wechat_sdk']]);
    expect(h.called('wxLogin')).toEqual([{ code: 'wx-code', oauthChannelId: 5 }]);
  });

  it('ticked, a bound WeChat account skips the dialog, is refreshed and goes back', async () => {
    // The status is the text `'2'` here and the number 2 in other tests; both mean a bound
    // account. `slistID` is then used as the user id for the refresh.
    const h = await open({ wxLogin: ok({ status: '2', slistID: 'u7' }) }, { toFrom: 'Message' });
    await press('agree-row');
    await press('wechat-login');
    expect(screen.queryByTestId('privacy-consent-dialog')).toBeNull();
    expect(h.called('refreshUserInfo')).toEqual([{ userId: 'u7' }]);
    expect(h.routes()).toEqual(['BottomTabs']);
    expect(loadingShown()).toBe(false);
  });

  it('an unbound WeChat account goes on to bind, with the login parameters, the login below', async () => {
    const url = `${H5_URL}/Hold?a=1`;
    const h = await open({}, { url, toFrom: 'Hold' });
    await press('agree-row');
    await press('wechat-login');
    // Login stays below the bind screen, which puts that screen at index 2. After a successful
    // binding with no page to open, it counts on this to pop both screens at once.
    expect(h.routes()).toEqual(['BottomTabs', 'Login', 'BindMobile']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ authChannelId: 5, unionId: 'un1', openID: 'wx1', url, toFrom: 'Hold' });
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['a refused authorisation', { errCode: -2 }, {}],
    ['no answer to the login', { errCode: 0, code: 'c' }, { wxLogin: undefined }],
    ['a refused login answer', { errCode: 0, code: 'c' }, { wxLogin: refused('4010', '授权失败，请重试') }],
  ])('WeChat with %s stays on the screen without a loading toast', async (_n, auth, script) => {
    // Replaces the successful authorisation from `beforeEach`, so the first row ends before any
    // login request.
    wechatScript.auth = auth;
    const h = await open(script);
    await press('agree-row');
    await press('wechat-login');
    expect(h.routes()).toEqual(['BottomTabs', 'Login']);
    expect(loadingShown()).toBe(false);
  });

  it('a bound WeChat account whose refresh fails: the message, then the alert 登录失败', async () => {
    const h = await open({ wxLogin: ok({ status: 2, slistID: 'u7' }), refreshUserInfo: undefined });
    await press('agree-row');
    await press('wechat-login');
    // The refresh has no answer and so no text of its own: the general message stands in for it,
    // and the alert comes on top of the toast.
    expect(infos()).toEqual(['请求失败']);
    expect(shownAlerts.map((a) => a.title)).toEqual(['登录失败']);
    expect(h.routes()).toEqual(['BottomTabs', 'Login']);
    expect(loadingShown()).toBe(false);
  });

  // The user may leave the login screen (back button) while an answer is on its
  // way: the answer's message still shows, but nothing navigates any more.
  it.each([
    ['WeChat', 'a refused refresh', 'refreshUserInfo', refused('4004', '用户不存在'), ['用户不存在'], ['登录失败']],
    ['Apple', 'a refused refresh', 'refreshUserInfo', refused('4004', '用户不存在'), ['用户不存在'], []],
    ['WeChat', 'a refresh without an answer', 'refreshUserInfo', undefined, ['请求失败'], ['登录失败']],
    ['WeChat', 'a refused login answer', 'wxLogin', refused('4010', '授权失败，请重试'), ['授权失败，请重试'], []],
    ['WeChat', 'an accepted refresh', 'refreshUserInfo', ok({ userId: 'u7' }), [], []],
    ['Apple', 'an accepted refresh', 'refreshUserInfo', ok({ userId: 'u7' }), [], []],
  ] as const)(
    '%s, %s that answers after the user has left the screen: its messages, no navigation',
    async (way, _n, held, late, texts, alerts) => {
      if (way === 'Apple') setOS('ios');
      let answer: (a: unknown) => void = () => undefined;
      // `[held]` comes last so that it also replaces `wxLogin` in the row that holds back that
      // very answer. `Message` lies between the tabs and the login so that a stray second "back"
      // would show up as `['BottomTabs']`.
      const h = await mountLogin(
        { ...defaultScript(), wxLogin: ok({ status: 2, slistID: 'u7' }), [held]: () => new Promise((r) => (answer = r)) },
        { index: 2, routes: [{ name: 'BottomTabs' }, { name: 'Message' }, { name: 'Login' }] },
      );
      if (way === 'Apple') {
        appleScript.result = { success: true, identityToken: 'apple-token', fullName: null, realUserStatus: 1 };
        await press('sign-with-apple');
      } else {
        await press('agree-row');
        await press('wechat-login');
      }
      // Makes sure the request is really under way before the user leaves; otherwise the late
      // answer would prove nothing.
      expect(h.called(held)).toHaveLength(1);
      await act(async () => goBack());
      await flush();
      expect(h.routes()).toEqual(['BottomTabs', 'Message']);
      answer(late);
      await flush();
      expect(infos()).toEqual(texts);
      // Only the WeChat rows with a failed refresh expect the alert: Apple shows the toast alone,
      // and a refused `wxLogin` does too.
      expect(shownAlerts.map((a) => a.title)).toEqual(alerts);
      expect(h.routes()).toEqual(['BottomTabs', 'Message']);
      expect(loadingShown()).toBe(false);
    },
  );

  it('on iOS, Apple proceeds with the box unticked and binds with channel 7; a failed sign-in does nothing', async () => {
    setOS('ios');
    const h = await open();
    appleScript.result = { success: false, error: 'cancelled' };
    await press('sign-with-apple');
    expect(h.called('wxLogin')).toEqual([]);
    appleScript.result = { success: true, identityToken: 'apple-token', fullName: { givenName: 'A' }, realUserStatus: 2 };
    await press('sign-with-apple');
    // The identity token travels as the `code`, and the name and user status go along as
    // `extraInfo`. The single entry also shows that the failed attempt before it sent nothing.
    expect(h.called('wxLogin')).toEqual([
      { code: 'apple-token', oauthChannelId: 7, extraInfo: { fullName: { givenName: 'A' }, realUserStatus: 2 } },
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ authChannelId: 7 });
  });

  it.each([
    ['android', true, true],
    ['ios', true, false],
    ['harmony', false, false],
  ] as const)('on %s: icons %s, Douyin registered and heard %s', async (os, icons, douyin) => {
    setOS(os);
    const h = await open();
    expect(screen.queryByTestId('other-logins') !== null).toBe(icons);
    expect(screen.queryByTestId('sign-with-apple') !== null).toBe(os === 'ios');
    // WeChat is registered just where its icon is offered, so not on HarmonyOS.
    expect(wechatCalls.some((c) => c.method === 'registerApp')).toBe(icons);
    expect(channelListenerCount(DOUYIN_RESP_EVENT)).toBe(douyin ? 1 : 0);
    // Sent on each OS, so the rows without Douyin prove that a code arriving there is ignored. On
    // Android it leads to `wxLogin` with channel 5, the same as WeChat.
    act(() => eventChannel.emit(DOUYIN_RESP_EVENT, { authCode: 'dy-code' }));
    await flush();
    expect(h.called('wxLogin')).toEqual(douyin ? [{ code: 'dy-code', oauthChannelId: 5 }] : []);
    // Unmounts by hand to see that the listener goes with the screen; the `cleanup` in `afterEach`
    // then finds nothing left to unmount.
    cleanup();
    expect(channelListenerCount(DOUYIN_RESP_EVENT)).toBe(0);
  });
});
