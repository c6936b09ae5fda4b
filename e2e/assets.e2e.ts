import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, demo, openPhone, requestsTo, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const opened = {
  userId: 'u1001',
  nickname: '演示用户',
  nikeName: '演示用户',
  mobile: '13800000000',
  hasOpen: true,
  hasCert: true,
  hasCard: true,
  hasRiskTested: true,
};

async function openAssets(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('tab-Hold').click();
  await page.getByTestId('assets-screen').waitFor();
}

const text = (page: Page, id: string): Promise<string> => page.getByTestId(id).first().innerText();

describe('assets tab', () => {
  it('shows the demo holdings by category, hides amounts across a reload, and switches to the simple version', async () => {
    const { page, context, errors } = await openPhone(browser(), { user: opened });
    await openAssets(page);
    await page.getByTestId('category-dynamic-total').waitFor();
    expect(await text(page, 'summary-total')).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    expect(await text(page, 'summary-daily-label')).toBe('日收益(12-24)');
    expect(await page.getByTestId('prompt-bindCard').count()).toBe(0);
    await page.getByTestId('asset-banner').waitFor();
    await screenshot(page, 'assets-common');

    await page.getByTestId('summary-eye').click();
    await expect.poll(() => text(page, 'summary-total')).toBe('*****');
    expect(await text(page, 'category-dynamic-total')).toBe('****');
    await page.reload();
    await openAssets(page);
    await page.getByTestId('category-dynamic-total').waitFor();
    expect(await text(page, 'summary-total')).toBe('*****');
    expect(await text(page, 'summary-daily')).toBe('*****');
    await screenshot(page, 'assets-hidden');
    await page.getByTestId('summary-eye').click();
    await expect.poll(() => text(page, 'summary-total')).not.toBe('*****');

    // The first press only introduces the versions.
    await page.getByTestId('top-bar-switch').click();
    await page.getByTestId('version-switch-dialog').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'assets-version-dialog');
    await page.getByTestId('version-entry-common').click();
    await page.getByTestId('simple-hold-list').waitFor();
    expect(await page.getByTestId('version-switch-dialog').count()).toBe(0);
    expect(await text(page, 'wallet-card')).toContain('zar');
    await page.getByTestId('holding-1-pending').waitFor();
    expect(await text(page, 'holding-1-pending')).toBe('1笔买入待确认2,000.00元');
    await screenshot(page, 'assets-simple');

    // Scrolling refreshes the user record and fades the top bar in.
    const refreshesBefore = (await requestsTo('/app-kp/acct/myinfo')).length;
    await page.getByTestId('assets-page').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = 400;
    });
    await expect.poll(async () => Number(await page.getByTestId('assets-top-bar').evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
    const refreshes = (await requestsTo('/app-kp/acct/myinfo')).slice(refreshesBefore);
    expect(refreshes.length).toBeGreaterThan(0);
    expect(refreshes[0]?.query).toMatchObject({ userId: 'u1001' });
    await screenshot(page, 'assets-simple-scrolled');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('standard version: the page scrolls until the bar is opaque, the section tags keep clear of the separators, the spinner is orange', async () => {
    // A slow first answer leaves the spinner up for a moment.
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-trs/assets-class', fault: 'slow:1500', times: 1 } });
    const { page, context, errors } = await openPhone(browser(), { user: opened });
    await openAssets(page);
    const arc = page.getByTestId('loading-view').locator('circle').last();
    expect(await arc.evaluate((c) => getComputedStyle(c).stroke)).toBe('rgb(242, 89, 13)');
    await screenshot(page, 'assets-loading');
    await page.getByTestId('category-dynamic-total').waitFor();
    await page.getByTestId('asset-banner').waitFor();

    for (const key of ['pension', 'privateFund']) {
      const box = async (id: string): Promise<{ x: number; y: number; width: number; height: number }> => {
        const b = await page.getByTestId(id).boundingBox();
        if (!b) throw new Error(`${id} is not drawn`);
        return b;
      };
      const card = await box(`category-${key}`);
      const tag = await box(`category-${key}-tag`);
      const picture = await box(`category-${key}-picture`);
      const above = await box(key === 'pension' ? 'category-adv' : 'category-pension');
      // The card above draws the separator along its bottom edge.
      expect(card.y).toBeCloseTo(above.y + above.height, 0);
      expect(tag.y - card.y).toBeGreaterThanOrEqual(2);
      expect(tag.y + tag.height).toBeLessThanOrEqual(picture.y);
    }
    await page.getByTestId('category-privateFund').scrollIntoViewIfNeeded();
    await screenshot(page, 'assets-category-cards');

    const reached = await page.getByTestId('assets-page').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = 100000;
      return scroller.scrollTop;
    });
    expect(reached).toBeGreaterThanOrEqual(150);
    await expect.poll(async () => Number(await page.getByTestId('assets-top-bar').evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
    await screenshot(page, 'assets-common-scrolled');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after a reload the chosen version shows from the start and the switch needs no dialog', async () => {
    const { page, context } = await openPhone(browser(), { user: opened, storage: { VersionSwitch: 'true', currentVersion: 'simple' } });
    await openAssets(page);
    await page.getByTestId('simple-hold-list').waitFor();
    const flat = await requestsTo('/app-trs/assets-flat');
    expect(flat.at(-1)?.query).toMatchObject({ userId: 'u1001', instId: 'QM0000001' });
    await page.getByTestId('top-bar-switch').click();
    await page.getByTestId('asset-category-cards').waitFor();
    expect(await page.getByTestId('version-switch-dialog').count()).toBe(0);
    await context.close();
  });

  it('a user without an opened account sees the open-account prompt, which opens the account page', async () => {
    const { page, context } = await openPhone(browser(), {
      user: { userId: 'u5005', nickname: '新用户', mobile: '13800005005', hasOpen: false, hasCert: false },
    });
    await openAssets(page);
    await page.getByTestId('prompt-bindCard').waitFor();
    expect(await text(page, 'prompt-bindCard')).toContain('完成实名认证并绑定银行卡，即刻开启投资~');
    await page.getByTestId('category-dynamic-empty').waitFor();
    await screenshot(page, 'assets-open-account-prompt');
    await page.getByTestId('summary-tip').click();
    await page.getByTestId('explanation-dialog').waitFor();
    expect(await text(page, 'explanation-dialog')).toContain('指最近一个交易日的收益，按照基金净值披露日期计算。');
    await page.waitForTimeout(500);
    await screenshot(page, 'assets-explanation');
    await page.getByTestId('explanation-close').click();
    await page.getByTestId('explanation-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('prompt-bindCard').click();
    await expect
      .poll(() => page.frames().find((f) => f.url().includes('/Trade/OpenAccount'))?.url() ?? '')
      .toContain('/Trade/OpenAccount?userId=u5005&sourceId=QM00000010&isNew=true&');
    await context.close();
  });

  it('the Android back button exits only on a second press within two seconds', async () => {
    const { page, context } = await openPhone(browser(), { user: opened });
    await openAssets(page);
    const press = (): Promise<boolean> => page.evaluate(() => (window as unknown as { __movani: { pressBack: () => boolean } }).__movani.pressBack());
    expect(await press()).toBe(true);
    const toasts = await page.evaluate(() => (window as unknown as { __movani: { toasts: () => Array<{ text: string }> } }).__movani.toasts());
    expect(toasts.map((t) => t.text)).toContain('再按一次退出应用');
    await press();
    expect(await page.evaluate(() => document.body.dataset.appExited)).toBe('1');
    await context.close();
  });
});
