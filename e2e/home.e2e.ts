/*
 * Runs the home tab of the phone app in a browser against the demo back end and checks what a user
 * would see, first with healthy answers, then with slow, failing, empty or odd ones. A test opens
 * its own phone with openPhone, waits on test ids, asserts, and closes its context at the end. Two
 * kinds of interference are used: faults posted to the demo server, which live outside the page
 * and are therefore removed by the test that set them, and page routes, which touch one page only
 * and need a reload to reach answers already loaded. Helpers shared by the fault tests sit between
 * the two describe blocks.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, demo, demoServer, demoUrl, openPhone, requestsTo, screenshot, setupDemoSuite, type TestWindow } from './harness';

// Called once at module level; browser(), demoUrl() and demoServer() are read only inside the
// tests and helpers, after this has been registered.
setupDemoSuite();

/**
 * The same user id and mobile that a login with this number stores in the login tests. The
 * expected purchase address and the fund request below contain this id, so a change here has to be
 * made there too.
 */
const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
/** iOS phones that already gave their launch consent. */
const consented = { privacy: { privacy: false } };

/**
 * Returns once the first hot card and the first pension card are in view and the overlay has gone.
 * It needs both blocks to have rows, so tests with an empty or failed block wait on other ids
 * instead.
 */
async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('hot-card-0').waitFor({ timeout: 15000 });
  await page.getByTestId('pension-card-0').waitFor({ timeout: 15000 });
  // Waited for last: cards can count as visible while the overlay still covers them, and a tap or
  // screenshot would then meet the overlay. If it has already gone this returns at once.
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The address the web container loaded for a page, without the fields the
 * container adds after the caller's address.
 */
async function webContainerAddress(page: Page, pathPart: string): Promise<string> {
  // The container element comes first and its frame gets an address later, hence the polling
  // below.
  await page.getByTestId('web-container').waitFor({ timeout: 10000 });
  // A hundred tries 100 ms apart give the frame about ten seconds before the error names the path
  // that never came.
  for (let i = 0; i < 100; i += 1) {
    const frame = page.frames().find((f) => f.url().includes(pathPart));
    // An address ending in "?userId=&sourceId=QM00000010&sourceFrom=APP" and more comes back
    // ending in "sourceId=QM00000010". Without that marker the whole address is returned, so an
    // exact comparison by the caller still sees it.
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
    // Only the end of the address is compared, so the host and port the demo runs on do not
    // matter.
    const bannerSrc = await page.getByTestId('banner-slide-0').locator('img').first().getAttribute('src');
    expect(bannerSrc).toMatch(/\/static\/img\/home\/banner-1\.jpg$/);
    expect(await page.getByTestId('banner-dots').count()).toBe(1);
    const entries = page.getByTestId('fast-entries');
    // Exact matching, so that a longer text containing one of these labels cannot pass for the
    // entry itself.
    for (const label of ['基金超市', '稳健理财', '零钱宝', '私募专区', '全部']) {
      await entries.getByText(label, { exact: true }).waitFor();
    }
    // getByText matches part of a text, so row 0 may go on after these words. Rows 1 and 2 are
    // compared whole, which is what proves where the second post is cut.
    await page.getByTestId('vmz-posts-row-0').getByText('【每周市场回顾】A股三大指数集体收涨，消费板块领涨，债市').waitFor();
    // The second post is cut before its emoji, never through it.
    expect(await page.getByTestId('vmz-posts-row-1').innerText()).toBe('定投小课堂第12期：为什么说微笑曲线是定投者最好的老朋友们');
    expect(await page.getByTestId('vmz-posts-row-2').innerText()).toBe('分享图片');
    await page.getByTestId('vmz-status').getByText('查看动态').waitFor();

    const hot = page.getByTestId('hot-products');
    await hot.getByText('墨瓦均衡成长混合').waitFor();
    // One gain and one loss, so both signs are checked along with the two decimals.
    expect(await page.getByTestId('hot-card-0').getByTestId('rate').innerText()).toBe('+8.10');
    expect(await page.getByTestId('hot-card-3').getByTestId('rate').innerText()).toBe('-9.60');

    const current = page.getByTestId('current-plus');
    await current.getByText('现金管理').waitFor();
    await current.getByText('灵活存取，收益稳健').waitFor();
    await page.getByTestId('current-plus-row-0').getByText('零钱宝').waitFor();
    // count() does not wait. It means something here only because the waits above have already
    // seen the block's title and first row.
    expect(await current.getByText('墨瓦现金宝货币B').count()).toBe(0);

    const prudent = page.getByTestId('prudent');
    // The texts come in page order, so this checks the order of the chips as well as their labels.
    expect(await prudent.getByTestId(/^prudent-chip-/).allInnerTexts()).toEqual(['短债精选', '中长期纯债', '固收+']);
    // Chips count from 0, so this is the third one, "固收+". In the row id below, the first number
    // is the chip and the second the row under it.
    await page.getByTestId('prudent-chip-2').click();
    await page.getByTestId('prudent-row-2-0').getByText('墨瓦安悦短债A').waitFor();
    const optimal = page.getByTestId('optimal');
    await optimal.getByText('追求长期增值', { exact: false }).count();
    await page.getByTestId('optimal-row-0-0').getByText('墨瓦科技先锋混合').waitFor();

    const pension = page.getByTestId('pension-cards');
    await pension.getByText('养老投资').waitFor();
    // The hyphen after "card" keeps the enclosing "pension-cards" element out of the count.
    expect(await pension.getByTestId(/^pension-card-/).count()).toBe(4);
    await page.getByTestId('disclosure-footer').getByText('入市有风险，投资需谨慎').waitFor();
    await page.getByTestId('prudent').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-android-lists');
    await page.getByTestId('disclosure-footer').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'home-android-pension');
    // Checked last, so that errors raised by the taps and scrolls above count too.
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on iOS puts the signed-in user's birth decade first and shows the avatar", async () => {
    // The stored consent keeps the first-launch dialog away; the consent test below shows what iOS
    // does without it.
    const { page, context, errors } = await openPhone(browser(), { os: 'ios', user: demoUser, storage: consented });
    await homeReady(page);
    // u1001 was born in 1988.
    await page.getByTestId('pension-card-0').getByText('适合80后').waitFor({ timeout: 10000 });
    // The decade text is waited for by itself because homeReady is content with a first pension
    // card of whatever decade.
    await page.getByTestId('top-avatar').waitFor();
    // The signed-out test above expects "查看动态" in this same place.
    await page.getByTestId('vmz-status').getByText('新消息').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'home-ios');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second start shows the cached content before the slowed back end answers, then the fresh content', async () => {
    // Starts from the demo's original content, because the +8.10 expected from the cache below
    // belongs to it.
    await demo('/__demo/reset', { method: 'POST' });
    const { page, context } = await openPhone(browser());
    await homeReady(page);
    await page.getByText('专业理财 · 安心陪伴').waitFor();
    // The content is switched only after the first load, so the cache holds the old figures while
    // the server already has new ones. Done earlier, the two could not be told apart.
    await demo('/__demo/flip', { method: 'POST' });
    for (const path of ['/fddata/topic/', '/cfginfo/topic/banner/']) {
      await demo('/__demo/faults', { method: 'POST', body: { path, fault: 'slow:4000' } });
    }
    // Taken before the reload so that the limit covers the whole start. The services answer after
    // 4000 ms at the earliest, so cards shown within 3500 ms cannot have come from them.
    const t0 = Date.now();
    // A reload stays in the same browser context and so keeps its storage; a new phone would start
    // without the cached content.
    await page.reload();
    await homeReady(page);
    expect(Date.now() - t0).toBeLessThan(3500);
    expect(await page.getByTestId('hot-card-0').getByTestId('rate').innerText()).toBe('+8.10');
    await page.getByText('专业理财 · 安心陪伴').waitFor();
    await screenshot(page, 'home-cached');
    // The fresh answers replace the cached ones once they come.
    await page.getByText('让每一分钱都有规划').waitFor({ timeout: 15000 });
    // Up from +8.10, so the card itself was redrawn with the fresh answer and not just the banner.
    await page.getByTestId('hot-card-0').getByText('+9.37').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('banner-dots').count()).toBe(1);
    await demo('/__demo/faults', { method: 'DELETE' });
    // Undoes the flip, since other tests expect the original figures and texts.
    await demo('/__demo/reset', { method: 'POST' });
    await context.close();
  });

  it('a hot fund opens its detail page in the web container, with the share icon and the query it was given', async () => {
    const { page, context, errors } = await openPhone(browser());
    await homeReady(page);
    await page.getByTestId('hot-open-0').click();
    // Nobody is signed in, so userId is sent empty rather than left out. The comparison is exact:
    // an extra field before the container's own ones would fail it.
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
    // The fund code is waited for first, so the page's script has run before its query fields are
    // read.
    await frame.locator('#fund-code', { hasText: '005001' }).waitFor();
    // Reads the three fields together and turns the pairs into one object, such as { userId:
    // '(空)', sourceId: 'QM00000010', sourceFrom: 'APP' }. "(空)" is what the demo page prints for
    // the empty userId in the address. sourceFrom is the field the container adds, which
    // webContainerAddress cuts off.
    const shown = Object.fromEntries(
      await Promise.all(['userId', 'sourceId', 'sourceFrom'].map(async (k) => [k, await frame.locator(`#q-${k}`).innerText()] as const)),
    );
    expect(shown).toEqual({ userId: '(空)', sourceId: 'QM00000010', sourceFrom: 'APP' });
    // Polled because the title changes to the fund's name only after the header has been drawn.
    await expect.poll(() => header.getByTestId('web-title').innerText()).toBe('墨瓦均衡成长混合');
    await page.waitForTimeout(300);
    await screenshot(page, 'home-hot-fund-detail');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signed out, "立即购买" goes to login, and the SMS login goes on to the purchase page for the new user', async () => {
    const { page, context } = await openPhone(browser());
    await homeReady(page);
    // The fourth card, whose fund is 161725; the address expected at the end contains that code.
    await page.getByTestId('hot-buy-3').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
    await page.getByTestId('phone-input').fill('13800003003');
    const captcha = page.getByTestId('captcha-image').locator('img');
    await captcha.waitFor({ state: 'attached' });
    // The picture is fetched by the test process, not by the page. Each digit stands in a text
    // element of its own, so joining the matches in document order gives the answer.
    const svg = await (await fetch(String(await captcha.getAttribute('src')))).text();
    await page.getByTestId('captcha-input').fill([...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join(''));
    await page.getByTestId('sms-send').click();
    // The countdown shows that the captcha was accepted and the code sent; going on sooner would
    // fill in a code that was never requested.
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
    // Unlike the signed-out case above, the stored user lets the tap go straight to the container,
    // with u1001 already in the address.
    await homeReady(page);
    await page.getByTestId('hot-buy-0').click();
    expect(await webContainerAddress(page, '/h5/#/Trade/Purchase/005001')).toBe(
      `${demoUrl()}/h5/#/Trade/Purchase/005001?userId=u1001&sourceId=QM00000010&back=app`,
    );
    // The log can hold requests of earlier tests, so only the newest is looked at. Its query must
    // consist of userId alone.
    const asked = await requestsTo('/app-kp/pe-fund-ask/');
    expect(asked.at(-1)?.query).toEqual({ userId: 'u1001' });
    await context.close();
  });

  it('on first launch on iOS asks for consent, and an old version is offered the upgrade afterwards', async () => {
    // No stored consent makes this a first launch, and version code 95 is old enough for the demo
    // to offer v2.6.0.
    const { page, context } = await openPhone(browser(), { os: 'ios', config: { VERSIONCODE: '95' } });
    await page.getByTestId('consent-dialog').waitFor({ timeout: 10000 });
    // Gives an upgrade dialog that ignores the consent time to appear. The count below does not
    // wait, so without this pause it could pass too early.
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

// The home blocks' services: every topic list and the banner.
const BLOCK_PATHS = ['/fddata/topic/', '/cfginfo/topic/banner/'];
/**
 * Ids in the order shownOf is asked for them. Its result keeps that order, so one comparison with
 * this list proves that each placeholder is visible.
 */
const WAITING = [
  'fast-entries-loading',
  'hot-products-loading',
  'current-plus-loading',
  'prudent-loading',
  'optimal-loading',
  'pension-cards-loading',
];

/**
 * Sets the same fault on each path. By default that reaches all the home blocks; a full topic path
 * limits it to one block.
 */
async function faultBlocks(fault: string, paths: readonly string[] = BLOCK_PATHS): Promise<void> {
  for (const path of paths) await demo('/__demo/faults', { method: 'POST', body: { path, fault } });
}
/**
 * Removes the faults of all paths in one request, whichever test step set them.
 */
const clearFaults = (): Promise<unknown> => demo('/__demo/faults', { method: 'DELETE' });

/**
 * A snapshot without waiting: an id that is absent counts as not shown and raises no error. Asked
 * for ['banner', 'prudent'] with only prudent visible, it answers ['prudent']. Callers that expect
 * a change must wait first or poll.
 */
async function shownOf(page: Page, ids: readonly string[]): Promise<string[]> {
  const out: string[] = [];
  // first() matters because isVisible throws when an id matches several elements.
  for (const id of ids) if (await page.getByTestId(id).first().isVisible()) out.push(id);
  return out;
}

/** The start-up overlay is gone (it hides a second after the app mounts), so a screenshot shows the page. */
const splashGone = (page: Page): Promise<void> => page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });

/** Errors other than the browser's own line for a failed resource (the demo's 500s). */
const appErrors = (errors: string[]): string[] => errors.filter((e) => !/Failed to load resource/.test(e));

/** A mouse pull down from the page's top, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // The gesture is meant to start at the very top; from a scrolled position the same drag would
  // not be a pull at the page's start.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.mouse.move(187, 320);
  await page.mouse.down();
  // Moves 200 points down in 12 steps of about 17. Without steps the page would get a single jump
  // instead of the run of move events a finger makes.
  await page.mouse.move(187, 520, { steps: 12 });
  await page.mouse.up();
}

/**
 * Types just the parts the tests change. model and detailList are optional because an answer may
 * lack them, so the callers guard each access.
 */
type Json = Record<string, unknown> & { model?: { detailList?: Array<Record<string, unknown>>; name?: unknown } };

/** Answers one service with the demo's own answer, changed. */
async function reshape(page: Page, path: string, change: (body: Json) => void): Promise<void> {
  // Applies to requests made after this call. openPhone has loaded the page by then, so the tests
  // reload it once their routes are in place. The trailing star lets a query string follow the
  // path.
  await page.route(`**${path}*`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Json;
    change(body);
    // Status and headers stay those of the real answer; only the body is exchanged.
    await route.fulfill({ response: res, json: body });
  });
}

/** The texts of every toast shown so far. */
const toastTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as TestWindow).__movaniTest.toasts().map((t) => t.text));

/** A pull, and the wait until its indicator has gone. */
async function pullAndSettle(page: Page): Promise<void> {
  await pullDown(page);
  // The indicator needs a moment to appear. Waiting for its absence straight after the pull could
  // succeed before the refresh had even begun.
  await page.waitForTimeout(500);
  await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached', timeout: 20000 });
  // Leaves room for a toast that comes just after the indicator has gone, since the callers count
  // toasts next.
  await page.waitForTimeout(500);
}

describe('home tab under faults', () => {
  it.each([
    ['android', '500'],
    ['ios', 'nonjson'],
  ] as const)(
    'on %s a pull the back end answers %s keeps the figures shown and says once that the service failed; a good pull says nothing',
    async (os, fault) => {
      const { page, context, errors } = await openPhone(browser(), { os, user: demoUser, storage: consented });
      await homeReady(page);
      // The whole text of the card, compared again after the failed pull to show that no figure
      // changed.
      const figures = await page.getByTestId('hot-card-0').innerText();
      await pullAndSettle(page);
      // The toast list covers everything shown so far. An empty list after the good pull means
      // that the single entry expected below must come from the failed one.
      expect(await toastTexts(page)).toEqual([]);
      await faultBlocks(fault);
      await pullAndSettle(page);
      // Several services fail in this pull, yet exactly one message is expected.
      expect(await toastTexts(page)).toEqual(['服务暂时不可用，请稍后重试']);
      await screenshot(page, `home-${os}-pull-failed-${fault}`);
      // The last figures stay, with no failure in their place.
      expect(await page.getByTestId('hot-card-0').innerText()).toBe(figures);
      expect(await page.getByTestId('pension-card-0').count()).toBe(1);
      expect(await page.getByTestId('home-failed').count()).toBe(0);
      // Waits for late failures and then compares the same list again, so a second toast that came
      // with a delay would show up.
      await page.waitForTimeout(2500);
      expect(await toastTexts(page)).toEqual(['服务暂时不可用，请稍后重试']);
      await clearFaults();
      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it.each(['android', 'ios'] as const)('on %s shows placeholders, never zeros or an empty page, while the blocks are slow', async (os) => {
    // Set before the phone opens, because the first requests go out while the page loads.
    await faultBlocks('slow:2500');
    const { page, context, errors } = await openPhone(browser(), { os, storage: consented });
    await page.getByTestId('hot-products-loading').waitFor({ timeout: 5000 });
    // The blocks below the first screen come with their own code, after the first paint.
    await page.getByTestId('pension-cards-loading').waitFor({ timeout: 5000 });
    expect(await shownOf(page, WAITING)).toEqual(WAITING);
    // No rate element exists at all, so a placeholder cannot be showing a zero as if it were a
    // figure.
    expect(await page.getByTestId('rate').count()).toBe(0);
    expect(await page.getByTestId('home-failed').count()).toBe(0);
    // Elements under the overlay already count as visible. The list is therefore compared again
    // once the overlay has gone, which happens well within the 2500 ms the answers take.
    await splashGone(page);
    expect(await shownOf(page, WAITING)).toEqual(WAITING);
    await screenshot(page, `home-${os}-loading`);
    await homeReady(page);
    expect(await shownOf(page, WAITING)).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
    await clearFaults();
    await context.close();
  });

  it.each([
    ['android', '500'],
    ['android', '204'],
    ['android', 'nonjson'],
    ['ios', '500'],
    ['ios', '204'],
    ['ios', 'nonjson'],
  ] as const)(
    'on %s with the blocks answering %s: one failure with a retry, and its tap brings the blocks once the back end is healthy',
    async (os, fault) => {
      // Both kinds of path fail here, so no block has anything to show and a single page-wide
      // failure is expected instead of one for each block.
      await faultBlocks(fault);
      const { page, context, errors } = await openPhone(browser(), { os, storage: consented });
      // A locator is looked up anew at each use, so this one serves for the failure's arrival, the
      // tap on it and its absence afterwards.
      const failure = page.getByTestId('home-failed');
      await failure.waitFor({ timeout: 10000 });
      // The back end answered: its service failed, not the network.
      expect(await failure.innerText()).toContain('服务暂时不可用，请稍后重试');
      // Not the pale empty pension panel, not the block frames, not placeholders.
      expect(await shownOf(page, ['pension-cards', 'hot-products', 'current-plus', 'fast-entries', ...WAITING])).toEqual([]);
      await splashGone(page);
      await screenshot(page, `home-${os}-failed-${fault}`);
      // The back end has to be healthy before the tap, since the tap itself starts the new
      // requests.
      await clearFaults();
      await failure.click();
      await homeReady(page);
      expect(await failure.count()).toBe(0);
      // homeReady looks at the hot and pension blocks only; this adds one more block that the
      // retry must bring back.
      await page.getByTestId('current-plus-row-0').waitFor();
      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it(
    'under a hang shows the loading state the whole time, the failure once every attempt has ended, and a pull recovers',
    { timeout: 120000 },
    async () => {
      await faultBlocks('hang');
      // The marks in the loop count from here, before the phone opens, so the time spent opening
      // it is included.
      const t0 = Date.now();
      const { page, context, errors } = await openPhone(browser());
      await page.getByTestId('hot-products-loading').waitFor({ timeout: 5000 });
      await page.getByTestId('pension-cards-loading').waitFor({ timeout: 5000 });
      // First attempts end at 5 s, their retries 10 s later; the queue holds three at a time.
      for (const at of [1000, 12000, 25000]) {
        // Waits only for what is left until the mark: with 3 s already gone, the 12000 mark needs
        // 9 s more. If the mark has passed, the wait is zero, never negative. At 12 s the first
        // requests have timed out once and are in their retries, a point where a failure shown too
        // early would be caught.
        await page.waitForTimeout(Math.max(0, t0 + at - Date.now()));
        expect(await shownOf(page, WAITING)).toEqual(WAITING);
        expect(await page.getByTestId('home-failed').count()).toBe(0);
      }
      // Generous because queued requests begin their own attempts only when earlier ones have
      // ended. The raised limit of the whole test leaves room for it.
      await page.getByTestId('home-failed').waitFor({ timeout: 80000 });
      const settled = Date.now() - t0;
      console.log(`[home e2e] blocks under hang settled after ${settled} ms`);
      // The placeholders must have left by the time the failure shows; the two never stand side by
      // side.
      expect(await shownOf(page, WAITING)).toEqual([]);
      await screenshot(page, 'home-android-failed-hang');
      await clearFaults();
      // A plain pull is enough, because homeReady does the waiting for the blocks.
      await pullDown(page);
      await homeReady(page);
      expect(await page.getByTestId('home-failed').count()).toBe(0);
      expect(appErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it('one failed block tells its own failure, and a return to the tab brings it once the back end is healthy', async () => {
    // Just the hot products' topic fails. The pension cards below still load, which is why the
    // page-wide failure must stay away.
    await faultBlocks('500', ['/fddata/topic/ZT00000134']);
    const { page, context } = await openPhone(browser(), { user: demoUser });
    await page.getByTestId('hot-products-failed').waitFor({ timeout: 10000 });
    await page.getByTestId('pension-card-0').waitFor();
    expect(await page.getByTestId('home-failed').count()).toBe(0);
    await screenshot(page, 'home-android-hot-failed');
    await clearFaults();
    await page.waitForTimeout(2100);
    // Leaving the tab and coming back is the only trigger here; neither the failure nor a pull is
    // used.
    await page.getByTestId('tab-Favourite').click();
    await page.waitForTimeout(300);
    await page.getByTestId('tab-HomeTabs').click();
    await page.getByTestId('hot-card-0').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('hot-products-failed').count()).toBe(0);
    await context.close();
  });

  it('a good answer with no rows is empty, not failed: the panels the page always draws, no blocks', async () => {
    const { page, context, errors } = await openPhone(browser());
    // Answered inside the browser for this page alone, so nothing needs resetting on the demo
    // server. Success is true and the list is merely empty, which separates this case from the
    // failures above.
    await page.route('**/fddata/topic/**', (route) =>
      route.fulfill({ json: { success: true, statusCode: '0000', model: { name: '', detailList: [] }, errMsg: '' } }),
    );
    // The banner's model is a list itself, while a topic's model is an object holding detailList.
    await page.route('**/cfginfo/topic/banner/**', (route) =>
      route.fulfill({ json: { success: true, statusCode: '0000', model: [], errMsg: '' } }),
    );
    await page.reload();
    await page.getByTestId('pension-cards').waitFor({ timeout: 10000 });
    // Polled because the placeholders leave one by one as the answers come in.
    await expect.poll(() => shownOf(page, WAITING)).toEqual([]);
    expect(await shownOf(page, ['fast-entries', 'vmz-strip', 'pension-cards', 'disclosure-footer'])).toHaveLength(4);
    // The digits at the end keep "fast-entry-label-0" and the like out. The panel is drawn, but it
    // has no entries.
    expect(await page.getByTestId(/^fast-entry-\d+$/).count()).toBe(0);
    expect(await shownOf(page, ['hot-products', 'current-plus', 'prudent', 'optimal', 'banner', 'home-failed'])).toEqual([]);
    await splashGone(page);
    await screenshot(page, 'home-android-empty');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('on an iOS first launch waits for the back end with the loading state, not an empty home', async () => {
    // Enough refused probes (the browser itself tries a reset request twice)
    // that the wait goes on well after the splash, gone a second after mount.
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/checkVersion', fault: 'reset', times: 10 } });
    // Counted before the phone opens, because the log can already hold topic requests of earlier
    // tests.
    const asked = (await requestsTo('/fddata/topic/')).length;
    // No test hooks: their chunks load at start and hold the first frame back, while the probes are counted from it.
    const { page, context } = await openPhone(browser(), { os: 'ios', config: { TEST_HOOKS: '0' } });
    await page.getByTestId('fast-entries-loading').waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    expect(await shownOf(page, WAITING)).toEqual(WAITING);
    // While the version probe is refused, no topic request goes out: the visible placeholders come
    // from waiting for the back end, not from slow blocks.
    expect((await requestsTo('/fddata/topic/')).length).toBe(asked);
    await splashGone(page);
    expect((await requestsTo('/fddata/topic/')).length).toBe(asked);
    await screenshot(page, 'home-ios-first-launch-wait');
    await page.getByTestId('hot-card-0').waitFor({ state: 'attached', timeout: 15000 });
    // The fault ends by itself after its ten uses. A higher count now shows that the topics were
    // asked for once a probe got through.
    expect((await requestsTo('/fddata/topic/')).length).toBeGreaterThan(asked);
    await clearFaults();
    await context.close();
  });

  it('long texts are cut inside their own space', async () => {
    // Eight copies turn a label of four characters into 32, too wide for a phone screen's card or
    // tag.
    const long = (t: string): string => t.repeat(8);
    const { page, context } = await openPhone(browser());
    await reshape(page, '/fddata/topic/ZT00000134', (b) => {
      for (const item of b.model?.detailList ?? []) {
        // remark4 supplies the badge. The caption's text is set in both description fields so that
        // it is long whichever of them is drawn.
        item.remark4 = long('限时热销');
        item.showTpDesc = long('近一年收益率');
        item.simulationTpDesc = long('近一年收益率');
      }
    });
    await reshape(page, '/fddata/topic/ZT00000067', (b) => {
      for (const item of b.model?.detailList ?? []) {
        // These two become the tags beside the row title; the title itself stays short so that it
        // can be checked for being left whole.
        item.longRemark4 = long('随时可取');
        item.longRemark5 = long('T+0到账');
      }
    });
    await reshape(page, '/fddata/topic/ZT00001029', (b) => {
      for (const item of b.model?.detailList ?? []) item.remark1 = long('基金超市');
    });
    await page.reload();
    await homeReady(page);
    await page.getByTestId('current-plus-row-0').waitFor();
    // Gives the left and right edges in page points and throws when the element has no box, so
    // that a missing element cannot pass as one that fits.
    const box = async (id: string) => {
      const b = await page.getByTestId(id).first().boundingBox();
      if (!b) throw new Error(`no box for ${id}`);
      return { left: b.x, right: b.x + b.width, width: b.width };
    };
    // Two conditions: the text is wider than its box, and the style draws an ellipsis. The first
    // alone would also hold for a text that is cut off without any mark.
    const cutWithEllipsis = (id: string) =>
      page
        .getByTestId(id)
        .first()
        .evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis');

    // The badge stays inside its card.
    const card = await box('hot-card-0');
    // Measures the parent, because the badge's frame is wider than the text element inside it. The
    // half point allowed below is for fractional layout positions.
    const badge = await page.getByTestId('hot-badge-0').locator('..').boundingBox();
    expect(badge && badge.x + badge.width).toBeLessThanOrEqual(card.right + 0.5);
    expect(await cutWithEllipsis('hot-badge-0')).toBe(true);
    // The caption ends before the buy button.
    expect((await box('hot-caption-0')).right).toBeLessThanOrEqual((await box('hot-buy-0')).left);
    expect(await cutWithEllipsis('hot-caption-0')).toBe(true);
    // Long tags leave the row title whole and stay in the row.
    const row = await box('current-plus-row-0');
    // The opposite check: the title must fit its box. The minimum width that follows rules out a
    // title squeezed to almost nothing.
    expect(await page.getByTestId('current-plus-row-0-title').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect((await box('current-plus-row-0-title')).width).toBeGreaterThan(20);
    // The tags have no test id used here, so they are found as the element right after the title;
    // reordering the row would break this.
    const tags = await page.getByTestId('current-plus-row-0-title').locator('xpath=following-sibling::*[1]').boundingBox();
    expect(tags && tags.x + tags.width).toBeLessThanOrEqual(row.right + 0.5);
    // Fast-entry labels stay in their fifth of the screen.
    for (let i = 0; i < 5; i += 1) {
      const entry = await box(`fast-entry-${i}`);
      const label = await box(`fast-entry-label-${i}`);
      expect(label.left).toBeGreaterThanOrEqual(entry.left - 0.5);
      // Five entries share 375 points, 75 each, so the first label may reach to 75.5. The Math.min
      // keeps the last label on the screen even if its entry were wider.
      expect(label.right).toBeLessThanOrEqual(Math.min(entry.right, 375) + 0.5);
      expect(await cutWithEllipsis(`fast-entry-label-${i}`)).toBe(true);
    }
    await screenshot(page, 'home-android-long-texts');
    await page.getByTestId('current-plus').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-android-long-tags');
    await context.close();
  });

  it('answers with null rows and objects where texts belong draw "--" and leave the tab working', async () => {
    const { page, context, errors } = await openPhone(browser());
    // Of the three rows, null and 5 are not objects and must be skipped; the third is a real row
    // whose texts are objects or lists. One card is therefore expected below. The cast gets the
    // wrong types past the compiler.
    await reshape(page, '/fddata/topic/ZT00000134', (b) => {
      const list = b.model?.detailList ?? [];
      const first = list[0] ?? {};
      b.model = { ...b.model, detailList: [null, 5, { ...first, remark4: { a: 1 }, remark1: { b: 2 }, name: ['x'] }] as never };
    });
    await reshape(page, '/fddata/topic/ZT00000067', (b) => {
      // An object in place of the block's name, which must show as "--" in the title of the
      // current-plus block.
      if (b.model) b.model.name = { text: '现金管理' };
    });
    await reshape(page, '/fddata/topic/ZT00000544', (b) => {
      const first = b.model?.detailList?.[0];
      if (first) first.remark3 = { title: '养老' };
    });
    await page.reload();
    await homeReady(page);
    expect(await page.getByTestId(/^hot-card-\d+$/).count()).toBe(1);
    expect(await page.getByTestId('hot-badge-0').innerText()).toBe('--');
    // "[object Object]" is what JavaScript makes of an object joined into a text, the sign that a
    // value was drawn unchecked.
    expect(await page.getByTestId('hot-card-0').innerText()).not.toContain('[object Object]');
    await page.getByTestId('current-plus').getByText('--', { exact: true }).first().waitFor();
    expect(await page.getByTestId('pension-cards').innerText()).toContain('--');
    // The bad values have to be handled where they are drawn, without the app falling back to its
    // render-failure view.
    expect(await page.getByTestId('render-failure').count()).toBe(0);
    // The rest of the tab still works.
    await page.getByTestId('hot-open-0').click();
    await page.getByTestId('web-container').waitFor({ timeout: 10000 });
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});
