// @vitest-environment node
// The dev server hands the demo back end what is the demo's and keeps every
// screen address for the app, so the app runs against the demo from the dev
// server's origin as it does from the demo's in a build.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FaultBoard, RequestLog, Router } from '../demo/core';
import { createDemoServer, type DemoContext, type DemoServer } from '../demo/server';
import settings from '../demo/settings.json';
import { STACK_ROUTES, TAB_ROUTES } from '../src/foundation/routes';
import { devConfig, isDemoPath } from '../vite.dev.mts';

const demoDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'demo');

/** Every path the demo's route modules answer, as they register them. */
async function demoRoutePaths(): Promise<string[]> {
  const paths: string[] = [];
  // Records each path handed to add and still calls the real add, so the route modules register as
  // on a working router, without a server being started.
  const router = new (class extends Router {
    override add(method: string, p: string, handler: Parameters<Router['add']>[2]): void {
      paths.push(p);
      super.add(method, p, handler);
    }
  })();
  const ctx: DemoContext = {
    settings,
    log: new RequestLog(),
    faults: new FaultBoard(),
    state: new Map(),
    generation: { value: 0 },
    resetHooks: [],
    answers: new Map(),
  };
  // Test files are left out: importing one here would run its describe calls inside this suite.
  const files = readdirSync(path.join(demoDir, 'routes')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(demoDir, 'routes', f)).href)) as { register?: (r: Router, c: DemoContext) => void };
    mod.register?.(router, ctx);
  }
  return paths;
}

describe('which addresses the dev server forwards', () => {
  it('forwards every path a demo route answers', async () => {
    const paths = await demoRoutePaths();
    // Without this floor, a scan that found no routes would leave the next check nothing to
    // refuse, and it would pass.
    expect(paths.length).toBeGreaterThan(20);
    expect(paths.filter((p) => !isDemoPath(p.replace(/\*$/, 'x')))).toEqual([]);
  });

  it('keeps every screen address, the home and its own files for the app', () => {
    const screens = [...STACK_ROUTES, ...TAB_ROUTES].map((r) => `/${r}`);
    const own = ['/', '/index.html', '/src/app/index.web.ts', '/@vite/client', '/@react-refresh', '/node_modules/.vite/deps/react.js'];
    expect([...screens, ...own].filter(isDemoPath)).toEqual([]);
  });

  // Names must match as whole path segments: /quote goes to the demo but /quotes stays, and /h5
  // goes but /h5x/page stays.
  it.each([
    ['/quote', true],
    ['/quotes', false],
    ['/h5', true],
    ['/h5x/page', false],
    ['/app-kpx', false],
    ['/static/demo.pdf', true],
  ])('%s forwarded: %s', (p, forwarded) => {
    expect(isDemoPath(p)).toBe(forwarded);
  });
});

describe('the dev server', () => {
  let demo: DemoServer;
  let vite: ViteDevServer;
  let origin: string;

  beforeAll(async () => {
    // The demo starts first because its address goes into Vite's settings. Port 0 lets the system
    // choose a free port, so runs don't collide.
    demo = await createDemoServer({ port: 0, distDir: null, quiet: true });
    vite = await createServer({ ...devConfig({ demoOrigin: demo.url, port: 0 }), logLevel: 'silent' });
    await vite.listen();
    const address = vite.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the dev server has no port');
    origin = `http://127.0.0.1:${address.port}`;
  }, 30000);
  afterAll(async () => {
    // Either server may be unset if the set-up failed part way. Vite closes first, since it
    // forwards to the demo.
    await vite?.close();
    await demo?.close();
  });

  const page = async (p: string): Promise<{ status: number; text: string }> => {
    const res = await fetch(`${origin}${p}`, { headers: { accept: 'text/html' } });
    return { status: res.status, text: await res.text() };
  };

  // The WebView case carries an H5 address in its query, which must not get the request forwarded:
  // its path is still a screen's.
  it.each([
    '/',
    '/Search?os=ios',
    '/MesTrade',
    `/WebView?url=${encodeURIComponent('http://127.0.0.1/h5/#/x')}`,
    '/TradeRecordDetail?applyid=1',
  ])('answers %s with the app, its fast refresh set up', async (p) => {
    const { status, text } = await page(p);
    expect(status).toBe(200);
    expect(text).toContain('<script type="module" src="/src/app/index.web.ts"></script>');
    expect(text).toContain('/@react-refresh');
  });

  it("answers the demo's services, pages and controls from the demo back end", async () => {
    const ping = (await (await fetch(`${origin}/cfginfo/demo/ping`)).json()) as { model?: { pong?: boolean } };
    expect(ping.model?.pong).toBe(true);
    const h5 = await page('/h5/');
    expect(h5.status).toBe(200);
    // Status 200 alone would not tell the H5 page from the app's page, which also answers 200; the
    // absent entry script does.
    expect(h5.text).not.toContain('/src/app/index.web.ts');
    const faulted = await fetch(`${origin}/cfginfo/demo/ping?__fault=500`);
    expect(faulted.status).toBe(500);
    const recorded = (await (await fetch(`${origin}/__demo/requests?path=/cfginfo/demo/ping`)).json()) as unknown[];
    // Two entries: the plain ping and the faulted one. The tests in this block share one demo, so
    // another ping sent earlier would change the count.
    expect(recorded).toHaveLength(2);
  });

  it('carries the quote socket through', async () => {
    const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}/quote`);
    // The test sends nothing and waits for the demo to speak first, so the listeners are attached
    // as soon as the socket is made.
    const first = await new Promise<string>((resolve, reject) => {
      ws.once('message', (data: Buffer) => resolve(data.toString()));
      ws.once('error', reject);
    });
    ws.close();
    expect(Object.keys(JSON.parse(first) as object)).toContain('sha000001');
    expect(demo.ctx.log.list('/quote').map((r) => r.method)).toEqual(['WS']);
  });
});
