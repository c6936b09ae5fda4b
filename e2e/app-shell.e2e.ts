/*
 * Drives the demo app in a browser as a phone user would, covering startup, offline loading, the
 * sign-in gate on two tabs, the stored list of opened pages and the switch for the test hooks.
 * Each case opens its own phone through `openPhone`, waits for a screen before acting on it, and
 * closes its context at the end. Screens are found by test id, embedded pages by comparing the
 * page's frames before and after a step, and app state is read through `window.__movaniTest` or
 * `localStorage`.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { contrastRatio } from '../src/foundation/contrast';
import { browser, demoUrl, openPhone, screenshot, setupDemoSuite, storedValue, type TestWindow } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };

/** The page frame that appears after `before` with `pathPart` in its address, once drawn. */
async function newFrame(page: Page, before: Set<Frame>, pathPart: string): Promise<Frame> {
  // Tries 200 times with 25 ms pauses, so about five seconds, then throws. The caller must take
  // `before` ahead of the step that opens the page; a set taken later could already hold the new
  // frame, which would then be skipped.
  for (let i = 0; i < 200; i++) {
    const f = page.frames().find((fr) => !before.has(fr) && fr.url().includes(pathPart));
    if (f) {
      await f.waitForFunction(() => document.readyState === 'complete' && document.documentElement.hasAttribute('data-route'));
      return f;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`no page frame for ${pathPart}`);
}

const routerList = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('routerList'));

/** An element's computed colour (or background colour) as #rrggbb. */
async function colourOf(page: Page, testId: string, property: 'color' | 'backgroundColor'): Promise<string> {
  const rgb = await page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el)[p], property);
  // Only the first three numbers are used, so an alpha value is dropped: `rgb(242, 89, 13)` gives
  // `#f2590d`. Padding keeps 13 as `0d` and not `d`.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return `#${[r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`;
}

describe('app shell', () => {
  it('offline, a screen whose code has not arrived says the network is down, in text that reads at 4.5:1 or more', async () => {
    const { page, context } = await openPhone(browser());
    await page.getByTestId('home-screen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    // The search screen's code has not been loaded yet; now the network goes.
    await page.route(/\/assets\/SearchScreen-[^/]*\.js$/, (r) => r.abort('internetdisconnected'));
    await context.setOffline(true);
    await page.getByTestId('float-search').click();
    const failure = page.getByTestId('render-failure');
    await failure.waitFor({ timeout: 10000 });
    expect(await page.getByTestId('render-failure-text').innerText()).toBe('页面暂时无法显示');
    expect(await page.getByTestId('render-failure-hint').innerText()).toBe('网络连接异常，请检查网络后重试');
    // Both texts are measured against the failure view's own background, so that view must keep an
    // opaque colour: `colourOf` would turn a transparent one into `#000000`.
    const background = await colourOf(page, 'render-failure', 'backgroundColor');
    for (const id of ['render-failure-text', 'render-failure-hint']) {
      expect(contrastRatio(await colourOf(page, id, 'color'), background)).toBeGreaterThanOrEqual(4.5);
    }
    await screenshot(page, 'shell-screen-code-offline');
    await context.setOffline(false);
    await context.close();
  });

  it('opens on the home tab and hides the splash after about a second', async () => {
    const { page, context, errors } = await openPhone(browser());
    expect(await page.locator('#splash').count()).toBe(1);
    await page.getByTestId('home-screen').waitFor();
    // The clock starts when the home screen is found, not at page load, so the 2500 ms limit
    // covers only the rest of the splash's time.
    const t0 = Date.now();
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - t0).toBeLessThan(2500);
    await screenshot(page, 'shell-home-android');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['Favourite', 'Hold'] as const)('signed out, %s opens login and the shown tab stays', async (tab) => {
    const { page, context } = await openPhone(browser());
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId('login-screen').waitFor();
    const route = await page.evaluate(() => (window as unknown as TestWindow).__movaniTest.currentRoute());
    expect(route).toEqual({ name: 'Login', params: { toFrom: tab } });
    await screenshot(page, `shell-login-from-${tab}`);
    // The outcome of going back is not checked; a rejection is swallowed so that it cannot fail
    // the case.
    await page.goBack().catch(() => undefined);
    await context.close();
  });

  it('with a stored user both tabs open, and stay open after a reload', async () => {
    const { page, context } = await openPhone(browser(), { user: demoUser });
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('favourites-screen').waitFor();
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('assets-screen').waitFor();
    await screenshot(page, 'shell-hold-signed-in');
    await page.reload();
    // The address names 资产: the reload opens it again, for the stored user.
    await page.getByTestId('assets-screen').waitFor();
    // `count()` reads the present moment without waiting, so this check means something only after
    // the wait for the assets screen.
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('favourites-screen').waitFor();
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    await context.close();
  });

  it('the record of opened pages goes each time the home tab is shown again', async () => {
    const { page, context, errors } = await openPhone(browser(), { user: demoUser });
    await page.getByTestId('home-screen').waitFor();
    // The splash covers the app for its first second and takes every tap, as on a
    // phone. Playwright cannot see it over a page frame inside the stack's moved
    // card, so a tap in the product page would land on the splash unnoticed.
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    // The hooks may be installed after the home screen appears, so `openWebView` is awaited before
    // it is called.
    await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
    let before = new Set(page.frames());
    await page.evaluate(
      (u) => (window as unknown as TestWindow).__movaniTest.openWebView(u),
      `${demoUrl()}/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010`,
    );
    const product = await newFrame(page, before, '/market/funddetail/000001');
    // Taken again so that the product frame counts as old and only a frame opened by the tap can
    // match.
    before = new Set(page.frames());
    await product.locator('#buy').click();
    await newFrame(page, before, '/Trade/Purchase/000001');
    expect(await routerList(page)).toBe(storedValue(['/Trade/Purchase/000001']));
    // Back through the purchase and product pages (and their own history) to the home tab.
    for (let i = 0; i < 6 && (await page.getByTestId('web-container').count()) > 0; i++) {
      await page.getByTestId('web-back').last().click();
      await page.waitForTimeout(400);
    }
    expect(await page.getByTestId('web-container').count()).toBe(0);
    await expect.poll(() => routerList(page)).toBeNull();
    // Kept on 自选, gone again back on 首页.
    await page.evaluate((v) => localStorage.setItem('routerList', v), storedValue(['/Trade/Purchase/000001']));
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('favourites-screen').waitFor();
    expect(await routerList(page)).not.toBeNull();
    await page.getByTestId('tab-HomeTabs').click();
    await expect.poll(() => routerList(page)).toBeNull();
    // The tab buttons are links the app handles itself: the document never reloads.
    expect(page.url()).toBe(`${demoUrl()}/?os=android`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['harmony', 'ios'] as const)('starts on %s', async (os) => {
    const { page, context, errors } = await openPhone(browser(), { os });
    await page.getByTestId('home-screen').waitFor();
    await screenshot(page, `shell-home-${os}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('test hooks', () => {
  // The middle entry only fills the test title; the last one says whether the hooks, the
  // registration record and the chunk should be there.
  it.each([
    ['1', "installed, with the stand-ins' live records", true],
    ['0', 'absent, its chunk never loaded', false],
  ] as const)('TEST_HOOKS "%s": window.__movaniTest %s', async (setting, _what, present) => {
    const { page, context } = await openPhone(browser(), { config: { TEST_HOOKS: setting } });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // The listener was added after `openPhone` returned, so the page is loaded again with it in
    // place. Without the reload, startup scripts could be missing from `scripts`, and the `0` case
    // could pass although the chunk was loaded.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    // The hooks can arrive before the app registers with WeChat; a live record shows the registration once it happens.
    if (present)
      await page.waitForFunction(() => (window as Partial<TestWindow>).__movaniTest?.wechatCalls.some((c) => c.method === 'registerApp'));
    // The optional chain turns a missing hooks object into `registered: false`, so with `0` all
    // three flags are expected to be false.
    const seen = await page.evaluate(() => {
      const w = window as unknown as Partial<TestWindow> & { __movani?: unknown };
      return {
        hooks: w.__movaniTest !== undefined,
        standInGlobal: w.__movani !== undefined,
        // The app registers with WeChat once mounted: the stand-in's record has it.
        registered: w.__movaniTest?.wechatCalls.some((c) => c.method === 'registerApp') ?? false,
      };
    });
    expect(seen).toEqual({ hooks: present, standInGlobal: false, registered: present });
    // This relies on the chunk keeping `testHooks` in its file name. After a rename the `1` case
    // would fail, while the `0` case would pass without proving anything.
    expect(scripts.some((s) => s.includes('testHooks'))).toBe(present);
    await context.close();
  });
});
