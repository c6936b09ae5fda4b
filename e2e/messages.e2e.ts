import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, demo, openPhone, requestsTo, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const user = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };

async function openCentre(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
  // At the top of the page the floating header lies, transparent, over the top one.
  await page.getByTestId('float-message').click();
  await page.getByTestId('message-centre').waitFor();
}

const query = (r: { query: Record<string, string | string[]> }, k: string): string => String(r.query[k] ?? '');

describe('message centre', () => {
  it('shows unread badges, opens the notices after the read mark, pages and opens a notice', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await openCentre(page);
    const centre = page.getByTestId('message-centre');
    await centre.getByText('系统公告第45期：服务升级通知').waitFor();
    // Counts as the demo starts them: 3, 21, 1, 2 and 105 (shown as 99+).
    expect(await centre.getByTestId('unread-badge').allInnerTexts()).toEqual(['3', '21', '1', '2']);
    expect(await centre.getByTestId('unread-badge-wide').innerText()).toBe('99+');
    await screenshot(page, 'messages-centre');

    await page.getByTestId('category-11').click();
    const list = page.getByTestId('message-list-MesBulletin');
    await list.getByText('系统公告第45期：服务升级通知').waitFor();
    expect((await requestsTo('/app-kp/message/read')).map((r) => query(r, 'type'))).toEqual(['11']);
    await screenshot(page, 'messages-notices');

    // 45 notices: the end of the list asks for page 2, then page 3.
    for (const page_ of ['2', '3']) {
      await list.getByTestId('message-card').last().scrollIntoViewIfNeeded();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="message-list-MesBulletin"] [data-testid="message-card"]').length >= n,
        Number(page_) === 2 ? 40 : 45,
      );
    }
    await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => list.getByTestId('list-footer').innerText()).toBe('没有更多数据了');
    const pages = (await requestsTo('/app-kp/message/getList')).filter((r) => query(r, 'type') === '11').map((r) => query(r, 'pageno'));
    expect(pages).toEqual(['1', '2', '3']);
    await screenshot(page, 'messages-notices-end');

    await list.getByText('系统公告第1期：服务升级通知').click();
    const detail = page.getByTestId('bulletin-detail');
    await detail.getByText('系统公告第1期：服务升级通知').waitFor();
    expect(await detail.getByTestId('detail-content').innerText()).toContain('公告编号 45');
    await screenshot(page, 'messages-notice-detail');

    // Back to the centre: the notices' count is gone.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();
    await expect.poll(() => centre.getByTestId('unread-badge').allInnerTexts()).toEqual(['21', '1', '2']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the welfare list at once, with amounts and dates picked out of the text', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await openCentre(page);
    await page.getByTestId('category-15').click();
    const list = page.getByTestId('message-list-MesWelfare');
    await list.getByTestId('message-card').first().waitFor();
    const first = list.getByTestId('welfare-text').first();
    expect(await first.innerText()).toBe('恭喜您获得1.88元红包，请于2027-01-31前使用');
    await screenshot(page, 'messages-welfare');
    // The read mark's answer opens nothing further while the list is on top.
    await expect.poll(async () => (await requestsTo('/app-kp/message/read')).some((r) => query(r, 'type') === '15')).toBe(true);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('message-list-MesWelfare').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a late welfare read mark leaves the page the user opened from the list in place', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await openCentre(page);
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/message/read', fault: 'slow:2500', times: 1 } });
    await page.getByTestId('category-15').click();
    const list = page.getByTestId('message-list-MesWelfare');
    await list.getByTestId('message-card').first().click();
    await page.getByTestId('web-container').waitFor();
    await expect.poll(async () => (await requestsTo('/app-kp/message/read')).some((r) => query(r, 'type') === '15'), { timeout: 5000 }).toBe(true);
    // The slow answer has come back by now.
    await page.waitForTimeout(3000);
    expect(await page.getByTestId('web-container').count()).toBe(1);
    await expect.poll(() => page.frames().some((f) => f.url().includes('/Setting/RedPacket'))).toBe(true);
    await screenshot(page, 'messages-welfare-page-after-read');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a trade reminder page with the user id added once', async () => {
    const { page, context } = await openPhone(browser(), { user });
    await openCentre(page);
    await page.getByTestId('category-12').click();
    const list = page.getByTestId('message-list-MesTrade');
    await list.getByText('申购交易成功').first().waitFor();
    await screenshot(page, 'messages-trade-reminders');
    await list.getByTestId('message-card').first().click();
    await expect.poll(async () => (await requestsTo('/h5/Trade/TradeRecord/Detail')).length).toBeGreaterThan(0);
    const [opened] = await requestsTo('/h5/Trade/TradeRecord/Detail');
    expect(query(opened!, 'userId')).toBe('u1001');
    expect(query(opened!, 'applyid')).toBe('TR-22-05');
    await context.close();
  });
});

describe('trade record detail', () => {
  const open = async (page: Page, params: Record<string, string>): Promise<void> => {
    await page.getByTestId('home-screen').waitFor({ state: 'attached' });
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    await page.evaluate((p) => (window as unknown as { __movaniTest: { openTradeRecord: (x: unknown) => void } }).__movaniTest.openTradeRecord(p), params);
    await page.getByTestId('trade-record-body').last().waitFor();
  };

  it.each([
    { id: 'TR-22-05', name: '墨瓦稳健债券A', amount: '10,000.00元', status: '成功', texts: ['申购确认', '确认净值', '1.2658', '申请信息', '银行卡支付'] },
    { id: 'TR-24-02', name: '墨瓦消费行业股票', amount: '8,000.00份', status: '处理中', texts: ['赎回金额确认', '赎回份额', '赎回确认'] },
    { id: 'TR-F2-05', name: '墨瓦稳健理财组合', amount: null, status: '成功', texts: ['预计调仓成功', '总计手续费', '调仓产品'] },
  ])('$id shows its header, steps and body', async ({ id, name, amount, status, texts }) => {
    const { page, context, errors } = await openPhone(browser(), { user, config: { TEST_HOOKS: '1' } });
    await open(page, { applyid: id });
    const body = page.getByTestId('trade-record-body');
    expect(await body.getByTestId('trade-name').innerText()).toBe(name);
    expect(await body.getByTestId('trade-status').innerText()).toBe(status);
    if (amount) expect(await body.getByTestId('trade-amount').innerText()).toBe(amount);
    else expect(await body.getByTestId('trade-amount').count()).toBe(0);
    for (const t of texts) await body.getByText(t, { exact: true }).first().waitFor();
    await screenshot(page, `trade-record-${id}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a rebalancing explains its total fee in a dialog; a failed trade shows no steps', async () => {
    const { page, context } = await openPhone(browser(), { user, config: { TEST_HOOKS: '1' } });
    await open(page, { applyid: 'TR-F2-05', fof: '1' });
    await page.getByTestId('fee-help-icon').click();
    await page.getByTestId('fee-help').getByText('我知道了').waitFor();
    await screenshot(page, 'trade-record-fee-help');
    await page.getByTestId('fee-help-ok').click();
    await page.getByTestId('fee-help').waitFor({ state: 'detached' });
    expect(await page.getByTestId('portfolio-detail').innerText()).toContain('调仓明细');

    await open(page, { applyid: 'TR-22-04' });
    const body = page.getByTestId('trade-record-body').last();
    await expect.poll(() => body.getByTestId('trade-status').innerText()).toBe('失败');
    expect(await body.getByTestId('steps').count()).toBe(0);
    await context.close();
  });

  it('every demo record of every business type and status opens without an error', async () => {
    const { page, context, errors } = await openPhone(browser(), { user, config: { TEST_HOOKS: '1' } });
    const statusText: Record<string, string> = { '01': '处理中', '02': '处理中', '03': '已撤单', '04': '失败', '05': '成功', '06': '部分成功' };
    const stepCount: Record<string, number> = { '20': 3, '22': 3, '24': 3, D2: 2, D3: 2, D6: 3, '39': 3, '43': 0, F2: 2 };
    const seen: string[] = [];
    for (const type of Object.keys(stepCount)) {
      for (const status of Object.keys(statusText)) {
        await open(page, { applyid: `TR-${type}-${status}`, ...(type === '43' ? { businessType: '43', dividendMethod: '0', transAmount: '12.5' } : {}) });
        const body = page.getByTestId('trade-record-body').last();
        await expect.poll(() => body.getByTestId('trade-status').innerText()).toBe(statusText[status]);
        const steps = await body.getByTestId('steps').locator('[data-testid^="step"]').count();
        const blocks = await body.getByTestId('trade-block').count();
        seen.push(`${type}-${status} ${steps} ${blocks > 0}`);
        await page.getByTestId('header-back').last().click();
        await page.getByTestId('trade-record-body').waitFor({ state: 'detached' });
      }
    }
    const expected = Object.entries(stepCount).flatMap(([type, n]) =>
      Object.keys(statusText).map((status) => `${type}-${status} ${status === '04' ? 0 : n} true`),
    );
    expect(seen).toEqual(expected);
    expect(errors).toEqual([]);
    await context.close();
  });
});
