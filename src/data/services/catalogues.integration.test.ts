// @vitest-environment node
// A sample of the catalogues' services against the demo back end, through the
// real request layer over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../foundation/config';
import { memoryBackend } from '../../platform/storage';
import { saveUserInfoAndWait } from '../../foundation/storage';
import { createDemoServer, type DemoServer } from '../../../demo/server';
import { getRevalidate } from '../request';
import { setHttpClient } from '../request/http';
import { readTopicBlock } from './topics';
import { requestTemplateChannelId } from './accountBinding';
import { getPopularOptional } from './favourites';
import { emdataQuery1, getFundList2, requestFiexedRankList } from './fundData';
import { queryQualifiedInvestorCommitment, saveQualifiedInvestorCommitmentRecord } from './investorCommitment';
import { requestNewReleasePLUVS, requestOptimalListPLUVS } from './main';
import { fundSearchApp, searchFirstPage, searchMorePage } from './search';
import { getUserInfoBySelf } from './social';
import { getCommonAsset, getCommonPicture, getSimpleAsset, requestInviteInfo, tradeInfoByFund, type AssetFigures } from './trade';
import { resetRequestLayer } from '../../test/request';
import { startStorage } from '../../test/storage';

let server: DemoServer;

/** The app's address of a service, on the running demo. */
const onDemo = (url: string): string => (url.startsWith(API_URL) ? server.url + url.slice(API_URL.length) : url);

const control = (path: string, body?: unknown): Promise<Response> =>
  fetch(`${server.url}/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(async () => {
  setHttpClient(null);
  await server.close();
});

beforeEach(async () => {
  await control('reset');
  resetRequestLayer();
  startStorage(memoryBackend({}));
  setHttpClient((url, init) => fetch(onDemo(url), init));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

const ME = { userId: 'u1001', instId: 'QM0000001' };
const money = (n: unknown): number => Math.round(Number(n) * 100);

describe('assets', () => {
  it('the simple version lists the wallet first and totals its holdings', async () => {
    const answer = await getSimpleAsset(ME);
    expect(answer.statusCode).toBe('0000');
    const holds = answer.model?.holds ?? [];
    expect(holds[0]).toMatchObject({ code: '000001', type: 0 });
    expect(holds.map((h) => h.type)).toEqual(expect.arrayContaining([1, 3]));
    expect(holds.some((h) => h.assertType === '0')).toBe(true);
    const sum = holds.reduce((s, h) => s + money(h.totalAssets), 0);
    expect(money(answer.model?.assets?.totalAssets)).toBe(sum);
    expect(answer.model?.assets?.date).toMatch(/^\d{8}$/);
  });

  it('the standard version’s categories add up to its totals', async () => {
    const model = (await getCommonAsset(ME)).model ?? {};
    const categories = [model.dynamic, model.steady, model.adv, model.pension, model.privateFund] as AssetFigures[];
    expect(categories.every((c) => c !== undefined)).toBe(true);
    for (const key of ['totalAssets', 'dailyIncome', 'positionIncome', 'totalIncome'] as const) {
      expect(categories.reduce((s, c) => s + money(c[key]), 0)).toBe(money(model[key]));
    }
  });

  it('a stored asset answer comes first, then the fresh one after a flip', async () => {
    const first = await getSimpleAsset(ME);
    await control('flip');
    const second = await getSimpleAsset(ME);
    expect(second).toEqual(first);
    const fresh = await getRevalidate<typeof first.model>(second);
    expect(fresh?.model?.assets?.dailyIncome).not.toBe(first.model?.assets?.dailyIncome);
  });

  it('a holding with two trade accounts counts the waiting trades of both', async () => {
    const both = await tradeInfoByFund({
      transactionAccountIds: ['TA1001', 'TA1002'],
      code: '005001',
      instId: 'QM0000001',
      userId: 'u1001',
    });
    const one = await tradeInfoByFund({ transactionAccountIds: ['TA1001'], code: '005001', instId: 'QM0000001', userId: 'u1001' });
    expect(both.model).toMatchObject({ buyCount: 2, buyMoney: 1500 });
    expect(one.model).toMatchObject({ buyCount: 1, buyMoney: 500 });
  });

  it('a failed uncached service yields an empty object', async () => {
    await control('faults', { path: '/app-trs/trs-poly-info', fault: '500', times: 1 });
    expect(await tradeInfoByFund({ transactionAccountIds: ['TA1001'], code: '110022', instId: 'QM0000001', userId: 'u1001' })).toEqual({});
  });

  it('the promotion pictures are real pictures of different heights', async () => {
    const entries = (await getCommonPicture({ position: '0' })).model?.detailList ?? [];
    expect(entries.length).toBeGreaterThan(1);
    const sizes = await Promise.all(
      entries.map(async (e) => {
        const res = await fetch(onDemo(e.imageUrl ?? ''));
        expect(res.headers.get('content-type')).toBe('image/jpeg');
        const bytes = new Uint8Array(await res.arrayBuffer());
        // The height and width of a baseline JPEG follow its SOF0 marker.
        const at = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xc0);
        return { h: (bytes[at + 5]! << 8) | bytes[at + 6]!, w: (bytes[at + 7]! << 8) | bytes[at + 8]! };
      }),
    );
    expect(new Set(sizes.map((s) => s.h / s.w)).size).toBe(sizes.length);
  });
});

describe('commitment and profile', () => {
  it('a commitment saved for a user is found by the next check', async () => {
    await saveUserInfoAndWait({ userId: 'u3003' });
    const check = () => queryQualifiedInvestorCommitment({ userId: 'u3003', commitmentType: '2' });
    expect((await check()).model).toBe(false);
    expect((await saveQualifiedInvestorCommitmentRecord({ userId: 'u3003', commitmentType: '2', deviceInfo: 'Pixel 8' })).success).toBe(
      true,
    );
    expect((await check()).model).toBe(true);
  });

  it('the own profile carries the avatar, a real picture; a new user has none', async () => {
    const answer = await getUserInfoBySelf({ userId: 'u1001' });
    expect(answer.statusCode).toBe('0000');
    const res = await fetch(onDemo(answer.model?.avatarUrl ?? ''));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const stranger = await getUserInfoBySelf({ userId: 'u777777' });
    expect(stranger.statusCode).toBe('0000');
    expect(stranger.model?.avatarUrl).toBeUndefined();
  });
});

describe('search and lists', () => {
  it('pages through the search with the two page-size spellings, without overlap', async () => {
    const first = (await fundSearchApp(searchFirstPage('墨瓦'))).model;
    const second = (await fundSearchApp(searchMorePage('墨瓦', 2))).model;
    expect(first?.rows).toHaveLength(20);
    expect(first?.total).toBeGreaterThan(40);
    const codes = (rows: typeof first) => (rows?.rows ?? []).map((r) => r.fundCode);
    expect(codes(second)).toHaveLength(20);
    expect(codes(second).filter((c) => codes(first).includes(c))).toEqual([]);
    expect(first?.rows?.[0]).toHaveProperty('performance');
  });

  it('the popular favourites and a further home topic read as topic blocks', async () => {
    const popular = readTopicBlock(await getPopularOptional());
    const releases = readTopicBlock(await requestNewReleasePLUVS());
    expect(popular.entries.length).toBeGreaterThan(0);
    expect(releases).toMatchObject({ hasModel: true, name: '新发基金', description: '新基首发，认购期费率优惠' });
    expect(releases.entries.every((e) => typeof e.code === 'string' && e.incomeRate !== undefined)).toBe(true);
  });

  it('the trend list carries trend pictures the back end draws', async () => {
    const list = await requestOptimalListPLUVS();
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]?.optimalTitle).toBe('专业团队精选');
    const picture = await fetch(onDemo(list[0]?.optimal[0]?.imgUrl ?? ''));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('the rank list pages one fund type, best first', async () => {
    const page = await requestFiexedRankList({ params: { fundType: '0' }, resultParams: { pageIndex: 1, pageSize: 5 } });
    const rows = page?.rows ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(5);
    expect(rows.every((r) => r.FTYPE === '0')).toBe(true);
    const returns = rows.map((r) => Number(r.SYL_Y));
    expect(returns).toEqual([...returns].sort((a, b) => b - a));
    expect(page?.total).toBeGreaterThanOrEqual(rows.length);
    expect(await emdataQuery1('999')).toBeUndefined();
  });

  it('the older fund list answers its list and count at the top', async () => {
    const answer = await getFundList2({ fundType: '1', pageNo: 1, pageSize: 3 });
    expect(answer.errorCode).toBe('0000');
    expect(answer.fundList).toHaveLength(3);
    expect(answer.totalNumber).toBeGreaterThan(3);
  });
});

describe('registration channel', () => {
  it('a channel record answers its channel id only, not the other register-page services', async () => {
    const channel = (await requestTemplateChannelId({ channelId: 'C01' })).model;
    expect(channel).toMatchObject({ channelId: 'C01' });
    expect(channel).toHaveProperty('channelName', expect.any(String));
    const invite = await requestInviteInfo({ userId: 'u1001' });
    expect(invite.model ?? {}).not.toHaveProperty('channelName');
  });
});
