import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, openPhone, requestsTo, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
const u4004 = { userId: 'u4004', nickname: '李四', nikeName: '李四', mobile: '13800004004', hasOpen: true };
const notOpened = { userId: 'u5005', nickname: '王五', nikeName: '王五', mobile: '13800005005', hasOpen: false };

async function openFavourites(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('tab-Favourite').click();
  await page.getByTestId('favourites-screen').waitFor({ timeout: 10000 });
}

const pointsOf = (page: Page): Promise<string> => page.getByTestId('index-sha000001').getByTestId('points').innerText();

describe('favourites tab', () => {
  it('shows the demo favourites and live index quotes that change', async () => {
    const { page, context, errors } = await openPhone(browser(), { user: demoUser });
    await openFavourites(page);
    await page.getByTestId('fav-name-3').waitFor({ timeout: 10000 });
    const names = await page.getByTestId('locked-table').locator('[data-testid^="fav-name-"]').allInnerTexts();
    expect(names.map((n) => n.split('\n')[0])).toEqual(['墨瓦消费行业股票', '墨瓦稳健理财组合', '墨瓦稳健债券A', '墨瓦量化对冲一号私募']);
    await page.getByTestId('favourites-header').getByText('最新净值').waitFor();
    expect(await page.getByTestId('fav-cell-0-0').innerText()).toBe('3.2147');

    await page.waitForFunction(() => !document.querySelector('[data-testid="index-sha000001"] [data-testid="points"]')?.textContent?.includes('--'), null, { timeout: 10000 });
    const first = await pointsOf(page);
    expect(first).toMatch(/^\d+\.\d{2}$/);
    await page.waitForFunction((p) => document.querySelector('[data-testid="index-sha000001"] [data-testid="points"]')?.textContent !== p, first, { timeout: 10000 });
    const ws = await requestsTo('/quote');
    expect(ws.length).toBeGreaterThan(0);
    expect(ws[0]?.rawQuery).toMatch(/^appId=\w{32}&time=\d+000&token=[0-9a-f]{32}$/);
    await screenshot(page, 'favourites-list');

    // The figures scroll sideways and the titles follow.
    await page.getByTestId('locked-table-figures').evaluate((el) => {
      el.scrollLeft = 200;
    });
    await page.waitForFunction(() => (document.querySelector('[data-testid="favourites-title-row"]') as HTMLElement | null)?.scrollLeft === 200);
    await screenshot(page, 'favourites-scrolled');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a private favourite of a certified user opens its page; a long press removes a favourite', async () => {
    const { page, context } = await openPhone(browser(), { user: demoUser });
    await openFavourites(page);
    await page.getByTestId('fav-name-3').click();
    await page.getByTestId('web-container').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => [...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.location.href.includes('/pefund/detail/SM0001?userId=u1001')));
    await page.getByTestId('web-back').click();
    await page.getByTestId('favourites-screen').waitFor();

    const row = page.getByTestId('fav-name-2');
    await row.getByText('墨瓦稳健债券A').waitFor();
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('是否删除自选?').waitFor();
    await screenshot(page, 'favourites-delete-sheet');
    await page.getByTestId('favourites-delete-confirm').click();
    await page.getByText('是否删除自选?').waitFor({ state: 'detached' });
    await page.getByTestId('fav-name-3').waitFor({ state: 'detached', timeout: 10000 });
    expect(await page.getByTestId('locked-table').innerText()).not.toContain('墨瓦稳健债券A');
    await context.close();
  });

  it('an asset-management plan among the popular favourites asks for the commitment, then opens', async () => {
    const { page, context } = await openPhone(browser(), { user: u4004 });
    await openFavourites(page);
    await page.getByText('您还没有关注的基金').waitFor({ timeout: 10000 });
    const item = page.getByTestId('popular-favourites').getByText('墨瓦资管集合计划');
    await item.waitFor();
    await screenshot(page, 'favourites-empty-popular');
    await item.click();
    await page.getByTestId('commitment-dialog').waitFor({ timeout: 10000 });
    await page.getByText('投资资管计划产品').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'favourites-commitment');
    await page.getByText('确认并查看产品').click();
    await page.getByTestId('web-container').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => [...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.location.href.includes('/pefund/detail/SM0002?userId=u4004')));
    await expect.poll(async () => (await requestsTo('/app-kp/commitment/confirm')).length, { timeout: 5000 }).toBeGreaterThan(0);
    await context.close();
  });

  it('search for a fund by name, open it, come back: the history chip shows it', async () => {
    const { page, context } = await openPhone(browser(), { user: demoUser });
    await openFavourites(page);
    await page.getByTestId('favourites-add').click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByTestId('search-recommended').waitFor({ timeout: 10000 });
    await screenshot(page, 'search-empty');
    await page.getByTestId('search-input').fill('新能源');
    await page.getByTestId('result-0').getByText('墨瓦新能源产业股票').waitFor({ timeout: 10000 });
    await screenshot(page, 'search-results');
    await page.getByTestId('result-0').click();
    await page.getByTestId('web-container').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => [...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.location.href.includes('/market/funddetail/110023')));
    await page.getByTestId('web-back').click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByTestId('search-clear').click();
    await page.getByTestId('history-110023').getByText('110023 墨瓦新能源产业股票').waitFor({ timeout: 10000 });
    await screenshot(page, 'search-history');
    await context.close();
  });

  it('a private fund for a user without an opened account shows the open-account prompt', async () => {
    const { page, context } = await openPhone(browser(), { user: notOpened });
    await openFavourites(page);
    await page.getByTestId('favourites-add').click();
    await page.getByTestId('search-input').fill('私募');
    await page.getByTestId('result-0').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('result-0').getByTestId('figure').innerText()).toBe(' **%');
    await page.getByTestId('result-0').click();
    await page.getByTestId('open-account-prompt').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await page.getByText('为保障您的权益，应监管要求，需要您完成实名认证和绑卡后才可查阅私募基金相关产品信息').waitFor();
    await screenshot(page, 'search-open-account-prompt');
    await context.close();
  });
});
