// One tap, one action: every control that sends a request or opens a screen,
// tapped three times 8 ms apart, sends once and opens once.
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { browser, demo, demoServer, demoUrl, openPhone, requestsTo, setupDemoSuite, type PhoneOptions, type TestWindow } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
/**
 * The popular favourites test signs in as this user, because it needs the Favourite tab to show
 * `popular-toggle-0`.
 */
const noFavourites = { userId: 'u4004', nickname: '李四', nikeName: '李四', mobile: '13800004004', hasOpen: true };
/**
 * `phone()` uses this as its default storage, but `opts` is spread after it, so a test passing its
 * own `storage` replaces it whole and must spread `consented` in again, as the search test does.
 */
const consented = { privacy: { privacy: false } };

type PageWindow = Window & { APP: { invokeClientMethod(type: string, params?: unknown, callback?: (a: unknown) => void): void } };

/**
 * Returns only once the splash is out of the DOM: the taps below go to whatever element lies at a
 * point, so a layer still covering the screen would take them instead of the control. The caller
 * closes the returned context.
 */
async function phone(opts: PhoneOptions = {}) {
  const opened = await openPhone(browser(), { storage: consented, ...opts });
  await opened.page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
  return opened;
}

/**
 * Three taps 8 ms apart at the middle of a control, each a click on whatever
 * the page shows at that point at that moment (as a finger would hit).
 * Answers the gaps between the taps as they happened.
 */
async function tripleTap(page: Page, control: Locator): Promise<number[]> {
  // The box is measured once, so the control must be at rest and inside the viewport: all three
  // taps go to this one point even if the first tap moves or removes the control.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not shown');
  // The whole sequence runs inside one `evaluate`; a separate Playwright call for each tap would
  // add a round trip between them and stretch the 8 ms gaps.
  return page.evaluate(
    ([x, y]) =>
      new Promise<number[]>((done) => {
        const at: number[] = [];
        const tap = (): void => {
          at.push(performance.now());
          // The element is looked up afresh at each tap, so once the first has opened or closed
          // something, the next may hit what now lies there. `dispatchEvent` is synchronous: the
          // click handlers have run before `tap` returns.
          document
            .elementFromPoint(x, y)
            ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, view: window }));
        };
        tap();
        // Each timer is armed only after the previous tap's handlers have run. Two timers set
        // together up front could fire back to back after a slow handler, and the gap would
        // collapse.
        setTimeout(() => {
          tap();
          setTimeout(() => {
            tap();
            // Answers two gaps for three taps: times of 100, 108.2 and 116.7 give about 8.2 and
            // 8.5.
            done([(at[1] ?? 0) - (at[0] ?? 0), (at[2] ?? 0) - (at[1] ?? 0)]);
          }, 8);
        }, 8);
      }),
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** Taps about 8 ms apart, never together (the clock the page reads is coarse). */
const fast = (gaps: number[]): void => {
  // Only a lower bound: 7.9 passes and 5 fails, while a gap stretched by a slow handler is let
  // through.
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(6);
};

/**
 * Counts the containers in the DOM, including those covered by a newer one, so two stacked pages
 * give 2.
 */
const containers = (page: Page): Promise<number> => page.getByTestId('web-container').count();
const toasts = (page: Page): Promise<{ kind: string; text: string }[]> =>
  page.evaluate(() => (window as unknown as TestWindow).__movaniTest.toasts());
/**
 * `method` is handed over as an argument because the function runs in the page and cannot close
 * over variables of the test.
 */
const wechatCalls = (page: Page, method: string): Promise<number> =>
  page.evaluate((m) => (window as unknown as TestWindow).__movaniTest.wechatCalls.filter((c) => c.method === m).length, method);
/**
 * The tests compare two readings, one just before the taps and one after, so requests made earlier
 * in the run do not count.
 */
const countTo = async (path: string): Promise<number> => (await requestsTo(path)).length;

/** Waits out the slide of the newest card and a little more: no screen is still on its way. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

/** The digits the captcha picture shows. */
async function captchaAnswer(scope: Locator): Promise<string> {
  const img = scope.getByTestId('captcha-image').locator('img');
  await img.waitFor({ state: 'attached' });
  // This fetch runs in the test process, not in the page. The picture is SVG text whose digits can
  // be read from its markup.
  const svg = await (await fetch(String(await img.getAttribute('src')))).text();
  // Joins the one-digit `<text>` elements in document order: `<text x="5">3</text><text
  // x="20">7</text>` gives "37". With no match the answer is an empty string.
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
}

async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  // Needs a phone opened without a user: the Hold tab then leads to the login screen.
  await page.getByTestId('tab-Hold').click();
  await page.getByTestId('login-screen').waitFor();
  await settled(page);
}

async function openWeb(page: Page, path: string): Promise<Frame> {
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
  // Frames already open are remembered by identity, so a second page is told from the first even
  // when both have the same address.
  const before = new Set(page.frames());
  await page.evaluate((u) => (window as unknown as TestWindow).__movaniTest.openWebView(u), `${demoUrl()}${path}`);
  // Up to 200 looks 25 ms apart, about five seconds. The address is compared without its query:
  // `/h5/#/market/funddetail/000001?userId=u1001` is looked for as
  // `/h5/#/market/funddetail/000001`.
  for (let i = 0; i < 200; i++) {
    const f = page.frames().find((fr) => !before.has(fr) && fr.url().includes(path.split('?')[0] ?? path));
    if (f) {
      // A matching address alone is not enough: the commitment test calls `APP` in the returned
      // frame straight away, so it must exist by then.
      await f.waitForFunction(() => document.readyState === 'complete' && !!(window as unknown as Partial<PageWindow>).APP);
      await settled(page);
      return f;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`no page frame for ${path}`);
}

describe('one tap, one action', () => {
  it('login: "获取" sends one SMS request; "登录" one login, one account read and one "登录中..."', async () => {
    const { page, context, errors } = await phone();
    await openLogin(page);
    const login = page.getByTestId('login-screen');
    await login.getByTestId('phone-input').fill('13800000000');
    await login.getByTestId('captcha-input').fill(await captchaAnswer(login));
    const sms = await countTo('/app-kp/acct/sendSmsV3');
    fast(await tripleTap(page, login.getByTestId('sms-send')));
    await login.getByTestId('sms-countdown').waitFor();
    // The countdown can show after the first request alone; this pause leaves time for a second
    // one to be counted.
    await page.waitForTimeout(300);
    expect((await countTo('/app-kp/acct/sendSmsV3')) - sms).toBe(1);

    await login.getByTestId('to-password-mode').click();
    await login.getByTestId('password-input').fill(demoServer().ctx.settings.PASSWORD);
    await login.getByTestId('agree-check').click();
    // Both baselines are read before the taps, since a single login is expected to cause one
    // account read as well.
    const [logins, reads] = [await countTo('/app-kp/acct/login'), await countTo('/app-kp/acct/myinfo')];
    fast(await tripleTap(page, login.getByTestId('login-submit')));
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect((await countTo('/app-kp/acct/login')) - logins).toBe(1);
    expect((await countTo('/app-kp/acct/myinfo')) - reads).toBe(1);
    expect((await toasts(page)).filter((t) => t.text === '登录中...')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('bind mobile: "绑定并登录" sends one binding', async () => {
    const { page, context, errors } = await phone();
    await openLogin(page);
    await page.getByTestId('agree-check').click();
    await page.getByTestId('wechat-login').click();
    const bind = page.getByTestId('bind-mobile-screen');
    await bind.waitFor();
    await settled(page);
    await bind.getByTestId('phone-input').fill('13912348888');
    await bind.getByTestId('captcha-input').fill(await captchaAnswer(bind));
    await bind.getByTestId('sms-send').click();
    await bind.getByTestId('sms-countdown').waitFor();
    await bind.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
    await bind.getByTestId('agree-check').click();
    const before = await countTo('/app-kp/simulation/registerAndLogin');
    fast(await tripleTap(page, bind.getByTestId('login-submit')));
    await bind.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect((await countTo('/app-kp/simulation/registerAndLogin')) - before).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('search: a result\'s "+自选" adds once; a result row and a history chip open one page each', async () => {
    const { page, context, errors } = await phone({
      user: demoUser,
      storage: { ...consented, searchHistory: [{ fundCode: '110023', fundName: '墨瓦新能源产业股票' }] },
    });
    await page.getByTestId('float-search').click();
    await page.getByTestId('search-screen').waitFor();
    await settled(page);

    const chip = page.getByTestId('history-110023');
    await chip.waitFor();
    fast(await tripleTap(page, chip));
    // The poll passes as soon as one container is there, which a second one still on its way would
    // not upset. The count is therefore taken again after `settled`.
    await expect.poll(() => containers(page)).toBe(1);
    await settled(page);
    expect(await containers(page)).toBe(1);
    await page.getByTestId('web-back').click();
    await expect.poll(() => containers(page)).toBe(0);
    await settled(page);

    await page.getByTestId('search-input').fill('白酒');
    const row = page.getByTestId('result-0');
    await row.getByText('白酒').first().waitFor();
    const toggle = row.getByTestId('toggle');
    // The row's present state decides which request the tap should cause: "已添加" means a delete and
    // the toast "取消成功", anything else a save and "添加成功".
    const wasAdded = (await toggle.innerText()) === '已添加';
    const path = wasAdded ? '/app-kp/fund-select/delete' : '/app-kp/fund-select/save';
    const before = await countTo(path);
    // The change is on its way while the next taps come, as on a phone's network.
    await demo('/__demo/faults', { method: 'POST', body: { path, fault: 'slow:400', times: 1 } });
    fast(await tripleTap(page, toggle));
    await expect.poll(() => toggle.innerText()).toBe(wasAdded ? '+自选' : '已添加');
    await page.waitForTimeout(500);
    expect((await countTo(path)) - before).toBe(1);
    // Comparing the whole list of both texts catches a doubled toast as well as an add followed by
    // a removal.
    expect((await toasts(page)).filter((t) => ['添加成功', '取消成功'].includes(t.text)).map((t) => t.text)).toEqual([
      wasAdded ? '取消成功' : '添加成功',
    ]);

    fast(await tripleTap(page, row.getByTestId('figure')));
    await expect.poll(() => containers(page)).toBe(1);
    await settled(page);
    expect(await containers(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('popular favourites: a toggle sends one change; a row opens one page', async () => {
    const { page, context, errors } = await phone({ user: noFavourites });
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('popular-toggle-0').waitFor({ timeout: 10000 });
    // Saves and deletes are summed, so a toggle that went on and back off again would count 2 and
    // fail.
    const before = (await countTo('/app-kp/fund-select/save')) + (await countTo('/app-kp/fund-select/delete'));
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/fund-select/', fault: 'slow:400', times: 1 } });
    fast(await tripleTap(page, page.getByTestId('popular-toggle-0')));
    await expect.poll(async () => (await toasts(page)).filter((t) => t.text === '操作成功').length).toBe(1);
    await page.waitForTimeout(500);
    expect((await countTo('/app-kp/fund-select/save')) + (await countTo('/app-kp/fund-select/delete')) - before).toBe(1);
    expect((await toasts(page)).filter((t) => t.text === '操作成功')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('home: a banner and a fast entry open one page each', async () => {
    const { page, context, errors } = await phone({ user: demoUser });
    for (const id of ['banner-slide-0', 'fast-entry-0']) {
      const control = page.getByTestId(id);
      await control.waitFor({ timeout: 10000 });
      fast(await tripleTap(page, control));
      await expect.poll(() => containers(page)).toBe(1);
      await settled(page);
      expect(await containers(page)).toBe(1);
      // Home must be uncovered again before the next control is tapped, and the count back at 0
      // for its own check.
      await page.getByTestId('web-back').click();
      await expect.poll(() => containers(page)).toBe(0);
      await settled(page);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the share sheet\'s "微信好友" sends one card', async () => {
    const { page, context, errors } = await phone({ user: demoUser });
    await openWeb(page, '/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010');
    await page.getByTestId('web-share').click();
    const friend = page.getByTestId('web-share-sheet-friend');
    await friend.waitFor();
    // The sheet must have stopped moving before its button is measured, or the taps would land
    // beside it.
    await page.waitForTimeout(600);
    fast(await tripleTap(page, friend));
    await expect.poll(() => wechatCalls(page, 'shareWebpage')).toBe(1);
    await page.waitForTimeout(500);
    expect(await wechatCalls(page, 'shareWebpage')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the web header's back, tapped three times 8 ms apart, closes one container", async () => {
    const { page, context, errors } = await phone({ user: demoUser });
    await openWeb(page, '/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010');
    // Two pages are stacked so that a tap too many has something to close: once the top one goes,
    // a further tap could reach the back button of the page below and leave 0.
    await openWeb(page, '/h5/#/market/funddetail/000002?userId=u1001&sourceId=QM00000010');
    expect(await containers(page)).toBe(2);

    fast(await tripleTap(page, page.getByTestId('web-back').last()));
    await expect.poll(() => containers(page)).toBe(1);
    await settled(page);
    expect(await containers(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a page's own buttons: the same open or commitment sent three times 8 ms apart acts once, and every callback is answered", async () => {
    const { page, context, errors } = await phone({ user: demoUser });
    const frame = await openWeb(page, '/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010');
    const confirms = await countTo('/app-kp/commitment/confirm');
    await demo('/__demo/faults', { method: 'POST', body: { path: '/app-kp/commitment/confirm', fault: 'slow:400', times: 1 } });
    const answers = await frame.evaluate(
      () =>
        new Promise<unknown[]>((done) => {
          const got: unknown[] = [];
          const send = (): void =>
            (window as unknown as PageWindow).APP.invokeClientMethod(
              'setQualifiedInvestorCommitment',
              { committed: true, fundSubType: 'GG' },
              (a) => {
                got.push(a);
                // Resolves on the third answer; the 3000 ms timer below resolves with whatever has
                // come by then, so a lost callback shows as a shorter list instead of a hang.
                if (got.length === 3) done(got);
              },
            );
          send();
          setTimeout(send, 8);
          setTimeout(send, 16);
          setTimeout(() => done(got), 3000);
        }),
    );
    expect(answers).toEqual(['success', 'success', 'success']);
    await page.waitForTimeout(800);
    // Three callbacks but one request: the repeated calls are answered without being sent again.
    expect((await countTo('/app-kp/commitment/confirm')) - confirms).toBe(1);

    await frame.evaluate(
      () =>
        new Promise<void>((done) => {
          const send = (): void =>
            (window as unknown as PageWindow).APP.invokeClientMethod('openURL', { url: '/Trade/Purchase/000001', query: { back: 'app' } });
          send();
          setTimeout(send, 8);
          setTimeout(() => {
            send();
            done();
          }, 16);
        }),
    );
    // One container for the fund page opened at the start and one for the purchase page; a
    // repeated open would make it 3 or more.
    await expect.poll(() => containers(page)).toBe(2);
    await settled(page);
    expect(await containers(page)).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
