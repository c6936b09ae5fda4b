// The trade and account services the models call: both asset versions, the
// wallet, fund and portfolio views, the assets tab's pictures, the pending
// trades of a holding and the qualified-investor commitment (per-user state).
import { fail, ok, type DemoRequest, type Router } from '../core';
import type { DemoContext } from '../server';
import { field, listOf, originOf } from '../fixtures/fields';
import { classAssets, flatAssets, fundAssets, pendingTrades, portfolioAssets, walletHold } from '../fixtures/holdings';

/** Commitments every run starts with: user to the commitment types made. */
const COMMITTED: Record<string, string[]> = { u1001: ['1', '2'], u4004: ['1'] };

function commitmentsOf(ctx: DemoContext, userId: string): Set<string> {
  let all = ctx.state.get('commitments') as Map<string, Set<string>> | undefined;
  if (!all) {
    all = new Map(Object.entries(COMMITTED).map(([u, types]) => [u, new Set(types)]));
    ctx.state.set('commitments', all);
  }
  let mine = all.get(userId);
  if (!mine) {
    mine = new Set();
    all.set(userId, mine);
  }
  return mine;
}

function pictures(origin: string): Record<string, unknown> {
  const img = (n: number): string => `${origin}/static/img/catalogue/asset-promo-${n}.jpg`;
  return {
    name: '资产页推广',
    detailList: [
      { imageUrl: img(1), link: `${origin}/h5/#/activity/newcomer`, sort: 2 },
      { imageUrl: img(2), link: `${origin}/h5/#/Market/PocketMoneyBao`, sort: 1 },
    ],
  };
}

export function register(router: Router, ctx: DemoContext): void {
  const gen = (): number => ctx.generation.value;
  const forUser = (answer: (userId: string) => unknown) => (req: DemoRequest) => {
    const userId = field(req, 'userId');
    return userId ? ok(answer(userId)) : fail('请先登录', '4001');
  };

  router.get(
    '/app-trs/assets-flat',
    forUser((u) => flatAssets(u, gen())),
  );
  router.get(
    '/app-trs/assets-class',
    forUser((u) => classAssets(u, gen())),
  );
  router.get(
    '/app-trs/t-assets',
    forUser((u) => flatAssets(u, gen())),
  );
  router.get(
    '/app-trs/fund-assets',
    forUser((u) => fundAssets(u, gen())),
  );
  router.get(
    '/app-trs/wallet-hold',
    forUser((u) => walletHold(u, gen())),
  );
  router.get(
    '/app-trs/fof-assets',
    forUser((u) => portfolioAssets(u, gen())),
  );

  router.get('/cfginfo/topic/ZT00000016', (req) => ok(pictures(originOf(req))));

  router.get('/app-trs/trs-poly-info', (req) => {
    if (!field(req, 'userId')) return fail('请先登录', '4001');
    const code = field(req, 'code');
    if (!code) return fail('缺少产品代码', '4000');
    return ok(pendingTrades(listOf(req, 'transactionAccountIds'), code));
  });

  router.get('/app-kp/commitment/check', (req) => {
    const userId = field(req, 'userId');
    if (!userId) return fail('请先登录', '4001');
    return ok(commitmentsOf(ctx, userId).has(field(req, 'commitmentType') || '1'));
  });

  router.post('/app-kp/commitment/confirm', (req) => {
    const userId = field(req, 'userId');
    if (!userId) return fail('请先登录', '4001');
    const type = field(req, 'commitmentType');
    if (type !== '1' && type !== '2') return fail('承诺类型有误', '4000');
    commitmentsOf(ctx, userId).add(type);
    return ok(true);
  });
}
