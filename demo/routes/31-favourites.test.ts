// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

type Answer = { success?: boolean; statusCode?: string; model?: unknown };

async function call(method: string, path: string): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, { method });
  return (await res.json()) as Answer;
}

const codesOf = (a: Answer): string[] => (a.model as { fundCode: string }[]).map((r) => r.fundCode);
const list = (user: string, extra = 'order=&orderBy=&') =>
  call('GET', `/app-kp/fund-select/listfund?${extra}userid=${user}&merchantno=QM0000001`);

describe('favourites', () => {
  it('adds, lists newest first and deletes, per user', async () => {
    expect(codesOf(await list('u1001'))).toEqual(['110022', 'FOF001', '002001', 'SM0001']);
    expect(codesOf(await list('u9999'))).toEqual([]);

    expect((await call('POST', '/app-kp/fund-select/save?key=161725&type=FUND&userid=u9999&merchantno=QM0000001')).success).toBe(true);
    expect((await call('POST', '/app-kp/fund-select/save?key=161725&type=FUND&userid=u9999&merchantno=QM0000001')).success).toBe(true);
    expect((await call('POST', '/app-kp/fund-select/save?key=FOF002&type=FOF&userid=u9999&merchantno=QM0000001')).success).toBe(true);
    expect(codesOf(await list('u9999'))).toEqual(['FOF002', '161725']);
    expect(codesOf(await list('u1001'))).not.toContain('161725');

    expect((await call('DELETE', '/app-kp/fund-select/delete?key=161725&userid=u9999&merchantno=QM0000001')).success).toBe(true);
    expect(codesOf(await list('u9999', ''))).toEqual(['FOF002']);
  });

  it('keeps every favourite figure the table shows', async () => {
    const first = ((await list('u1001')).model as Record<string, unknown>[])[0];
    for (const key of [
      'fundName',
      'type',
      'nav',
      'growthrate',
      'sylweek',
      'syl1m',
      'syl3m',
      'syl6m',
      'syl1n',
      'syl2n',
      'syl3n',
      'syl4n',
      'syl5n',
      'sylbase',
    ]) {
      expect(first).toHaveProperty(key);
    }
  });

  it.each([
    ['1', (a: number, b: number) => a <= b],
    ['-1', (a: number, b: number) => a >= b],
  ])('sorts by a column with order %s', async (order, inOrder) => {
    const rows = (await list('u1001', `order=${order}&orderBy=syl1n&`)).model as { syl1n: number }[];
    expect(rows).toHaveLength(4);
    rows.slice(1).forEach((r, i) => expect(inOrder(rows[i]!.syl1n, r.syl1n)).toBe(true));
  });

  it('refuses without a user or for an unknown product', async () => {
    expect((await call('GET', '/app-kp/fund-select/listfund?order=&orderBy=&userid=&merchantno=QM0000001')).success).toBe(false);
    expect((await call('POST', '/app-kp/fund-select/save?key=NOPE&type=FUND&userid=u1001&merchantno=QM0000001')).success).toBe(false);
  });

  it('the lookup names exactly the asked codes that are favourites', async () => {
    const a = await call(
      'GET',
      '/app-kp/fund-select/attention?fundCodes=110022&fundCodes=161725&fundCodes=SM0001&userId=u1001&merchantNo=QM0000001',
    );
    expect(a.model).toEqual({ data: { '110022': true, SM0001: true } });
    const none = await call('GET', '/app-kp/fund-select/attention?fundCodes=110022&userId=&merchantNo=QM0000001');
    expect(none.model).toEqual({ data: {} });
  });
});

describe('search and its topics', () => {
  it('pages a search: pageSize on the first page, current and pagesize after it, every match once', async () => {
    type Page = { rows: { fundCode: string }[]; total: number };
    const first = (await call('GET', '/app-kp/search/private-and-fund?input=%E5%A2%A8%E7%93%A6&pageSize=20&isQueryPerformance=true'))
      .model as Page;
    expect(first.rows).toHaveLength(20);
    expect(first.total).toBeGreaterThan(40);
    const seen = first.rows.map((r) => r.fundCode);
    for (let current = 2; current <= Math.ceil(first.total / 20); current += 1) {
      const next = (
        await call('GET', `/app-kp/search/private-and-fund?current=${current}&pagesize=20&input=%E5%A2%A8%E7%93%A6&isQueryPerformance=true`)
      ).model as Page;
      expect(next.total).toBe(first.total);
      seen.push(...next.rows.map((r) => r.fundCode));
    }
    expect(seen).toHaveLength(first.total);
    expect(new Set(seen).size).toBe(first.total);
  });

  it('matches by code and carries the performance the rows show', async () => {
    const a = (await call('GET', '/app-kp/search/private-and-fund?input=000001&pageSize=20&isQueryPerformance=true')).model as {
      rows: { fundCode: string; performance: { fundType: number; yield7day: number } }[];
      total: number;
    };
    expect(a.total).toBe(1);
    expect(a.rows[0]).toMatchObject({ fundCode: '000001', performance: { fundType: 2, yield7day: 1.86 } });
    expect(((await call('GET', '/app-kp/search/private-and-fund?input=&pageSize=20')).model as { total: number }).total).toBe(0);
  });

  it.each([['/fddata/topic/ZT00000013'], ['/fddata/topic/ZT00000022']])('%s lists products with codes on both keys', async (path) => {
    const items = ((await call('GET', path)).model as { detailList: { code: string; fundCode: string }[] }).detailList;
    expect(items.length).toBeGreaterThan(3);
    for (const i of items) expect(i.code).toBe(i.fundCode);
  });
});

describe('an answer put in place of the service', () => {
  it('is sent for its path with the request it answers, and a reset takes it away', async () => {
    server.ctx.answers.set('/app-kp/fund-select/listfund', (req) => ({
      kind: 'json',
      status: 200,
      body: { success: true, statusCode: '0000', model: [{ fundCode: String(req.query.userid) }] },
    }));
    expect(codesOf(await list('u1001'))).toEqual(['u1001']);
    await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
    expect(codesOf(await list('u1001'))).toEqual(['110022', 'FOF001', '002001', 'SM0001']);
  });
});
