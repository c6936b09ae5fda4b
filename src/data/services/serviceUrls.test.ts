/*
 * Pins the text that the address helpers produce: query strings, full addresses and single path
 * segments. Expected values are written out literally because the exact spelling, including empty
 * values and repeated keys, is what goes over the wire.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../../foundation/config';
import { apiUrl, encodeQuery, pathSegment } from './serviceUrls';

describe('query text', () => {
  it.each([
    { fields: { userId: undefined }, text: 'userId=' },
    { fields: { a: null, b: '' }, text: 'a=&b=' },
    { fields: {}, text: '' },
    { fields: { fundCodes: ['001', '002', '003'], page: 1 }, text: 'fundCodes=001&fundCodes=002&fundCodes=003&page=1' },
    { fields: { z: 1, a: true, m: false }, text: 'z=1&a=true&m=false' },
    { fields: { q: '基金 A&B=1/?' }, text: `q=${encodeURIComponent('基金 A&B=1/?')}` },
    { fields: { list: [] as string[], n: NaN }, text: 'n=' },
    // Half of an emoji left by a length limit goes out as U+FFFD instead of throwing.
    { fields: { keyword: 'ab\uD83D', pair: '\uD83D\uDE00' }, text: 'keyword=ab%EF%BF%BD&pair=%F0%9F%98%80' },
    { fields: { tags: ['\uDE00x'] }, text: 'tags=%EF%BF%BDx' },
  ])('$text', ({ fields, text }) => {
    // An empty list adds no pair at all, while NaN counts as a missing value and keeps its key, so
    // { list: [], n: NaN } gives just n=.
    expect(encodeQuery(fields)).toBe(text);
  });

  it('builds API_URL + path, with "?" whenever a query is given', () => {
    expect(apiUrl('/fddata/topic/ZT00000001')).toBe(`${API_URL}/fddata/topic/ZT00000001`);
    expect(apiUrl('/social/vmz', {})).toBe(`${API_URL}/social/vmz?`);
    expect(apiUrl('/social/vmz', { userId: undefined })).toBe(`${API_URL}/social/vmz?userId=`);
  });
});

describe('path values', () => {
  it.each([
    ['U123456', 'U123456'],
    ['ZT00000016', 'ZT00000016'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../app-kp/acct/login', '..%2Fapp-kp%2Facct%2Flogin'],
    ['..', '%2E%2E'],
    ['x?y#z', 'x%3Fy%23z'],
    ['a\uD83D', 'a%EF%BF%BD'],
    [undefined, ''],
  ])('%s → %s', (value, segment) => {
    // Percent-encoding leaves dots alone, so a bare '..' needs its own replacement to become
    // %2E%2E. In '../app-kp/acct/login' the encoded slashes already make it one segment, and its
    // dots stay.
    expect(pathSegment(value)).toBe(segment);
  });
});
