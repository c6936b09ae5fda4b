import { describe, expect, it } from 'vitest';
import { H5_URL } from '../foundation/config';
import {
  badgeFor,
  canLoadMore,
  cardTarget,
  feedbackReplyText,
  footerText,
  nextPage,
  readReminder,
  splitWelfareText,
  tradeReminderUrl,
  portfolioReminderUrl,
  welfareUrl,
} from './rules';

describe('badgeFor', () => {
  it.each([
    [undefined, { kind: 'none' }],
    [0, { kind: 'none' }],
    [-2, { kind: 'none' }],
    [1, { kind: 'small', text: '1' }],
    [98, { kind: 'small', text: '98' }],
    ['7', { kind: 'small', text: '7' }],
    [99, { kind: 'wide', text: '99+' }],
    [150, { kind: 'wide', text: '99+' }],
    ['abc', { kind: 'none' }],
  ])('%s gives %j', (count, badge) => {
    expect(badgeFor(count)).toEqual(badge);
  });
});

describe('paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ applyid: String(i) }));
  const idle = { refreshing: false, loadingMore: false };

  it.each([
    ['20 of 20: no further page', { total: 20, rows: rows(20) }, idle, false],
    ['20 of 21: page 2', { total: 21, rows: rows(20) }, idle, true],
    ['while a further page loads', { total: 21, rows: rows(20) }, { refreshing: false, loadingMore: true }, false],
    ['while the first page loads', { total: 21, rows: rows(20) }, { refreshing: true, loadingMore: false }, false],
    ['after a failed further page (total 0)', { total: 0, rows: rows(20) }, idle, false],
  ])('%s', (_name, slot, flags, expected) => {
    expect(canLoadMore(slot, flags)).toBe(expected);
  });

  it.each([
    [20, 2],
    // Also after a pull that overtook page 2: page 1 anew plus the late page 2.
    [40, 3],
    [0, 1],
  ])('after %i rows the next page is %i', (shown, page) => {
    expect(nextPage(shown, 20)).toBe(page);
  });

  it.each([
    [{ total: 21, rows: rows(20) }, true, '正在加载更多...'],
    [{ total: 20, rows: rows(20) }, false, '没有更多数据了'],
    [{ total: 21, rows: rows(20) }, false, '上拉加载更多'],
    [{ total: 0, rows: rows(20) }, false, '上拉加载更多'],
  ])('footer of %j, loading more %s: %s', (slot, loadingMore, text) => {
    expect(footerText(slot, loadingMore)).toBe(text);
  });
});

describe('splitWelfareText', () => {
  it.each([
    [
      'amount and date, spaces dropped',
      '恭喜 您获得<money>8.88元<money>红包， 请于 <date>2027-01-31<date>前 使用',
      { before: '恭喜您获得', amount: '8.88元', middle: '红包，请于', date: '2027-01-31', rest: '前使用' },
    ],
    [
      'amount only: the rest after the money pair',
      '获得<money>5元<money>加息券',
      { before: '获得', amount: '5元', middle: '', date: '', rest: '加息券' },
    ],
    [
      'an empty date keeps the words around it',
      '获得<money>5元<money>红包<date><date>快用',
      { before: '获得', amount: '5元', middle: '', date: '', rest: '红包快用' },
    ],
    ['an unpaired money marker runs to the end', '获得<money>5元', { before: '获得', amount: '5元', middle: '', date: '', rest: '' }],
    [
      'an unpaired date marker runs to the end',
      '获<money>1<money>于<date>明天',
      { before: '获', amount: '1', middle: '于', date: '明天', rest: '' },
    ],
  ])('%s', (_name, text, parts) => {
    expect(splitWelfareText(text)).toEqual(parts);
  });

  it.each([['no markers'], [''], [undefined]])('without a money marker (%s) the body is empty', (text) => {
    expect(splitWelfareText(text)).toBeNull();
  });
});

describe('addresses a card opens', () => {
  it.each([
    ['trade, no user id yet', tradeReminderUrl('https://h5.x/p?a=1', 'u1'), 'https://h5.x/p?a=1&userId=u1'],
    ['trade, already naming the user', tradeReminderUrl('https://h5.x/p?a=1&userId=u9', 'u1'), 'https://h5.x/p?a=1&userId=u9'],
    ['trade, an address without a query', tradeReminderUrl('https://h5.x/p', 'u1'), 'https://h5.x/p?userId=u1'],
    ['trade, no page', tradeReminderUrl(undefined, 'u1'), null],
    ['portfolio, always adds the user', portfolioReminderUrl('https://h5.x/p?userId=u9', 'u1'), 'https://h5.x/p?userId=u9&userId=u1'],
    ['a user id is encoded', tradeReminderUrl('https://h5.x/p?a=1', 'a&b'), 'https://h5.x/p?a=1&userId=a%26b'],
    ['welfare 10', welfareUrl(10, 'u1'), `${H5_URL}/Setting/RedLit?userId=u1&sourceId=QM00000010`],
    ['welfare "11"', welfareUrl('11', 'u1'), `${H5_URL}/Setting/RedPacket?userId=u1&sourceId=QM00000010`],
    ['welfare 12', welfareUrl(12, 'u1'), null],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  it('interaction messages open the feedback page with the id and the user; notices their detail', () => {
    expect(cardTarget('interaction', { applyid: 'M14-1' }, 'u1')).toEqual({
      name: 'WebView',
      params: { url: `${H5_URL}/Setting/FeedBack/Detail?id=M14-1&userId=u1&sourceId=QM00000010` },
    });
    expect(cardTarget('notice', { applyid: 'M11-3' }, 'u1')).toEqual({ name: 'BulletinDetail', params: { infoCode: 'M11-3' } });
  });

  it('a reminder whose content is not JSON shows no lines and opens nothing', () => {
    expect(readReminder('{not json')).toEqual({ fieldList: [] });
    expect(cardTarget('trade', { content: '{not json' }, 'u1')).toBeNull();
    expect(readReminder(JSON.stringify({ fieldList: [null, { fieldName: 'a' }], jumpUrl: 'https://h5.x/p' }))).toEqual({
      fieldList: [{ fieldName: 'a' }],
      jumpUrl: 'https://h5.x/p',
    });
  });
});

describe('feedbackReplyText', () => {
  it.each([
    ['', '--'],
    [undefined, '--'],
    [JSON.stringify({ feedback: { content: '已修复' } }), '已修复'],
    [JSON.stringify({ feedback: { content: '' } }), '--'],
    [JSON.stringify(null), '--'],
    ['纯文字回复', '纯文字回复'],
  ])('%j shows %s', (content, text) => {
    expect(feedbackReplyText(content)).toBe(text);
  });
});
