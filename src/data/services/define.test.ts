import { afterEach, describe, expect, it } from 'vitest';
import { type OSName } from '../../platform/os';
import { setOS } from '../../test/platform/os';
import { getRevalidate } from '../request';
import type { FakeReply } from '../../test/http';
import { endpoint } from './define';
import * as binding from './accountBinding';
import * as commitment from './investorCommitment';
import * as favourites from './favourites';
import * as main from './main';
import * as search from './search';
import * as social from './social';
import * as trade from './trade';
import { endRun, freshRun, wire, WRITE_DEFAULTS, type Wire } from '../../test/wire';

afterEach(endRun);

type Case = [name: string, send: () => Promise<unknown>, expected: Partial<Wire>];

describe('what each kind of line puts on the wire', () => {
  it.each<Case>([
    [
      'a query service with a missing field sends the key with an empty value',
      () => main.getVmzOfficialCommentList({ userId: undefined }),
      { method: 'GET', path: '/social/vmz-message/pageList', query: 'userId=', body: undefined },
    ],
    [
      'a query service called with an empty object ends its address with "?"',
      () => main.requestFocusList({}),
      { path: '/fddata/topic/ZT00000107', query: '' },
    ],
    [
      'an array gives one pair per element, in the argument’s order',
      () => favourites.getFundAttention({ fundCodes: ['000001', '110022', 'P0003'], userId: 'u1', merchantNo: 'QM0000001' }),
      { method: 'GET', query: 'fundCodes=000001&fundCodes=110022&fundCodes=P0003&userId=u1&merchantNo=QM0000001' },
    ],
    [
      'values are percent-encoded, numbers and bools written as text',
      () => search.fundSearchApp({ input: '债 券&A', pageSize: 20, isQueryPerformance: true }),
      { query: 'input=%E5%80%BA%20%E5%88%B8%26A&pageSize=20&isQueryPerformance=true' },
    ],
    [
      'a service without query sends no "?"',
      () => favourites.getPopularOptional(),
      { method: 'GET', path: '/fddata/topic/ZT00000013', query: null },
    ],
    [
      'a fixed query written in the path',
      () => main.getVersionName(),
      { path: '/cfginfo/version/versionUpgrade', query: 'app=did-ov&type=android' },
    ],
    [
      'a value in the path is written as one segment and nothing else travels',
      () => social.getUserInfoBySelf({ userId: 'U77' }),
      { method: 'GET', path: '/social/user/self/U77', query: null, body: undefined },
    ],
    [
      'a path value cannot reach another service',
      () => social.getUserInfoBySelf({ userId: '../../app-kp/acct/changePwd?x=1' }),
      { path: '/social/user/self/..%2F..%2Fapp-kp%2Facct%2FchangePwd%3Fx%3D1', query: null },
    ],
    [
      'several path values in their places',
      () => social.handleAttention({ userId: 'u1', attentionUserId: 'u2', status: 1 }),
      { method: 'PUT', path: '/social/user/attention/u1/u2/1', query: null, body: WRITE_DEFAULTS },
    ],
    [
      'a path value with the named query field alone (missing: empty)',
      () => social.getSayDetail({ id: 'S9', userId: 'u1' }),
      { path: '/social/say/S9', query: 'visitorUserId=' },
    ],
    [
      'a named field alone, other fields dropped',
      () => trade.getFortuneInfo({ fundCode: '000001', merchantNo: 'QM0000001' }),
      { path: '/fortune/open-api/fund/000001/company', query: 'merchantNo=QM0000001' },
    ],
    [
      'a write with the argument as query and as body',
      () => favourites.requestSaveFavourite({ key: '000001', type: 'FUND', userid: 'u1', merchantno: 'QM0000001' }),
      {
        method: 'POST',
        path: '/app-kp/fund-select/save',
        query: 'key=000001&type=FUND&userid=u1&merchantno=QM0000001',
        body: { ...WRITE_DEFAULTS, key: '000001', type: 'FUND', userid: 'u1' },
      },
    ],
    [
      'a PUT whose fields travel in the query carries only the write defaults as body',
      () => binding.checkThirdBind({ phone: '13800000000', oauthChannelId: 5, thirdUserTag: 'wx-1', unionId: 'un-1' }),
      {
        method: 'PUT',
        path: '/app-kp/acct/thirdBind/check',
        query: 'phone=13800000000&oauthChannelId=5&thirdUserTag=wx-1&unionId=un-1',
        body: WRITE_DEFAULTS,
      },
    ],
    [
      'the favourites list asked for without a sort order still sends order and orderBy, empty',
      () => favourites.requestFavouriteList({ userid: 'u1', merchantno: 'QM0000001' }),
      { method: 'GET', path: '/app-kp/fund-select/listfund', query: 'order=&orderBy=&userid=u1&merchantno=QM0000001' },
    ],
    [
      'a DELETE with its fields in the query',
      () => favourites.requestDeleteFavourite({ key: '000001', userid: 'u1', merchantno: 'QM0000001' }),
      { method: 'DELETE', query: 'key=000001&userid=u1&merchantno=QM0000001', body: WRITE_DEFAULTS },
    ],
    [
      'a body service sends no query',
      () => commitment.saveQualifiedInvestorCommitmentRecord({ userId: 'u1', commitmentType: '2', deviceInfo: 'Pixel 8' }),
      {
        method: 'POST',
        path: '/app-kp/commitment/confirm',
        query: null,
        body: { ...WRITE_DEFAULTS, commitmentType: '2', deviceInfo: 'Pixel 8' },
      },
    ],
    [
      'fields added at call time follow the argument’s in their order',
      () => main.newsDetailHotComment({ newsId: 'n1' }),
      { path: '/forward/news/comment/list', query: 'newsId=n1&userId=&pageSize=20&instid=QM0000001' },
    ],
    [
      'a query made of added fields alone',
      () => main.recommendSubject({ ignored: 'x' }),
      { method: 'POST', path: '/forward/news/recommend/getAllRecommendChengSubject', query: 'userId=' },
    ],
  ])('%s', async (_name, send, expected) => {
    const fake = freshRun();
    await send();
    expect(fake.calls).toHaveLength(1);
    expect(wire(fake.calls[0])).toMatchObject(expected);
    if ('body' in expected) expect(wire(fake.calls[0]).body).toEqual(expected.body);
  });

  it('the stored user’s id is read anew on every call', async () => {
    const fake = freshRun(undefined, { userId: 'U1' });
    await main.subjectList({ categoryIds: '3' });
    await main.requestInvestPlanList({ planId: 'p1' });
    expect(wire(fake.calls[0]).query).toBe('categoryIds=3&userId=U1&current=1&pageSize=1000');
    expect(wire(fake.calls[1])).toEqual({
      method: 'POST',
      path: '/DT073',
      query: 'planId=p1&userId=U1&instId=QM0000001',
      body: { ...WRITE_DEFAULTS, planId: 'p1', userId: 'U1', clientid: 'U1' },
    });
    const { saveUserInfoAndWait } = await import('../../foundation/storage');
    await saveUserInfoAndWait({ userId: 'U2' });
    await main.subjectList({ categoryIds: '3' });
    expect(wire(fake.calls[2]).query).toBe('categoryIds=3&userId=U2&current=1&pageSize=1000');
  });

  it.each<OSName>(['android', 'ios', 'harmony'])('the version name is asked for as android on %s', async (os) => {
    const fake = freshRun();
    setOS(os);
    try {
      await main.getVersionName();
    } finally {
      setOS('android');
    }
    expect(wire(fake.calls[0]).query).toBe('app=did-ov&type=android');
  });

  it('a multipart form goes out as it is', async () => {
    const fake = freshRun();
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await social.uploadImg(form);
    expect(fake.calls[0]?.init.body).toBe(form);
  });
});

describe('the cache flag', () => {
  const first = { success: true, statusCode: '0000', model: { detailList: [{ code: 'A' }] } };
  const fresh = { success: true, statusCode: '0000', model: { detailList: [{ code: 'B' }] } };

  it.each([
    ['a cached topic answers a second call from the stored copy', () => main.getFastEnterList(), true],
    [
      'a cached query service answers a second call from the stored copy',
      () => trade.getSimpleAsset({ userId: 'u1', instId: 'QM0000001' }),
      true,
    ],
    ['an uncached topic always waits for the network', () => search.requestOptimalList(), false],
    [
      'an uncached query service always waits for the network',
      () => trade.tradeInfoByFund({ transactionAccountIds: ['T1'], code: 'c', instId: 'i', userId: 'u' }),
      false,
    ],
  ])('%s', async (_name, send, isCached) => {
    freshRun((_call, i): FakeReply => ({ json: i === 0 ? first : fresh, after: i === 0 ? 0 : 20 }));
    expect(await send()).toEqual(first);
    const second = await send();
    if (isCached) {
      expect(second).toEqual(first);
      expect(await getRevalidate(second)).toEqual(fresh);
    } else {
      expect(second).toEqual(fresh);
      expect(getRevalidate(second)).toBeUndefined();
    }
  });

  it('a cached service without a stored copy waits for the network', async () => {
    freshRun(() => ({ json: fresh, after: 10 }));
    const answer = await social.getUserInfoBySelf({ userId: 'u1' });
    expect(answer).toEqual(fresh);
    expect(getRevalidate(answer)).toBeUndefined();
  });
});

describe('lines that cannot be sent', () => {
  it.each([
    ['a GET with a body', () => endpoint('GET', '/x', 'body')],
    ['a path without its leading "/"', () => endpoint('POST', 'app-kp/x', 'body')],
  ])('%s is refused when the catalogue loads', (_name, make) => {
    expect(make).toThrow();
  });
});
