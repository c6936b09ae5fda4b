import { afterEach, describe, expect, it } from 'vitest';
import { API_URL } from '../../foundation/config';
import type { FakeReply } from '../../test/http';
import * as fundData from './fundData';
import * as main from './main';
import * as search from './search';
import * as social from './social';
import * as trade from './trade';
import { endRun, freshRun, wire, WRITE_DEFAULTS } from '../../test/wire';

afterEach(endRun);

const answer = (model: unknown, success = true): { json: unknown } => ({ json: { success, statusCode: '0000', model } });

describe('the trend list', () => {
  const base = {
    name: '优选组合',
    data: { description: '<p>长期稳健</p><p>第二段</p>' },
    detailList: [
      { code: 'F1', name: '稳健组合', sort: 2 },
      { code: 'F2', name: '进取组合', sort: 5 },
    ],
  };
  const trends = {
    detailList: [
      { code: 'A01', simulationTp: '11', showTp: '06' },
      { code: 'B02', simulationTp: '', showTp: '06' },
      { code: 'C03', showTp: '12' },
    ],
  };

  it('asks for the second topic only after the first answered, and hands each entry the trend images', async () => {
    const fake = freshRun((_c, i) => (i === 0 ? { ...answer(base), after: 30 } : answer(trends)));
    const list = await main.requestOptimalListPLUVS();
    expect(fake.calls.map((c) => wire(c).path)).toEqual(['/fddata/topic/ZT00000028', '/fddata/topic/ZT00000027']);
    expect(fake.calls[1]!.at - fake.calls[0]!.at).toBeGreaterThanOrEqual(25);
    const img = (q: string): string => `${API_URL}/app-trs/image-generate-product-trend?${q}`;
    const optimal = [
      { ...trends.detailList[0], imgUrl: img('code=A01&instId=QM0000001&num=11&type=1') },
      { ...trends.detailList[1], imgUrl: img('code=B02&instId=QM0000001&num=06&type=0') },
      { ...trends.detailList[2], imgUrl: img('code=C03&instId=QM0000001&num=12&type=0') },
    ];
    expect(list).toEqual(base.detailList.map((e) => ({ ...e, optimal, optimalTitle: '长期稳健<p>第二段</p>', baseName: '优选组合' })));
  });

  it.each<[string, FakeReply, number]>([
    ['a failed first topic', { status: 500 }, 1],
    ['a first topic without success', answer(base, false), 1],
    ['a first topic without a model', { json: { success: true, statusCode: '0000' } }, 1],
  ])('%s gives an empty list without asking for the second', async (_name, reply, calls) => {
    const fake = freshRun(() => reply);
    expect(await main.requestOptimalListPLUVS()).toEqual([]);
    expect(fake.calls).toHaveLength(calls);
  });

  it('skips entries that are not records instead of failing', async () => {
    freshRun((_c, i) =>
      i === 0 ? answer({ detailList: [null, { code: 'F1' }, 7] }) : answer({ detailList: [null, { code: 'A01', showTp: '06' }] }),
    );
    expect(await main.requestOptimalListPLUVS()).toEqual([
      {
        code: 'F1',
        optimal: [
          { code: 'A01', showTp: '06', imgUrl: `${API_URL}/app-trs/image-generate-product-trend?code=A01&instId=QM0000001&num=06&type=0` },
        ],
        optimalTitle: '',
        baseName: '',
      },
    ]);
  });

  it('a missing description, name and second list count as empty', async () => {
    freshRun((_c, i) => (i === 0 ? answer({ detailList: [{ code: 'F1' }] }) : { status: 500 }));
    expect(await main.requestOptimalListPLUVS()).toEqual([{ code: 'F1', optimal: [], optimalTitle: '', baseName: '' }]);
  });
});

describe('alertInvestPlan', () => {
  it('sends the argument as body and, with the stored user and the merchant, as query', async () => {
    const fake = freshRun(undefined, { userId: 'U5', mobile: '13800000000' });
    expect(await main.alertInvestPlan({ agreementNo: 'A1', status: 'P' })).toEqual({ success: true, statusCode: '0000', model: { ok: 1 } });
    expect(wire(fake.calls[0])).toEqual({
      method: 'POST',
      path: '/DT072',
      query: 'agreementNo=A1&status=P&userId=U5&instId=QM0000001',
      body: { ...WRITE_DEFAULTS, agreementNo: 'A1', status: 'P', userId: 'U5', clientid: 'U5' },
    });
  });

  it('resolves to nothing, sending nothing, when no user record can be read', async () => {
    const fake = freshRun();
    expect(await main.alertInvestPlan({ agreementNo: 'A1' })).toBeUndefined();
    expect(fake.calls).toHaveLength(0);
  });
});

describe('written-out requests', () => {
  it.each([
    [
      'the holdings list sends the institution and the user id, nothing else',
      () => trade.requestHoldList({ userId: 'U1', extra: 'dropped' } as { userId: string }),
      { method: 'GET', path: '/app-trs/fund-assets', query: 'instId=QM0000001&userId=U1', body: undefined },
    ],
    [
      'the trade fund list adds its topic id to the body',
      () => trade.getFundList({ fundType: '1', pageNo: 2 }),
      {
        method: 'POST',
        path: '/app-kp/fund/CH066',
        query: null,
        body: { ...WRITE_DEFAULTS, fundType: '1', pageNo: 2, topicId: 'ZT00000029' },
      },
    ],
    [
      'the data fund list adds its topic id to the body, over the caller’s',
      () => fundData.getFundList2({ fundType: '3', topicId: 'other' }),
      { method: 'POST', path: '/CH066', query: null, body: { ...WRITE_DEFAULTS, fundType: '3', topicId: 'ZT00000029' } },
    ],
    [
      'the first search page spells its size pageSize and sends no page number',
      () => search.fundSearchApp(search.searchFirstPage('白酒')),
      { method: 'GET', path: '/app-kp/search/private-and-fund', query: 'input=%E7%99%BD%E9%85%92&pageSize=20&isQueryPerformance=true' },
    ],
    [
      'further search pages spell it pagesize and number the page',
      () => search.fundSearchApp(search.searchMorePage('白酒', 2)),
      {
        method: 'GET',
        path: '/app-kp/search/private-and-fund',
        query: 'current=2&pagesize=20&input=%E7%99%BD%E9%85%92&isQueryPerformance=true',
      },
    ],
  ])('%s', async (_name, send, expected) => {
    const fake = freshRun();
    await send();
    expect(fake.calls).toHaveLength(1);
    expect(wire(fake.calls[0])).toEqual({ body: undefined, ...expected });
  });
});

describe('the paged data queries', () => {
  const page = { rows: [{ FCODE: '000001' }], pages: 3, total: 41 };

  it.each([
    ['no query fields, no result fields', () => fundData.emdataQuery('65', { a: 1 }), '/fddata/emdatasql/queryByPage/65', null, { a: 1 }],
    [
      'empty query fields and some result fields',
      () => fundData.emdataQuery('66', { a: 1 }, { pageIndex: 1, pageSize: 20 }, {}),
      '/fddata/emdatasql/queryByPage/66',
      'pageIndex=1&pageSize=20',
      { a: 1 },
    ],
    [
      'query fields and result fields joined by "&"',
      () => fundData.emdataQuery('68', {}, { sort: 'desc' }, { code: '000001' }),
      '/fddata/emdatasql/queryByPage/68',
      'code=000001&sort=desc',
      {},
    ],
    [
      'emdataQuery1 with empty query fields: no "?"',
      () => fundData.emdataQuery1('73', {}, { pageIndex: 2 }),
      '/fddata/emdatasql/queryByPage/73',
      null,
      { pageIndex: 2 },
    ],
    [
      'emdataQuery2 with query fields',
      () => fundData.emdataQuery2('9', { fundType: '0' }, { pageIndex: 1 }),
      '/fddata/emdatasql/queryByPage/9',
      'fundType=0',
      { pageIndex: 1 },
    ],
    [
      'a query built on emdataQuery: params to body, resultParams to query',
      () => fundData.requestFundCompanyBaseInfo({ params: { companyCode: 'C1' }, resultParams: { fields: 'NAME' } }),
      '/fddata/emdatasql/queryByPage/65',
      'fields=NAME',
      { companyCode: 'C1' },
    ],
    [
      'a query built on emdataQuery1: params to query, resultParams to body',
      () => fundData.requestFiexedRankList({ params: { fundType: '1' }, resultParams: { pageIndex: 2, pageSize: 20 } }),
      '/fddata/emdatasql/queryByPage/66',
      'fundType=1',
      { pageIndex: 2, pageSize: 20 },
    ],
    ['a built query with no argument', () => fundData.requestnewFundList(), '/fddata/emdatasql/queryByPage/9', null, {}],
  ])('%s', async (_name, send, path, query, body) => {
    const fake = freshRun(() => answer(page));
    expect(await send()).toEqual(page);
    expect(wire(fake.calls[0])).toEqual({ method: 'POST', path, query, body: { ...WRITE_DEFAULTS, ...body } });
  });

  it.each<[string, FakeReply]>([
    ['a failed request', { status: 500 }],
    ['an answer without a model', { json: { success: false, statusCode: '9999', errMsg: 'x' } }],
  ])('%s resolves to nothing', async (_name, reply) => {
    freshRun(() => reply);
    expect(await fundData.requestTopicList({ params: { id: 1 } })).toBeUndefined();
  });
});

describe('one name, several catalogues', () => {
  it.each([
    ['getFundList', [trade.getFundList, social.getFundList, fundData.getFundList]],
    ['requestBankList', [trade.requestBankList, fundData.requestBankList]],
    ['productMarket', [trade.productMarket, fundData.productMarket]],
    ['requestHistoryTrade', [main.requestHistoryTrade, trade.requestHistoryTrade]],
    ['requestFundHold', [main.requestFundHold, trade.requestFundHold]],
    ['requestTradePageInfo', [main.requestTradePageInfo, fundData.requestTradePageInfo]],
  ] as Array<[string, Array<(arg: Record<string, unknown>) => Promise<unknown>>]>)(
    '%s reaches a different service in each catalogue',
    async (_name, services) => {
      const fake = freshRun();
      for (const send of services) await send({ id: 1 });
      const sent = fake.calls.map((c) => `${wire(c).method} ${wire(c).path}`);
      expect(new Set(sent).size).toBe(services.length);
    },
  );

  it('getMoveProxy gives the app-kp base for the app’s channel', () => {
    expect(main.getMoveProxy()).toBe(`${API_URL}/app-kp`);
  });
});
