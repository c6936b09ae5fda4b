// Favourites ("自选") with per-user state, the favourite lookup, the popular
// favourites topic, the search screen's recommended topic and the product
// search, over the demo's product catalogue.
import { fail, ok, type DemoRequest, type Router } from '../core';
import type { DemoContext } from '../server';
import {
  findProducts,
  productByCode,
  favouriteRow,
  searchRow,
  topicRow,
  type CatalogueProduct,
  type ReturnKey,
} from '../fixtures/products';

const byCode = (code: string): CatalogueProduct | undefined => productByCode(code);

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

function topicItem(p: CatalogueProduct, i: number, caption: string): Record<string, unknown> {
  return topicRow(p, { remark1: caption, sort: 100 - i * 10 });
}

const POPULAR = ['161725', '110022', 'FOF002', '300103', '300108', 'SM0002'];
const POPULAR_CAPTIONS = ['人气指数', '消费龙头', '进取配置', '长期优选', '均衡之选', '高净值专享'];
// Listed lowest sort first on purpose: readers order by sort themselves.
const RECOMMENDED = ['300101', 'TG0001', 'FOF001', '000001', '300102'];

function sortKey(p: CatalogueProduct, column: string): number | null {
  if (column === 'nav') return p.nav;
  if (column === 'growthrate') return p.growthrate;
  return column in p.returns ? p.returns[column as ReturnKey] : null;
}

export function register(router: Router, ctx: DemoContext): void {
  router.get('/app-kp/fund-select/listfund', (req) => {
    const userId = q(req, 'userid');
    if (!userId) return fail('请先登录', '4001');
    let rows = favouritesOf(ctx, userId).flatMap((code) => {
      const p = byCode(code);
      return p ? [p] : [];
    });
    const column = q(req, 'orderBy');
    const order = q(req, 'order');
    if (column && (order === '1' || order === '-1')) {
      rows = [...rows].sort((a, b) => ((sortKey(a, column) ?? 0) - (sortKey(b, column) ?? 0)) * (order === '1' ? 1 : -1));
    }
    return ok(rows.map(favouriteRow));
  });

  router.post('/app-kp/fund-select/save', (req) => {
    const userId = q(req, 'userid');
    const code = q(req, 'key');
    if (!userId) return fail('请先登录', '4001');
    if (!byCode(code)) return fail('产品不存在', '4040');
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
      detailList: POPULAR.map((code, i) => topicItem(byCode(code) as CatalogueProduct, i, POPULAR_CAPTIONS[i] ?? '')),
    }),
  );

  router.get('/fddata/topic/ZT00000022', () =>
    ok({
      name: '热门搜索',
      data: { description: '' },
      detailList: RECOMMENDED.map((code, i) => ({ ...topicItem(byCode(code) as CatalogueProduct, i, ''), sort: 10 + i * 10 })),
    }),
  );

  router.get('/app-kp/search/private-and-fund', (req) => {
    const input = q(req, 'input');
    const firstPage = req.query.current === undefined;
    const size = Math.max(1, Number(firstPage ? q(req, 'pageSize') : q(req, 'pagesize')) || 20);
    const current = firstPage ? 1 : Math.max(1, Number(q(req, 'current')) || 1);
    const hits = findProducts(input);
    const rows = hits.slice((current - 1) * size, current * size).map(searchRow);
    return ok({ rows, total: hits.length, current, pages: Math.ceil(hits.length / size) });
  });
}
