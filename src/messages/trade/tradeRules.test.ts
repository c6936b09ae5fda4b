import { describe, expect, it } from 'vitest';
import type { TradeRecord } from '../../data/services/messages';
import {
  detailBlocks,
  getBussinessType,
  getStatus,
  headerAmount,
  listRowUnit,
  progressOf,
  type DetailBlock,
  type TradeParams,
} from './tradeRules';

describe('trade texts', () => {
  it.each([
    ['01', '处理中'],
    ['02', '处理中'],
    ['03', '已撤单'],
    ['04', '失败'],
    ['05', '成功'],
    ['06', '部分成功'],
    ['07', '-'],
    [undefined, '-'],
  ])('status %s is %s', (code, text) => {
    expect(getStatus(code)).toBe(text);
  });

  it.each([
    ['20', '认购'],
    ['C', '申购'],
    ['22', '申购'],
    ['24', '赎回'],
    ['D2', '赎回'],
    ['D6', '赎回'],
    ['D', '赎回'],
    ['39', '定投'],
    ['43', '分红'],
    ['F2', '--'],
  ])('business %s is %s', (code, text) => {
    expect(getBussinessType(code)).toBe(text);
  });
});

describe('headerAmount', () => {
  const rec: TradeRecord = { applicationamount: 10125.4, applicationvol: 8000, step: 0 };
  it.each<[string, TradeRecord, TradeParams, string, string | null]>([
    ['a redemption in shares', { ...rec, businessType: '24' }, {}, '8,000.00份', null],
    ['a redemption shown in money', { ...rec, businessType: 'D6' }, { treasure: '1' }, '8,000.00元', null],
    ['a portfolio redemption not yet confirmed', { ...rec, businessType: '24' }, { fof: '1' }, '10,125.40元', '(预计赎回金额)'],
    ['a portfolio redemption confirmed', { ...rec, businessType: '24', step: 1 }, { fof: '1' }, '10,125.40元', null],
    ['reinvested dividend', { ...rec }, { businessType: '43', dividendMethod: '0', transAmount: '120.5' }, '120.50份', null],
    ['cash dividend', { ...rec }, { businessType: '43', dividendMethod: '1', transAmount: '120.5' }, '120.50元', null],
    ['a purchase', { ...rec, businessType: '22' }, {}, '10,125.40元', null],
    ['a rebalancing has no amount line', { ...rec, businessType: 'F2' }, {}, '', null],
    ['an empty record', {}, {}, '-元', null],
    ['a redemption without its shares', { businessType: '24' }, {}, '-份', null],
    ['a dividend without its quantity', {}, { businessType: '43', dividendMethod: '0' }, '-份', null],
    ['a purchase with an amount that is no figure', { businessType: '22', applicationamount: 'n/a' }, {}, '-元', null],
    ['a zero amount is a figure', { businessType: '22', applicationamount: 0 }, {}, '0.00元', null],
  ])('%s', (_name, record, params, line, note) => {
    expect(headerAmount(record, params)).toEqual({ line, note });
  });
});

describe('progressOf', () => {
  const dates = { step0date: 'd0', step1date: 'd1', step2date: 'd2' };
  const reached = (r: TradeRecord, p: TradeParams = {}) => {
    const progress = progressOf(r, p);
    return progress?.steps.map((s, i) => `${s.title} ${s.date}${progress.current >= i ? ' *' : ''}`);
  };

  it.each<[string, TradeRecord, TradeParams, string[] | undefined]>([
    ['a purchase at step 1', { ...dates, businessType: '22', step: 1 }, {}, ['申请成功 d0 *', '申购份额确认 d1 *', '查看收益 d2']],
    ['a subscription', { ...dates, businessType: '20', step: 0 }, {}, ['申请成功 d0 *', '认购确认 d1', '预计基金成立 d2']],
    ['cash purchase at step 1: one step less', { ...dates, businessType: 'D3', step: 1 }, {}, ['申请成功 d0 *', '查看收益 d2']],
    ['cash purchase at step 2', { ...dates, businessType: 'D3', step: 2 }, {}, ['申请成功 d0 *', '查看收益 d2 *']],
    ['cash purchase at step 0 stays at 0', { ...dates, businessType: 'D3', step: 0 }, {}, ['申请成功 d0 *', '查看收益 d2']],
    ['cash redemption ends on the second date', { ...dates, businessType: 'D2', step: 2 }, {}, ['申请成功 d0 *', '赎回成功 d1 *']],
    ['rebalancing at step 2', { ...dates, businessType: 'F2', step: 2 }, {}, ['申请成功 d0 *', '预计调仓成功 d2 *']],
    ['quick redemption', { ...dates, businessType: '24', step: 1, quickRedeemFlag: '1' }, {}, ['申请成功 d0 *', '资金到账 d1 *']],
    [
      'the route type wins',
      { ...dates, businessType: '22', step: 0 },
      { businessType: '39' },
      ['申请成功 d0 *', '定投份额确认 d1', '查看收益 d2'],
    ],
    ['an empty record: default steps, nothing reached', {}, {}, ['申请成功 -', '申购份额确认 -', '查看收益 -']],
    ['a dividend shows none', { ...dates, step: 2 }, { businessType: '43' }, undefined],
  ])('%s', (_name, record, params, steps) => {
    expect(reached(record, params)).toEqual(steps);
  });
});

describe('detailBlocks', () => {
  const base: TradeRecord = {
    fundName: '墨瓦稳健债券A',
    applicationamount: 10000,
    applicationvol: 8000,
    operdate: '2026-12-21',
    paytype: '银行卡支付',
    redeemtype: '赎回至银行卡',
    appSheetSerialNo: 'S1',
    transactioncfmdate: '2026-12-22',
    ackfundnva: '1.2658',
    charge: 15,
    confirmedamount: 9985,
    confirmedvol: 7888.32,
  };
  /** Blocks as "head | title=value, …". */
  const shown = (r: TradeRecord, p: TradeParams = {}): string[] =>
    detailBlocks(r, p).map(
      (b: DetailBlock) =>
        `${b.head ? `${b.head.title}${b.head.extra ? ` ${b.head.extra}` : ''} | ` : ''}${b.lines.map((l) => `${l.title}=${l.value}`).join(', ')}`,
    );

  it.each<[string, TradeRecord, TradeParams, string[]]>([
    [
      'a purchase at step 0: the application alone, without its head',
      { ...base, businessType: '22', step: 0 },
      {},
      ['申购产品=墨瓦稳健债券A, 申购金额=10,000.00元, 申购时间=2026-12-21, 支付方式=银行卡支付, 订单号=S1'],
    ],
    [
      'a purchase at step 1: the confirmation first',
      { ...base, businessType: '22', step: 1 },
      {},
      [
        '申购确认 2026-12-22 | 确认净值=1.2658, 手续费=15.00元, 确认金额=9,985.00元, 确认份额=7888.32份',
        '申请信息 | 申购产品=墨瓦稳健债券A, 申购金额=10,000.00元, 申购时间=2026-12-21, 支付方式=银行卡支付, 订单号=S1',
      ],
    ],
    [
      'a portfolio purchase confirmation: fee as text',
      { ...base, businessType: '39', step: 1 },
      { fof: '1' },
      [
        '定投确认 2026-12-22 | 确认金额=9,985.00元, 手续费=15元',
        '申请信息 | 定投产品=墨瓦稳健债券A, 定投金额=10,000.00元, 定投时间=2026-12-21, 支付方式=银行卡支付, 订单号=S1',
      ],
    ],
    [
      'labels follow the record type, not the route type',
      { ...base, businessType: '20', step: 0 },
      { businessType: '22' },
      ['认购产品=墨瓦稳健债券A, 认购金额=10,000.00元, 认购时间=2026-12-21, 支付方式=银行卡支付, 订单号=S1'],
    ],
    [
      'a cash purchase with a related trade: no confirmation, no payment line',
      { ...base, businessType: 'D3', step: 2, showRelation: true },
      {},
      ['申请信息 | 申购产品=墨瓦稳健债券A, 申购金额=10,000.00元, 申购时间=2026-12-21, 订单号=S1'],
    ],
    [
      'zero and missing fees',
      { ...base, businessType: '22', step: 1, charge: 0, confirmedamount: undefined },
      {},
      [
        '申购确认 2026-12-22 | 确认净值=1.2658, 手续费=0.00元, 确认金额=--元, 确认份额=7888.32份',
        '申请信息 | 申购产品=墨瓦稳健债券A, 申购金额=10,000.00元, 申购时间=2026-12-21, 支付方式=银行卡支付, 订单号=S1',
      ],
    ],
    [
      'a redemption at step 1',
      { ...base, businessType: '24', step: 1 },
      {},
      [
        '赎回确认 2026-12-22 | 确认净值=1.2658, 手续费=15.00元, 确认份额=7888.32份, 到账金额=9,985.00元',
        '申请信息 | 赎回产品=墨瓦稳健债券A, 赎回份额=8,000.00份, 赎回时间=2026-12-21, 到账方式=赎回至银行卡, 订单号=S1',
      ],
    ],
    [
      'a quick redemption: no confirmation',
      { ...base, businessType: '24', step: 1, quickRedeemFlag: '1' },
      { treasure: '1' },
      ['申请信息 | 赎回产品=墨瓦稳健债券A, 赎回金额=8,000.00元, 赎回时间=2026-12-21, 到账方式=赎回至银行卡, 订单号=S1'],
    ],
    [
      'a cash redemption: no payout line, no confirmation',
      { ...base, businessType: 'D2', step: 2 },
      {},
      ['申请信息 | 赎回产品=墨瓦稳健债券A, 赎回份额=8,000.00份, 赎回时间=2026-12-21, 订单号=S1'],
    ],
    [
      'a portfolio redemption not yet confirmed',
      { ...base, businessType: '24', step: 0 },
      { fof: '1' },
      ['赎回产品=墨瓦稳健债券A, 预计赎回金额=10,000.00元, 赎回时间=2026-12-21, 到账方式=赎回至银行卡, 订单号=S1'],
    ],
    [
      'a portfolio redemption confirmed: confirmation without head',
      { ...base, businessType: '24', step: 2 },
      { fof: '1' },
      [
        '确认金额=9985元, 手续费=15元',
        '申请信息 | 赎回产品=墨瓦稳健债券A, 赎回金额=10,000.00元, 赎回时间=2026-12-21, 到账方式=赎回至银行卡, 订单号=S1',
      ],
    ],
    [
      'a dividend from the route alone',
      { ...base, businessType: '22' },
      { businessType: '43', dividendMethod: '0', transAmount: '12.5', fundName: '墨瓦红利' },
      ['产品名称=墨瓦红利, 分红类型=红利再投资, 分红数量=12.5份, 确认时间=-'],
    ],
    ['a rebalancing', { ...base, businessType: 'F2' }, {}, ['调仓产品=墨瓦稳健债券A, 申请时间=2026-12-21, 总计手续费=15.00元, 订单号=S1']],
    ['an unknown business type shows nothing', { ...base, businessType: '98' }, {}, []],
  ])('%s', (_name, record, params, blocks) => {
    expect(shown(record, params)).toEqual(blocks);
  });
});

it.each([
  ['24', {}, '份'],
  ['24', { fof: true }, '元'],
  ['24', { treasure: true }, '元'],
  ['43', { dividendMethod: '0' }, '份'],
  ['43', { dividendMethod: '1' }, '元'],
  ['22', {}, '元'],
])('a list row of %s with %j is in %s', (type, opts, unit) => {
  expect(listRowUnit(type, opts)).toBe(unit);
});
