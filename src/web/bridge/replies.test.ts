import { describe, expect, it } from 'vitest';
import { replyScript } from './replies';
import { isTrustedPageAddress } from './trust';

/** Runs a reply script against a recording page function; returns what it received and how many calls ran. */
function run(script: string): { received: unknown[]; ranOther: boolean } {
  const received: unknown[] = [];
  const page = { ranOther: false };
  const runIn = new Function('webviewCallback', 'page', script) as (callback: (p: unknown) => void, p: typeof page) => void;
  runIn((p: unknown) => received.push(p), page);
  return { received, ranOther: page.ranOther };
}

describe('reply scripts', () => {
  it.each([
    ['a page-chosen callback name that tries to end the call', '"});page.ranOther=true;({"', { ok: 1 }],
    ['a callback name with a closing script tag', '</script><script>page.ranOther=true</script>', 1],
    ['stored data with line and paragraph separators', '__CALLBACK__0', { nickname: 'a\u2028b\u2029c' }],
    ['stored data with a closing script tag', '__CALLBACK__1', { note: '</script><img src=x onerror=alert(1)>' }],
    ['stored data with quotes and backslashes', '__CALLBACK__2', { s: '\\"\'`${x}' }],
  ])('%s reaches the page as data only', (_, callback, args) => {
    const script = replyScript({ fn: 'webviewCallback', callback, args });
    expect(script).not.toBeNull();
    expect(script).not.toMatch(/[\u2028\u2029]|<\//);
    const { received, ranOther } = run(script ?? '');
    expect(ranOther).toBe(false);
    expect(received).toEqual([{ callback, args }]);
  });

  it('leaves out a missing callback name and can end with true', () => {
    const bare = replyScript({ fn: 'AppMethodCallback', args: 'success' }) ?? '';
    expect(bare.startsWith('AppMethodCallback(')).toBe(true);
    const got: unknown[] = [];
    const pdf = replyScript({ fn: 'webviewCallback', callback: 'c', args: { success: true }, endsWithTrue: true }) ?? '';
    expect(pdf.endsWith(';true;')).toBe(true);
    const runPdf = new Function('webviewCallback', `return eval(${JSON.stringify(pdf)})`) as (f: (p: unknown) => void) => unknown;
    expect(runPdf((p: unknown) => got.push(p))).toBe(true);
    expect(got).toEqual([{ callback: 'c', args: { success: true } }]);
    expect(run(bare.replace('AppMethodCallback', 'webviewCallback')).received).toEqual([{ args: 'success' }]);
  });

  it('a record nested 2,000 levels deep reaches the page whole (a script literal that deep overflows the parser)', () => {
    let deep: Record<string, unknown> = { leaf: '底' };
    for (let i = 0; i < 2000; i += 1) deep = { a: deep };
    const script = replyScript({ fn: 'webviewCallback', callback: '__CALLBACK__0', args: deep });
    const { received } = run(script ?? '');
    expect(received).toHaveLength(1);
    let node = (received[0] as { args: Record<string, unknown> }).args;
    let depth = 0;
    while (node.a !== undefined) {
      node = node.a as Record<string, unknown>;
      depth += 1;
    }
    expect([depth, node.leaf]).toEqual([2000, '底']);
  });

  it('an answer that cannot be written as JSON sends nothing', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(replyScript({ fn: 'webviewCallback', callback: 'c', args: loop })).toBeNull();
  });
});

describe('trusted page origins', () => {
  const trusted = ['http://127.0.0.1:8080', 'https://static.example.com'];
  it.each([
    ['http://127.0.0.1:8080/h5/market/funddetail/1?userId=u', true],
    ['HTTP://127.0.0.1:8080/h5/x', true],
    ['https://static.example.com/a.html', true],
    ['https://static.example.com:443/a.html', true],
    ['http://user:pw@127.0.0.1:8080/h5', true],
    ['http://127.0.0.1:8081/h5', false],
    ['https://127.0.0.1:8080/h5', false],
    ['http://static.example.com/a.html', false],
    ['http://127.0.0.1:8080.evil.example/h5', false],
    ['http://evil.example/?u=http://127.0.0.1:8080', false],
    ['http://evil.example/#http://127.0.0.1:8080', false],
    ['https://sub.static.example.com/', false],
    ['about:blank', false],
    ['data:text/html,hi', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['/h5/relative', false],
  ])('%s trusted: %s', (address, expected) => {
    expect(isTrustedPageAddress(address, trusted)).toBe(expected);
  });
});
