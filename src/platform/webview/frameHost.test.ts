import { describe, expect, it } from 'vitest';
import { composePage } from './frameHost';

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
