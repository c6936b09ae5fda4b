/*
 * Checks the assets tab against the demo back end: holdings, hidden amounts, the two page
 * versions, the account prompt, the Android back press, and what shows while data is loading,
 * failed or empty. The usual flow is to set a fault on the demo server where one is needed, open a
 * phone with a stored user and settings, go to the tab with `openAssets`, then read figures by
 * test id. Faults live on the server and not in the browser context, so they must be set before
 * the app asks for data, and the second group clears them around every case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, demo, openPhone, requestsTo, screenshot, setupDemoSuite, type TestWindow } from './harness';

setupDemoSuite();

/**
 * Signed in with the account steps done, so that prompts for unfinished steps stay away; the first
 * case checks this for `prompt-bindCard`.
 */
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

/**
 * Needs a stored user, since signed out the tab opens login. The splash takes taps while it is up,
 * so it must be gone before the tab is pressed.
 */
async function openAssets(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('tab-Hold').click();
  await page.getByTestId('assets-screen').waitFor();
}

/**
 * `first()` avoids Playwright's strict mode error when several elements share the id.
 */
const text = (page: Page, id: string): Promise<string> => page.getByTestId(id).first().innerText();

describe('assets tab', () => {
  it('shows the demo holdings by category, hides amounts across a reload, and switches to the simple version', async () => {
    const { page, context, errors } = await openPhone(browser(), { user: opened });
    await openAssets(page);
    await page.getByTestId('category-dynamic-total').waitFor();
    // Accepts grouped amounts such as `1,234.56` but not `1234.56`, and also rejects the `--` and
    // `*****` placeholders.
    expect(await text(page, 'summary-total')).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    expect(await text(page, 'summary-daily-label')).toBe('日收益(12-24)');
    expect(await page.getByTestId('prompt-bindCard').count()).toBe(0);
    await page.getByTestId('asset-banner').waitFor();
    await screenshot(page, 'assets-common');

    await page.getByTestId('summary-eye').click();
    await expect.poll(() => text(page, 'summary-total')).toBe('*****');
    expect(await text(page, 'category-dynamic-total')).toBe('****');
    await page.reload();
    // The address names 资产: the reload opens it again.
    await page.getByTestId('assets-screen').waitFor();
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
      // Either the element itself scrolls or its first child does, so the one with overflow is
      // chosen. Setting `scrollTop` on an element that cannot scroll has no effect, and the bar
      // would not fade in.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = 400;
    });
    // The computed opacity is a string, hence `Number`; polling allows for values between 0 and 1
    // during the fade.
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
      // The expected order is `adv`, `pension`, `privateFund`, so each checked card is compared
      // with the one just before it. With 0 digits, `toBeCloseTo` allows a gap under half a pixel.
      const above = await box(key === 'pension' ? 'category-adv' : 'category-pension');
      // The card above draws the separator along its bottom edge.
      expect(card.y).toBeCloseTo(above.y + above.height, 0);
      // For a card at y 500 the tag may start at 502 or lower, and it must end by the top of the
      // picture.
      expect(tag.y - card.y).toBeGreaterThanOrEqual(2);
      expect(tag.y + tag.height).toBeLessThanOrEqual(picture.y);
    }
    await page.getByTestId('category-privateFund').scrollIntoViewIfNeeded();
    await screenshot(page, 'assets-category-cards');

    const reached = await page.getByTestId('assets-page').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      // The browser limits `scrollTop` to the furthest position, so reading it back gives the real
      // scroll range. A page too short to reach 150 then fails on that number and not in the
      // opacity poll.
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
    // `currentVersion` picks the version shown at once, and `VersionSwitch` is stored so that the
    // introduction counts as seen: the later press goes straight to the cards.
    const { page, context } = await openPhone(browser(), { user: opened, storage: { VersionSwitch: 'true', currentVersion: 'simple' } });
    await openAssets(page);
    await page.getByTestId('simple-hold-list').waitFor();
    const flat = await requestsTo('/app-trs/assets-flat');
    // The last request is read because the log may hold earlier ones.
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
    // Until the account frame exists the callback gives an empty string, so the poll keeps trying
    // instead of throwing. The expected text ends in `&` because further parameters follow
    // `isNew`.
    await expect
      .poll(
        () =>
          page
            .frames()
            .find((f) => f.url().includes('/Trade/OpenAccount'))
            ?.url() ?? '',
      )
      .toContain('/Trade/OpenAccount?userId=u5005&sourceId=QM00000010&isNew=true&');
    await context.close();
  });

  it('the Android back button exits only on a second press within two seconds', async () => {
    const { page, context } = await openPhone(browser(), { user: opened });
    await openAssets(page);
    const press = (): Promise<boolean> => page.evaluate(() => (window as unknown as TestWindow).__movaniTest.pressBack());
    // Both presses must fall within two seconds, so nothing slow belongs between them; only the
    // toast is read there.
    expect(await press()).toBe(true);
    const toasts = await page.evaluate(() => (window as unknown as TestWindow).__movaniTest.toasts());
    expect(toasts.map((t) => t.text)).toContain('再按一次退出应用');
    await press();
    expect(await page.evaluate(() => document.body.dataset.appExited)).toBe('1');
    await context.close();
  });
});

const COMMON = '/app-trs/assets-class';
const FLAT = '/app-trs/assets-flat';
const NETWORK_TEXT = '网络连接异常，请检查网络后重试';
const SERVICE_TEXT = '服务暂时不可用，请稍后重试';
/** Phones that already gave their launch consent (iOS asks on first launch). */
const consented = { privacy: { privacy: false } };

/**
 * Without `times` the key is left out of the body. The cases that do so call `healthy` before they
 * expect figures, while a count of 1 is used where only the first answer should suffer.
 */
const fault = (path: string, kind: string, times?: number): Promise<unknown> =>
  demo('/__demo/faults', { method: 'POST', body: { path, fault: kind, ...(times === undefined ? {} : { times }) } });
const healthy = (): Promise<unknown> => demo('/__demo/faults', { method: 'DELETE' });
/**
 * The order of the ids is the order of the expected arrays below: total, daily label, daily,
 * position, total income.
 */
const summary = async (page: Page): Promise<string[]> =>
  Promise.all(
    ['summary-total', 'summary-daily-label', 'summary-daily', 'summary-position', 'summary-total-income'].map((id) => text(page, id)),
  );

async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const x = box.x + box.width / 2;
  // Starts 120 pixels below the element's top and moves 240 pixels down in 12 steps. The small
  // steps give the page a run of move events to follow as a drag.
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}

describe('assets: loading, failure and emptiness', () => {
  beforeEach(async () => {
    await demo('/__demo/reset', { method: 'POST' });
  });
  afterEach(async () => {
    // A case that fails halfway never reaches its own `healthy` call, so leftover faults are
    // removed here too.
    await healthy();
  });

  it.each([
    ['android', 'common', COMMON],
    ['ios', 'simple', FLAT],
  ] as const)(
    '%s, %s version: while the first answer is on its way every figure reads "--" and no date is made up',
    async (os, version, path) => {
      // The 2.5 seconds must outlast the wait for the loading view and the checks after it; a
      // shorter delay could let real figures arrive first.
      await fault(path, 'slow:2500', 1);
      const { page, context, errors } = await openPhone(browser(), {
        os,
        user: opened,
        storage: { ...consented, currentVersion: version },
      });
      await openAssets(page);
      await page.getByTestId('loading-view').waitFor({ timeout: 5000 });
      // The label has no date yet: `日收益` while waiting, `日收益(12-24)` after the answer, so the date
      // has to come with the data.
      expect(await summary(page)).toEqual(['--', '日收益', '--', '--', '--']);
      expect(await page.getByText('您还没有持仓').count()).toBe(0);
      await screenshot(page, `assets-loading-${version}-${os}`);
      await page.getByTestId(version === 'common' ? 'category-dynamic-total' : 'simple-hold-list').waitFor({ timeout: 10000 });
      expect(await text(page, 'summary-total')).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
      expect(await text(page, 'summary-daily-label')).toBe('日收益(12-24)');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // An answer that cannot be used shows the service text, even an empty 204; `hang`, where no
  // answer comes, shows the network text.
  it.each([
    ['500', 'android', 'common', SERVICE_TEXT],
    ['204', 'ios', 'simple', SERVICE_TEXT],
    ['nonjson', 'ios', 'common', SERVICE_TEXT],
    ['hang', 'android', 'simple', NETWORK_TEXT],
  ] as const)(
    'answered %s on %s (%s version): "--" and what failed, never 0.00; a tap tries again once the back end is healthy',
    async (kind, os, version, failureText) => {
      await fault(version === 'common' ? COMMON : FLAT, kind);
      const { page, context } = await openPhone(browser(), { os, user: opened, storage: { ...consented, currentVersion: version } });
      await openAssets(page);
      await page.getByTestId('assets-failed').waitFor({ timeout: 20000 });
      expect(await text(page, 'assets-failed')).toContain(failureText);
      expect(await summary(page)).toEqual(['--', '日收益', '--', '--', '--']);
      await screenshot(page, `assets-failed-${kind}-${os}`);

      // The fault was set without a count, so it must be lifted before the tap or the retry could
      // fail too.
      await healthy();
      await page.getByTestId('assets-failed').click();
      await page.getByTestId(version === 'common' ? 'category-dynamic-total' : 'simple-hold-list').waitFor({ timeout: 10000 });
      expect(await page.getByTestId('assets-failed').count()).toBe(0);
      expect(await text(page, 'summary-total')).not.toBe('--');
      await context.close();
    },
  );

  it.each(['android', 'ios'] as const)('%s: after a failure a pull on the page brings the figures', async (os) => {
    await fault(COMMON, '500');
    const { page, context } = await openPhone(browser(), { os, user: opened, storage: consented });
    await openAssets(page);
    await page.getByTestId('assets-failed').waitFor({ timeout: 10000 });
    // The lasting 500 goes first, then a single slow answer is set. In the other order `healthy`
    // would remove the slow answer as well, and the indicator might vanish before it is seen.
    await healthy();
    await fault(COMMON, 'slow:1500', 1);
    await pullDown(page, 'assets-page');
    await page.getByTestId('pull-refresh-indicator').waitFor({ timeout: 3000 });
    await screenshot(page, `assets-pull-${os}`);
    await page.getByTestId('category-dynamic-total').waitFor({ timeout: 10000 });
    await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });

  it.each([
    ['android', 'common'],
    ['ios', 'simple'],
  ] as const)('%s: an account without holdings shows the empty forms (%s version) after its answer', async (os, version) => {
    const { page, context } = await openPhone(browser(), {
      os,
      user: { userId: 'u5005', nickname: '新用户', mobile: '13800005005', hasOpen: false, hasCert: false },
      storage: { ...consented, currentVersion: version },
    });
    // The demo gives every account its wallet; the holdings list of an account with none is answered here.
    if (version === 'simple') {
      // Registered before the tab opens so that the list request is caught; the trailing `**` lets
      // the pattern match an address with a query. The answer reports success with an empty
      // `holds`, which must lead to the empty form and not to the failure view.
      await page.route(`**${FLAT}**`, (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            statusCode: '0000',
            model: { assets: { totalAssets: 0, date: '20261224' }, holds: [] },
            errMsg: '',
          }),
        }),
      );
    }
    await openAssets(page);
    await page.getByTestId(version === 'common' ? 'category-dynamic-empty' : 'simple-hold-empty').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('assets-failed').count()).toBe(0);
    // Having no holdings is still a valid answer, so the total must not read `--`, which stands
    // for figures that have not come.
    expect(await text(page, 'summary-total')).not.toBe('--');
    await screenshot(page, `assets-empty-${version}-${os}`);
    await context.close();
  });
});
