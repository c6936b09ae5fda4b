// Phones get the PDF rendering library from the generated module; it must be
// the very text the web build reads from pdfjs-dist.
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { PDFJS_SRC, PDFJS_WORKER_SRC } from '../src/web/pdf/pdfjsText';

describe('the PDF library text on phones', () => {
  it.each([
    ['library', () => PDFJS_SRC, 'pdfjs-dist/legacy/build/pdf.min.mjs'],
    ['worker', () => PDFJS_WORKER_SRC, 'pdfjs-dist/legacy/build/pdf.worker.min.mjs'],
  ])('the %s is pdfjs-dist’s file, character for character', (_name, text, file) => {
    const expected = readFileSync(require.resolve(file), 'utf8');
    expect(text().length).toBe(expected.length);
    expect(text() === expected).toBe(true);
  });
});
