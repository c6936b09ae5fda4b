// Favourites ("自选") with per-user state, the favourite lookup, the popular
// favourites topic, the search screen's recommended topic and the product search.
import { fail, ok, type DemoRequest, type Router } from '../core';
import type { DemoContext } from '../server';

export type FavouriteKind = 'FUND' | 'FOF' | 'PRIVATE';

/** One product of the demo catalogue, with the figures every list reads. */
export interface DemoProduct {
  fundCode: string;
  fundName: string;
  kind: FavouriteKind;
  /** "0" stock, "1" bond, "2" money market, "3" mixed, "5" index, "9" private. */
  fundType: string;
  fundSubType: string;
  /** "0" marks an advisory portfolio. */
  assertType: string;
  nav: number;
  growthrate: number;
  returns: Record<'sylweek' | 'syl1m' | 'syl3m' | 'syl6m' | 'syl1n' | 'syl2n' | 'syl3n' | 'syl4n' | 'syl5n' | 'sylbase', number>;
  yield7day?: number;
}

// Deterministic figures: the same product always shows the same numbers.
function figure(seed: number, spread: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return Math.round((x - Math.floor(x) - 0.45) * spread * 100) / 100;
}

function product(i: number, fundCode: string, fundName: string, kind: FavouriteKind, fundType: string, extra: Partial<DemoProduct> = {}): DemoProduct {
  return {
    fundCode,
    fundName,
    kind,
    fundType,
    fundSubType: '',
    assertType: '',
    nav: Math.round((1 + Math.abs(figure(i, 2))) * 10000) / 10000,
    growthrate: figure(i + 1, 4),
    returns: {
      sylweek: figure(i + 2, 3),
      syl1m: figure(i + 3, 6),
      syl3m: figure(i + 4, 12),
      syl6m: figure(i + 5, 18),
      syl1n: figure(i + 6, 30),
      syl2n: figure(i + 7, 40),
      syl3n: figure(i + 8, 50),
      syl4n: figure(i + 9, 60),
      syl5n: figure(i + 10, 70),
      sylbase: figure(i + 11, 120),
    },
    ...extra,
  };
}

const SERIES = ['成长混合', '稳健债券', '价值精选', '科技先锋', '消费升级', '医药健康', '新能源', '红利指数', '均衡配置'];

/** The catalogue: named products first, then a series of ordinary funds so searches page. */
export const PRODUCTS: readonly DemoProduct[] = [
  product(1, '000001', '墨瓦钱包货币A', 'FUND', '2', { yield7day: 1.86 }),
  product(2, '110022', '墨瓦消费行业股票', 'FUND', '0'),
  product(3, '161725', '墨瓦白酒指数', 'FUND', '5'),
  product(4, '002001', '墨瓦稳健债券A', 'FUND', '1'),
  product(5, 'FOF001', '墨瓦稳健理财组合', 'FOF', '3'),
  product(6, 'FOF002', '墨瓦进取成长组合', 'FOF', '3'),
  product(7, 'TG0001', '墨瓦投顾稳稳盈', 'FOF', '3', { assertType: '0' }),
  product(8, 'SM0001', '墨瓦量化对冲一号私募', 'PRIVATE', '9'),
  product(9, 'SM0002', '墨瓦资管集合计划', 'PRIVATE', '9', { fundSubType: 'GG' }),
  ...Array.from({ length: 45 }, (_, k) =>
    product(20 + k, String(300100 + k), `墨瓦${SERIES[k % SERIES.length] ?? ''}${String.fromCharCode(65 + (k % 3))}${Math.floor(k / 3) + 1}号`, 'FUND', ['3', '1', '0', '5'][k % 4] ?? '3'),
  ),
];

const byCode = new Map(PRODUCTS.map((p) => [p.fundCode, p]));

/** Favourites every run starts with, newest first. */
const SEED: Record<string, string[]> = {
  u1001: ['110022', 'FOF001', '002001', 'SM0001'],
  u3003: ['161725'],
};

function favouritesOf(ctx: DemoContext, userId: string): string[] {
  let all = ctx.state.get('favourites') as Map<string, string[]> | undefined;
  if (!all) {
    all = new Map(Object.entries(SEED).map(([u, codes]) => [u, [...codes]]));
    ctx.state.set('favourites', all);
  }
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return text(v[0]);
  return '';
}

const q = (req: DemoRequest, name: string): string => text(req.query[name]);

function favouriteRecord(p: DemoProduct): Record<string, unknown> {
  return {
    fundName: p.fundName,
    fundCode: p.fundCode,
    type: p.kind,
    fundType: p.fundType,
    fundSubType: p.fundSubType,
    nav: p.nav,
    growthrate: p.growthrate,
    ...p.returns,
  };
}

function searchEntry(p: DemoProduct): Record<string, unknown> {
  return {
    fundCode: p.fundCode,
    fundName: p.fundName,
    productType: p.kind === 'FOF' ? 2 : 1,
    assertType: p.assertType,
    fundType: p.fundType,
    fundSubType: p.fundSubType,
    performance: { syl1n: p.returns.syl1n, fundType: Number(p.fundType), yield7day: p.yield7day ?? null },
  };
}

function topicItem(p: DemoProduct, i: number, caption: string): Record<string, unknown> {
  const portfolio = p.kind === 'FOF';
  return {
    code: p.fundCode,
    fundCode: p.fundCode,
    name: p.fundName,
    remark1: caption,
    incomeRate: p.returns.syl1n,
    showTpDesc: portfolio ? '' : '近一年收益',
    simulationTpDesc: portfolio ? '成立以来收益' : '',
    typeRadio: portfolio && p.assertType !== '0' ? 1 : 0,
    assertType: p.assertType,
    fundType: p.fundType,
    fundSubType: p.fundSubType,
    sort: 100 - i * 10,
  };
}

const POPULAR = ['161725', '110022', 'FOF002', '300103', '300108', 'SM0002'];
const POPULAR_CAPTIONS = ['人气指数', '消费龙头', '进取配置', '长期优选', '均衡之选', '高净值专享'];
// Listed lowest sort first on purpose: readers order by sort themselves.
const RECOMMENDED = ['300101', 'TG0001', 'FOF001', '000001', '300102'];

function sortKey(p: DemoProduct, column: string): number | null {
  if (column === 'nav') return p.nav;
  if (column === 'growthrate') return p.growthrate;
  return column in p.returns ? p.returns[column as keyof DemoProduct['returns']] : null;
}

export function register(router: Router, ctx: DemoContext): void {
  router.get('/app-kp/fund-select/listfund', (req) => {
    const userId = q(req, 'userid');
    if (!userId) return fail('请先登录', '4001');
    let rows = favouritesOf(ctx, userId).flatMap((code) => {
      const p = byCode.get(code);
      return p ? [p] : [];
    });
    const column = q(req, 'orderBy');
    const order = q(req, 'order');
    if (column && (order === '1' || order === '-1')) {
      rows = [...rows].sort((a, b) => ((sortKey(a, column) ?? 0) - (sortKey(b, column) ?? 0)) * (order === '1' ? 1 : -1));
    }
    return ok(rows.map(favouriteRecord));
  });

  router.post('/app-kp/fund-select/save', (req) => {
    const userId = q(req, 'userid');
    const code = q(req, 'key');
    if (!userId) return fail('请先登录', '4001');
    if (!byCode.has(code)) return fail('产品不存在', '4040');
    const list = favouritesOf(ctx, userId);
    if (!list.includes(code)) list.unshift(code);
    return ok(true);
  });

  router.add('DELETE', '/app-kp/fund-select/delete', (req) => {
    const userId = q(req, 'userid');
    if (!userId) return fail('请先登录', '4001');
    const list = favouritesOf(ctx, userId);
    const i = list.indexOf(q(req, 'key'));
    if (i >= 0) list.splice(i, 1);
    return ok(true);
  });

  router.get('/app-kp/fund-select/attention', (req) => {
    const userId = q(req, 'userId');
    const raw = req.query.fundCodes;
    const codes = Array.isArray(raw) ? raw : raw ? [raw] : [];
    const mine = new Set(userId ? favouritesOf(ctx, userId) : []);
    const data: Record<string, boolean> = {};
    for (const c of codes) if (mine.has(c)) data[c] = true;
    return ok({ data });
  });

  router.get('/fddata/topic/ZT00000013', () =>
    ok({
      name: '热门自选',
      data: { description: '<p>大家都在关注</p>' },
      detailList: POPULAR.map((code, i) => topicItem(byCode.get(code) as DemoProduct, i, POPULAR_CAPTIONS[i] ?? '')),
    }),
  );

  router.get('/fddata/topic/ZT00000022', () =>
    ok({
      name: '热门搜索',
      data: { description: '' },
      detailList: RECOMMENDED.map((code, i) => ({ ...topicItem(byCode.get(code) as DemoProduct, i, ''), sort: 10 + i * 10 })),
    }),
  );

  router.get('/app-kp/search/private-and-fund', (req) => {
    const input = q(req, 'input').trim().toLowerCase();
    const firstPage = req.query.current === undefined;
    const size = Math.max(1, Number(firstPage ? q(req, 'pageSize') : q(req, 'pagesize')) || 20);
    const current = firstPage ? 1 : Math.max(1, Number(q(req, 'current')) || 1);
    const hits = input
      ? PRODUCTS.filter((p) => p.fundCode.toLowerCase().includes(input) || p.fundName.toLowerCase().includes(input))
      : [];
    const rows = hits.slice((current - 1) * size, current * size).map(searchEntry);
    return ok({ rows, total: hits.length, current, pages: Math.ceil(hits.length / size) });
  });
}
