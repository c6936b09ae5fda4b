// Helpers for browser tests: a chromium per file, a phone-sized page per test,
// demo back-end controls, and screenshots under e2e/out/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { createDemoServer, type DemoServer } from '../demo/server';
import type { MovaniTestHooks } from '../types/movaniTest';

/** The app's page as a test reads it: window.__movaniTest, which openPhone's pages all have. */
export type TestWindow = Window & { __movaniTest: MovaniTestHooks };

// Each test file gets its own demo back end (port 0) and browser, so fault
// switches and request records of one file never reach another.
let server: DemoServer | null = null;
let sharedBrowser: Browser | null = null;

export const demoUrl = (): string => {
  if (!server) throw new Error('call setupDemoSuite() at the top of the test file');
  return server.url;
};

export function demoServer(): DemoServer {
  if (!server) throw new Error('call setupDemoSuite() at the top of the test file');
  return server;
}

export function browser(): Browser {
  if (!sharedBrowser) throw new Error('call setupDemoSuite() at the top of the test file');
  return sharedBrowser;
}

export function setupDemoSuite(): void {
  beforeAll(async () => {
    server = await createDemoServer({ port: 0, quiet: true });
    sharedBrowser = await launch();
  });
  afterAll(async () => {
    await sharedBrowser?.close();
    await server?.close();
    sharedBrowser = null;
    server = null;
  });
}

const outDir = path.join(path.dirname(new URL(import.meta.url).pathname), 'out');

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: chromiumArgs.filter((a) => !a.startsWith('--headless')) });
}

export interface PhoneOptions {
  os?: 'android' | 'ios' | 'harmony';
  /** A user record stored before the app starts. */
  user?: Record<string, unknown>;
  /** Other storage entries, as the app stores them (key → value). */
  storage?: Record<string, unknown>;
  /** Settings handed to the app as its build would (window.__MOVANI_CONFIG__); TEST_HOOKS is "1" unless told. */
  config?: Record<string, string>;
  /** Query text added to the app address after os. */
  query?: string;
  /** The phone's screen in CSS pixels; 375×812 unless told. */
  viewport?: { width: number; height: number };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  consoleLines: string[];
  errors: string[];
}

/** How the storage module keeps a value: JSON of an envelope. */
export function storedValue(value: unknown): string {
  return JSON.stringify({ rawData: value, expires: null });
}

export async function openPhone(browser: Browser, opts: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const entries: Record<string, string> = {};
  if (opts.user) entries.userInfo = storedValue(JSON.stringify(opts.user));
  for (const [k, v] of Object.entries(opts.storage ?? {})) entries[k] = storedValue(v);
  await context.addInitScript(
    ({ entries: e, config }) => {
      if (window.top === window && !sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      }
      (window as unknown as { __MOVANI_CONFIG__: unknown }).__MOVANI_CONFIG__ = config;
    },
    { entries, config: { TEST_HOOKS: '1', ...opts.config } },
  );
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const q = `os=${opts.os ?? 'android'}${opts.query ? `&${opts.query}` : ''}`;
  await page.goto(`${demoUrl()}/?${q}`);
  return { context, page, consoleLines, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
}

export async function demo(pathname: string, init?: { method?: string; body?: unknown }): Promise<unknown> {
  const res = await fetch(`${demoUrl()}${pathname}`, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json();
}

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function requestsTo(prefix: string): Promise<Recorded[]> {
  return (await demo(`/__demo/requests?path=${encodeURIComponent(prefix)}`)) as Recorded[];
}

/**
 * Whether a text carries a value. A value of digits only counts where no digit
 * stands beside it: a four-digit captcha answer is not in "ZT00001029".
 */
export function mentions(text: string, value: string): boolean {
  if (!/^\d+$/.test(value)) return text.includes(value);
  return new RegExp(`(^|\\D)${value}(\\D|$)`).test(text);
}

/** The colour [r, g, b] drawn at a point of the page, as a screenshot shows it (the browser's own viewers included). */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const ctx = canvas.getContext('2d');
      ctx?.drawImage(img, 0, 0);
      return Array.from(ctx?.getImageData(0, 0, 1, 1).data.slice(0, 3) ?? []);
    },
    `data:image/png;base64,${shot.toString('base64')}`,
  );
}

/**
 * The browser's own back (-1) or forward (+1) button: a step through the
 * tab's whole history, a page frame's entries included, with no wait for a
 * load (page.goBack waits for one that a step inside a frame never makes).
 */
export async function browserStep(page: Page, delta: -1 | 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    const target = entries[currentIndex + delta];
    if (!target) throw new Error(`no history entry ${delta > 0 ? 'ahead' : 'behind'}`);
    await cdp.send('Page.navigateToHistoryEntry', { entryId: target.id });
  } finally {
    await cdp.detach();
  }
}

/** The app's address: its path and query, no origin. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Opens an H5 path of the demo site in a new web container through the test hook; the page frame once loaded. */
export async function openWeb(page: Page, path: string): Promise<Frame> {
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
  await page.evaluate((u) => (window as unknown as TestWindow).__movaniTest.openWebView(u), `${demoUrl()}${path}`);
  const part = path.split('?')[0] ?? path;
  // The app's own address names the page too: look in page frames only.
  const pageFrame = (): Frame | undefined => page.frames().find((f) => f !== page.mainFrame() && f.url().includes(part));
  await expect.poll(() => pageFrame() !== undefined).toBe(true);
  const frame = pageFrame() as Frame;
  await frame.waitForLoadState();
  return frame;
}

/** 查看动态's social page in a web container hands the app a post, whose action sheet then stands still. */
export async function openPostSheet(page: Page): Promise<void> {
  // Once the version answer is in, so the page does not load again under the test.
  await page.waitForFunction('!!window.__movaniTest.appStore.getState().homePLUVS.versionCode', null, { timeout: 15000 });
  await page.evaluate(`window.__movaniTest.pushRoute('WebView', ${JSON.stringify({ url: `${demoUrl()}/h5/#/Talent?userId=u1001` })})`);
  const post = JSON.stringify({ id: '1001', userName: '稳健小墨', AppShareContent: '新能源板块回调了一周' });
  await expect
    .poll(
      async () => {
        const frame = page.frames().find((f) => f !== page.mainFrame() && !f.isDetached() && f.url().includes('/Talent'));
        return frame
          ?.evaluate(`typeof window.APP === 'object' && (window.APP.invokeClientMethod('openFriendsModal', ${post}), true)`)
          .catch(() => false);
      },
      { timeout: 15000 },
    )
    .toBe(true);
  await page.getByTestId('post-action-sheet').waitFor();
  // The sheet slides up; its items take taps once it stands still.
  await page.waitForTimeout(400);
}
