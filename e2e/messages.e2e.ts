import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browser, demo, openPhone, requestsTo, screenshot, setupDemoSuite, type TestWindow } from './harness';
import type { RootStackParamList } from '../src/foundation/routes';

setupDemoSuite();

const user = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };

async function openCentre(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
  // At the top of the page the floating header lies, transparent, over the top one.
  await page.getByTestId('float-message').click();
  await page.getByTestId('message-centre').waitFor();
}

/** Phones that already gave their launch consent (iOS asks on first launch). */
const consented = { privacy: { privacy: false } };
/** Page errors, less the browser's own line for each answer a fault turned into an HTTP error. */
const appErrors = (errors: string[]): string[] => errors.filter((e) => !e.startsWith('Failed to load resource'));

const query = (r: { query: Record<string, string | string[]> }, k: string): string => String(r.query[k] ?? '');

/** Scrolls a list to its end with the mouse wheel, as a person would, until it stops moving. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let last = -1;
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
    const top = await list.evaluate((el) => el.scrollTop);
    if (top === last) return;
    last = top;
  }
}

/** The texts of every toast shown so far. */
const toastTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as TestWindow).__movaniTest.toasts().map((t) => t.text));

describe('message centre', () => {
  it('counts answered 500 say the service failed, not the network; so does a read call answered 500', async () => {
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/message/getUnreadInfo', fault: '500' } });
    const { page, context, errors } = await openPhone(browser(), { user, storage: consented });
    await openCentre(page);
    const failed = page.getByTestId('centre-failed');
    await failed.getByText('服务暂时不可用，请稍后重试').waitFor();
    expect(await page.getByText('网络连接异常，请检查网络后重试').count()).toBe(0);
    await screenshot(page, 'messages-centre-service-failed');
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/message/read', fault: '500' } });
    await page.getByTestId('category-12').click();
    await expect.poll(() => toastTexts(page)).toEqual(['服务暂时不可用，请稍后重试']);
    expect(await page.getByTestId('message-list-MesTrade').count()).toBe(0);
    await demo('/__demo/faults', { method: 'DELETE' });
    await failed.click();
    await expect.poll(() => page.getByTestId('unread-badge').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('centre-failed').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
    // The tests after this one count the read calls they make themselves.
    await demo('/__demo/requests', { method: 'DELETE' });
  });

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

    // 45 notices: nothing more is asked for until the user scrolls; then the
    // end of the list asks for page 2, then page 3.
    const pages = async (): Promise<string[]> =>
      (await requestsTo('/app-kp/message/getList')).filter((r) => query(r, 'type') === '11').map((r) => query(r, 'pageno'));
    await page.waitForTimeout(1000);
    expect(await pages()).toEqual(['1']);
    await scrollToEnd(page, list.getByTestId('message-rows'));
    await expect.poll(async () => (await pages()).length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    await scrollToEnd(page, list.getByTestId('message-rows'));
    await expect.poll(pages, { timeout: 5000 }).toEqual(['1', '2', '3']);
    await scrollToEnd(page, list.getByTestId('message-rows'));
    await expect.poll(() => list.getByTestId('list-footer').innerText()).toBe('没有更多数据了');
    expect(await pages()).toEqual(['1', '2', '3']);
    await screenshot(page, 'messages-notices-end');

    await list.getByText('系统公告第1期：服务升级通知').click();
    const detail = page.getByTestId('bulletin-detail');
    await detail.getByText('系统公告第1期：服务升级通知').waitFor();
    expect(await detail.getByTestId('detail-content').innerText()).toContain('（公告编号 1）');
    await screenshot(page, 'messages-notice-detail');

    // Back to the centre: the notices' count is gone.
    await page.getByTestId('header-back').last().click();
    // A second back within the double-tap time would count as the same tap.
    await detail.waitFor({ state: 'detached' });
    await page.waitForTimeout(350);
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
    await expect
      .poll(async () => (await requestsTo('/app-kp/message/read')).some((r) => query(r, 'type') === '15'), { timeout: 5000 })
      .toBe(true);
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
  const open = async (page: Page, params: RootStackParamList['TradeRecordDetail']): Promise<void> => {
    await page.getByTestId('home-screen').waitFor({ state: 'attached' });
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    await page.evaluate((p) => (window as unknown as TestWindow).__movaniTest.openTradeRecord(p), params);
    await page.getByTestId('trade-record-body').last().waitFor();
  };

  it.each([
    {
      id: 'TR-22-05',
      name: '墨瓦稳健债券A',
      amount: '10,000.00元',
      status: '成功',
      texts: ['申购确认', '确认净值', '1.2658', '申请信息', '银行卡支付'],
    },
    { id: 'TR-24-02', name: '墨瓦消费行业股票', amount: '8,000.00份', status: '处理中', texts: ['赎回金额确认', '赎回份额', '赎回确认'] },
    { id: 'TR-F2-05', name: '墨瓦稳健理财组合', amount: null, status: '成功', texts: ['预计调仓成功', '总计手续费', '调仓产品'] },
  ])('$id shows its header, steps and body', async ({ id, name, amount, status, texts }) => {
    const { page, context, errors } = await openPhone(browser(), { user });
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
    const { page, context } = await openPhone(browser(), { user });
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

  it.each(['android', 'ios'] as const)(
    'on %s a record answered 500, 204 or non-JSON shows the service text, not "-元" and "-"; a tap once the back end is healthy shows it',
    async (os) => {
      const { page, context, errors } = await openPhone(browser(), { user, os, storage: consented });
      await page.getByTestId('home-screen').waitFor({ state: 'attached' });
      await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
      for (const fault of ['500', '204', 'nonjson']) {
        await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/message/getSysById', fault } });
        await page.evaluate((p) => (window as unknown as TestWindow).__movaniTest.openTradeRecord(p), { applyid: 'TR-22-05' });
        const failed = page.getByTestId('trade-record-failed').last();
        await failed.getByText('服务暂时不可用，请稍后重试').waitFor();
        expect(await page.getByTestId('trade-amount').count()).toBe(0);
        if (fault === '500') await screenshot(page, `trade-record-failed-${os}`);
        await demo('/__demo/faults', { method: 'DELETE' });
        await failed.click();
        const body = page.getByTestId('trade-record-body').last();
        await expect.poll(() => body.getByTestId('trade-amount').innerText()).toBe('10,000.00元');
        await page.getByTestId('header-back').last().click();
        await page.getByTestId('trade-record-body').waitFor({ state: 'detached' });
      }
      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it('every demo record of every business type and status opens without an error', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    const statusText: Record<string, string> = {
      '01': '处理中',
      '02': '处理中',
      '03': '已撤单',
      '04': '失败',
      '05': '成功',
      '06': '部分成功',
    };
    const stepCount: Record<string, number> = { '20': 3, '22': 3, '24': 3, D2: 2, D3: 2, D6: 3, '39': 3, '43': 0, F2: 2 };
    const seen: string[] = [];
    for (const type of Object.keys(stepCount)) {
      for (const status of Object.keys(statusText)) {
        await open(page, {
          applyid: `TR-${type}-${status}`,
          ...(type === '43' ? { businessType: '43', dividendMethod: '0', transAmount: '12.5' } : {}),
        });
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

describe.each(['android', 'ios'] as const)('message lists on %s: loading, failure and emptiness', (os) => {
  const LIST = '/app-kp/message/getList';

  async function openTradeReminders(page: Page): Promise<Locator> {
    await page.getByTestId('category-12').click();
    const list = page.getByTestId('message-list-MesTrade');
    await list.waitFor();
    return list;
  }

  it('a first page answered 500, 204 or non-JSON shows the service text, never the empty view; a tap once the back end is healthy shows the rows', async () => {
    const { page, context, errors } = await openPhone(browser(), { user, os, storage: consented });
    await openCentre(page);
    for (const fault of ['500', '204', 'nonjson']) {
      await demo('/__demo/faults', { method: 'POST', body: { path: LIST, fault } });
      const list = await openTradeReminders(page);
      await list.getByText('服务暂时不可用，请稍后重试').waitFor();
      expect(await list.getByText('暂无记录').count()).toBe(0);
      if (fault === '500') await screenshot(page, `messages-list-failed-${os}`);
      await demo('/__demo/faults', { method: 'DELETE' });
      await list.getByTestId('failure-view').click();
      await list.getByText('申购交易成功').first().waitFor();
      expect(await list.getByTestId('failure-view').count()).toBe(0);
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('message-list-MesTrade').waitFor({ state: 'detached' });
    }
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a slow first page shows the loading view; an empty answer the empty view', async () => {
    const { page, context, errors } = await openPhone(browser(), { user, os, storage: consented });
    await openCentre(page);
    await demo('/__demo/faults', { method: 'POST', body: { path: LIST, fault: 'slow:2500', times: 1 } });
    let list = await openTradeReminders(page);
    await list.getByTestId('loading-view').waitFor();
    expect(await list.getByText('暂无记录').count()).toBe(0);
    await screenshot(page, `messages-list-loading-${os}`);
    await list.getByText('申购交易成功').first().waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('message-list-MesTrade').waitFor({ state: 'detached' });

    // No demo user has an empty category: the answer is made empty on its way.
    await page.route(`**${LIST}?*`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, statusCode: '0000', errMsg: '', model: { total: 0, rows: [] } }),
      }),
    );
    list = await openTradeReminders(page);
    await list.getByText('暂无记录').waitFor();
    expect(await list.getByTestId('failure-view').count()).toBe(0);
    await screenshot(page, `messages-list-empty-${os}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('message lists: waits that end, pulls and long lists', () => {
  it('a long latest time is cut on one line inside its own space, never over the category title', async () => {
    const { page, context } = await openPhone(browser(), { user });
    const long = '2026-12-24 09:30:00 来自墨瓦理财系统消息中心的超长时间说明文字'.repeat(2);
    await page.route('**/app-kp/message/getUnreadInfo?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          statusCode: '0000',
          errMsg: '',
          model: { systemNoticeTime: long, systemNoticeTitle: '标题'.repeat(40) },
        }),
      }),
    );
    await openCentre(page);
    const row = page.getByTestId('category-11');
    await row.getByTestId('category-11-time').waitFor();
    const title = await row.getByText('系统公告', { exact: true }).boundingBox();
    const time = await row.getByTestId('category-11-time').boundingBox();
    const latest = await row.getByTestId('category-11-latest').boundingBox();
    if (!title || !time || !latest) throw new Error('row parts not drawn');
    expect(time.x).toBeGreaterThanOrEqual(title.x + title.width);
    expect(time.x + time.width).toBeLessThanOrEqual(375);
    // One line, cut, rather than a column of wrapped text.
    expect(time.height).toBeLessThan(24);
    expect(latest.height).toBeLessThan(24);
    expect(latest.x + latest.width).toBeLessThanOrEqual(375);
    await screenshot(page, 'messages-centre-long-texts');
    await context.close();
  });
  it('a notice whose detail answers 500 shows the service text, and the notice after a tap once the back end is healthy', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await openCentre(page);
    await page.getByTestId('category-11').click();
    const list = page.getByTestId('message-list-MesBulletin');
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/message/getMessageDetail', fault: '500' } });
    await list.getByText('系统公告第45期：服务升级通知').click();
    const detail = page.getByTestId('bulletin-detail');
    await detail.getByText('服务暂时不可用，请稍后重试').waitFor();
    expect(await detail.getByTestId('detail-title').count()).toBe(0);
    await screenshot(page, 'messages-notice-detail-failed');
    await demo('/__demo/faults', { method: 'DELETE' });
    await detail.getByTestId('failure-view').click();
    await expect.poll(() => detail.getByTestId('detail-title').innerText()).toBe('系统公告第45期：服务升级通知');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a hanging first page ends in the network text; a pull once the back end is healthy shows the rows', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await openCentre(page);
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/message/getList', fault: 'hang' } });
    await page.getByTestId('category-14').click();
    const list = page.getByTestId('message-list-MesBack');
    await list.getByTestId('loading-view').waitFor();
    const started = Date.now();
    await list.getByText('网络连接异常，请检查网络后重试').waitFor({ timeout: 30000 });
    expect(Date.now() - started).toBeLessThan(25000);
    await demo('/__demo/faults', { method: 'DELETE' });
    // A mouse pull from the top of the failure view.
    const box = await list.getByTestId('failure-view').boundingBox();
    if (!box) throw new Error('no failure view');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 0; y <= 200; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + y);
    await page.mouse.up();
    await list.getByTestId('message-card').first().waitFor();
    expect(await list.getByText('反馈回复').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  it('105 welfare messages: one request per page, asked only on a scroll, with the cards windowed', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await openCentre(page);
    const welfarePages = async (): Promise<string[]> =>
      (await requestsTo('/app-kp/message/getList')).filter((r) => query(r, 'type') === '15').map((r) => query(r, 'pageno'));
    // Earlier tests of this file asked for welfare pages too.
    const before = (await welfarePages()).length;
    const pages = async (): Promise<string[]> => (await welfarePages()).slice(before);
    await page.getByTestId('category-15').click();
    const list = page.getByTestId('message-list-MesWelfare');
    const rows = list.getByTestId('message-rows');
    await list.getByTestId('message-card').first().waitFor();
    await page.waitForTimeout(1000);
    expect(await pages()).toEqual(['1']);
    for (
      let i = 0;
      i < 12 &&
      (await list
        .getByTestId('list-footer')
        .innerText()
        .catch(() => '')) !== '没有更多数据了';
      i += 1
    ) {
      await scrollToEnd(page, rows);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => list.getByTestId('list-footer').innerText()).toBe('没有更多数据了');
    expect(await pages()).toEqual(['1', '2', '3', '4', '5', '6']);
    // All 105 are loaded; far fewer are drawn.
    const drawn = await list.getByTestId('message-card').count();
    console.log(`[welfare] 105 loaded, ${drawn} drawn`);
    expect(drawn).toBeLessThan(60);
    await screenshot(page, 'messages-welfare-end');
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
