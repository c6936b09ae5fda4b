import { describe, expect, it } from 'vitest';
import { H5_URL } from '../../foundation/config';
import type { AssetFigures, HoldingRecord, PendingTradeSummary } from '../../data/services/trade';
import {
  accountPrompts,
  amount,
  answeredKey,
  barOpacity,
  dailyLabel,
  hasFigures,
  holdingDetailUrl,
  holdingTags,
  lowerPhase,
  needsPromptRoom,
  pageMinHeight,
  pendingLine,
  summaryAmount,
  summaryDailyLabel,
  switchPicture,
  titleOpacity,
} from './rules';

describe('top bar fade and switch picture', () => {
  it.each([
    [0, 0, 0, 'switch.png'],
    [49, 49 / 150, 49 / 50, 'switch.png'],
    [50, 1 / 3, 1, 'pull-switch.png'],
    [75, 0.5, 1, 'pull-switch.png'],
    [150, 1, 1, 'pull-switch.png'],
    [400, 1, 1, 'pull-switch.png'],
    [-30, 0, 0, 'switch.png'],
  ])('at offset %s', (y, bar, title, picture) => {
    expect(barOpacity(y)).toBeCloseTo(bar);
    expect(titleOpacity(y)).toBeCloseTo(title);
    expect(switchPicture(y).name).toBe(picture);
  });

  it.each([
    [0, undefined],
    [-1, undefined],
    [640, 790],
  ])('a viewport of %s gives the page content a least height of %s, enough for the bar to turn opaque', (viewport, least) => {
    expect(pageMinHeight(viewport)).toBe(least);
    // Scrolled as far as it goes, the shortest page leaves the bar opaque.
    if (least !== undefined) expect(barOpacity(least - viewport)).toBe(1);
  });
});

describe('summary figures', () => {
  it.each([
    [{ date: '20260105' }, '日收益(01-05)'],
    [{}, '日收益(08-03)'],
    [{ date: '' }, '日收益'],
    [{ date: undefined }, '日收益'],
  ])('daily label of %j is %s', (totals, label) => {
    expect(summaryDailyLabel(totals)).toBe(label);
  });

  it.each([
    [12345.6, false, '12,345.60'],
    [-5, true, '-5.00'],
    [0, true, '0.00'],
    [undefined, true, '0.00'],
    ['', true, '0.00'],
    [88.1, true, '+88.10'],
    ['1234.5', false, '1,234.50'],
    [{ amount: 5 }, true, '0.00'],
    [true, false, '0.00'],
  ])('shown amount %s (signed %s) reads %s, hidden *****', (value, signed, text) => {
    expect(summaryAmount(value, signed, 'open')).toBe(text);
    expect(summaryAmount(value, signed, 'close')).toBe('*****');
  });

  it.each([
    ['shown', 'open', '--'],
    ['hidden', 'close', '*****'],
  ] as const)('totals not yet known read %s as %s and their label carries no date', (_n, status, text) => {
    expect(summaryAmount(1234, false, status, false)).toBe(text);
    expect(summaryAmount(undefined, true, status, false)).toBe(text);
    expect(summaryDailyLabel({}, false)).toBe('日收益');
    expect(summaryDailyLabel({ date: '20260105' }, false)).toBe('日收益');
  });

  it('cards hide amounts with four asterisks and date their daily income or mark it missing', () => {
    expect(amount(1000, true, false)).toBe('****');
    expect(amount(undefined, false, true)).toBe('0.00');
    expect(dailyLabel('20261224')).toBe('日收益(12-24)');
    expect(dailyLabel(undefined)).toBe('日收益(--)');
    expect(dailyLabel('not a date')).toBe('日收益(--)');
  });

  it.each([
    [{ totalAssets: 0, dailyIncome: 5 }, false],
    [{ dailyIncome: 5 }, false],
    [{ totalAssets: '' }, false],
    [{ totalAssets: 12.5 }, true],
    [{ totalAssets: '12.50' }, true],
    [{ totalAssets: { v: 1 } }, false],
  ])('category %j shows figures: %s', (figures, shown) => {
    expect(hasFigures(figures as AssetFigures)).toBe(shown);
  });
});

describe('account prompts', () => {
  const q = 'sourceId=QM00000010';
  it.each([
    ['an empty record', {}, []],
    ['no real name, no account', { userId: 'u9' }, [['bindCard', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isNew=true`]]],
    [
      'real name without an opened account',
      { userId: 'u9', hasCert: true },
      [['bindCard', `${H5_URL}/Trade/OpenAccount/infoConfirm?userId=u9&${q}&isNew=true&needGet=true`]],
    ],
    [
      'expired document and expired risk test',
      { userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, certIsExpired: true, riskIsExpired: true, hasRiskTested: true },
      [['updateCert', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isUpdate=true`]],
    ],
    [
      'expired document on a half-opened account',
      { userId: 'u9', hasCard: true, certIsExpired: true },
      [
        ['bindCard', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isNew=true`],
        ['updateCert', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isUpdate=true`],
      ],
    ],
    [
      'expired risk test',
      { userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, riskIsExpired: true, hasRiskTested: true },
      [['riskTest', `${H5_URL}/Risk/Evaluate?historyLen=1&userId=u9&${q}`]],
    ],
    ['a complete account', { userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, hasRiskTested: true }, []],
  ])('%s', (_name, rec, expected) => {
    expect(accountPrompts(rec).map((p) => [p.kind, p.url])).toEqual(expected);
  });

  it('texts and labels', () => {
    const [bind, cert] = accountPrompts({ userId: 'u9', hasCard: true, certIsExpired: true });
    expect([bind?.message, bind?.label]).toEqual(['完成实名认证并绑定银行卡，即刻开启投资~', '去绑卡']);
    expect([cert?.message, cert?.label]).toEqual(['您在平台留存的身份证有效期已过，为避免后续交易受到影响，请更新证件。', '去更新']);
    const [risk] = accountPrompts({ userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, riskIsExpired: true, hasRiskTested: true });
    expect([risk?.message, risk?.label]).toEqual(['您的风险测评有效期已过，为避免后续交易受到影响，请重新测评。', '去测评']);
  });

  it.each([
    [{ hasCert: true, hasOpen: true, hasRiskTested: true, riskIsExpired: true }, true],
    [{ hasCert: true, hasOpen: true, hasRiskTested: true, certIsExpired: true }, true],
    [{ hasCert: true, hasOpen: true, hasRiskTested: true }, false],
    [{ hasOpen: true, hasRiskTested: true, riskIsExpired: true }, false],
  ])('room for a prompt with %j: %s', (rec, room) => {
    expect(needsPromptRoom(rec)).toBe(room);
  });
});

describe('holdings', () => {
  const fund: HoldingRecord = { name: '墨瓦成长', code: '005001', type: 0, transactionAccountIds: ['A1', 'A2'] };
  const portfolio: HoldingRecord = { ...fund, code: 'FOF001', type: 1 };
  const advisory: HoldingRecord = { ...fund, code: 'TG0001', type: 1, assertType: '0' };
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
    expect(pendingLine(item, summary)).toEqual(line);
  });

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
    const url = new URL(holdingDetailUrl({ ...fund, name: 'A&userId=u2#x' }, 'u1').replace('/#', ''));
    expect(url.searchParams.getAll('userId')).toEqual(['u1']);
    expect(url.searchParams.get('fundname')).toBe('A&userId=u2#x');
    expect(url.searchParams.getAll('transactionAccountId')).toEqual(['A1', 'A2']);
  });

  it('values that are no text add nothing to the detail address', () => {
    const url = holdingDetailUrl(
      { ...fund, name: { zh: 'A' }, transactionAccountIds: [{ id: 1 }, 'A2'] } as unknown as HoldingRecord,
      'u1',
    );
    expect(url).not.toContain('object');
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
    expect(holdingTags(item)).toEqual(tags);
  });
});

describe('the lower part while it loads, after a failure and once answered', () => {
  it.each([
    ['not yet asked', false, false, false, 'loading'],
    ['the first load runs', false, true, false, 'loading'],
    ['the first load failed', false, false, true, 'failed'],
    ['a try again runs after a failure', false, true, true, 'loading'],
    ['answered', true, false, false, 'ready'],
    ['a reload over an answer runs', true, true, false, 'ready'],
    ['a reload over an answer failed', true, false, true, 'ready'],
  ] as const)('%s: %s', (_n, answered, running, failed, phase) => {
    expect(lowerPhase(answered, running, failed)).toBe(phase);
  });

  it('keys answers by user and version', () => {
    expect(answeredKey('u1', 'common')).not.toBe(answeredKey('u1', 'simple'));
    expect(answeredKey('u1', 'common')).not.toBe(answeredKey('u2', 'common'));
  });
});
