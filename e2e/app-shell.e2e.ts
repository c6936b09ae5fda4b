import { describe, expect, it } from 'vitest';
import { browser, openPhone, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };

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

  it.each(['harmony', 'ios'] as const)('starts on %s', async (os) => {
    const { page, context, errors } = await openPhone(browser(), { os });
    await page.getByTestId('home-screen').waitFor();
    await screenshot(page, `shell-home-${os}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
