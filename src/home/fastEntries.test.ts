import { describe, expect, it } from 'vitest';
import { fastEntryPath } from './fastEntries';

describe('fast entries', () => {
  it.each<[unknown, string | null]>([
    ['#/Market#', '/Market'],
    ['基金#/Theme/Prudent', '/Theme/Prudent'],
    ['#/a#/b#', '/a'],
    ['#', null],
    ['##', null],
    ['/Market', null],
    [undefined, null],
  ])('path of %j is %j', (remark2, path) => {
    expect(fastEntryPath(remark2)).toBe(path);
  });
});
