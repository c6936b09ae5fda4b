/*
 * Drives the app's favourites tab in a phone-sized Chromium against the demo back end, covering
 * quotes, row removal, search, failed loads and a list of a thousand rows. A test opens a fresh
 * context through openPhone with a stored user, goes to the tab with openFavourites and closes the
 * context at the end. Browser state is therefore separate per test, while the back end is shared
 * by the whole file: its favourites, faults and recorded requests outlive a context. Tests that
 * need a fault put it in place before the request that should meet it and clear it before
 * expecting recovery.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, demo, openPhone, requestsTo, screenshot, setupDemoSuite, type TestWindow } from './harness';

// Registers the hooks that start the demo server and the browser, so it has to run while the file
// loads. browser() and demo() throw until those hooks have run, which is why they are called
// inside tests and hooks, not at the top of the file.
setupDemoSuite();

/**
 * These records are put into storage before the app starts, so no test has to log in. The tests
 * lean on what the back end holds for them: u1001 has four favourites, u4004 has none, and hasOpen
 * false is what separates u5005 from both.
 */
const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
const u4004 = { userId: 'u4004', nickname: '李四', nikeName: '李四', mobile: '13800004004', hasOpen: true };
const notOpened = { userId: 'u5005', nickname: '王五', nikeName: '王五', mobile: '13800005005', hasOpen: false };

/**
 * Waits for the splash to leave the page before tapping, then for the screen itself, so callers
 * can look for content at once. It does not wait for the list: rows, the empty view, the indicator
 * or the failure view are for the caller to await.
 */
async function openFavourites(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('tab-Favourite').click();
  await page.getByTestId('favourites-screen').waitFor({ timeout: 10000 });
}

/**
 * Looks up "points" inside one index's element, so another index using the same inner id cannot be
 * read by mistake. It returns whatever text stands there now, placeholder included.
 */
const pointsOf = (page: Page): Promise<string> => page.getByTestId('index-sha000001').getByTestId('points').innerText();

describe('favourites tab', () => {
  it("its code, the assets tab's and its model's effects arrive while the home tab is looked at, before any tap", async () => {
    const { page, context, errors } = await openPhone(browser(), { user: demoUser });
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    // Reads the browser's resource timing entries, which list scripts fetched so far, and keeps
    // their paths without origin or query. Loading goes on in the background, hence the polling
    // around it.
    const scripts = (): Promise<string[]> =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
    // The pattern allows any suffix between the chunk name and .js, so a changed build hash does
    // not break it. The count must be exactly two, one script for each of the two screens.
    await expect.poll(async () => (await scripts()).filter((p) => /\/(FavouritesScreen|AssetsScreen)-[^/]*\.js$/.test(p)).length).toBe(2);
    await expect.poll(async () => (await scripts()).some((p) => /\/rvbankSelected\.effects-[^/]*\.js$/.test(p))).toBe(true);
    // The screen is still absent although its script has arrived, which shows that the code was
    // fetched ahead and not because the tab was opened.
    expect(await page.getByTestId('favourites-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the demo favourites and live index quotes that change', async () => {
    const { page, context, errors } = await openPhone(browser(), { user: demoUser });
    await openFavourites(page);
    await page.getByTestId('fav-name-3').waitFor({ timeout: 10000 });
    const names = await page.getByTestId('locked-table').locator('[data-testid^="fav-name-"]').allInnerTexts();
    // A name cell holds more lines than the fund's name, so the text is cut at the first line
    // break. The comparison covers order as well as content.
    expect(names.map((n) => n.split('\n')[0])).toEqual(['墨瓦消费行业股票', '墨瓦稳健理财组合', '墨瓦稳健债券A', '墨瓦量化对冲一号私募']);
    await page.getByTestId('favourites-header').getByText('最新净值').waitFor();
    expect(await page.getByTestId('fav-cell-0-0').innerText()).toBe('3.2147');

    await page.waitForFunction(
      () => !document.querySelector('[data-testid="index-sha000001"] [data-testid="points"]')?.textContent?.includes('--'),
      null,
      { timeout: 10000 },
    );
    // Taken once the "--" placeholder has gone; otherwise the change awaited below could be just
    // the placeholder giving way to the first quote.
    const first = await pointsOf(page);
    expect(first).toMatch(/^\d+\.\d{2}$/);
    // The earlier value is passed as an argument because the function runs inside the page and
    // cannot see the test's variables.
    await page.waitForFunction(
      (p) => document.querySelector('[data-testid="index-sha000001"] [data-testid="points"]')?.textContent !== p,
      first,
      { timeout: 10000 },
    );
    const ws = await requestsTo('/quote');
    expect(ws.length).toBeGreaterThan(0);
    // Pins the order of the parameters as well as their form: time has to end in three zeros, and
    // token has to be 32 lowercase hex digits. It is matched on the raw query because a parsed one
    // would lose the order.
    expect(ws[0]?.rawQuery).toMatch(/^appId=\w{32}&time=\d+000&token=[0-9a-f]{32}$/);
    await screenshot(page, 'favourites-list');

    // The figures scroll sideways and the titles follow.
    await page.getByTestId('locked-table-figures').evaluate((el) => {
      el.scrollLeft = 200;
    });
    // The titles are moved in response to the figures' scroll, a little later, so their position
    // is awaited and not read straight away.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="favourites-title-row"]')?.scrollLeft === 200);
    await screenshot(page, 'favourites-scrolled');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a private favourite of a certified user opens its page; a long press removes a favourite', async () => {
    const { page, context } = await openPhone(browser(), { user: demoUser });
    await openFavourites(page);
    await page.getByTestId('fav-name-3').click();
    await page.getByTestId('web-container').waitFor({ timeout: 10000 });
    // Looks through the frames' live addresses, since the fund page opens in an iframe and the
    // main page's URL would not prove what was loaded in it. Reading location.href this way works
    // for frames of the same origin.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.location.href.includes('/pefund/detail/SM0001?userId=u1001')),
    );
    await page.getByTestId('web-back').click();
    await page.getByTestId('favourites-screen').waitFor();

    const row = page.getByTestId('fav-name-2');
    // Makes sure row 2 is the bond fund before anything is pressed, as the row is addressed by
    // position and the press leads to a removal.
    await row.getByText('墨瓦稳健债券A').waitFor();
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    // A long press made by hand: the pointer goes down 20 px inside the row's corner, stays still
    // for 900 ms and is released. A plain click() would open the fund instead, as it does for row
    // 3 above.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('是否删除自选?').waitFor();
    await screenshot(page, 'favourites-delete-sheet');
    await page.getByTestId('favourites-delete-confirm').click();
    await page.getByText('是否删除自选?').waitFor({ state: 'detached' });
    // Rows are numbered from 0, so four favourites end at fav-name-3. With one removed the last
    // index is 2, and the disappearance of index 3 shows that the list was drawn again; the next
    // check shows that the right fund went.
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
    // waitFor ends as soon as the text is visible, even if the dialog is still moving, so the
    // picture is taken a little later.
    await page.waitForTimeout(400);
    await screenshot(page, 'favourites-commitment');
    await page.getByText('确认并查看产品').click();
    await page.getByTestId('web-container').waitFor({ timeout: 10000 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.location.href.includes('/pefund/detail/SM0002?userId=u4004')),
    );
    // The confirmation is looked up in the back end's own record, and polled because the product
    // page may be open before the request has been recorded.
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
    // Waits for this fund in the first place, not just for a first result, so the click below
    // cannot land on an unrelated row.
    await page.getByTestId('result-0').getByText('墨瓦新能源产业股票').waitFor({ timeout: 10000 });
    await screenshot(page, 'search-results');
    await page.getByTestId('result-0').click();
    await page.getByTestId('web-container').waitFor({ timeout: 10000 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.location.href.includes('/market/funddetail/110023')),
    );
    await page.getByTestId('web-back').click();
    await page.getByTestId('search-screen').waitFor();
    // Back from the fund, the test empties the search field before it looks for the history chip,
    // whose label joins code and name.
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
    // The figure is masked for this user. The match is exact, leading space included, so a real
    // percentage showing through would fail here.
    expect(await page.getByTestId('result-0').getByTestId('figure').innerText()).toBe(' **%');
    await page.getByTestId('result-0').click();
    await page.getByTestId('open-account-prompt').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await page.getByText('为保障您的权益，应监管要求，需要您完成实名认证和绑卡后才可查阅私募基金相关产品信息').waitFor();
    await screenshot(page, 'search-open-account-prompt');
    await context.close();
  });
});

/**
 * Used both as the path given to the fault switch and inside the route pattern of the thousand-row
 * test.
 */
const LIST = '/app-kp/fund-select/listfund';
/** Phones that already gave their launch consent (iOS asks on first launch). */
const consented = { privacy: { privacy: false } };
/**
 * The two texts separate kinds of failure: this one is expected when no answer comes (hang),
 * SERVICE_TEXT when an answer comes but is unusable (500, 204, nonjson).
 */
const NETWORK_TEXT = '网络连接异常，请检查网络后重试';
const SERVICE_TEXT = '服务暂时不可用，请稍后重试';

/**
 * Sends no times, unlike the direct calls below that pass times: 1, so tests using it call
 * healthy() before they expect the list to load.
 */
const fault = (path: string, kind: string): Promise<unknown> => demo('/__demo/faults', { method: 'POST', body: { path, fault: kind } });
const healthy = (): Promise<unknown> => demo('/__demo/faults', { method: 'DELETE' });

/** A finger (or mouse) pulling the page down from near its top. */
async function pullDown(page: Page, testId: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the error then names the
  // element instead of failing on box.x.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 20 px make a 240 px pull, from 20 px to 260 px below the element's top. Small
  // steps give the page a run of move events like a real drag, where one jump would give a single
  // event.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}

describe('favourites: loading, failure and emptiness', () => {
  // The removal test above changes the demo user's list.
  beforeEach(async () => {
    await demo('/__demo/reset', { method: 'POST' });
  });
  // Runs after a failed test too, so a fault left behind by an early exit does not reach the next
  // one.
  afterEach(async () => {
    await healthy();
  });

  it.each(['android', 'ios'] as const)('%s: a slow list shows an indicator, never the empty text, then the rows', async (os) => {
    // Set before the phone opens, so that the first request for the list meets it whenever the app
    // sends it.
    await demo('/__demo/faults', { method: 'POST', body: { path: LIST, fault: 'slow:2500', times: 1 } });
    const { page, context, errors } = await openPhone(browser(), { os, user: demoUser, storage: consented });
    await openFavourites(page);
    await page.getByTestId('favourites-loading').waitFor({ timeout: 5000 });
    // count() reads the page at once without waiting, so this check has meaning only while the
    // indicator is up. Moved below the wait for the rows, it would no longer cover the loading
    // phase.
    expect(await page.getByText('您还没有关注的基金').count()).toBe(0);
    await screenshot(page, `favourites-loading-${os}`);
    await page.getByTestId('fav-name-3').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('favourites-loading').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each fault once, on one system or the other; a hang ends in the request
  // layer's time limits and its retry.
  it.each([
    ['500', 'android', SERVICE_TEXT],
    ['204', 'ios', SERVICE_TEXT],
    ['nonjson', 'android', SERVICE_TEXT],
    ['hang', 'ios', NETWORK_TEXT],
  ] as const)(
    'a list answered %s on %s fails visibly with what failed, and a tap tries again once the back end is healthy',
    async (kind, os, failureText) => {
      await fault(LIST, kind);
      const { page, context } = await openPhone(browser(), { os, user: demoUser, storage: consented });
      await openFavourites(page);
      await page.getByTestId('favourites-failed').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('favourites-failed').innerText()).toContain(failureText);
      // A failed load must not pass for an empty list, so neither the empty text nor the heading
      // of the popular list may appear.
      expect(await page.getByText('您还没有关注的基金').count()).toBe(0);
      expect(await page.getByText('热门自选').count()).toBe(0);
      await screenshot(page, `favourites-failed-${kind}-${os}`);

      // Has to come before the tap, or the new attempt would run into the same fault.
      await healthy();
      await page.getByTestId('favourites-failed').click();
      await page.getByTestId('fav-name-3').waitFor({ timeout: 10000 });
      expect(await page.getByTestId('favourites-failed').count()).toBe(0);
      await context.close();
    },
  );

  it.each(['android', 'ios'] as const)('%s: after a failure a pull on the page brings the list', async (os) => {
    await fault(LIST, '500');
    const { page, context } = await openPhone(browser(), { os, user: demoUser, storage: consented });
    await openFavourites(page);
    await page.getByTestId('favourites-failed').waitFor({ timeout: 10000 });
    await healthy();
    // Placed after healthy(), which would otherwise clear it as well. The delay keeps the refresh
    // running long enough for its indicator to be seen and photographed.
    await demo('/__demo/faults', { method: 'POST', body: { path: LIST, fault: 'slow:1500', times: 1 } });
    await pullDown(page, 'favourites-page');
    await page.getByTestId('pull-refresh-indicator').waitFor({ timeout: 3000 });
    await screenshot(page, `favourites-pull-${os}`);
    await page.getByTestId('fav-name-3').waitFor({ timeout: 10000 });
    await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });

  it.each([
    ['android', '500', SERVICE_TEXT],
    ['ios', 'nonjson', SERVICE_TEXT],
  ] as const)('%s: a pull answered %s keeps the rows shown and says once what failed; a good pull says nothing', async (os, kind, text) => {
    const { page, context } = await openPhone(browser(), { os, user: demoUser, storage: consented });
    await openFavourites(page);
    await page.getByTestId('fav-name-3').waitFor({ timeout: 10000 });
    const rows = await page.getByTestId('fav-name-3').innerText();
    // Reads toasts through the app's test hooks, which depend on the TEST_HOOKS setting that
    // openPhone passes as "1" by default.
    const toastTexts = (): Promise<string[]> =>
      page.evaluate(() => (window as unknown as TestWindow).__movaniTest.toasts().map((t) => t.text));
    // The first pause lets the indicator appear: a wait for "detached" succeeds at once when the
    // element is not there yet, and the pull would seem finished before it began. The second
    // leaves time for a toast to show up.
    const pullAndSettle = async (): Promise<void> => {
      await pullDown(page, 'favourites-page');
      await page.waitForTimeout(500);
      await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached', timeout: 20000 });
      await page.waitForTimeout(500);
    };
    // A good pull comes first and has to leave the toast list empty, so the single text found
    // after the next pull can only stem from the failure.
    await pullAndSettle();
    expect(await toastTexts()).toEqual([]);
    await fault(LIST, kind);
    await pullAndSettle();
    expect(await toastTexts()).toEqual([text]);
    expect(await page.getByTestId('fav-name-3').innerText()).toBe(rows);
    expect(await page.getByTestId('favourites-failed').count()).toBe(0);
    await screenshot(page, `favourites-pull-failed-${kind}-${os}`);
    // Reads the toasts again 2.5 s later, to catch a second message that arrives late, for
    // instance from a repeated attempt.
    await page.waitForTimeout(2500);
    expect(await toastTexts()).toEqual([text]);
    await context.close();
  });

  it.each(['android', 'ios'] as const)('%s: a user without favourites sees the empty view and the popular list', async (os) => {
    const { page, context } = await openPhone(browser(), { os, user: u4004, storage: consented });
    await openFavourites(page);
    await page.getByTestId('favourites-empty').waitFor({ timeout: 10000 });
    await page.getByTestId('popular-0').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('favourites-failed').count()).toBe(0);
    await screenshot(page, `favourites-empty-${os}`);
    await context.close();
  });
});

describe('favourites: a thousand rows', () => {
  // Values follow from the index, so a row can be checked by its number: row 7 is 墨瓦测试基金7号 with
  // code 100007 and nav 1.007. growthrate runs from -3 to 3 and starts over, giving falling, flat
  // and rising rows (index 0 is -3, 3 is 0, 6 is 3).
  const many = Array.from({ length: 1000 }, (_v, i) => ({
    fundName: `墨瓦测试基金${i}号`,
    fundCode: String(100000 + i),
    type: 'FUND',
    fundType: '1',
    nav: 1 + i / 1000,
    growthrate: (i % 7) - 3,
    sylweek: 1.1,
    syl1m: 2.2,
    syl3m: -3.3,
    syl6m: 4.4,
    syl1n: 5.5,
    syl2n: 6.6,
    syl3n: 7.7,
    sylbase: 8.8,
  }));

  it('shows its first rows soon after the tap, draws only rows near the view, scrolls smoothly with the locked column and the titles in step', async () => {
    const { page, context, errors } = await openPhone(browser(), { user: demoUser });
    // A test-only answer: the demo user with a thousand favourites.
    await page.route(`**${LIST}**`, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, statusCode: '0000', model: many, errMsg: '' }) }),
    );
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
    // Both moments are taken inside the page on one clock, which keeps the test runner's round
    // trips out of the figure. The click listener sits in the capture phase, ahead of handlers
    // further down the tree, and ??= keeps the first click. The observer notes when row 0 first
    // exists. All this must be installed before the tap.
    await page.evaluate(() => {
      const w = window as unknown as { __tap: { at?: number; rows?: number } };
      w.__tap = {};
      document.addEventListener('click', () => (w.__tap.at ??= performance.now()), true);
      new MutationObserver(() => {
        if (w.__tap.rows === undefined && document.querySelector('[data-testid="fav-name-0"]')) w.__tap.rows = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('fav-name-0').waitFor({ timeout: 10000 });
    const tap = await page.evaluate(() => {
      const t = (window as unknown as { __tap: { at: number; rows: number } }).__tap;
      return t.rows - t.at;
    });
    console.log(`[favourites 1000] tap to first rows ${tap.toFixed(0)} ms`);
    // It took 2.2 s while every row was drawn.
    expect(tap).toBeLessThan(1000);

    const drawn = (): Promise<number> => page.locator('[data-testid^="fav-name-"]').count();
    // Counts name cells in the document, not those visible: with 1000 favourites, fewer than 80
    // may exist at a time. The same limit is checked again after scrolling, when rows passed on
    // the way must have been dropped.
    expect(await drawn()).toBeLessThan(80);

    // Steady scrolling, 20 px a frame, timed frame by frame.
    const frames = await page.getByTestId('favourites-page').evaluate(async (el) => {
      // Takes the element itself if its content overflows it, otherwise a nested element with the
      // same test id.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('[data-testid="favourites-page"]') ?? el);
      const gaps: number[] = [];
      await new Promise<void>((done) => {
        let last = performance.now();
        let n = 0;
        // Notes the time since the previous frame, then scrolls, so the cost of drawing newly
        // reached rows shows up in the next gap. All 300 calls scroll; the last one resolves the
        // promise instead of asking for another frame.
        const step = (t: number): void => {
          gaps.push(t - last);
          last = t;
          scroller.scrollTop += 20;
          if (++n < 300) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      // The first gap is dropped because it starts at performance.now() outside a frame and is no
      // full frame interval. The sort needs its comparator, as the default one orders numbers as
      // text.
      return gaps.slice(1).sort((a, b) => a - b);
    });
    // Of the 299 sorted gaps this takes index 284 (299 × 0.95 = 284.05), so 14 slower frames are
    // tolerated. Without any gaps the value is Infinity and the check fails instead of passing on
    // nothing.
    const p95 = frames[Math.floor(frames.length * 0.95)] ?? Infinity;
    console.log(`[favourites 1000] scrolling p95 frame ${p95.toFixed(1)} ms, longest ${frames.at(-1)?.toFixed(1)} ms`);
    // One frame at 60 Hz, with the timer's jitter.
    expect(p95).toBeLessThan(20);
    expect(await drawn()).toBeLessThan(80);

    // 300 frames of 20 px: the rows about 6,000 px down are drawn, both halves at the same height.
    await page.waitForTimeout(200);
    // Picks the first name cell whose top lies more than 400 px down the viewport and measures the
    // figures row with the same index. The fallbacks make a miss fail: no cell gives index 0,
    // which is not above 80, and -1 against -2 is too far apart to count as level.
    const row = await page.evaluate(() => {
      const names = [...document.querySelectorAll('[data-testid^="fav-name-"]')];
      const inView = names.find((n) => n.getBoundingClientRect().top > 400);
      const index = inView?.getAttribute('data-testid')?.replace('fav-name-', '') ?? '';
      const figures = document.querySelector(`[data-testid="fav-figures-${index}"]`);
      return { index: Number(index), name: inView?.getBoundingClientRect().top ?? -1, figures: figures?.getBoundingClientRect().top ?? -2 };
    });
    expect(row.index).toBeGreaterThan(80);
    // With precision 0 the two tops may differ by less than half a pixel, which allows for
    // fractional layout positions.
    expect(row.figures).toBeCloseTo(row.name, 0);
    expect(await page.getByTestId(`fav-name-${row.index}`).innerText()).toContain(`墨瓦测试基金${row.index}号`);
    await screenshot(page, 'favourites-1000-scrolled');

    // Repeats the sideways check deep in the list, where the rows on screen are not the ones first
    // drawn.
    await page.getByTestId('locked-table-figures').evaluate((el) => {
      el.scrollLeft = 300;
    });
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="favourites-title-row"]')?.scrollLeft === 300);
    await screenshot(page, 'favourites-1000-sideways');
    expect(errors).toEqual([]);
    await context.close();
  });
});
