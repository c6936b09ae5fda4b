import { describe, expect, it } from 'vitest';
import { moduleText, stringLiteral } from './gen-pdfjs-text.mjs';

describe('the generated PDF library module', () => {
  it.each([
    ['quotes and backslashes', 'a"b\'c\\d`e${f}'],
    ['line breaks and tabs', 'a\nb\r\nc\td'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['Chinese text and emoji', '加载中...😀'],
    ['a lone surrogate', 'x\ud800y'],
    ['a closing script tag', '</script><script>'],
  ])('keeps %s exactly', (_name, text) => {
    const literal = stringLiteral(text);
    expect(literal).not.toMatch(/[\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  it('exports the library and the worker under the names the viewer imports', () => {
    const text = moduleText('LIB', 'WORKER', '9.9.9');
    const exports: Record<string, unknown> = {};
    new Function('exports', text.replace(/^export const (\w+) =/gm, 'exports.$1 ='))(exports);
    expect(exports).toEqual({ PDFJS_SRC: 'LIB', PDFJS_WORKER_SRC: 'WORKER' });
    expect(text).toContain('pdfjs-dist 9.9.9');
  });
});
