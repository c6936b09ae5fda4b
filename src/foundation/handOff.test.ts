import { describe, expect, it, vi } from 'vitest';
import { addressScheme, handToPhone, refusedHandOffScheme } from './handOff';

describe('addresses handed to the phone', () => {
  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript'],
    ['  javascript:alert(1)', 'javascript'],
    ['\u0000\u001f javascript:alert(1)\n', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['jav\r\nascript:alert(1)', 'javascript'],
    ['VBScript:msgbox(1)', 'vbscript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['blob:http://127.0.0.1:8080/2b1e', 'blob'],
    ['file:///data/data/com.movani/shared_prefs/x.xml', 'file'],
    ['FILE:///etc/hosts', 'file'],
    ['content://com.android.contacts/contacts', 'content'],
    ['about:blank', 'about'],
    ['tel:10086', null],
    ['TEL:10086', null],
    ['mailto:service@example.com', null],
    ['sms:10086?body=hi', null],
    ['https://example.com/app', null],
    ['http://example.com/javascript:alert(1)', null],
    ['itms-apps://itunes.apple.com/app/id1', null],
    ['weixin://dl/business', null],
    ['alipays://platformapi/startapp', null],
    ['kelpa://WebView?uri=https://example.com', null],
    ['/h5/relative', null],
    ['', null],
    ['javascript', null],
    ['%6aavascript:alert(1)', null],
  ])('%j refused as %s', (url, refused) => {
    expect(refusedHandOffScheme(url)).toBe(refused);
  });

  it.each([
    ['Tel:1', 'tel'],
    ['a+b.c-d:x', 'a+b.c-d'],
    ['1tel:x', null],
    [':x', null],
  ])('%j has the scheme %s', (url, scheme) => {
    expect(addressScheme(url)).toBe(scheme);
  });

  it('a refused address never reaches the opener and its log line names the scheme only', async () => {
    const open = vi.fn(() => Promise.resolve());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await handToPhone(' javascript:fetch("/x?userId=u1001")', open)).toBe(false);
    expect(await handToPhone('tel:10086', open)).toBe(true);
    expect(open.mock.calls).toEqual([['tel:10086']]);
    const lines = warn.mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual(['[linking] refused to hand a javascript: address to the phone']);
    warn.mockRestore();
  });

  it('a phone that cannot open an address fails the hand-off', async () => {
    await expect(handToPhone('sms:1', () => Promise.reject(new Error('no app')))).rejects.toThrow('no app');
  });
});
