// The loading toasts of the login screens: they cover the screen's content but
// never its header's close icon, and they go with the screen.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../test/platform/os';
import { loadToastViews } from '../platform/toast/index.web';
import { clearToasts, shownToasts } from '../test/platform/toast';

// The toasts' look loads on its own; here it is there from the start, as after the app's first screen.
beforeAll(() => loadToastViews());
import { resetWeChat, wechatScript } from '../test/platform/wechat';
import { defaultScript, flush, mountLogin, ok, type Harness, type Script } from '../test/harness/login';
import { clearOverlay } from '../test/platform/overlay';

/** A service that answers only when the test says so. */
function held(): { answer: (v: unknown) => void; service: () => Promise<unknown> } {
  let answer: (v: unknown) => void = () => undefined;
  const pending = new Promise<unknown>((r) => {
    answer = r;
  });
  return { answer: (v) => answer(v), service: () => pending };
}

const inScreen = (screenId: string, id: string): HTMLElement => {
  const el = screen.getByTestId(screenId).querySelector(`[data-testid="${id}"]`);
  if (!el) throw new Error(`no ${id}`);
  return el as HTMLElement;
};

interface Wait {
  name: string;
  screen: 'login-screen' | 'bind-mobile-screen';
  service: string;
  text: string;
  /** What the user does until the held service is asked. */
  start: (s: string) => Promise<void>;
  /** The second tap after a failure (fields and box as the first left them). */
  again: (s: string) => Promise<void>;
}

async function type(s: string, id: string, value: string): Promise<void> {
  fireEvent.change(inScreen(s, id), { target: { value } });
  await flush();
}
async function press(s: string, id: string): Promise<void> {
  fireEvent.click(inScreen(s, id));
  await flush();
}
async function sendCode(s: string): Promise<void> {
  await type(s, 'phone-input', '13800003003');
  await type(s, 'captcha-input', '1234');
  await press(s, 'sms-send');
}
async function sendAgain(s: string): Promise<void> {
  // A failure brings a new captcha and clears the typed one.
  await type(s, 'captcha-input', '5678');
  await press(s, 'sms-send');
}
const submitAgain = (s: string): Promise<void> => press(s, 'login-submit');
async function submitSms(s: string): Promise<void> {
  await type(s, 'phone-input', '13800003003');
  await type(s, 'sms-input', '246810');
  await press(s, 'agree-row');
  await press(s, 'login-submit');
}

const waits: Wait[] = [
  {
    name: 'the captcha check of the code',
    screen: 'login-screen',
    service: 'captchaVerify',
    text: '请求中...',
    start: sendCode,
    again: sendAgain,
  },
  { name: 'the sending of the code', screen: 'login-screen', service: 'getVercode', text: '请求中...', start: sendCode, again: sendAgain },
  { name: 'an SMS login', screen: 'login-screen', service: 'logIn', text: '登录中...', start: submitSms, again: submitAgain },
  {
    name: 'a password login',
    screen: 'login-screen',
    service: 'loginWithPassword',
    text: '登录中...',
    start: async (s) => {
      await press(s, 'to-password-mode');
      await type(s, 'phone-input', '13800003003');
      await type(s, 'password-input', 'demo1234');
      await press(s, 'agree-row');
      await press(s, 'login-submit');
    },
    again: submitAgain,
  },
  {
    name: 'a WeChat login',
    screen: 'login-screen',
    service: 'wxLogin',
    text: '加载中...',
    start: async (s) => {
      await press(s, 'agree-row');
      await press(s, 'wechat-login');
    },
    again: (s) => press(s, 'wechat-login'),
  },
  { name: 'the binding’s code', screen: 'bind-mobile-screen', service: 'getVercode', text: '请求中...', start: sendCode, again: sendAgain },
  { name: 'the binding login', screen: 'bind-mobile-screen', service: 'logIn', text: '请求中...', start: submitSms, again: submitAgain },
];

async function open(w: Wait, script: Script): Promise<Harness> {
  const routes =
    w.screen === 'login-screen'
      ? [{ name: 'BottomTabs' }, { name: 'Login', params: {} }]
      : [
          { name: 'BottomTabs' },
          { name: 'Login', params: {} },
          { name: 'BindMobile', params: { authChannelId: 5, openID: 'wx1', unionId: 'un1' } },
        ];
  return mountLogin({ ...defaultScript(), ...script }, { index: routes.length - 1, routes } as never);
}

const loading = (): HTMLElement | null => screen.queryByTestId('toast-loading');
/** The busy mask drawn in the same screen as the element `s`. */
const mask = (s: string): Element | null => {
  const m = screen.queryByTestId('login-busy-mask');
  return m?.parentElement?.contains(screen.getByTestId(s)) ? m : null;
};
/** The close icon of the screen on top (the bind screen's header sits above the login screen's). */
const closeIcon = (): HTMLElement => screen.getAllByTestId('login-close').at(-1) as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setOS('android');
  clearToasts();
  resetWeChat();
  wechatScript.auth = { errCode: 0, code: 'wx-code' };
  clearOverlay();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a loading toast of a login screen', () => {
  it.each(waits)('during $name it covers the content, not the close icon, and goes with the screen', async (w) => {
    const wait = held();
    const h = await open(w, { [w.service]: wait.service });
    await w.start(w.screen);
    expect(h.called(w.service)).toHaveLength(1);
    const toastLayer = loading();
    expect(toastLayer?.textContent).toBe(w.text);
    // The toast itself lets touches through; the screen's own mask stops a
    // second tap from starting the request again.
    expect(toastLayer && getComputedStyle(toastLayer).pointerEvents).toBe('none');
    expect(mask(w.screen)).not.toBeNull();
    expect(shownToasts.filter((t) => t.kind === 'loading').map((t) => t.text)).toEqual([w.text]);

    const before = h.routes();
    fireEvent.click(closeIcon());
    await flush();
    expect(h.routes()).toEqual(before.slice(0, -1));
    expect(loading()).toBeNull();

    // The answer that comes after the screen has gone takes nobody anywhere.
    wait.answer(ok({ userId: 'u1', nikeName: '张三', sMobile: '13800003003', status: 1, uid: 'wx1' }));
    await flush();
    expect(h.routes()).toEqual(before.slice(0, -1));
    expect(loading()).toBeNull();
  });

  it.each(waits)('after $name fails, the toast and the mask are gone and the action can be tried again', async (w) => {
    let n = 0;
    const h = await open(w, { [w.service]: () => (++n === 1 ? undefined : defaultScript()[w.service]) });
    await w.start(w.screen);
    expect(loading()).toBeNull();
    expect(mask(w.screen)).toBeNull();
    await w.again(w.screen);
    expect(h.called(w.service)).toHaveLength(2);
  });
});
