import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyProgress, composePage, fileReadAllowed, FrameHost } from './frameHost';

describe('composePage', () => {
  it.each([
    [
      '<!doctype html><html><head><title>T</title></head></html>',
      'a()',
      '<!doctype html><script>a()</script><html><head><title>T</title></head></html>',
    ],
    ['  <!DOCTYPE html>\n<p>x</p>', 'a()', '  <!DOCTYPE html><script>a()</script>\n<p>x</p>'],
    ['<p>no doctype</p>', 'a()', '<script>a()</script><p>no doctype</p>'],
    ['<p>x</p>', '', '<p>x</p>'],
    ['<p>x</p>', 'var s = "</script><b>";', '<script>var s = "<\\/script><b>";</script><p>x</p>'],
  ])('%j with %j', (html, script, expected) => {
    expect(composePage(html, script)).toBe(expected);
  });
});

describe('fileReadAllowed', () => {
  const ios = { allowFileAccess: true, allowingReadAccessToURL: 'file:///movani-web/files/3/' };
  it.each([
    ['a file in the read-access folder', 'file:///movani-web/files/3/%E5%90%88%E5%90%8C.pdf', ios, true],
    ['a file of another folder', 'file:///movani-web/files/4/a.pdf', ios, false],
    [
      'a folder that only begins like the allowed one',
      'file:///movani-web/files/30/a.pdf',
      { allowingReadAccessToURL: 'file:///movani-web/files/3' },
      false,
    ],
    ['a climb out of the folder', 'file:///movani-web/files/3/../4/a.pdf', ios, false],
    ['an escaped climb out of the folder', 'file:///movani-web/files/3/%2E%2E/4/a.pdf', ios, false],
    ['any file with file access and no folder', 'file:///data/a.pdf', { allowFileAccess: true }, true],
    ['a file without any file access', 'file:///data/a.pdf', {}, false],
    ['a web address', 'https://h5.example/a.pdf', { allowFileAccess: true }, false],
  ])('%s', (_name, url, props, allowed) => {
    expect(fileReadAllowed(url, props)).toBe(allowed);
  });
});

describe('what a page answered', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['204: no content is an answer that is no page, and nothing is drawn', 204, '', ['loadStart', 'httpError:204', 'loadEnd'], 0],
    ['205: the same', 205, '', ['loadStart', 'httpError:205', 'loadEnd'], 0],
    ['500: an HTTP error of the page', 500, '{"message":"Internal Server Error"}', ['loadStart', 'httpError:500'], 1],
    ['404: the same', 404, 'not found', ['loadStart', 'httpError:404'], 1],
  ])('%s', async (_name, status, body, events, frames) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(status === 204 || status === 205 ? null : body, { status })),
    );
    const seen: string[] = [];
    const box = document.createElement('div');
    const host = new FrameHost(box, () => ({
      source: { uri: 'http://h5.test/p' },
      onLoadStart: () => seen.push('loadStart'),
      onLoadEnd: () => seen.push('loadEnd'),
      onError: (e) => seen.push(`error:${e.nativeEvent.description}`),
      onHttpError: (e) => seen.push(`httpError:${e.nativeEvent.statusCode}`),
    }));
    host.load('http://h5.test/p');
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(events.length));
    expect(seen).toEqual(events);
    expect(box.querySelectorAll('iframe')).toHaveLength(frames);
    host.destroy();
  });
});

describe('load progress', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['the first byte of a known length', 1, 1000, 0.1005],
    ['half of a known length', 500, 1000, 0.35],
    ['all of a known length', 1000, 1000, 0.6],
    ['more than the length said', 2000, 1000, 0.6],
    ['64 KiB of an unknown length', 64 * 1024, 0, 0.35],
  ])('%s', (_name, received, total, expected) => {
    expect(bodyProgress(received, total)).toBeCloseTo(expected, 6);
  });

  it('an unknown length keeps growing with every byte and stays short of the parsed document', () => {
    const steps = [1, 1000, 100_000, 10_000_000, 1_000_000_000].map((n) => bodyProgress(n, 0));
    for (let i = 1; i < steps.length; i += 1) expect(steps[i]).toBeGreaterThan(steps[i - 1] ?? 0);
    expect(steps[steps.length - 1]).toBeLessThan(0.7);
  });

  it('a page streamed in pieces reports its answer and then growing progress for each piece', async () => {
    const encoder = new TextEncoder();
    const pieces = ['<!doctype html><title>t</title>', '<p>one</p>', '<p>two</p>'];
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(encoder.encode(pieces[0]));
        await gate;
        controller.enqueue(encoder.encode(pieces[1]));
        await new Promise((r) => setTimeout(r, 0));
        controller.enqueue(encoder.encode(pieces[2]));
        controller.close();
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status: 200 })),
    );
    const seen: number[] = [];
    let settled = false;
    const box = document.createElement('div');
    document.body.appendChild(box);
    const address = new URL('/h5/p', window.location.href).href;
    const host = new FrameHost(box, () => ({
      source: { uri: address },
      onLoadProgress: (e) => seen.push(e.nativeEvent.progress),
      // The frame's own document steps run in a browser (jsdom cannot place the frame at the page's address).
      onError: () => (settled = true),
      onLoadEnd: () => (settled = true),
    }));
    host.load(address);
    await vi.waitFor(() => expect(seen.length).toBe(2));
    // The answer and its first piece came; the rest has not.
    expect(seen).toEqual([0.1, bodyProgress(pieces[0]?.length ?? 0, 0)]);
    release();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(seen.length).toBeGreaterThanOrEqual(4);
    for (let i = 1; i < seen.length; i += 1) expect(seen[i]).toBeGreaterThan(seen[i - 1] ?? 0);
    host.destroy();
    box.remove();
  });
});
