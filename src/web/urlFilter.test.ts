import { afterEach, describe, expect, it, vi } from 'vitest';
import { decideLoad, decideTranslucentLoad, ExternalOpener, HarmonyExternalGuard, isExternalScheme, type LoadDecision } from './urlFilter';

const settings = {
  insurancePayPrefix: 'https://pay.insurer.example',
  insurancePolicyUrl: 'https://h5.maker.example/app-kp/#/insurance-policy',
};
const H5 = 'http://127.0.0.1:8080/h5';

afterEach(() => vi.useRealTimers());

describe('load filter', () => {
  it.each<[string, LoadDecision]>([
    ['tel:95555', { kind: 'external', url: 'tel:95555' }],
    ['MAILTO:service@example.com', { kind: 'external', url: 'MAILTO:service@example.com' }],
    ['sms:10086?body=hi', { kind: 'external', url: 'sms:10086?body=hi' }],
    ['telx:1', { kind: 'load' }],
    [`kelpa://WebView?uri=${H5}/Trade/Buy?code=1&back=app`, { kind: 'openWebView', url: `${H5}/Trade/Buy?code=1&back=app` }],
    [`https://kelpa://WebView?uri=${H5}/a?b=1`, { kind: 'openWebView', url: `${H5}/a?b=1` }],
    [`http://kelpa://WebView?uri=${H5}/a%20b`, { kind: 'openWebView', url: `${H5}/a%20b` }],
    ['kelpa://WebView?uri=javascript:alert(1)', { kind: 'drop', reason: 'notWebAddress' }],
    ['kelpa://WebView?uri=file:///etc/passwd', { kind: 'drop', reason: 'notWebAddress' }],
    ['kelpa://WebView?uri=kelpa://WebView?uri=http://x', { kind: 'drop', reason: 'notWebAddress' }],
    ['kelpa://WebView?url=http://x', { kind: 'drop', reason: 'notWebAddress' }],
    ['kelpa://Login?url=http://x', { kind: 'drop', reason: 'appRoute' }],
    ['kelpa://Search', { kind: 'drop', reason: 'appRoute' }],
    ['KELPA://WebView?uri=http://x', { kind: 'load' }],
    ['https://pay.insurer.example/order/1', { kind: 'drop', reason: 'refused' }],
    ['https://h5.maker.example/app-kp/#/insurance-policy', { kind: 'drop', reason: 'refused' }],
    ['https://h5.maker.example/app-kp/#/insurance-policy?id=1', { kind: 'load' }],
    [`${H5}/market/funddetail/000001?userId=u1`, { kind: 'load' }],
  ])('%s', (url, expected) => {
    expect(decideLoad(url, settings)).toEqual(expected);
  });

  it.each<[string, LoadDecision]>([
    ['tel:95555', { kind: 'external', url: 'tel:95555' }],
    ['TEL:95555', { kind: 'load' }],
    ['mailto:a@b.c', { kind: 'load' }],
    ['sms:1', { kind: 'load' }],
    [`kelpa://WebView?uri=${H5}/x`, { kind: 'openWebView', url: `${H5}/x` }],
    ['kelpa://Login', { kind: 'drop', reason: 'appRoute' }],
    ['https://pay.insurer.example/x', { kind: 'drop', reason: 'refused' }],
  ])('the header-less filter: %s', (url, expected) => {
    expect(decideTranslucentLoad(url, settings)).toEqual(expected);
  });

  it('empty refusal settings refuse nothing', () => {
    expect(decideLoad('http://x/', { insurancePayPrefix: '', insurancePolicyUrl: '' })).toEqual({ kind: 'load' });
  });

  it.each([
    ['tel:1', true],
    ['Tel:1', true],
    ['mailto:x', true],
    ['SmS:1', true],
    ['tel', false],
    ['http://x/tel:1', false],
  ])('external scheme %s: %s', (url, expected) => {
    expect(isExternalScheme(url)).toBe(expected);
  });
});

describe('opening externally', () => {
  function opener() {
    let now = 10_000;
    const opened: string[] = [];
    const o = new ExternalOpener(
      async (url) => {
        opened.push(url);
      },
      () => now,
    );
    return { o, opened, at: (ms: number) => (now = 10_000 + ms) };
  }

  it.each([
    [
      [
        ['tel:1', 0],
        ['tel:1', 999],
      ],
      ['tel:1'],
    ],
    [
      [
        ['tel:1', 0],
        ['tel:1', 1000],
      ],
      ['tel:1', 'tel:1'],
    ],
    [
      [
        ['tel:1', 0],
        ['tel:2', 10],
        ['tel:1', 20],
      ],
      ['tel:1', 'tel:2', 'tel:1'],
    ],
    [
      [
        ['tel:1', 0],
        ['tel:1', 500],
        ['tel:1', 1200],
      ],
      ['tel:1', 'tel:1'],
    ],
  ] as const)('%j opens %j', (taps, expected) => {
    const t = opener();
    for (const [url, ms] of taps) {
      t.at(ms);
      t.o.open(url);
    }
    expect(t.opened).toEqual(expected);
  });

  it('an address the phone cannot open is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const o = new ExternalOpener(() => Promise.reject(new Error('no app')));
    expect(o.open('sms:1')).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('HarmonyOS external addresses', () => {
  it('opens, stops, steps back after 50 ms and swallows others until 300 ms later', () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    const guard = new HarmonyExternalGuard((u) => opened.push(u));
    const web = { stopLoading: vi.fn(), goBack: vi.fn() };
    expect(guard.handle('tel:1', web)).toBe(true);
    expect(web.stopLoading).toHaveBeenCalledTimes(1);
    expect(guard.handle('mailto:a@b', web)).toBe(true);
    vi.advanceTimersByTime(50);
    expect(web.goBack).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(guard.handle('tel:2', web)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.handle('tel:3', web)).toBe(true);
    expect(opened).toEqual(['tel:1', 'tel:3']);
    expect(guard.handle('http://x', web)).toBe(false);
  });

  it('without a web view the flag clears at once', () => {
    const opened: string[] = [];
    const guard = new HarmonyExternalGuard((u) => opened.push(u));
    guard.handle('tel:1', null);
    guard.handle('tel:2', null);
    expect(opened).toEqual(['tel:1', 'tel:2']);
    expect(guard.externalSchemeHandling).toBe(false);
  });
});
