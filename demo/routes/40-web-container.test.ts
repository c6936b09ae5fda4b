// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(() => server.close());

const get = async (path: string): Promise<{ status: number; type: string; body: string }> => {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
};

const SITE = '<script src="/h5/assets/router.js"></script>';

describe('the H5 demo site', () => {
  it.each([
    ['the site address', '/h5/', 200, SITE],
    ['the site address without its slash', '/h5', 200, SITE],
    ['an old path address', '/h5/market/funddetail/000001', 200, SITE],
    ['a page file', '/h5/pages/product.html', 200, '<title>基金详情</title>'],
    ['the generic page', '/h5/pages/generic.html', 200, '通用页面'],
    ['an asset', '/h5/assets/app.js', 200, 'window.demoApp'],
    ['a missing page', '/h5/pages/nothing.html', 404, 'not found'],
    ['a missing asset', '/h5/assets/nothing.js', 404, 'not found'],
  ])('%s (%s) answers %i', async (_name, path, status, marker) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(marker);
  });

  it.each([
    ['a climb out of the site', '/h5/pages/..%2F..%2Froutes%2F40-web-container.ts'],
    ['an escaped climb', '/h5/assets/%2e%2e%2f%2e%2e%2fsettings.json'],
  ])('%s reaches no file outside the site', async (_name, path) => {
    const answer = await get(path);
    expect(answer.body).not.toContain('register(router');
    expect(answer.body).not.toContain('SIGN_SALT');
    expect(answer.status).toBe(404);
  });

  it('every page the router names is served as HTML', async () => {
    const router = (await get('/h5/assets/router.js')).body;
    const files = [...router.matchAll(/'([\w-]+\.html)'/g)].map((m) => m[1]);
    expect(files).toEqual(expect.arrayContaining(['product.html', 'generic.html']));
    for (const file of files) {
      const answer = await get(`/h5/pages/${file}`);
      expect([file, answer.status, answer.type]).toEqual([file, 200, 'text/html; charset=utf-8']);
    }
  });

  it('site loads are in the request log', async () => {
    await fetch(`${server.url}/__demo/requests`, { method: 'DELETE' });
    await get('/h5/');
    await get('/h5/pages/notice.html');
    const log = (await (await fetch(`${server.url}/__demo/requests?path=/h5/`)).json()) as { path: string }[];
    expect(log.map((r) => r.path)).toEqual(['/h5/', '/h5/pages/notice.html']);
  });
});

describe('the data the site pages read', () => {
  const data = async (path: string): Promise<{ status: number; body: unknown }> => {
    const res = await fetch(`${server.url}${path}`);
    return { status: res.status, body: await res.json() };
  };

  it.each([
    ['000001', '墨瓦钱包货币A', 'money', '/market/funddetail/000001'],
    ['005001', '墨瓦均衡成长混合', 'mixed', '/market/funddetail/005001'],
    ['SM0001', '墨瓦量化对冲一号私募', 'private', '/pefund/detail/SM0001'],
  ])('product %s is named as the catalogue names it', async (code, name, kind, route) => {
    const answer = await data(`/h5/data/products/${code}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ code, name, kind, route });
  });

  it('an unknown product answers 404', async () => {
    expect((await data('/h5/data/products/999999')).status).toBe(404);
  });

  it('a list holds only the kinds asked for, best one-year return first when asked', async () => {
    const answer = await data('/h5/data/products?kinds=private,assetPlan,nonsense&sort=return');
    const list = answer.body as Array<{ kind: string; yearReturn: number }>;
    expect(list.length).toBeGreaterThan(1);
    expect(new Set(list.map((p) => p.kind))).toEqual(new Set(['private', 'assetPlan']));
    const returns = list.map((p) => p.yearReturn);
    expect(returns).toEqual([...returns].sort((a, b) => b - a));
  });
});

describe('the demo PDF', () => {
  it('is served as a PDF, recorded, and takes faults like the services', async () => {
    await fetch(`${server.url}/__demo/requests`, { method: 'DELETE' });
    const res = await fetch(`${server.url}/static/demo.pdf`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await get('/static/demo.pdf?__fault=500')).status).toBe(500);
    const hanging = new AbortController();
    const hung = fetch(`${server.url}/static/demo.pdf?__fault=hang`, { signal: hanging.signal }).then(
      () => 'answered',
      () => 'called off',
    );
    const first = await Promise.race([hung, new Promise((r) => setTimeout(() => r('still waiting'), 300))]);
    hanging.abort();
    expect([first, await hung]).toEqual(['still waiting', 'called off']);
    const log = (await (await fetch(`${server.url}/__demo/requests?path=/static/demo.pdf`)).json()) as { path: string }[];
    expect(log).toHaveLength(3);
  });
});

describe('the static pages the launch consent dialog links to', () => {
  it.each([
    ['/static/html/pluv/privacy-policy.html', '<title>隐私政策</title>'],
    ['/static/html/pluv/user-service.html', '<title>用户服务协议</title>'],
  ])('%s is served with its title', async (path, title) => {
    const answer = await get(path);
    expect([answer.status, answer.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(answer.body).toContain(title);
  });
});
