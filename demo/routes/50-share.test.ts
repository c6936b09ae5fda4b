// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

type Answer = { success?: boolean; statusCode?: string; model?: Record<string, unknown> | null };
const call = async (path: string, init?: RequestInit): Promise<Answer> =>
  (await (await fetch(`${server.url}${path}`, init)).json()) as Answer;
const like = (body: unknown) =>
  call('/social/say/user/interactive', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('post detail and share count', () => {
  it('a post comes with its pictures and links on the asked origin', async () => {
    const post = (await call('/social/say/1001?visitorUserId=')).model ?? {};
    const origin = server.url.replace('localhost', '127.0.0.1');
    expect(String(post.imageUrls).split(',')).toEqual([`${origin}/static/img/home/post-1.jpg`, `${origin}/static/img/home/post-2.jpg`]);
    expect(String(post.link).split(',')[0]).toBe(`2024年中期策略_${origin}/h5/Fortune/News/Detail/8`);
    expect(post.content).toContain(`href="${origin}/h5/Theme/Block/BlockDetail/12"`);
    for (const p of String(post.imageUrls).split(',')) expect((await fetch(p)).status).toBe(200);
  });

  it.each([
    ['1002', '1'],
    ['1003', '0'],
  ])('post %s forwards an original whose isDel is %s', async (id, isDel) => {
    const post = (await call(`/social/say/${id}`)).model ?? {};
    expect((post.originalSay as { isDel: string }).isDel).toBe(isDel);
  });

  it('an unknown post answers a failure', async () => {
    expect(await call('/social/say/9999')).toMatchObject({ success: false, statusCode: '4004' });
  });

  it('counts shares of type "2" per post, and nothing else', async () => {
    await like({ userId: 'u1001', sayId: '1001', type: '2', increment: true });
    await like({ userId: '', sayId: '1001', type: '2', increment: true });
    await like({ userId: 'u1001', sayId: '1001', type: '1', increment: true });
    await like({ userId: 'u1001', sayId: '1002', type: '2', increment: true });
    expect((await call('/social/say/1001')).model?.shareNum).toBe(2);
    expect((await call('/social/say/1002')).model?.shareNum).toBe(1);
    expect((await like({ type: '2', increment: true })).success).toBe(false);
  });
});
