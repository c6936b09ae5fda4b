// The social profile the home and assets tabs read the avatar from. A flip of
// the demo's generation gives the avatar a new address, so a stored answer and
// a fresh one differ.
import { fail, ok, type Router } from '../core';
import type { DemoContext } from '../server';
import { lastSegment, originOf } from '../fixtures/fields';

const PROFILES: Record<string, { nikeName: string; signature: string }> = {
  u1001: { nikeName: '演示用户', signature: '长期主义，慢慢变富' },
  u3003: { nikeName: '张三', signature: '定投第三年' },
  u4004: { nikeName: '李四', signature: '' },
};

export function register(router: Router, ctx: DemoContext): void {
  router.get('/social/user/self/*', (req) => {
    const userId = lastSegment(req);
    if (!userId) return fail('用户不存在', '4004');
    const known = PROFILES[userId];
    const version = ctx.generation.value ? `?v=${ctx.generation.value}` : '';
    return ok({
      userId,
      socialUserId: `s-${userId}`,
      nikeName: known?.nikeName ?? '墨瓦用户',
      signature: known?.signature ?? '',
      // Users who never set a picture have none.
      ...(known ? { avatarUrl: `${originOf(req)}/static/img/catalogue/avatar-${userId}.png${version}` } : {}),
      attentionCount: known ? 12 : 0,
      followerCount: known ? 36 : 0,
    });
  });
}
