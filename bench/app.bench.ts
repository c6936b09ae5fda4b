// Start-up, size and long lists of the web build against a bare shell (bench/shell:
// react-native-web, React Navigation's stack and bottom tabs, three empty tabs),
// both built here with the project's Vite config and run side by side in one
// Chromium on a 375×812 phone viewport, rounds interleaved. Prints each figure
// as a ratio to the shell with its spread (lowest–highest of the per-round ratios).
//   npm run bench     (START_ROUNDS=7 LIST_ROUNDS=3 to change the rounds)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { createDemoServer, type DemoServer } from '../demo/server';
import { ok, parseFault } from '../demo/core';
import { CATALOGUE, favouriteRow, searchRow } from '../demo/fixtures/products';
import { pageScript, type ScrollRun, type Seen } from './page';

const START_ROUNDS = Number(process.env.START_ROUNDS ?? 7);
const LIST_ROUNDS = Number(process.env.LIST_ROUNDS ?? 3);
const FAVOURITE_ROWS = 1000;
const SEARCH_ROWS = 500;
const SLOW_MS = 500;
/** How far a frame timestamp's interval strays from the display's period with no frame missed. */
const FRAME_GRAIN_MS = 0.2;

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const API = ['/app-kp/', '/app-trs/', '/fddata/', '/cfginfo/', '/social/', '/activity/', '/fsts/'];
const TAB_BAR = '[data-testid="tab-HomeTabs"]';
// The hot-sale block: product cards the home tab draws from its cached answers.
const HOME_CONTENT = '[data-testid="hot-card-0"]';
const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };

// Figures.

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};
const percentile = (xs: readonly number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : (s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] as number);
};
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
const x = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(2)}x` : 'n/a');
const spread = (xs: readonly number[]): string => (xs.length ? `${x(Math.min(...xs))}–${x(Math.max(...xs))}` : 'n/a');
const verdict = (ratio: number, goal: number): string => (ratio <= goal ? 'within goal' : 'ABOVE GOAL');

/** Median ratio of paired rounds, with the spread of the per-round ratios. */
function paired(app: readonly number[], shell: readonly number[]): { ratio: number; ratios: number[] } {
  const ratios = app.map((a, i) => a / (shell[i] ?? NaN)).filter(Number.isFinite);
  return { ratio: median(app) / median(shell), ratios };
}

// Builds and sizes.

interface Built {
  dir: string;
  files: Map<string, { raw: number; gzip: number }>;
}

/**
 * Vite's own command in a process of its own: built inside this one, the
 * bundle would carry the name helper of the TypeScript runner that runs the
 * benchmark (its preload code is written from functions of Vite's).
 */
function buildInto(root: string, outDir: string): Built {
  const vite = path.join(repo, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [
    vite,
    'build',
    root,
    '--config',
    path.join(repo, 'vite.config.mts'),
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ];
  const run = spawnSync(process.execPath, args, { cwd: repo, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (run.status !== 0) throw new Error(`vite build of ${path.relative(repo, root) || 'the app'} failed`);
  const files = new Map<string, { raw: number; gzip: number }>();
  for (const name of readdirSync(path.join(outDir, 'assets'))) {
    if (!name.endsWith('.js')) continue;
    const bytes = readFileSync(path.join(outDir, 'assets', name));
    files.set(`/assets/${name}`, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return { dir: outDir, files };
}

function sizeOf(built: Built, keep: (name: string) => boolean): { raw: number; gzip: number; count: number } {
  let raw = 0;
  let gzip = 0;
  let count = 0;
  for (const [name, s] of built.files) {
    if (!keep(name)) continue;
    raw += s.raw;
    gzip += s.gzip;
    count += 1;
  }
  return { raw, gzip, count };
}

const pathOf = (address: string): string => new URL(address).pathname;

// The browser.

async function phone(browser: Browser, init: string, user?: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (user) {
    const stored = JSON.stringify({ rawData: JSON.stringify(user), expires: null });
    await context.addInitScript((value: string) => {
      if (window.top === window && !sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('userInfo', value);
      }
    }, stored);
  }
  await context.addInitScript({ content: init });
  return context;
}

async function seen(page: Page, selector: string, timeoutMs = 15000): Promise<Seen | null> {
  return page
    .evaluate(
      ([sel, limit]) =>
        Promise.race([
          (window as unknown as { __bench: { watch(s: string): Promise<unknown> } }).__bench.watch(sel),
          new Promise((resolve) => setTimeout(() => resolve(null), limit)),
        ]),
      [selector, timeoutMs] as const,
    )
    .then((v) => (v as Seen | null) ?? null);
}

async function splashGone(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
}

// Warm start.

interface StartRound {
  shellTabBar: number;
  appTabBar: number;
  appContent: number;
  answersBefore: number;
  initialScripts: string[];
  shellScripts: string[];
}

async function warmStart(browser: Browser, app: DemoServer, shell: DemoServer): Promise<StartRound[]> {
  const init = pageScript(API, [TAB_BAR, HOME_CONTENT]);
  const appContext = await phone(browser, init);
  const shellContext = await phone(browser, init);
  const appPage = await appContext.newPage();
  const shellPage = await shellContext.newPage();
  const appUrl = `${app.url}/?os=android`;

  // One visit fills the answer cache; then every service answers after SLOW_MS.
  await appPage.goto(appUrl);
  await seen(appPage, HOME_CONTENT);
  await appPage.waitForLoadState('networkidle').catch(() => undefined);
  await appPage.waitForTimeout(1500);
  const slow = parseFault(`slow:${SLOW_MS}`);
  if (slow) app.ctx.faults.set({ path: '/', fault: slow });

  const rounds: StartRound[] = [];
  for (let r = 0; r < START_ROUNDS; r += 1) {
    // Each start comes from a blank page, as a phone starts the app in a
    // process of its own: tearing the last run's page down (its whole DOM
    // and heap, in the same renderer) is not part of the start.
    const runShell = async (): Promise<Seen | null> => {
      await shellPage.goto('about:blank');
      await shellPage.goto(shell.url, { waitUntil: 'commit' });
      return seen(shellPage, TAB_BAR);
    };
    const runApp = async (): Promise<[Seen | null, Seen | null]> => {
      await appPage.goto('about:blank');
      await appPage.goto(appUrl, { waitUntil: 'commit' });
      return [await seen(appPage, TAB_BAR), await seen(appPage, HOME_CONTENT)];
    };
    // Alternate which side goes first.
    let s: Seen | null;
    let a: [Seen | null, Seen | null];
    if (r % 2 === 0) {
      s = await runShell();
      a = await runApp();
    } else {
      a = await runApp();
      s = await runShell();
    }
    rounds.push({
      shellTabBar: s?.at ?? NaN,
      appTabBar: a[0]?.at ?? NaN,
      appContent: a[1]?.at ?? NaN,
      answersBefore: a[1]?.answers ?? NaN,
      initialScripts: (a[0]?.scripts ?? []).map(pathOf),
      shellScripts: (s?.scripts ?? []).map(pathOf),
    });
    // Let the slowed answers of this start land before the next one.
    await appPage.waitForTimeout(SLOW_MS * 3);
  }
  app.ctx.faults.clear();
  await appContext.close();
  await shellContext.close();
  return rounds;
}

// Long lists.

interface ListRound {
  tapToRows: number;
  scroll: ScrollRun | null;
}

function favouriteRows(n: number): Record<string, unknown>[] {
  const pub = CATALOGUE.filter((p) => p.fundType !== '9');
  return Array.from({ length: n }, (_, i) => {
    const p = pub[i % pub.length] ?? CATALOGUE[0]!;
    return { ...favouriteRow(p), fundCode: String(500000 + i), fundName: `${p.name}${i}` };
  });
}

function searchRows(n: number): Record<string, unknown>[] {
  const pub = CATALOGUE.filter((p) => p.fundType !== '9');
  return Array.from({ length: n }, (_, i) => {
    const p = pub[i % pub.length] ?? CATALOGUE[0]!;
    return { ...searchRow(p), fundCode: String(600000 + i), fundName: `${p.name}${i}` };
  });
}

async function scrollOf(page: Page, anchor: string): Promise<ScrollRun | null> {
  await page.waitForTimeout(800);
  return page
    .evaluate(
      ([sel]) =>
        (window as unknown as { __bench: { scroll(a: string, s: number, n: number): Promise<unknown> } }).__bench.scroll(sel, 12, 240),
      [anchor] as const,
    )
    .then((v) => v as ScrollRun);
}

/** Time from the page's mark (a press or keystroke) to the first frame with the rows. */
async function timed(page: Page, rows: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => (window as unknown as { __bench: { markNextInput(): void } }).__bench.markNextInput());
  const waiting = seen(page, rows);
  await act();
  const s = await waiting;
  const mark = await page.evaluate(() => (window as unknown as { __bench: { mark(): number | null } }).__bench.mark());
  return s && typeof mark === 'number' ? s.at - mark : NaN;
}

async function shellList(browser: Browser, shell: DemoServer, rows: number): Promise<ListRound> {
  const context = await phone(browser, pageScript(API, [TAB_BAR]));
  const page = await context.newPage();
  await page.goto(`${shell.url}/?list=${rows}`);
  await seen(page, TAB_BAR);
  const tapToRows = await timed(page, '[data-testid="plain-row-0"]', () => page.getByTestId('tab-Favourite').click());
  const scroll = await scrollOf(page, '[data-testid="plain-row-0"]');
  await context.close();
  return { tapToRows, scroll };
}

// The long lists come from the demo back end itself, as a real back end would
// send them; answering through the browser's request interception instead
// would add its own round trip through the test driver to every answer.
async function appFavourites(browser: Browser, app: DemoServer): Promise<ListRound> {
  const context = await phone(browser, pageScript(API, [TAB_BAR, HOME_CONTENT]), demoUser);
  const rows = favouriteRows(FAVOURITE_ROWS);
  app.ctx.answers.set('/app-kp/fund-select/listfund', () => ok(rows));
  const page = await context.newPage();
  await page.goto(`${app.url}/?os=android`);
  await seen(page, HOME_CONTENT);
  await splashGone(page);
  const tapToRows = await timed(page, '[data-testid="fav-name-0"]', () => page.getByTestId('tab-Favourite').click());
  const scroll = Number.isFinite(tapToRows) ? await scrollOf(page, '[data-testid="fav-name-0"]') : null;
  await context.close();
  app.ctx.answers.clear();
  return { tapToRows, scroll };
}

async function appSearch(browser: Browser, app: DemoServer): Promise<ListRound> {
  const context = await phone(browser, pageScript(API, [TAB_BAR, HOME_CONTENT]), demoUser);
  const rows = searchRows(SEARCH_ROWS);
  app.ctx.answers.set('/app-kp/search/private-and-fund', (req) => {
    const q = (name: string): string | undefined => {
      const v = req.query[name];
      return typeof v === 'string' ? v : undefined;
    };
    const first = q('current') === undefined;
    const size = Math.max(1, Number(first ? q('pageSize') : q('pagesize')) || 20);
    const current = first ? 1 : Math.max(1, Number(q('current')) || 1);
    return ok({
      rows: rows.slice((current - 1) * size, current * size),
      total: rows.length,
      current,
      pages: Math.ceil(rows.length / size),
    });
  });
  const page = await context.newPage();
  await page.goto(`${app.url}/?os=android`);
  await seen(page, HOME_CONTENT);
  await splashGone(page);
  // At the top the floating header lies over the top one and takes the tap.
  await page.getByTestId('float-search').click();
  await page.getByTestId('search-input').waitFor({ timeout: 15000 });
  await page.getByTestId('search-input').focus();
  const tapToRows = await timed(page, '[data-testid="result-0"]', () => page.keyboard.type('墨'));
  const scroll = Number.isFinite(tapToRows) ? await scrollOf(page, '[data-testid="result-0"]') : null;
  await context.close();
  app.ctx.answers.clear();
  return { tapToRows, scroll };
}

function printList(title: string, app: ListRound[], shell: ListRound[]): void {
  const tap = paired(
    app.map((r) => r.tapToRows),
    shell.map((r) => r.tapToRows),
  );
  const p95 = (rs: ListRound[]): number[] => rs.map((r) => (r.scroll?.scrollable ? percentile(r.scroll.frames, 95) : NaN));
  const travelled = (rs: ListRound[]): number => median(rs.map((r) => r.scroll?.travelled ?? 0));
  const appP95 = p95(app);
  console.log(`  ${title}`);
  console.log(
    `    tap to first rows     app ${ms(median(app.map((r) => r.tapToRows)))}  shell ${ms(median(shell.map((r) => r.tapToRows)))}  ratio ${x(tap.ratio)} (${spread(tap.ratios)})  goal ≤ 2x: ${verdict(tap.ratio, 2)}`,
  );
  const scrolled = app.every((r) => r.scroll?.scrollable && r.scroll.travelled > 0);
  // Frame times come from frame timestamps, which jitter around the display's
  // 16.67 ms by a tenth of a millisecond or two: a p95 of 16.8 ms is every
  // frame on time, as the shell's own list shows.
  const p95Goal = 16.7 + FRAME_GRAIN_MS;
  console.log(
    `    p95 frame scrolling   app ${scrolled ? `${median(appP95).toFixed(1)} ms (${Math.min(...appP95).toFixed(1)}–${Math.max(...appP95).toFixed(1)})` : 'did not scroll'}  shell ${median(p95(shell)).toFixed(1)} ms  goal ≤ 16.7 ms (+${FRAME_GRAIN_MS} ms timer grain): ${scrolled && Number(median(appP95).toFixed(1)) <= p95Goal ? 'within goal' : 'ABOVE GOAL'}`,
  );
  // At 60 Hz the frame times read 16.6–16.8 ms by timer grain alone; a frame
  // the page missed reads about 33 ms.
  const late = (rs: ListRound[]): string => {
    const frames = rs.flatMap((r) => r.scroll?.frames ?? []);
    return `${frames.filter((f) => f > 20).length} of ${frames.length}`;
  };
  console.log(`    frames over 20 ms     app ${late(app)}  shell ${late(shell)}`);
  console.log(
    `    travelled             app ${travelled(app).toFixed(0)} px  shell ${travelled(shell).toFixed(0)} px (12 px a frame, 240 frames)`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const work = mkdtempSync(path.join(os.tmpdir(), 'movani-bench-'));
  const log = console.log.bind(console);
  log('building the app and the shell with the project Vite config …');
  const appBuilt = buildInto(repo, path.join(work, 'app'));
  const shellBuilt = buildInto(path.join(repo, 'bench', 'shell'), path.join(work, 'shell'));

  const appServer = await createDemoServer({ port: 0, quiet: true, distDir: appBuilt.dir });
  const shellServer = await createDemoServer({ port: 0, quiet: true, distDir: shellBuilt.dir });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs.filter((a) => !a.startsWith('--headless')) });
  try {
    const starts = await warmStart(browser, appServer, shellServer);
    const favApp: ListRound[] = [];
    const favShell: ListRound[] = [];
    const searchApp: ListRound[] = [];
    const searchShell: ListRound[] = [];
    for (let r = 0; r < LIST_ROUNDS; r += 1) {
      favShell.push(await shellList(browser, shellServer, FAVOURITE_ROWS));
      favApp.push(await appFavourites(browser, appServer));
      searchShell.push(await shellList(browser, shellServer, SEARCH_ROWS));
      searchApp.push(await appSearch(browser, appServer));
    }

    // Sizes: what had loaded by the first frame with the tab bar (the last round's), and the whole build.
    const last = starts[starts.length - 1];
    const initialApp = new Set(last?.initialScripts ?? []);
    const initialShell = new Set(last?.shellScripts ?? []);
    const appInitial = sizeOf(appBuilt, (n) => initialApp.has(n));
    const shellInitial = sizeOf(shellBuilt, (n) => initialShell.has(n));
    const renderer = (n: string): boolean => /\/pdfjsText[^/]*\.js$/.test(n);
    const listFixture = (n: string): boolean => /\/PlainList[^/]*\.js$/.test(n);
    const appAll = sizeOf(appBuilt, (n) => !renderer(n));
    const shellAll = sizeOf(shellBuilt, (n) => !listFixture(n));
    const rendererSize = sizeOf(appBuilt, renderer);

    log('');
    log(`start-up, size and long lists: app against the bare shell (medians; spread = lowest–highest per-round ratio)`);
    log(`  initial JS, fetched before the first frame with the tab bar (app ${appInitial.count} files, shell ${shellInitial.count})`);
    for (const k of ['raw', 'gzip'] as const) {
      const ratio = appInitial[k] / shellInitial[k];
      log(
        `    ${k.padEnd(5)} app ${kib(appInitial[k]).padStart(11)}  shell ${kib(shellInitial[k]).padStart(11)}  ratio ${x(ratio)}  goal ≤ 1.3x: ${verdict(ratio, 1.3)}`,
      );
    }
    log(
      `  all JS of the build less the PDF renderer's chunk (${kib(rendererSize.raw)} raw, ${kib(rendererSize.gzip)} gzip, loaded by the PDF viewer only)`,
    );
    for (const k of ['raw', 'gzip'] as const) {
      const ratio = appAll[k] / shellAll[k];
      log(
        `    ${k.padEnd(5)} app ${kib(appAll[k]).padStart(11)}  shell ${kib(shellAll[k]).padStart(11)}  ratio ${x(ratio)}  goal ≤ 2x: ${verdict(ratio, 2)}`,
      );
    }
    const content = paired(
      starts.map((s) => s.appContent),
      starts.map((s) => s.shellTabBar),
    );
    const tabs = paired(
      starts.map((s) => s.appTabBar),
      starts.map((s) => s.shellTabBar),
    );
    const answers = Math.max(...starts.map((s) => s.answersBefore));
    log(
      `  warm start, home answers cached, every service answering after ${SLOW_MS} ms (${starts.length} rounds; ms after navigation start)`,
    );
    log(`    shell first tab bar          ${ms(median(starts.map((s) => s.shellTabBar)))}`);
    log(`    app first tab bar            ${ms(median(starts.map((s) => s.appTabBar)))}  ratio ${x(tabs.ratio)} (${spread(tabs.ratios)})`);
    log(
      `    app cached home content      ${ms(median(starts.map((s) => s.appContent)))}  ratio ${x(content.ratio)} (${spread(content.ratios)})  goal ≤ 1.25x: ${verdict(content.ratio, 1.25)}`,
    );
    if (process.env.BENCH_DETAIL)
      for (const s of starts) log(`      round: shell ${ms(s.shellTabBar)}  app tab bar ${ms(s.appTabBar)}  content ${ms(s.appContent)}`);
    log(`    back-end answers arrived before it: ${Number.isFinite(answers) ? answers : 'n/a'} (goal 0)`);
    log(`  long lists (${LIST_ROUNDS} rounds; the shell's plain windowed list of as many rows as the reference)`);
    printList(`favourites, ${FAVOURITE_ROWS} rows (tap on 自选)`, favApp, favShell);
    printList(`search, ${SEARCH_ROWS} rows (from the keystroke)`, searchApp, searchShell);
    log('');
  } finally {
    await browser.close();
    await appServer.close();
    await shellServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
