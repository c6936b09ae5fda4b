import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browser, demo, openPhone, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const user = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
/** Phones that already gave their launch consent (iOS asks on first launch). */
const consented = { privacy: { privacy: false } };
const SEARCH = '/app-kp/search/private-and-fund';
/** Page errors, less the browser's own line for each answer a fault turned into an HTTP error. */
const appErrors = (errors: string[]): string[] => errors.filter((e) => !e.startsWith('Failed to load resource'));

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('float-search').click();
  await page.getByTestId('search-screen').waitFor();
}

/** Answers the product search with made-up rows: `total` in all, pages of the size asked for (or of `pageSize`). */
function fakeSearch(total: number, pageSize?: number) {
  return async (route: Route): Promise<void> => {
    const url = new URL(route.request().url());
    const current = Number(url.searchParams.get('current') ?? '1');
    const size = pageSize ?? Number(url.searchParams.get('pageSize') ?? url.searchParams.get('pagesize') ?? '20');
    const from = (current - 1) * size;
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => {
      const n = from + i;
      return {
        fundCode: String(600000 + n),
        fundName: `墨瓦长列表基金${n}`,
        productType: '1',
        fundType: '1',
        assertType: '1',
        performance: { fundType: 1, syl1n: ((n % 40) - 20) / 3 },
      };
    });
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, statusCode: '0000', errMsg: '', model: { rows, total, current } }),
    });
  };
}

describe.each(['android', 'ios'] as const)('search on %s: loading, failure and no match', (os) => {
  it('a search answered 500, 204 or non-JSON shows the service text, never "没有找到匹配的内容"; a tap once the back end is healthy shows the rows', async () => {
    const { page, context, errors } = await openPhone(browser(), { user, os, storage: consented });
    await openSearch(page);
    const input = page.getByTestId('search-input');
    for (const [fault, text] of [
      ['500', '新能源'],
      ['204', '白酒'],
      ['nonjson', '消费'],
    ] as const) {
      await demo('/__demo/faults', { method: 'POST', body: { path: SEARCH, fault } });
      await input.fill(text);
      await page.getByTestId('search-failed').getByText('服务暂时不可用，请稍后重试').waitFor();
      expect(await page.getByText('没有找到匹配的内容').count()).toBe(0);
      if (fault === '500') await screenshot(page, `search-failed-${os}`);
      await demo('/__demo/faults', { method: 'DELETE' });
      await page.getByTestId('search-failed').click();
      await page.getByTestId('result-0').getByText(text).waitFor();
      expect(await page.getByTestId('search-failed').count()).toBe(0);
    }
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a slow search shows the loading view; a text that matches nothing the no-match view', async () => {
    const { page, context, errors } = await openPhone(browser(), { user, os, storage: consented });
    await openSearch(page);
    await demo('/__demo/faults', { method: 'POST', body: { path: SEARCH, fault: 'slow:2500', times: 1 } });
    await page.getByTestId('search-input').fill('新能源');
    await page.getByTestId('search-screen').getByTestId('loading-view').waitFor();
    expect(await page.getByText('没有找到匹配的内容').count()).toBe(0);
    await screenshot(page, `search-loading-${os}`);
    await page.getByTestId('result-0').waitFor();

    await page.getByTestId('search-input').fill('zzzz');
    await page.getByText('没有找到匹配的内容').waitFor();
    expect(await page.getByTestId('search-failed').count()).toBe(0);
    await screenshot(page, `search-no-match-${os}`);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('search result list', () => {
  it('a search the back end never answers (refused, or hanging past the time limit) ends in the network text and recovers on a tap', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await openSearch(page);
    const input = page.getByTestId('search-input');
    await page.route(`**${SEARCH}?*`, (route) => route.abort('connectionrefused'));
    await input.fill('新能源');
    await page.getByTestId('search-failed').waitFor();
    await page.unroute(`**${SEARCH}?*`);
    await demo('/__demo/faults', { method: 'POST', body: { path: SEARCH, fault: 'hang' } });
    await input.fill('白酒');
    await page.getByTestId('search-screen').getByTestId('loading-view').waitFor();
    const started = Date.now();
    await page.getByTestId('search-failed').waitFor({ timeout: 30000 });
    expect(Date.now() - started).toBeLessThan(25000);
    await demo('/__demo/faults', { method: 'DELETE' });
    await page.getByTestId('search-failed').click();
    await page.getByTestId('result-0').getByText('白酒').waitFor();
    expect(appErrors(errors).filter((e) => !e.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);
    await context.close();
  }, 60000);

  it('a recommended list that fails offers a retry under the empty field, and shows the list once the back end answers', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await demo('/__demo/faults', { method: 'POST', body: { path: '/fddata/topic/ZT00000022', fault: '500' } });
    await openSearch(page);
    await page.getByTestId('search-recommended-failed').getByText('服务暂时不可用，请稍后重试').waitFor();
    await screenshot(page, 'search-recommended-failed');
    await demo('/__demo/faults', { method: 'DELETE' });
    await page.getByTestId('search-recommended-failed').click();
    await page.getByTestId('search-recommended').getByText('热门搜索').waitFor();
    expect(await page.getByTestId('search-recommended-failed').count()).toBe(0);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('asks for a further page only when the user scrolls near its end, once per page', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    await page.route(`**${SEARCH}?*`, fakeSearch(100));
    // The answers are made up on their way, so the app's own requests are counted here.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SEARCH)) asked.push(new URL(r.url()).searchParams.get('current') ?? '1');
    });
    await openSearch(page);
    await page.getByTestId('search-input').fill('长列表');
    await page.getByTestId('result-0').waitFor();
    await page.waitForTimeout(1500);
    expect(asked).toEqual(['1']);
    const list = page.getByTestId('search-results');
    const box = await list.boundingBox();
    if (!box) throw new Error('no result list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (
      let i = 0;
      i < 30 &&
      !(await page
        .getByTestId('result-99')
        .isVisible()
        .catch(() => false));
      i += 1
    ) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(120);
    }
    await page.getByTestId('result-99').waitFor();
    expect(asked).toEqual(['1', '2', '3', '4', '5']);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);

  it('500 rows in one answer are windowed: few rows drawn, the last one reachable, frames timed while scrolling', async () => {
    const { page, context, errors } = await openPhone(browser(), { user });
    // The whole answer in one page.
    await page.route(`**${SEARCH}?*`, fakeSearch(500, 500));
    const further: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SEARCH) && new URL(r.url()).searchParams.has('current')) further.push(r.url());
    });
    await openSearch(page);
    const started = Date.now();
    await page.getByTestId('search-input').fill('长列表');
    await page.getByTestId('result-0').waitFor();
    const firstRowsMs = Date.now() - started;
    const drawnAtFirst = await page.locator('[data-testid^="result-"]').count();
    // A steady scroll of 24 px a frame to the end, timing every frame.
    const frames = await page.getByTestId('search-results').evaluate(async (el) => {
      const deltas: number[] = [];
      await new Promise<void>((done) => {
        let last = performance.now();
        const step = (now: number): void => {
          deltas.push(now - last);
          last = now;
          el.scrollTop += 24;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return deltas.slice(1);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    await page.getByTestId('result-499').waitFor();
    const drawnAtEnd = await page.locator('[data-testid^="result-"]').count();
    console.log(
      `[search 500] first rows ${firstRowsMs} ms, drawn ${drawnAtFirst} then ${drawnAtEnd}, ${frames.length} frames, p95 ${p95.toFixed(1)} ms`,
    );
    await screenshot(page, 'search-500-end');
    expect(drawnAtFirst).toBeLessThan(60);
    expect(drawnAtEnd).toBeLessThan(120);
    // At most one frame in twenty takes longer than two display frames.
    expect(p95).toBeLessThan(33.4);
    // No further page for a list that holds its whole total.
    expect(further).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
