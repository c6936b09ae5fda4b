import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, demo, demoServer, demoUrl, openPhone, requestsTo, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
/** iOS phones that already gave their launch consent. */
const consented = { privacy: { privacy: false } };

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('hot-card-0').waitFor({ timeout: 15000 });
  await page.getByTestId('pension-card-0').waitFor({ timeout: 15000 });
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
}


/**
 * The address the web container loaded for a page, without the fields the
 * container adds after the caller's address.
 */
async function webContainerAddress(page: Page, pathPart: string): Promise<string> {
  await page.getByTestId('web-container').waitFor({ timeout: 10000 });
  for (let i = 0; i < 100; i += 1) {
    const frame = page.frames().find((f) => f.url().includes(pathPart));
    if (frame) return frame.url().split('&sourceFrom=APP')[0] ?? '';
    await page.waitForTimeout(100);
  }
  throw new Error(`no page frame for ${pathPart}`);
}

describe('home tab', () => {
  it('shows the banner, fast entries, VMZ strip and the four blocks with real data', async () => {
    const { page, context, errors } = await openPhone(browser());
    await homeReady(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'home-android');
    const bannerSrc = await page.getByTestId('banner-slide-0').locator('img').first().getAttribute('src');
    expect(bannerSrc).toMatch(/\/static\/img\/home\/banner-1\.jpg$/);
    expect(await page.getByTestId('banner-dots').count()).toBe(1);
    const entries = page.getByTestId('fast-entries');
    for (const label of ['基金超市', '稳健理财', '零钱宝', '私募专区', '全部']) {
      await entries.getByText(label, { exact: true }).waitFor();
    }
    await page.getByTestId('vmz-posts-row-0').getByText('【每周市场回顾】A股三大指数集体收涨，消费板块领涨，债市').waitFor();
    // The second post is cut before its emoji, never through it.
    expect(await page.getByTestId('vmz-posts-row-1').innerText()).toBe('定投小课堂第12期：为什么说微笑曲线是定投者最好的老朋友们');
    expect(await page.getByTestId('vmz-posts-row-2').innerText()).toBe('分享图片');
    await page.getByTestId('vmz-status').getByText('查看动态').waitFor();

    const hot = page.getByTestId('hot-products');
    await hot.getByText('墨瓦均衡成长混合').waitFor();
    expect(await page.getByTestId('hot-card-0').getByTestId('rate').innerText()).toBe('+8.10');
    expect(await page.getByTestId('hot-card-3').getByTestId('rate').innerText()).toBe('-9.60');

    const current = page.getByTestId('current-plus');
    await current.getByText('现金管理').waitFor();
    await current.getByText('灵活存取，收益稳健').waitFor();
    await page.getByTestId('current-plus-row-0').getByText('零钱宝').waitFor();
    expect(await current.getByText('墨瓦现金宝货币B').count()).toBe(0);

    const prudent = page.getByTestId('prudent');
    expect(await prudent.getByTestId(/^prudent-chip-/).allInnerTexts()).toEqual(['短债精选', '中长期纯债', '固收+']);
    await page.getByTestId('prudent-chip-2').click();
    await page.getByTestId('prudent-row-2-0').getByText('墨瓦安悦短债A').waitFor();
    const optimal = page.getByTestId('optimal');
    await optimal.getByText('追求长期增值', { exact: false }).count();
    await page.getByTestId('optimal-row-0-0').getByText('墨瓦科技先锋混合').waitFor();

    const pension = page.getByTestId('pension-cards');
    await pension.getByText('养老投资').waitFor();
    expect(await pension.getByTestId(/^pension-card-/).count()).toBe(4);
    await page.getByTestId('disclosure-footer').getByText('入市有风险，投资需谨慎').waitFor();
    await page.getByTestId('prudent').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-android-lists');
    await page.getByTestId('disclosure-footer').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-android-pension');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on iOS puts the signed-in user\'s birth decade first and shows the avatar', async () => {
    const { page, context, errors } = await openPhone(browser(), { os: 'ios', user: demoUser, storage: consented });
    await homeReady(page);
    // u1001 was born in 1988.
    await page.getByTestId('pension-card-0').getByText('适合80后').waitFor({ timeout: 10000 });
    await page.getByTestId('top-avatar').waitFor();
    await page.getByTestId('vmz-status').getByText('新消息').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'home-ios');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second start shows the cached content before the slowed back end answers, then the fresh content', async () => {
    await demo('/__demo/reset', { method: 'POST' });
    const { page, context } = await openPhone(browser());
    await homeReady(page);
    await page.getByText('专业理财 · 安心陪伴').waitFor();
    await demo('/__demo/flip', { method: 'POST' });
    for (const path of ['/fddata/topic/', '/cfginfo/topic/banner/']) {
      await demo('/__demo/faults', { method: 'POST', body: { path, fault: 'slow:4000' } });
    }
    const t0 = Date.now();
    await page.reload();
    await homeReady(page);
    expect(Date.now() - t0).toBeLessThan(3500);
    expect(await page.getByTestId('hot-card-0').getByTestId('rate').innerText()).toBe('+8.10');
    await page.getByText('专业理财 · 安心陪伴').waitFor();
    await screenshot(page, 'home-cached');
    // The fresh answers replace the cached ones once they come.
    await page.getByText('让每一分钱都有规划').waitFor({ timeout: 15000 });
    await page.getByTestId('hot-card-0').getByText('+9.37').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('banner-dots').count()).toBe(1);
    await demo('/__demo/faults', { method: 'DELETE' });
    await demo('/__demo/reset', { method: 'POST' });
    await context.close();
  });

  it('a hot fund opens its detail page in the web container, with the share icon and the query it was given', async () => {
    const { page, context, errors } = await openPhone(browser());
    await homeReady(page);
    await page.getByTestId('hot-open-0').click();
    expect(await webContainerAddress(page, '/h5/#/market/funddetail/005001')).toBe(
      `${demoUrl()}/h5/#/market/funddetail/005001?userId=&sourceId=QM00000010`,
    );
    // The share icon comes from the page's route after the "#", not from a content-link mark.
    const header = page.getByTestId('web-header').last();
    await header.getByTestId('web-share').waitFor();
    // The newest live frame: the page loads again once the version code is in.
    const frame = page
      .frames()
      .filter((f) => !f.isDetached() && f.url().includes('/h5/#/market/funddetail/005001'))
      .at(-1);
    if (!frame) throw new Error('no fund page frame');
    await frame.locator('#fund-code', { hasText: '005001' }).waitFor();
    const shown = Object.fromEntries(
      await Promise.all(['userId', 'sourceId', 'sourceFrom'].map(async (k) => [k, await frame.locator(`#q-${k}`).innerText()] as const)),
    );
    expect(shown).toEqual({ userId: '(空)', sourceId: 'QM00000010', sourceFrom: 'APP' });
    await expect.poll(() => header.getByTestId('web-title').innerText()).toBe('墨瓦均衡成长混合');
    await page.waitForTimeout(300);
    await screenshot(page, 'home-hot-fund-detail');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signed out, "立即购买" goes to login, and the SMS login goes on to the purchase page for the new user', async () => {
    const { page, context } = await openPhone(browser());
    await homeReady(page);
    await page.getByTestId('hot-buy-3').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
    await page.getByTestId('phone-input').fill('13800003003');
    const captcha = page.getByTestId('captcha-image').locator('img');
    await captcha.waitFor({ state: 'attached' });
    const svg = await (await fetch(String(await captcha.getAttribute('src')))).text();
    await page.getByTestId('captcha-input').fill([...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join(''));
    await page.getByTestId('sms-send').click();
    await page.getByTestId('sms-countdown').waitFor();
    await page.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
    await page.getByTestId('agree-check').click();
    await page.getByTestId('login-submit').click();
    // Even a fund that cannot be bought now hands its purchase page over.
    expect(await webContainerAddress(page, '/h5/#/Trade/Purchase/161725')).toBe(
      `${demoUrl()}/h5/#/Trade/Purchase/161725?userId=u3003&sourceId=QM00000010&back=app`,
    );
    await context.close();
  });

  it('with a stored user "立即购买" opens the purchase page with &back=app', async () => {
    const { page, context } = await openPhone(browser(), { user: demoUser });
    await homeReady(page);
    await page.getByTestId('hot-buy-0').click();
    expect(await webContainerAddress(page, '/h5/#/Trade/Purchase/005001')).toBe(
      `${demoUrl()}/h5/#/Trade/Purchase/005001?userId=u1001&sourceId=QM00000010&back=app`,
    );
    const asked = await requestsTo('/app-kp/pe-fund-ask/');
    expect(asked.at(-1)?.query).toEqual({ userId: 'u1001' });
    await context.close();
  });

  it('on first launch on iOS asks for consent, and an old version is offered the upgrade afterwards', async () => {
    const { page, context } = await openPhone(browser(), { os: 'ios', config: { VERSIONCODE: '95' } });
    await page.getByTestId('consent-dialog').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('upgrade-dialog').count()).toBe(0);
    await screenshot(page, 'home-ios-consent');
    await page.getByTestId('consent-agree').click();
    await page.getByTestId('upgrade-dialog').getByText('v2.6.0').waitFor();
    await page.getByTestId('upgrade-close').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'home-ios-upgrade');
    await page.getByTestId('upgrade-close').click();
    expect(await page.getByTestId('upgrade-dialog').count()).toBe(0);
    await context.close();
  });
});
