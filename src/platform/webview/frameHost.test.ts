import { afterEach, describe, expect, it, vi } from 'vitest';
import { composePage, fileReadAllowed, FrameHost } from './frameHost';

describe('composePage', () => {
  it.each([
    ['<!doctype html><html><head><title>T</title></head></html>', 'a()', '<!doctype html><script>a()</script><html><head><title>T</title></head></html>'],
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
    ['a folder that only begins like the allowed one', 'file:///movani-web/files/30/a.pdf', { allowingReadAccessToURL: 'file:///movani-web/files/3' }, false],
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
    ['204: no content is a failed load, and nothing is drawn', 204, '', ['loadStart', 'error:HTTP 204: no content', 'loadEnd'], 0],
    ['205: the same', 205, '', ['loadStart', 'error:HTTP 205: no content', 'loadEnd'], 0],
    ['500: an HTTP error of the page', 500, '{"message":"Internal Server Error"}', ['loadStart', 'httpError:500'], 1],
    ['404: the same', 404, 'not found', ['loadStart', 'httpError:404'], 1],
  ])('%s', async (_name, status, body, events, frames) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(status === 204 || status === 205 ? null : body, { status })));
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
