/*
 * Pins how a message's raw content turns into what its card shows and where a tap leads. The
 * functions are called directly with small inputs, and no screen or store is involved. Expected
 * in-app addresses are built from H5_URL, so they follow the configuration, while the paths and
 * query order are fixed here.
 */
import { describe, expect, it } from 'vitest';
import { H5_URL } from '../foundation/config';
import {
  cardTarget,
  feedbackReplyText,
  portfolioReminderUrl,
  readReminder,
  splitWelfareText,
  tradeReminderUrl,
  welfareUrl,
} from './messageLists';

// The same marker opens and closes a span, and spaces are dropped throughout. With no date, the
// words between amount and date move into rest and middle stays empty; WelfareBody relies on this,
// because it skips middle whenever date is empty.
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

  // The result is null, not a set of empty parts, and WelfareBody tests for exactly that.
  it.each([['no markers'], [''], [undefined]])('without a money marker (%s) the body is empty', (text) => {
    expect(splitWelfareText(text)).toBeNull();
  });
});

describe('addresses a card opens', () => {
  // A trade address keeps a userId it already has, so u9 stays, while a portfolio address gets u1
  // appended even after u9. Welfare types may be numbers or strings, and 12 has no page.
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

  // Unparsable content gives no jumpUrl, hence a null target. Null entries are dropped from
  // fieldList, so the card bodies can read each field without checking it first.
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
  // Empty replies show two dashes, whether the content or the nested feedback text is empty. JSON
  // null must not throw, and text that is not JSON is shown as it came.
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
