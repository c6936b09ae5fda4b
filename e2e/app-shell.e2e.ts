import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { browser, demoUrl, openPhone, screenshot, setupDemoSuite, storedValue } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };

/** The page frame that appears after `before` with `pathPart` in its address, once drawn. */
async function newFrame(page: Page, before: Set<Frame>, pathPart: string): Promise<Frame> {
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

describe('app shell', () => {
  it('opens on the home tab and hides the splash after about a second', async () => {
    const { page, context, errors } = await openPhone(browser());
    expect(await page.locator('#splash').count()).toBe(1);
    await page.getByTestId('home-screen').waitFor();
    const t0 = Date.now();
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - t0).toBeLessThan(2500);
    await screenshot(page, 'shell-home-android');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['Favourite', 'Hold'] as const)('signed out, %s opens login and the shown tab stays', async (tab) => {
    const { page, context } = await openPhone(browser(), { config: { TEST_HOOKS: '1' } });
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId('login-screen').waitFor();
    const route = await page.evaluate(() => (window as unknown as { __movaniTest: { currentRoute(): unknown } }).__movaniTest.currentRoute());
    expect(route).toEqual({ name: 'Login', params: { toFrom: tab } });
    await screenshot(page, `shell-login-from-${tab}`);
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
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('assets-screen').waitFor();
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    await context.close();
  });

  it('the record of opened pages goes each time the home tab is shown again', async () => {
    const { page, context, errors } = await openPhone(browser(), { user: demoUser, config: { TEST_HOOKS: '1' } });
    await page.getByTestId('home-screen').waitFor();
    // The splash covers the app for its first second and takes every tap, as on a
    // phone. Playwright cannot see it over a page frame inside the stack's moved
    // card, so a tap in the product page would land on the splash unnoticed.
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForFunction(() => !!(window as unknown as { __movaniTest?: { openWebView?: unknown } }).__movaniTest?.openWebView);
    let before = new Set(page.frames());
    await page.evaluate(
      (u) => (window as unknown as { __movaniTest: { openWebView(url: string): void } }).__movaniTest.openWebView(u),
      `${demoUrl()}/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010`,
    );
    const product = await newFrame(page, before, '/market/funddetail/000001');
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
