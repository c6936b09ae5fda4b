/*
 * Checks what a holding's row derives from its record: the pending-trade line, the tags and the
 * detail address. The type and assertType fields pick the branch in all three, so the same fund,
 * portfolio and advisory records run through the line and address tables. Further cases feed names
 * and accounts that could spoil an address.
 */
import { describe, expect, it } from 'vitest';
import { H5_URL } from '../../foundation/config';
import type { HoldingRecord, PendingTradeSummary } from '../../data/services/trade';
import { holdingDetailUrl, holdingTags, pendingLine } from './holdingRows';

describe('holdings', () => {
  const fund: HoldingRecord = { name: '墨瓦成长', code: '005001', type: 0, transactionAccountIds: ['A1', 'A2'] };
  const portfolio: HoldingRecord = { ...fund, code: 'FOF001', type: 1 };
  // Type 1 as well, yet assertType '0' outranks it: this record gets the advisory page and tag,
  // not the portfolio ones.
  const advisory: HoldingRecord = { ...fund, code: 'TG0001', type: 1, assertType: '0' };
  // The same summary reads three ways: 200.00份 for a fund, 200.00元 for a portfolio, and no
  // redemption amount for an advisory one.
  const pending: PendingTradeSummary = { buyCount: 2, buyMoney: 1000, ransomCount: 1, ransomPortion: 200 };

  it.each([
    ['a fund', fund, pending, { first: '2笔买入待确认1,000.00元，1笔赎回待确认200.00份', second: '' }],
    ['a fund portfolio', portfolio, pending, { first: '2笔买入待确认1,000.00元，1笔赎回待确认200.00元', second: '' }],
    ['an advisory portfolio', advisory, pending, { first: '2笔买入待确认1,000.00元，1笔赎回待确认', second: '' }],
    ['rebalancing only', advisory, { relocateCount: 1 }, { first: '', second: '1笔调仓中' }],
    [
      'a buy while rebalancing',
      advisory,
      { buyCount: 1, buyMoney: 20000, relocateCount: 2 },
      { first: '1笔买入待确认20,000.00元', second: '2笔调仓中' },
    ],
    ['nothing waiting', fund, { buyCount: 0, ransomCount: 0, relocateCount: 0 }, null],
    ['an empty summary', fund, {}, null],
  ])('pending line of %s', (_name, item, summary, line) => {
    // Null means no line at all; zero counts and absent counts both lead there, since an absent
    // count is read as 0.
    expect(pendingLine(item, summary)).toEqual(line);
  });

  // Funds and portfolios repeat transactionAccountId once per account, while the advisory page
  // gets one field joined with "-", as in A1-A2. Without accounts the field is left out.
  it.each([
    [
      'a fund',
      fund,
      `${H5_URL}/hold/holddetail/005001?userId=u1&sourceId=QM00000010&fundname=%E5%A2%A8%E7%93%A6%E6%88%90%E9%95%BF&fundtype=0&transactionAccountId=A1&transactionAccountId=A2`,
    ],
    [
      'a fund portfolio',
      portfolio,
      `${H5_URL}/Hold/PortfolioHoldDetail/FOF001?userId=u1&sourceId=QM00000010&portfolioCode=FOF001&portfolioName=%E5%A2%A8%E7%93%A6%E6%88%90%E9%95%BF&transactionAccountId=A1&transactionAccountId=A2`,
    ],
    [
      'an advisory portfolio',
      advisory,
      `${H5_URL}/Hold/AdvPortfolioHoldDetail/TG0001?userId=u1&sourceId=QM00000010&portfolioCode=TG0001&portfolioName=%E5%A2%A8%E7%93%A6%E6%88%90%E9%95%BF&assertType=0&transactionAccountId=A1-A2`,
    ],
    [
      'a fund without accounts',
      { name: 'x', code: '1', type: 0 },
      `${H5_URL}/hold/holddetail/1?userId=u1&sourceId=QM00000010&fundname=x&fundtype=0`,
    ],
  ])('detail page of %s', (_name, item, url) => {
    expect(holdingDetailUrl(item, 'u1')).toBe(url);
  });

  it('a name cannot add fields to the detail address or cut it short', () => {
    // URL takes all behind "#" as the fragment and would find no query fields there, so the "/#"
    // is dropped before parsing.
    const url = new URL(holdingDetailUrl({ ...fund, name: 'A&userId=u2#x' }, 'u1').replace('/#', ''));
    expect(url.searchParams.getAll('userId')).toEqual(['u1']);
    // The whole name comes back from one field, so its "&" and "#" were encoded; userId above
    // still has the single value u1.
    expect(url.searchParams.get('fundname')).toBe('A&userId=u2#x');
    expect(url.searchParams.getAll('transactionAccountId')).toEqual(['A1', 'A2']);
  });

  it('values that are no text add nothing to the detail address', () => {
    const url = holdingDetailUrl(
      { ...fund, name: { zh: 'A' }, transactionAccountIds: [{ id: 1 }, 'A2'] } as unknown as HoldingRecord,
      'u1',
    );
    expect(url).not.toContain('object');
    // An unreadable account leaves an empty field in its place instead of being dropped, so the
    // list keeps its length and order.
    expect(new URL(url.replace('/#', '')).searchParams.getAll('transactionAccountId')).toEqual(['', 'A2']);
  });

  it.each([
    [{ type: 3 }, { privateFund: true, portfolio: false, advisory: false, adjusted: false }],
    [{ type: 1 }, { privateFund: false, portfolio: true, advisory: false, adjusted: false }],
    [
      { type: 1, assertType: '0', adjustFlag: 1 },
      { privateFund: false, portfolio: false, advisory: true, adjusted: true },
    ],
    [
      { type: 0, adjustFlag: 0 },
      { privateFund: false, portfolio: false, advisory: false, adjusted: false },
    ],
  ])('tags of %j', (item, tags) => {
    // The portfolio and advisory tags exclude each other, and an adjustFlag of 0 counts as not
    // adjusted.
    expect(holdingTags(item)).toEqual(tags);
  });
});
