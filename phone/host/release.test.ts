// Each release bundle (build/phone, written by `npm run bundle:android|ios`)
// starts in the headless phone against the demo back end: it must draw the
// tabs and the home's products from the back end, with nothing uncaught and no
// screen on its failure page.
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hotProducts } from '../../demo/fixtures/home';
import { createDemoServer, type DemoServer } from '../../demo/server';
import type { HostRun, PhoneOS } from './host';
import { outputs } from '../../scripts/phone-bundles.mjs';
import { BUNDLES, bundlePath, PHONES, startRelease, surfaceTexts, TAB_LABELS } from './release';

// The failure page's text (src/app/ErrorBoundary.tsx), and the line it logs.
const FAILURE_TEXT = '页面暂时无法显示';
const FAILURE_LINE = /\[screen\] \S+ failed to render/;
const WAIT_MS = 15000;
/** Requests sent outside the request layer, by path. */
const PROBES: Record<PhoneOS, string[]> = { android: [], ios: ['/app-kp/checkVersion'] };

let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server?.close();
});

const homeProducts = (): string[] => hotProducts(server.ctx.generation.value).detailList.map((p) => String(p.name));

async function started(os: PhoneOS, waitMs = WAIT_MS): Promise<{ run: HostRun; drawn: boolean; texts: string[] }> {
  const file = bundlePath(os);
  if (!existsSync(file)) throw new Error(`${file} is missing: run npm run bundle:${os} first`);
  const run = startRelease(os, server.url);
  const wanted = [...TAB_LABELS, ...homeProducts()];
  const drawn = await run.until(() => {
    const texts = surfaceTexts(run);
    return wanted.every((t) => texts.includes(t)) || texts.includes(FAILURE_TEXT) || run.uncaught.length > 0;
  }, waitMs);
  return { run, drawn, texts: surfaceTexts(run) };
}

const failures = (run: HostRun): string[] => run.logs.filter((l) => FAILURE_LINE.test(l.text)).map((l) => l.text.split('\n')[0] ?? '');

describe.each(PHONES)('the %s release bundle in a headless phone', (os) => {
  it('draws the three tabs and every home product the back end answers, with nothing uncaught', async () => {
    const { run, drawn, texts } = await started(os);
    try {
      expect(run.uncaught, 'uncaught errors').toEqual([]);
      expect(failures(run), 'screens on their failure page').toEqual([]);
      expect(texts).not.toContain(FAILURE_TEXT);
      expect(drawn, `drawn texts: ${JSON.stringify(texts)}`).toBe(true);
      for (const label of TAB_LABELS) expect(texts).toContain(label);
      for (const name of homeProducts()) expect(texts).toContain(name);
    } finally {
      run.stop();
    }
  });

  it('reads its back end from the build settings and sends each request of the request layer with an id of its own', async () => {
    const { run } = await started(os);
    try {
      expect(run.requests.filter((r) => !r.url.startsWith(server.url)).map((r) => r.url)).toEqual([]);
      // Only iOS's first-launch network probe goes out bare, outside the request layer.
      const bare = run.requests.filter((r) => r.headers.requestid === undefined).map((r) => new URL(r.url).pathname);
      expect(bare).toEqual(PROBES[os]);
      const ids = run.requests.filter((r) => r.headers.requestid !== undefined).map((r) => r.headers.requestid ?? '');
      expect(ids.length).toBeGreaterThan(0);
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{16}$/);
      expect(new Set(ids).size).toBe(ids.length);
      // The back end got them with those ids: the topic answers home drew came from these requests.
      const received = new Set(server.ctx.log.list('/fddata/topic/').map((r) => String(r.headers.requestid)));
      expect(ids.filter((id) => received.has(id)).length).toBeGreaterThan(0);
    } finally {
      run.stop();
    }
  });
});

describe('the check itself', () => {
  it('starts the bundles the bundle script writes', () => {
    expect(BUNDLES).toEqual({ android: outputs.android.bundle, ios: outputs.ios.bundle });
  });

  it('does not pass a start whose home gets no products from the back end', async () => {
    server.ctx.faults.set({ path: '/fddata/topic/', fault: { type: 'status500' } });
    const { run, drawn, texts } = await started('android', 3000);
    try {
      expect(drawn).toBe(false);
      for (const label of TAB_LABELS) expect(texts).toContain(label);
      for (const name of homeProducts()) expect(texts).not.toContain(name);
    } finally {
      run.stop();
      server.ctx.faults.clear();
    }
  });
});
