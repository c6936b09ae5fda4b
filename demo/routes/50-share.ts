// The post detail the share picture draws, and the share count the post
// sheets report. Counts are kept per post for the run; a reset clears them.
import { fail, ok, type Router } from '../core';
import type { DemoContext } from '../server';
import { originOf, textOf } from '../fixtures/fields';

interface DemoPost {
  content: string;
  updateTime: string;
  user: { userName: string; avatar: string };
  imageUrls?: string[];
  link?: string;
  funds?: Array<{ name: string; code: string }>;
  originalSay?: {
    user: { userName: string };
    content: string;
    imageUrls?: string[];
    link?: string;
    funds?: Array<{ name: string; code: string }>;
    isDel: string;
    commentNum?: number;
  };
}

// Pictures are paths under the demo's own origin, so a capture can read them.
const POSTS: Record<string, DemoPost> = {
  '1001': {
    content:
      '新能源板块回调了一周，我按计划加了一笔定投。<a href="/h5/Theme/Block/BlockDetail/12">#新能源#</a> 长期看好，' + '大家怎么看？',
    updateTime: '2024-05-20 09:30:00',
    user: { userName: '稳健小墨', avatar: '/static/img/catalogue/avatar-u1001.png' },
    imageUrls: ['/static/img/home/post-1.jpg', '/static/img/home/post-2.jpg'],
    link: '2024年中期策略_/h5/Fortune/News/Detail/8,定投指南_/h5/Theme/FixedArea',
    funds: [
      { name: '墨瓦新能源混合A', code: '110011' },
      { name: '墨瓦稳健债券', code: '000372' },
    ],
  },
  '1002': {
    content: '转发一篇好文：回撤时更要看清资产配置。',
    updateTime: '2024-05-21 20:15:00',
    user: { userName: '张三', avatar: '/static/img/catalogue/avatar-u3003.png' },
    originalSay: {
      user: { userName: '老瓦说基' },
      content: '资产配置不是一次性的决定，而是定期再平衡的习惯。股债比例偏离目标五个百分点以上时，就该动一动了。',
      imageUrls: ['/static/img/home/post-1.jpg'],
      link: '再平衡怎么做_/h5/Theme/Optimal',
      funds: [{ name: '墨瓦均衡配置FOF', code: 'FOF001' }],
      isDel: '1',
      commentNum: 18,
    },
  },
  '1003': {
    content: '这条动态转发的原文已经不在了。',
    updateTime: '2024-05-22 08:00:00',
    user: { userName: '李四', avatar: '' },
    originalSay: { user: { userName: '已注销' }, content: '', isDel: '0' },
  },
};

export function register(router: Router, ctx: DemoContext): void {
  const counts = new Map<string, number>();
  ctx.resetHooks.push(() => counts.clear());

  // The share count: type "2" with increment true adds one share of the post.
  router.add('PUT', '/social/say/user/interactive', (req) => {
    const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const sayId = textOf(body.sayId);
    if (!sayId) return fail('缺少动态编号', '4001');
    if (textOf(body.type) === '2' && body.increment === true) counts.set(sayId, (counts.get(sayId) ?? 0) + 1);
    return ok({ sayId, shareNum: counts.get(sayId) ?? 0 });
  });

  router.get('/social/say/*', (req) => {
    const id = decodeURIComponent(req.path.slice('/social/say/'.length));
    const post = POSTS[id];
    if (!post) return fail('动态不存在或已删除', '4004');
    const origin = originOf(req);
    const at = (p: string): string => (p ? `${origin}${p}` : '');
    const links = (joined: string | undefined): string | undefined =>
      joined
        ?.split(',')
        .map((entry) => entry.replace(/_\//, `_${origin}/`))
        .join(',');
    const original = post.originalSay;
    return ok({
      id,
      content: post.content.replace(/href="\//g, `href="${origin}/`),
      updateTime: post.updateTime,
      user: { userName: post.user.userName, avatarUrl: at(post.user.avatar) },
      imageUrls: post.imageUrls?.map(at).join(','),
      link: links(post.link),
      funds: post.funds,
      shareNum: counts.get(id) ?? 0,
      originalSay: original
        ? {
            ...original,
            imageUrls: original.imageUrls?.map(at).join(','),
            link: links(original.link),
          }
        : null,
    });
  });
}
