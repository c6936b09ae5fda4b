import { describe, expect, it } from 'vitest';
import { composePage, fileReadAllowed } from './frameHost';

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
