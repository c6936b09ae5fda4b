import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyScript } from './replies';
import { bridgeBootstrapScript, telLinkPatchScript, translucentBootstrapScript } from './scripts';

type PageWindow = Window & {
  APP?: { invokeClientMethod(type: string, params?: unknown, callback?: unknown): void; __GLOBAL_FUNC_INDEX__: number };
  ReactNativeWebView?: { postMessage(data: string): void };
  __patchExternalSchemeLinks?: () => void;
  __telLinkCaptureInstalled?: boolean;
  __telLinkObserver?: MutationObserver;
};

const page = window as PageWindow;
let posted: Record<string, unknown>[];

function inject(script: string): void {
  (new Function(script) as () => void)();
}

beforeEach(() => {
  posted = [];
  page.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data) as Record<string, unknown>) };
  document.head.innerHTML = '<title>起始</title>';
  document.body.innerHTML = '';
  delete page.APP;
  delete page.__telLinkCaptureInstalled;
  page.__telLinkObserver?.disconnect();
  delete page.__telLinkObserver;
});

afterEach(() => {
  vi.useRealTimers();
  page.__telLinkObserver?.disconnect();
});

describe('bridge bootstrap', () => {
  it('numbers callbacks from 0, posts the message, and a reply calls the callback after the script', () => {
    vi.useFakeTimers();
    inject(bridgeBootstrapScript);
    const first = vi.fn();
    const second = vi.fn();
    page.APP?.invokeClientMethod('getUserInfo', undefined, first);
    page.APP?.invokeClientMethod('checkIsLogin', { a: 1 }, second);
    page.APP?.invokeClientMethod('close', {});
    expect(posted).toEqual([
      { type: 'getUserInfo', callback: '__CALLBACK__0' },
      { type: 'checkIsLogin', params: { a: 1 }, callback: '__CALLBACK__1' },
      { type: 'close', params: {} },
    ]);
    inject(replyScript({ fn: 'webviewCallback', callback: '__CALLBACK__1', args: { userId: 'u1' } }) ?? '');
    expect(second).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(second).toHaveBeenCalledWith({ userId: 'u1' });
    expect(first).not.toHaveBeenCalled();
  });

  it('ignores replies for names it does not hold', () => {
    vi.useFakeTimers();
    inject(bridgeBootstrapScript);
    expect(() => inject('webviewCallback({"callback":"__CALLBACK__9","args":1})')).not.toThrow();
    expect(() => inject('webviewCallback({"callback":5})')).not.toThrow();
    expect(() => inject('webviewCallback()')).not.toThrow();
    vi.runAllTimers();
  });

  it('sends changeTitle whenever the title changes', async () => {
    inject(bridgeBootstrapScript);
    document.title = '产品详情';
    await Promise.resolve();
    expect(posted).toEqual([{ type: 'changeTitle', params: { title: '产品详情' } }]);
  });

  it('the header-less variant sends the title once, a second after it ran', () => {
    vi.useFakeTimers();
    inject(translucentBootstrapScript);
    vi.advanceTimersByTime(999);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([{ type: 'changeTitle', params: { title: '起始' } }]);
    vi.advanceTimersByTime(5000);
    expect(posted).toHaveLength(1);
  });
});

describe('link patch', () => {
  it('turns telephone, mail and SMS links into openExternalURL and leaves other links alone', () => {
    document.body.innerHTML =
      '<a id="t" href="tel:95555"><span id="inner">客服</span></a><a id="m" href="MAILTO:a@b.c">mail</a><a id="w" href="/h5/x">web</a>';
    inject(bridgeBootstrapScript + telLinkPatchScript);
    const tel = document.getElementById('t');
    expect(tel?.getAttribute('data-ext-patched')).toBe('1');
    expect(tel?.getAttribute('data-ext-href')).toBe('tel:95555');
    expect(tel?.getAttribute('href')).toMatch(/^javascript:/);
    expect(document.getElementById('w')?.getAttribute('href')).toBe('/h5/x');

    const pageHandler = vi.fn();
    tel?.addEventListener('click', pageHandler);
    document.getElementById('inner')?.click();
    document.getElementById('m')?.click();
    expect(posted).toEqual([
      { type: 'openExternalURL', params: { url: 'tel:95555' } },
      { type: 'openExternalURL', params: { url: 'MAILTO:a@b.c' } },
    ]);
    expect(pageHandler).not.toHaveBeenCalled();
  });

  it('patches links added later, and works without APP', async () => {
    inject(telLinkPatchScript);
    const a = document.createElement('a');
    a.href = 'sms:10086';
    document.body.appendChild(a);
    await new Promise((r) => setTimeout(r, 0));
    expect(a.getAttribute('data-ext-href')).toBe('sms:10086');
    a.click();
    expect(posted).toEqual([{ type: 'openExternalURL', params: { url: 'sms:10086' } }]);
  });

  it('injected again at load end it does not add a second listener', () => {
    document.body.innerHTML = '<a id="t" href="tel:1">t</a>';
    inject(bridgeBootstrapScript + telLinkPatchScript);
    inject(telLinkPatchScript);
    document.getElementById('t')?.click();
    expect(posted).toHaveLength(1);
  });
});
