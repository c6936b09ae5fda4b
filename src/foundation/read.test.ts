/*
 * Runs the value readers over tables of good and malformed input, each row giving a label or value
 * and the exact answer expected. The same odd inputs recur because the readers part ways on them:
 * NaN and booleans become "--" in textOf, are written out by plainText, and only NaN would count
 * as a figure.
 */
import { describe, expect, it } from 'vitest';
import { figureOf, listRows, plainText, textOf } from './read';

describe('listRows', () => {
  const row = { fundName: 'A' };
  it.each<[string, unknown, unknown[]]>([
    ['good rows', [row, { fundName: 'B' }], [row, { fundName: 'B' }]],
    ['null and undefined rows', [null, row, undefined], [row]],
    ['texts, numbers and booleans', ['x', 3, true, row], [row]],
    ['nested lists', [[row], row], [row]],
    ['an empty list', [], []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['an object where a list belongs', { rows: [row] }, []],
    ['a text', 'rows', []],
  ])('%s', (_name, value, expected) => {
    expect(listRows(value)).toEqual(expected);
  });

  // The table above compares with toEqual, which copies would pass too; toBe needs the same
  // object. Dropping the null moves a from index 2 to index 1.
  it('keeps the rows themselves, not copies, in their order', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const rows = listRows([b, null, a]);
    expect(rows[0]).toBe(b);
    expect(rows[1]).toBe(a);
  });
});

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', '华夏成长', '华夏成长'],
    ['an empty text', '', ''],
    ['an integer', 12, '12'],
    ['a decimal', 1.5, '1.5'],
    ['zero', 0, '0'],
    ['a negative number', -3.25, '-3.25'],
    ['NaN', Number.NaN, '--'],
    ['Infinity', Number.POSITIVE_INFINITY, '--'],
    ['null', null, '--'],
    ['undefined', undefined, '--'],
    ['true', true, '--'],
    ['an object (what React cannot draw)', { text: 'x' }, '--'],
    ['a list', ['a'], '--'],
    ['a bigint', BigInt(5), '--'],
  ])('%s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // The fallback replaces only a value that cannot be shown; a text is returned before the
  // fallback is looked at.
  it('takes another fallback where the screen wants one', () => {
    expect(textOf({ a: 1 }, '')).toBe('');
    expect(textOf('kept', '')).toBe('kept');
  });
});

// An object is turned down by its type, so its own toString is not called.
describe('plainText', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'F1 x', 'F1 x'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, 'NaN'],
    ['a boolean', false, 'false'],
    ['a bigint', BigInt(5), '5'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object', { id: 1 }, ''],
    ['a list', ['a', 'b'], ''],
    ['an object with its own toString', { toString: () => 'x' }, ''],
  ])('%s', (_name, value, expected) => {
    expect(plainText(value)).toBe(expected);
  });
});

// Texts stay texts: '-0.25' is not parsed, and '' stays '' instead of becoming undefined.
describe('figureOf', () => {
  it.each([
    [1.5, 1.5],
    ['-0.25', '-0.25'],
    ['', ''],
    [null, undefined],
    [{ v: 1 }, undefined],
    [[1], undefined],
    [true, undefined],
  ])('%j is %j', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });
});
