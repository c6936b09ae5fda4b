/*
 * Drives the app in a browser page and checks its web containers: what they add to an H5 address,
 * how header, dialogs and back behave, what the page's calls to the app do, and what shows when a
 * load fails. A test opens a phone, opens an H5 path through the window test hook, then works with
 * two sides: the Playwright frame that holds the H5 page, and the test ids of the app around it.
 * Frames come and go as pages load, so the helpers find them by comparing with a snapshot taken
 * before the action, or by address. Faults are set on the demo server ahead of the load they
 * should hit. Positive checks mostly poll, while checks that nothing happened use fixed pauses.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { browser, demo, demoUrl, openPhone, requestsTo, screenshot, setupDemoSuite, type PhoneOptions, type TestWindow } from './harness';

setupDemoSuite();

/**
 * The userId matches the one in the H5 paths below, and the tests look for this id and nickname
 * both on the pages and in the stored user record.
 */
const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
// The H5 site routes after its "#": the route and the page's query follow it.
const productPath = '/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010';

/** A phone with the demo user; unless told otherwise, once the home screen's version answer is in. */
async function phone(opts: PhoneOptions & { waitForVersion?: boolean } = {}) {
  // The options are spread last, so a caller's own user would replace the demo user.
  const opened = await openPhone(browser(), { user: demoUser, ...opts });
  await opened.page.locator('#splash').waitFor({ state: 'detached' });
  // Leaving the option out counts as yes; just a literal false skips the wait, for a test that
  // needs the container open before the version code is there.
  if (opts.waitForVersion !== false) {
    // The hook is typed as partial because the app may not have installed it yet. An empty
    // versionCode is falsy, so the wait goes on until a real code is in the store.
    await opened.page.waitForFunction(() => {
      const t = (window as unknown as Partial<TestWindow>).__movaniTest;
      return !!t?.appStore?.getState().homePLUVS.versionCode;
    });
  }
  return opened;
}

/** Opens an H5 path of the demo site in a new web container, as the app's screens do. */
async function openWeb(page: Page, path: string, route: 'openWebView' | 'openTranslucentWeb' = 'openWebView'): Promise<Frame> {
  // Both routes wait for openWebView, which stands here as the sign that the test hook is in
  // place.
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
  // The snapshot has to come before the call that opens the page. Taken after it, the new frame
  // could already be in the set, and newFrame would pass it over until it gave up.
  const before = new Set(page.frames());
  // The function runs inside the page and can't see this scope, so address and route travel as
  // arguments. The cast to 'openWebView' just satisfies the type checker; at run time r picks the
  // method.
  await page.evaluate(
    ([u, r]) => (window as unknown as TestWindow).__movaniTest[r as 'openWebView'](u as string),
    [`${demoUrl()}${path}`, route],
  );
  // The query is cut off because the container adds fields to it:
  // '/h5/#/market/funddetail/000001?userId=u1001' is looked up as
  // '/h5/#/market/funddetail/000001'.
  return newFrame(page, before, path.split('?')[0] ?? path);
}

/** The page frame that appeared after `before`, showing an address with `pathPart`, once its page is drawn. */
async function newFrame(page: Page, before: Set<Frame>, pathPart: string): Promise<Frame> {
  // 200 rounds with 25 ms between them give a frame about 5 s to appear. The wait for its content,
  // once found, runs on Playwright's own timeout.
  for (let i = 0; i < 200; i++) {
    // Frames are compared by identity, so an older frame with the same address doesn't match. With
    // an empty set, any frame at the address will do.
    const f = page.frames().find((fr) => !before.has(fr) && fr.url().includes(pathPart));
    if (f) {
      // A complete document isn't enough, since the route is drawn by script: data-route shows
      // that the router has run. If the frame is replaced during this wait, the wait rejects and
      // the helper fails; frameWhere is the one that tries again.
      await f.waitForFunction(() => document.readyState === 'complete' && document.documentElement.hasAttribute('data-route'));
      await settled(page);
      return f;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`no page frame for ${pathPart}`);
}

/** Waits until the site's router has drawn `route` in the frame (a move after the "#" keeps the frame). */
async function routedTo(frame: Frame, route: string): Promise<void> {
  // The comparison is exact and the route carries no query: '/Trade/OpenAccount/TradePwdCreate',
  // not the same with '?userId=u1001'.
  await frame.waitForFunction((r) => document.documentElement.getAttribute('data-route') === r, route);
}

/** The page's own query fields: the query after the route in the "#". */
function pageFields(frame: Frame): Promise<Record<string, string>> {
  // location.search would miss these fields, as everything after the "#" belongs to the hash.
  // '#/Fund/Notice?from=contact' gives { from: 'contact' }; a hash without '?' gives an empty
  // object. Values are percent-decoded once, and of a repeated name the last value stays.
  return frame.evaluate(() => {
    const q = location.hash.indexOf('?');
    return Object.fromEntries(new URLSearchParams(q < 0 ? '' : location.hash.slice(q)));
  });
}

/** Waits for the newest screen to finish sliding in: cards take no taps while they move. */
async function settled(page: Page): Promise<void> {
  // With several containers stacked, the last match in the document is taken as the newest one.
  const card = page.locator('[data-testid="web-container"], [data-testid="translucent-web-container"]').last();
  // NaN equals nothing, itself included, so the first reading can't end the loop: two readings of
  // 0 in a row are needed.
  let last = Number.NaN;
  // At most 80 rounds of 50 ms, about 4 s. Running out doesn't throw; a card that never came to
  // rest shows up as a failure in the test's next step.
  for (let i = 0; i < 80; i++) {
    // A card without a box gives null, which becomes NaN and so counts as still moving.
    const x = (await card.boundingBox())?.x ?? Number.NaN;
    if (x === 0 && last === 0) break;
    last = x;
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(100);
}

const openedUrls = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as TestWindow).__movaniTest.openedUrls());
/**
 * A locator is resolved afresh on each use, so after another container opens the same call
 * addresses the newest header.
 */
const header = (page: Page) => page.getByTestId('web-header').last();
/**
 * The raw text of the record, or null when the key is absent, which is how the logout test sees
 * that the user is gone.
 */
const storedUser = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('userInfo'));

describe('web container', () => {
  // The container loads the page twice here: first with an empty versionCode, then with the real
  // one once the delayed answer arrives.
  it('a product page opened from the app gets the app fields, reads the user record and names the header', async () => {
    // The home screen's version answer comes late: the open page loads again with the code.
    await demo('/__demo/faults', { method: 'POST', body: { path: '/cfginfo/version/versionUpgrade', fault: 'slow:4000', times: 1 } });
    // Waiting for the version, as phone does by default, would put the code in the store before
    // the page opens, and the first load with the empty field would never occur.
    const { page, context, errors } = await phone({ waitForVersion: false });
    // The fields after the "#" never reach the server: the loads show in the frames' addresses.
    const loaded: string[] = [];
    // Registered before the page opens, or the first address would be missed. An address is kept
    // once, so repeated navigation events for it don't lengthen the list.
    page.on('framenavigated', (f) => {
      const u = f.url();
      if (u.includes('/h5/#/market/funddetail/000001') && !loaded.includes(u)) loaded.push(u);
    });
    // The returned frame is dropped on purpose, since the second load may replace it; the frame is
    // looked up again below by an address that carries the code.
    await openWeb(page, productPath);
    // 'versionCode=' captures '', while an address without the field gives undefined and fails.
    // The 12 s limit leaves room for the 4 s delay plus the second load.
    await expect
      .poll(() => loaded.map((u) => /[?&]versionCode=([^&]*)/.exec(u)?.[1]), { timeout: 12000 })
      .toEqual(['', expect.stringMatching(/^v\d/)]);
    const frame = await frameWhere(page, (u) => u.includes('/h5/#/market/funddetail/000001') && /versionCode=v\d/.test(u));
    await frame.locator('#user-name', { hasText: '演示用户 (u1001)' }).waitFor();
    await frame.locator('#login-state', { hasText: '已登录' }).waitFor();
    expect(await frame.locator('#fund-code').innerText()).toBe('000001');
    const fields = await pageFields(frame);
    // An exact match, so one extra or missing field fails. The code isn't fixed here: it is
    // compared with what the page itself displays, and the pattern check after it rules out both
    // being empty.
    expect(fields).toEqual({
      userId: 'u1001',
      sourceId: 'QM00000010',
      sourceFrom: 'APP',
      version: '1.0.0',
      versionCode: await frame.locator('#q-versionCode').innerText(),
    });
    expect(fields.versionCode).toMatch(/^v\d/);
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('墨瓦钱包货币A');
    await screenshot(page, 'web-product');

    // The page renames itself: a title with a space shows on two lines.
    await frame.locator('#rename').click();
    // The sub title holds the part after the space, and the main title must stay as it was.
    await expect.poll(() => header(page).getByTestId('web-title-sub').innerText()).toBe('000001');
    expect(await header(page).getByTestId('web-title').innerText()).toBe('墨瓦钱包货币A');
    await screenshot(page, 'web-product-two-line-title');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The two rows differ in the label of the figure as well as in name and code, so a page that
  // drew one product for every code would fail.
  it.each([
    ['000001', '墨瓦钱包货币A', '七日年化'],
    ['005001', '墨瓦均衡成长混合', '近一年收益'],
  ])('the product page of %s shows that product and names the header after it', async (code, name, figure) => {
    const { page, context } = await phone();
    const frame = await openWeb(page, `/h5/#/market/funddetail/${code}?userId=u1001&sourceId=QM00000010`);
    await frame.locator('#fund-name', { hasText: name }).waitFor();
    expect(await frame.locator('#fund-code').innerText()).toBe(code);
    expect(await frame.locator('#figure-label').innerText()).toBe(figure);
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe(name);
    await context.close();
  });

  it('a product page for a code the catalogue does not hold says so', async () => {
    const { page, context } = await phone();
    const frame = await openWeb(page, '/h5/#/market/funddetail/999999?userId=u1001&sourceId=QM00000010');
    await frame.locator('#fund-name', { hasText: '未找到该产品' }).waitFor();
    // The header falls back to the general title, as there is no product name to show.
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('基金详情');
    await context.close();
  });

  it('the share button shares the page with the fields the page handed over', async () => {
    const { page, context } = await phone();
    // A fund detail route gets the share button by itself, with no content-link mark.
    const frame = await openWeb(page, productPath);
    // Waiting for the title lets the page report to the container before the share button is
    // pressed.
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('墨瓦钱包货币A');
    expect(await frame.locator('#q-userId').innerText()).toBe('u1001');
    expect(await frame.locator('#q-sourceId').innerText()).toBe('QM00000010');
    await header(page).getByTestId('web-share').click();
    await page.getByTestId('web-share-sheet-friend').click();
    // The call is recorded some time after the tap, so this polls: find gives undefined until a
    // shareWebpage entry exists, then the wait resolves to a handle on its first argument.
    const share = await page.waitForFunction(() => {
      const calls = (window as unknown as TestWindow).__movaniTest.wechatCalls;
      return calls.find((c) => c.method === 'shareWebpage')?.args[0];
    });
    const card = (await share.jsonValue()) as { title: string; description: string; webpageUrl: string; scene: number };
    expect(card).toMatchObject({ title: '墨瓦钱包货币A 000001', description: '我关注了这只产品，你也来看看TA。', scene: 0 });
    // In the shared link the user's id appears as inviteId in place of userId, and sourceId is
    // kept. The fields the container added for its own load, such as sourceFrom, must not travel
    // along.
    expect(card.webpageUrl).toContain('/h5/#/market/funddetail/000001?inviteId=u1001&sourceId=QM00000010');
    expect(card.webpageUrl).not.toContain('sourceFrom=APP');
    await screenshot(page, 'web-share');
    await context.close();
  });

  it.each(['android', 'harmony'] as const)('on %s a telephone link tapped twice within a second opens the dialler once', async (os) => {
    const { page, context, errors } = await phone({ os });
    const frame = await openWeb(page, '/h5/#/Service/Contact?userId=u1001');
    await frame.locator('#tel').click();
    await frame.locator('#tel').click();
    // Time for a second dial to show up, if there were one. Polling would pass as soon as the
    // first arrived.
    await page.waitForTimeout(300);
    expect(await openedUrls(page)).toEqual(['tel:400-000-0000']);
    // Together with the 300 ms above this puts at least 1.2 s between the second tap and the next,
    // so the same number counts as a new request.
    await page.waitForTimeout(900);
    await frame.locator('#tel').click();
    // Mail and message links follow straight after the telephone link and must all get through:
    // the one-second hold may not swallow a different address.
    await frame.locator('#mail').click();
    await frame.locator('#sms').click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['tel:400-000-0000', 'tel:400-000-0000', 'mailto:service@movani.example', 'sms:10690000']);
    // The page stays where it was.
    expect(frame.url()).toContain('/h5/#/Service/Contact');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The four links on one page take different ways: a new container, no move at all, a new
  // container again, and a new page inside the same container. The snapshot is taken afresh before
  // each step that opens something.
  it('the app scheme opens a new container, refused addresses stay, openH5 and window.open load pages', async () => {
    const { page, context } = await phone();
    const frame = await openWeb(page, '/h5/#/Service/Contact?userId=u1001');
    let before = new Set(page.frames());
    await frame.locator('#kelpa').click();
    const notice = await newFrame(page, before, '/h5/#/Fund/Notice');
    // The page's own from=contact comes first and the container's three fields are appended in
    // this order. versionCode is read from the frame because its value isn't fixed in the test.
    expect(notice.url()).toBe(
      `${demoUrl()}/h5/#/Fund/Notice?from=contact&sourceFrom=APP&version=1.0.0&versionCode=${await versionCodeOf(notice)}`,
    );
    // The contact page stays mounted under the new one, which is why its frame can be used again
    // after going back.
    expect(await page.getByTestId('web-container').count()).toBe(2);
    await page.getByTestId('web-back').last().click();
    await expect.poll(() => page.getByTestId('web-container').count()).toBe(1);

    await frame.locator('#insurance').click();
    // A refused address leaves nothing to wait for, so the test pauses, then checks both that the
    // page didn't move and that the server got no request.
    await page.waitForTimeout(300);
    expect(frame.url()).toContain('/h5/#/Service/Contact');
    expect((await requestsTo('/insurance')).length).toBe(0);

    before = new Set(page.frames());
    await frame.locator('#open-h5').click();
    await newFrame(page, before, '/h5/#/market/funddetail/000002');
    await page.getByTestId('web-back').last().click();
    await expect.poll(() => page.getByTestId('web-container').count()).toBe(1);

    before = new Set(page.frames());
    await frame.locator('#popup').click();
    // The container count stays at 1, yet the popup's page arrives in a frame that wasn't there
    // before, so the snapshot comparison still works.
    const popup = await newFrame(page, before, '/h5/#/Fund/Notice');
    expect(popup.url()).toContain('from=popup');
    // Loaded in the same container, which can now go back.
    expect(await page.getByTestId('web-container').count()).toBe(1);
    // A back within the double-tap time of the last one would count as the same tap.
    await page.waitForTimeout(350);
    await page.getByTestId('web-back').last().click();
    // The empty set accepts any frame at the address, whether going back revived an old frame or
    // made a new one.
    await newFrame(page, new Set(), '/h5/#/Service/Contact');
    await context.close();
  });

  it('through the account opening pages: back dialogs, "确定退出" leaves, the Android button steps back', async () => {
    const { page, context } = await phone();
    const frame = await openWeb(page, '/h5/#/Trade/OpenAccount/BindBankCard?userId=u1001');
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('绑定银行卡');
    // The header's back asks first on these pages, while the hardware back further down goes
    // through the web history without asking.
    await page.getByTestId('web-back').last().click();
    await page.getByTestId('exit-dialog').waitFor();
    expect(await page.getByTestId('exit-dialog-text').innerText()).toBe('绑卡流程还未完成，确定退出当前流程吗？');
    await page.getByTestId('exit-dialog-stay').click();
    // The dialog must be gone before the next tap, as it lies over the page.
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });

    // The next step is a move after the "#": the same document draws it.
    await frame.locator('#next').click();
    await routedTo(frame, '/Trade/OpenAccount/TradePwdCreate');
    // The fields added at the first load, such as sourceFrom=APP, are still in the address after
    // the page moved on by itself.
    expect(frame.url()).toContain('/h5/#/Trade/OpenAccount/TradePwdCreate?userId=u1001&sourceFrom=APP');
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('设置交易密码');
    await page.getByTestId('web-back').last().click();
    await page.getByTestId('exit-dialog').waitFor();
    expect(await page.getByTestId('exit-dialog-text').innerText()).toBe(
      '交易密码还未设置完成，确定退出当前流程吗？为了您的账户安全，建议您完成交易密码设置',
    );
    // "确定退出" outlined on the left, "继续设置" filled on the right.
    const look = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        const label = el.querySelector('[dir]') ?? el;
        return {
          text: (el as HTMLElement).innerText,
          fill: getComputedStyle(el).backgroundColor,
          color: getComputedStyle(label).color,
          x: el.getBoundingClientRect().x,
        };
      });
    const leave = await look('exit-dialog-leave');
    const stay = await look('exit-dialog-stay');
    expect([leave.text, leave.fill, leave.color]).toEqual(['确定退出', 'rgb(255, 255, 255)', 'rgb(0, 132, 255)']);
    expect([stay.text, stay.fill, stay.color]).toEqual(['继续设置', 'rgb(0, 132, 255)', 'rgb(255, 255, 255)']);
    // Left and right are checked by position on screen, as the order in the document wouldn't
    // prove it.
    expect(leave.x).toBeLessThan(stay.x);
    // Once the dialog has faded in.
    await page.waitForTimeout(400);
    await screenshot(page, 'web-trade-password-exit-dialog');
    await page.getByTestId('exit-dialog-stay').click();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });

    // The hardware back goes one page back in the web history, with no dialog.
    expect(await page.evaluate(() => (window as unknown as TestWindow).__movaniTest.pressBack())).toBe(true);
    // The frame is looked up again instead of reusing the one from the start, so the check doesn't
    // depend on whether going back kept the document.
    await routedTo(await latestFrame(page, '/h5/#/Trade/OpenAccount/BindBankCard'), '/Trade/OpenAccount/BindBankCard');
    expect(await page.getByTestId('web-container').count()).toBe(1);
    expect(await page.getByTestId('exit-dialog').count()).toBe(0);

    // Forward again, then leave for good: the screen closes whatever the web history holds.
    const again = await latestFrame(page, '/h5/#/Trade/OpenAccount/BindBankCard');
    await again.locator('#next').click();
    await routedTo(again, '/Trade/OpenAccount/TradePwdCreate');
    // The title shows that the container has learned of the move. Pressing back earlier could
    // still bring up the dialog of the previous step.
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('设置交易密码');
    await page.getByTestId('web-back').last().click();
    await page.getByTestId('exit-dialog-leave').click();
    await expect.poll(() => page.getByTestId('web-container').count()).toBe(0);
    await context.close();
  });

  describe('pages with a coloured top', () => {
    /** The header's colour, whether its title shows, and which back icon it draws. */
    const headerLook = (page: Page) =>
      header(page).evaluate((el) => {
        const title = el.querySelector<HTMLElement>('[data-testid="web-title"]');
        // The back icon as drawn: white strokes for a coloured bar, dark ones for a white bar.
        const icon = el.querySelector<HTMLImageElement>('[data-testid="web-back"] img');
        // The icon is an image, so its colour can't be read from styles: it is painted on a canvas
        // and its pixels are averaged. Reading pixels back requires an image the canvas may read,
        // as one from a foreign origin would make getImageData throw.
        const canvas = document.createElement('canvas');
        // An icon that is missing or not loaded yet has width 0. The drawing is then skipped,
        // count stays 0 and lightBack is false, so a polling caller simply tries again.
        canvas.width = icon?.naturalWidth ?? 0;
        canvas.height = icon?.naturalHeight ?? 0;
        const ctx = canvas.getContext('2d');
        let sum = 0;
        let count = 0;
        if (icon && ctx && canvas.width > 0) {
          ctx.drawImage(icon, 0, 0);
          const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
          for (let i = 0; i < px.length; i += 4) {
            // Pixels are four bytes, the fourth being opacity. Those less than half opaque are
            // left out: the transparent surroundings read as black and would pull the average of a
            // white icon down.
            if ((px[i + 3] ?? 0) < 128) continue;
            sum += ((px[i] ?? 0) + (px[i + 1] ?? 0) + (px[i + 2] ?? 0)) / 3;
            count += 1;
          }
        }
        // White strokes average 255 and pass the limit of 200; strokes of rgb(51, 51, 51) average
        // 51 and don't.
        return {
          color: getComputedStyle(el).backgroundColor,
          title: title?.innerText ?? '',
          lightBack: count > 0 && sum / count > 200,
        };
      });
    const scrollTo = (frame: Frame, y: number) => frame.evaluate((to) => window.scrollTo(0, to), y);

    it.each([
      ['/Theme/Prudent', '稳健理财', 'rgb(39, 131, 231)'],
      ['/Market', '基金超市', 'rgb(242, 89, 13)'],
      ['/IndexValuation', '指数估值', 'rgb(91, 91, 214)'],
      ['/pefund/list', '私募专区', 'rgb(179, 135, 76)'],
    ])('%s colours the header as its top, with the white icons and the title hidden', async (route, title, color) => {
      const { page, context } = await phone();
      const frame = await openWeb(page, `/h5/#${route}?userId=u1001&sourceId=QM00000010`);
      expect(await frame.locator('#topic-title').innerText()).toBe(title);
      // The page's own top and the header are both held against the same colour, so a header that
      // merely looked plausible wouldn't pass.
      expect(await frame.locator('#hero').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(color);
      await expect.poll(() => headerLook(page)).toEqual({ color, title: '', lightBack: true });
      // The rows and the pause serve the screenshot; the checks are done by now.
      await frame.locator('#list .row').first().waitFor();
      await page.waitForTimeout(200);
      // Slashes can't stand in a file name: '/pefund/list' gives 'web-coloured-top-pefund-list'.
      await screenshot(page, `web-coloured-top${route.replace(/\//g, '-')}`);
      await context.close();
    });

    it('scrolled down, the header turns white with its title; back at the top it takes the page colour again', async () => {
      const { page, context } = await phone();
      const frame = await openWeb(page, '/h5/#/Theme/Prudent?userId=u1001&sourceId=QM00000010');
      const color = 'rgb(39, 131, 231)';
      await expect.poll(() => headerLook(page)).toEqual({ color, title: '', lightBack: true });
      // Eleven rows must be there first, or the page might be too short to scroll to 400.
      await frame.locator('#list .row').nth(10).waitFor();
      // Within the first 100 points nothing changes.
      await scrollTo(frame, 80);
      // The look should not change, so a poll would succeed at once and prove nothing; the pause
      // gives a wrong change time to appear.
      await page.waitForTimeout(200);
      expect(await headerLook(page)).toEqual({ color, title: '', lightBack: true });
      await scrollTo(frame, 400);
      await expect.poll(() => headerLook(page)).toEqual({ color: 'rgb(255, 255, 255)', title: '稳健理财', lightBack: false });
      await screenshot(page, 'web-coloured-top-scrolled');
      await scrollTo(frame, 0);
      await expect.poll(() => headerLook(page)).toEqual({ color, title: '', lightBack: true });
      await context.close();
    });

    it.each(['ios', 'harmony'] as const)('on %s the back button shows on the coloured header and leaves the page', async (os) => {
      const { page, context } = await phone({ os, storage: { privacy: { privacy: false } } });
      await openWeb(page, '/h5/#/Theme/Prudent?userId=u1001&sourceId=QM00000010');
      await expect.poll(() => headerLook(page)).toEqual({ color: 'rgb(39, 131, 231)', title: '', lightBack: true });
      await page.getByTestId('web-back').last().click();
      await expect.poll(() => page.getByTestId('web-container').count()).toBe(0);
      await context.close();
    });

    it('a product in the list opens its own page', async () => {
      const { page, context } = await phone();
      const frame = await openWeb(page, '/h5/#/Theme/Prudent?userId=u1001&sourceId=QM00000010');
      const first = frame.locator('#list .row').first();
      await first.waitFor();
      // The code is taken from the list itself, so the test doesn't depend on which product comes
      // first. Without the attribute it is null, and the comparison at the end fails.
      const code = await first.getAttribute('data-code');
      const before = new Set(page.frames());
      await first.click();
      const detail = await newFrame(page, before, `/h5/#/market/funddetail/${code ?? ''}`);
      expect(await detail.locator('#fund-code').innerText()).toBe(code);
      await context.close();
    });
  });

  // Back from the result page leaves the container at once, with no alert in between.
  it('"开户结果" after a new account goes to the home tab', async () => {
    const { page, context } = await phone();
    await openWeb(page, '/h5/#/Trade/OpenAccount/Result?userId=u1001&isNew=true');
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('开户结果');
    await page.getByTestId('web-back').last().click();
    await expect.poll(() => page.getByTestId('web-container').count()).toBe(0);
    expect(await page.getByTestId('alert').count()).toBe(0);
    await context.close();
  });

  it('logout from the settings page lands on the home tab with the tabs gated again', async () => {
    const { page, context } = await phone();
    const frame = await openWeb(page, '/h5/#/Setting?userId=u1001');
    await frame.locator('#user-name', { hasText: '演示用户' }).waitFor();
    await frame.locator('#cache-size', { hasText: '4.35' }).waitFor();
    await frame.locator('#clear-cache').click();
    // A plain string would match as a part of the text, so '0' would also accept '10'; the
    // anchored pattern demands exactly 0.
    await frame.locator('#cache-size', { hasText: /^0$/ }).waitFor();
    await screenshot(page, 'web-settings');
    await frame.locator('#logout').click();
    await expect.poll(() => page.getByTestId('web-container').count()).toBe(0);
    // The record is removed, not emptied. The Hold tab then leads to the login screen, which shows
    // that the app's own state followed.
    expect(await storedUser(page)).toBeNull();
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('login-screen').waitFor();
    await context.close();
  });

  it('a page registered for focus hears when the user comes back; the purchase page opened from it goes back to the app', async () => {
    const { page, context } = await phone();
    const frame = await openWeb(page, productPath);
    await frame.locator('#login-state', { hasText: '已登录' }).waitFor();
    const product = frame;
    const before = new Set(page.frames());
    // The product page stays open below the purchase page, and its frame is needed again at the
    // end to see that it was told of the return.
    await product.locator('#buy').click();
    const purchase = await newFrame(page, before, '/h5/#/Trade/Purchase/000001');
    expect(await purchase.locator('#q-back').innerText()).toBe('app');
    expect(await purchase.locator('#fund-code').innerText()).toBe('000001');
    // backUrl (the product's route) is decoded once and encoded again by the app; the load address escapes its escapes once more.
    expect(purchase.url()).toContain(
      '/h5/#/Trade/Purchase/000001?userId=u1001&sourceId=QM00000010&back=app&backUrl=%252Fmarket%252Ffunddetail%252F000001&sourceFrom=APP',
    );
    // Each escape can be followed: '/' becomes '%2F' in the value and '%252F' in the address;
    // reading the query decodes once, which leaves '%2F' here.
    expect(await purchase.locator('#q-backUrl').innerText()).toBe('%2Fmarket%2Ffunddetail%2F000001');
    const routerList = await page.evaluate(() => localStorage.getItem('routerList'));
    // The stored list is wrapped in rawData and expires, and the comparison is on the exact text,
    // so key order counts too.
    expect(routerList).toBe(JSON.stringify({ rawData: ['/Trade/Purchase/000001'], expires: null }));
    await purchase.locator('#back-to-app').click();
    // One container left means that the purchase page closed and the product page is on top again;
    // its focus count then proves that the page was notified.
    await expect.poll(() => page.getByTestId('web-container').count()).toBe(1);
    await product.locator('#focus-count', { hasText: '1' }).waitFor();
    await context.close();
  });

  it('PDF links open the viewer and the page hears how it went', async () => {
    const { page, context } = await phone();
    const frame = await openWeb(page, '/h5/#/Fund/Notice?userId=u1001');
    // Without a usable address the page gets its answer directly, and no viewer may open.
    await frame.locator('#no-file').click();
    await frame.locator('#pdf-result', { hasText: '文件地址无效' }).waitFor();
    expect(await page.getByTestId('pdf-viewer').count()).toBe(0);
    await frame.locator('#open-url').click();
    await page.getByTestId('pdf-viewer').waitFor();
    // The page lies under the viewer now, and still hears the answer.
    await expect.poll(() => frame.locator('#pdf-result').textContent()).toBe('打开成功');
    await context.close();
  });

  it('a failed load shows the error view under the header; "刷新页面" loads the page again', async () => {
    const { page, context } = await phone();
    // No network for the site (the address after the "#" is never sent).
    const site = (u: URL): boolean => u.pathname === '/h5/';
    await page.route(site, (r) => r.abort('internetdisconnected'));
    // openWeb isn't used here: it waits for a drawn page, which an aborted load never gives.
    await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
    await page.evaluate((u) => (window as unknown as TestWindow).__movaniTest.openWebView(u), `${demoUrl()}/h5/#/Fund/Notice?from=error`);
    await page.getByTestId('web-error').waitFor();
    expect(await page.getByText('网络连接异常，请检查网络后重试').count()).toBe(1);
    expect(await page.getByTestId('web-header').count()).toBe(1);
    await screenshot(page, 'web-network-error');
    // The network must be back before the reload, and the snapshot follows so that the reloaded
    // frame counts as new.
    await page.unroute(site);
    const before = new Set(page.frames());
    await page.getByTestId('web-reload').click();
    await newFrame(page, before, '/h5/#/Fund/Notice');
    expect(await page.getByTestId('web-error').count()).toBe(0);
    await context.close();
  });

  it('the header-less container shows the page without header, and without versionCode', async () => {
    const { page, context, errors } = await phone();
    // The helper is the same as for the normal container; settled looks for either kind of card.
    const frame = await openWeb(page, productPath, 'openTranslucentWeb');
    await frame.locator('#user-name', { hasText: '演示用户' }).waitFor();
    const fields = await pageFields(frame);
    expect(fields).toMatchObject({ userId: 'u1001', sourceFrom: 'APP', version: '1.0.0' });
    // toMatchObject above tolerates extra fields, so the absence of versionCode needs a check of
    // its own.
    expect('versionCode' in fields).toBe(false);
    expect(await page.getByTestId('translucent-web-container').count()).toBe(1);
    expect(await page.getByTestId('web-header').count()).toBe(0);
    await screenshot(page, 'web-translucent');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the trusted origins set to another origin, the user record actions get no answer and change nothing', async () => {
    const { page, context, consoleLines } = await phone({ config: { TRUSTED_PAGE_ORIGINS: 'http://other.example' } });
    const frame = await openWeb(page, productPath);
    // Taken before the buttons are pressed, to compare with the record afterwards.
    const stored = await storedUser(page);
    // The look of the container still follows the page.
    await expect.poll(() => header(page).getByTestId('web-title').innerText()).toBe('墨瓦钱包货币A');
    await frame.locator('#read-user').click();
    await frame.locator('#save-user').click();
    await frame.locator('#wx-bind').click();
    // Both calls share one resolve, so the first answer to either would settle the promise. 'no
    // answer' comes out just when neither replies within the second.
    const asked = await frame.evaluate(
      () =>
        new Promise((resolve) => {
          const app = (window as unknown as { APP: { invokeClientMethod(t: string, p: unknown, cb: (a: unknown) => void): void } }).APP;
          app.invokeClientMethod('saveUserInfo', { userInfo: { userId: 'intruder' } }, resolve);
          app.invokeClientMethod('getUserInfo', {}, resolve);
          setTimeout(() => resolve('no answer'), 1000);
        }),
    );
    expect(asked).toBe('no answer');
    // The three texts are the page's waiting states: with no answer they stay as they were.
    expect(await frame.locator('#user-name').innerText()).toBe('未读取');
    expect(await frame.locator('#login-state').innerText()).toBe('查询中…');
    expect(await frame.locator('#wx-state').innerText()).toBe('授权中…');
    // The record is JSON inside JSON: the outer object has a rawData string that holds the user.
    // If the key were gone, rawData would be undefined and the inner parse would throw, failing
    // the test.
    const after = JSON.parse((JSON.parse((await storedUser(page)) ?? '{}') as { rawData: string }).rawData) as Record<string, unknown>;
    expect(after).toMatchObject({ userId: 'u1001', nickname: '演示用户' });
    expect(JSON.parse((JSON.parse(stored ?? '{}') as { rawData: string }).rawData)).toMatchObject({
      userId: 'u1001',
      nickname: '演示用户',
    });
    // Reduced to method names inside the page, so that plain strings are all that crosses to the
    // test.
    const wechatCalls = await page.evaluate(() => (window as unknown as TestWindow).__movaniTest.wechatCalls.map((c) => c.method));
    expect(wechatCalls).not.toContain('sendAuthRequest');
    // Each of the three actions needs its own line in the console, so one general message wouldn't
    // be enough.
    for (const type of ['getUserInfo', 'saveUserInfo', 'wxBind']) {
      expect(consoleLines.some((l) => l.includes('dropped from an untrusted page') && l.includes(type))).toBe(true);
    }
    await context.close();
  });
});

/** The page's own versionCode field, as the container added it. */
async function versionCodeOf(frame: Frame): Promise<string> {
  // Gives '' when the field is missing, in which case the exact address comparison in the caller
  // still decides.
  return (await pageFields(frame)).versionCode ?? '';
}

/** The newest live frame showing an address with `pathPart`. */
function latestFrame(page: Page, pathPart: string): Promise<Frame> {
  return frameWhere(page, (u) => u.includes(pathPart));
}

/** The newest live, loaded frame whose address passes the test. */
async function frameWhere(page: Page, test: (url: string) => boolean): Promise<Frame> {
  // Unlike newFrame this needs no snapshot and survives a reload: a frame that disappears while
  // being waited for leads to another round.
  for (let i = 0; i < 200; i++) {
    // The main frame is the app itself and is left out; detached frames can linger in a list read
    // a moment earlier.
    const frames = page.frames().filter((f) => f !== page.mainFrame() && !f.isDetached() && test(f.url()));
    const latest = frames[frames.length - 1];
    if (latest) {
      // Both outcomes are turned into a boolean, because the wait rejects when its frame goes
      // away. Left to throw, it would end the search in the middle of a reload.
      const ready = await latest
        .waitForFunction(() => document.readyState === 'complete')
        .then(
          () => true,
          () => false,
        );
      // Checked again, since the frame may have been detached after the wait succeeded.
      if (ready && !latest.isDetached()) return latest;
    }
    await page.waitForTimeout(25);
  }
  throw new Error('no such page frame');
}

describe('H5 pages that do not load, on android and ios', () => {
  const notice = '/h5/#/Fund/Notice?userId=u1001';
  // The launch consent was given before: its dialog would cover the container.
  const consented = { privacy: { privacy: false } };

  /** The next load of the site's document meets the fault; the loads after it are healthy again. */
  async function siteFault(fault: string): Promise<void> {
    // Old faults are cleared so that just this one is in force, and the request log so that a
    // later count starts at zero. Call it after the phone is open and before the page: the fault
    // is used up by one load.
    await demo('/__demo/faults', { method: 'DELETE' });
    await demo('/__demo/requests', { method: 'DELETE' });
    await demo('/__demo/faults', { method: 'POST', body: { path: '/h5/', fault, times: 1 } });
  }

  // Returns without waiting for a frame, because in these tests the page may never draw; the
  // caller waits for the indicator or the error view.
  async function openNotice(page: Page): Promise<void> {
    await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
    await page.evaluate((u) => (window as unknown as TestWindow).__movaniTest.openWebView(u), `${demoUrl()}${notice}`);
  }

  /** Frames still showing a page of the site. */
  const siteFrames = (page: Page): Frame[] => page.frames().filter((f) => !f.isDetached() && f.url().includes('/h5/'));

  /** "刷新页面" once the site answers again: the page itself shows, with neither the error view nor the indicator. */
  async function reloadRecovers(page: Page): Promise<void> {
    // Taken after the failure, so a frame left from the failed load can't pass for the reloaded
    // one.
    const before = new Set(page.frames());
    await page.getByTestId('web-reload').click();
    const frame = await newFrame(page, before, '/h5/#/Fund/Notice');
    // '-' is what the notice page shows before a PDF is asked for, so reading it proves that the
    // real page was drawn.
    expect(await frame.locator('#pdf-result').innerText()).toBe('-');
    expect(await page.getByTestId('web-error').count()).toBe(0);
    // Polled, as the indicator may go a little after the page has been drawn.
    await expect.poll(() => page.getByTestId('web-loading').count()).toBe(0);
  }

  // The two answers fail in different ways: a 500 brings a body that the browser would display,
  // while a 204 has no content and leaves the browser on the document it had.
  it.each([
    ['android', '500'],
    ['ios', '500'],
    ['android', '204'],
    ['ios', '204'],
  ] as const)(
    'on %s a page answered %s shows the page failure, not the network text, with "刷新页面", which loads it once the site is healthy',
    async (os, fault) => {
      const { page, context } = await phone({ os, storage: consented });
      await siteFault(fault);
      await openNotice(page);
      await page.getByTestId('web-error').waitFor();
      expect(await page.getByText('页面加载失败，请稍后重试').count()).toBe(1);
      expect(await page.getByText('网络连接异常，请检查网络后重试').count()).toBe(0);
      expect(await page.getByText('刷新页面').count()).toBe(1);
      expect(await page.getByTestId('web-header').count()).toBe(1);
      // Neither the raw answer nor a blank page stays behind the error view.
      expect(siteFrames(page)).toEqual([]);
      expect(await page.locator('body').innerText()).not.toContain('Internal Server Error');
      await screenshot(page, `web-h5-failed-${fault}-${os}`);
      await reloadRecovers(page);
      await screenshot(page, `web-h5-recovered-${fault}-${os}`);
      await context.close();
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s a page that hangs shows the indicator, then the error view at the time limit, and loads again',
    async (os) => {
      const { page, context } = await phone({ os, storage: consented });
      await siteFault('hang');
      // Started before the opening call, so the measured time can't come out shorter than the wait
      // itself.
      const opened = Date.now();
      await openNotice(page);
      await page.getByTestId('web-loading').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `web-h5-loading-${os}`);
      // While the answer is merely outstanding, the indicator stands alone.
      expect(await page.getByTestId('web-error').count()).toBe(0);
      // 25 s is well past the container's own limit, so a late error view is still seen.
      await page.getByTestId('web-error').waitFor({ timeout: 25000 });
      // The 15 s limit, not an earlier give-up; no answer at all is the network's failure.
      expect(Date.now() - opened).toBeGreaterThan(14000);
      expect(await page.getByText('网络连接异常，请检查网络后重试').count()).toBe(1);
      expect(await page.getByTestId('web-loading').count()).toBe(0);
      await screenshot(page, `web-h5-failed-hang-${os}`);
      // One load of the document, not tried again behind the user's back.
      expect((await requestsTo('/h5/')).map((r) => r.path)).toEqual(['/h5/']);
      await reloadRecovers(page);
      await context.close();
    },
  );

  // Slow but steady progress is told apart from silence: the limit that ends the hanging load must
  // not end this one. The test's own 60 s limit covers the 20 s transfer and the 40 s poll.
  it('a page whose bytes take 20 s to arrive, all along, is not cut off at 15 s: it loads', { timeout: 60000 }, async () => {
    const { page, context } = await phone({ storage: consented });
    await siteFault('trickle:20000');
    const opened = Date.now();
    await openNotice(page);
    // The indicator has to be seen first; otherwise a count of 0 from before it appeared would
    // satisfy the poll below.
    await page.getByTestId('web-loading').waitFor();
    await expect.poll(() => page.getByTestId('web-loading').count(), { timeout: 40000 }).toBe(0);
    // Past the 15 s that once cut every load off, and no error view on the way.
    expect(Date.now() - opened).toBeGreaterThan(17000);
    expect(await page.getByTestId('web-error').count()).toBe(0);
    const frame = await frameWhere(page, (u) => u.includes('/h5/#/Fund/Notice'));
    // frameWhere checks just the address and the document state, so the drawn route is awaited
    // separately.
    await frame.waitForFunction(() => document.documentElement.hasAttribute('data-route'));
    await screenshot(page, 'web-h5-trickled');
    await context.close();
  });

  it('a slow page shows the indicator until it has loaded, and no error', async () => {
    const { page, context } = await phone({ storage: consented });
    // The 2.5 s delay is long enough for the indicator to be caught and far below the 15 s limit.
    await siteFault('slow:2500');
    await openNotice(page);
    await page.getByTestId('web-loading').waitFor();
    const frame = await frameWhere(page, (u) => u.includes('/h5/#/Fund/Notice'));
    await frame.waitForFunction(() => document.documentElement.hasAttribute('data-route'));
    await expect.poll(() => page.getByTestId('web-loading').count()).toBe(0);
    expect(await page.getByTestId('web-error').count()).toBe(0);
    await context.close();
  });
});
