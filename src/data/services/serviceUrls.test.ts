import { describe, expect, it } from 'vitest';
import { API_URL } from '../../foundation/config';
import { apiUrl, bySortDesc, encodeQuery, groupTopicEntries, pathSegment, readTopicBlock, type TopicDetailItem } from './conventions';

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
    expect(pathSegment(value)).toBe(segment);
  });
});

describe('topic blocks', () => {
  it('reads name, the subtitle without tags and the entries; [] without a list', () => {
    const block = readTopicBlock({
      success: true,
      model: { name: '稳健', data: { description: '<p>低波动</p><b>精选</b>' }, detailList: [{ code: 'A' }] },
    });
    expect(block).toEqual({ hasModel: true, name: '稳健', description: '低波动精选', entries: [{ code: 'A' }] });
    expect(readTopicBlock({ success: true, model: { name: 'x' } }).entries).toEqual([]);
    expect(readTopicBlock({})).toEqual({ hasModel: false, name: '', description: '', entries: [] });
  });

  it('orders by sort, higher first, keeping the answer order for equal or missing weights', () => {
    const items: TopicDetailItem[] = [{ code: 'a', sort: 1 }, { code: 'b' }, { code: 'c', sort: 5 }, { code: 'd', sort: 1 }];
    expect(bySortDesc(items).map((e) => e.code)).toEqual(['c', 'a', 'd', 'b']);
    expect(items.map((e) => e.code)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('groups by groupingData.id, groups by their sort, entries in answer order', () => {
    const g1 = { id: 1, name: '稳', sort: 1 };
    const g2 = { id: 2, name: '进', sort: 9 };
    const groups = groupTopicEntries([
      { code: 'a', groupingData: g1 },
      { code: 'b', groupingData: g2 },
      { code: 'c', groupingData: g1 },
      { code: 'loose' },
    ]);
    expect(groups.map((g) => [g.name, g.entries.map((e) => e.code)])).toEqual([
      ['进', ['b']],
      ['稳', ['a', 'c']],
    ]);
  });
});
