/*
 * Checks that browser back and forward, and loading the app at an address, move its screens as a
 * phone would, with the address following. Tests wait for the home screen, open further screens by
 * tapping or through the test hook, then step through the history with browserStep and compare
 * both the screens present and addressOf. The tests that step back out of a web container first
 * wait for the version answer, because a late one adds a page load to the container's history.
 * Page frames are looked up afresh after a navigation, since the earlier frame may have been
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { addressOf, browser, browserStep, demoUrl, openPhone, screenshot, setupDemoSuite, type TestWindow } from './harness';

setupDemoSuite();

const user = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
/** Phones that already gave their launch consent (iOS asks on first launch). */
const consented = { privacy: { privacy: false } };
/**
 * The browser itself reports a failed request as a console error with this prefix; those are left
 * out, and any other error still fails the test.
 */
const appErrors = (errors: string[]): string[] => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Both waits are needed: Playwright counts an element as visible even when another lies over it,
 * so the home screen alone would not show that the splash is gone and taps can land.
 */
async function ready(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Once the home screen's version answer is in: a web container opened before
 * it loads its page a second time over the first, which a back press then
 * goes back to first, as on a phone.
 */
async function versionKnown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const t = (window as unknown as Partial<TestWindow>).__movaniTest;
    // The optional steps make the check answer false until the hook and its store exist; a throw
    // here would end the wait at once. An empty version code also counts as not known yet.
    return !!t?.appStore?.getState().homePLUVS.versionCode;
  });
}

/** Only the home tab is in view: no screen pushed above the tabs. */
async function onHome(page: Page): Promise<void> {
  // A count of zero means the screen has left the document, not just the view. The counts are
  // polled because a screen may stay for a moment after the step that closes it.
  await expect.poll(() => page.getByTestId('search-screen').count()).toBe(0);
  await expect.poll(() => page.getByTestId('login-screen').count()).toBe(0);
  await expect.poll(() => page.getByTestId('web-container').count()).toBe(0);
  await page.getByTestId('home-screen').waitFor();
}

/** The page frame showing an H5 route (or one below it), once the site has drawn it. */
async function h5Frame(page: Page, route: string): Promise<Frame> {
  // The 200 turns bound the number of looks, not the time: a turn whose frame does not draw the
  // route can take five seconds by itself.
  for (let i = 0; i < 200; i++) {
    const f = page.frames().find((fr) => fr !== page.mainFrame() && fr.url().includes('/h5/#'));
    if (f) {
      try {
        // Matching by prefix lets /market/funddetail accept /market/funddetail/000001. A page that
        // has not set data-route yet reads as an empty string, which matches none of the routes
        // asked for here.
        await f.waitForFunction((r) => (document.documentElement.getAttribute('data-route') ?? '').startsWith(r), route, { timeout: 5000 });
        return f;
      } catch {
        // An older frame on its way out; look again.
      }
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`no page frame drawing ${route}`);
}

describe('browser back and forward move through the stack as the back key does', () => {
  it('a gated tab sends a signed-out user to login, and browser back returns to the home tab', async () => {
    const { page, context, errors } = await openPhone(browser(), { os: 'android' });
    await ready(page);
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('login-screen').waitFor();
    // toFrom keeps the tab the user asked for, while the address itself already names the login
    // screen.
    expect(addressOf(page)).toBe('/Login?os=android&toFrom=Favourite');
    await browserStep(page, -1);
    await onHome(page);
    expect(addressOf(page)).toBe('/?os=android');
    // The tab that was refused must not stay marked as the selected one.
    expect(await page.getByTestId('tab-HomeTabs').getAttribute('aria-selected')).toBe('true');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('home → search → a product page, back twice to home, forward twice to the product page again', async () => {
    const { page, context, errors } = await openPhone(browser(), { os: 'android', user });
    await ready(page);
    await versionKnown(page);
    await page.getByTestId('float-search').click();
    await page.getByTestId('search-screen').waitFor();
    expect(addressOf(page)).toBe('/Search?os=android');
    await page.getByTestId('search-input').fill('白酒');
    await page.getByTestId('result-0').click();
    await page.getByTestId('web-container').waitFor();
    const product = await h5Frame(page, '/market/funddetail');
    // Kept as a whole, because the fund behind the first result is not fixed here; after two steps
    // forward the address must be this same string again.
    const productAddress = addressOf(page);
    expect(productAddress.startsWith('/WebView?os=android&url=')).toBe(true);
    // The page's own question mark is percent-encoded inside url, so splitting at "?" leaves the
    // app's whole query in the second part, and URLSearchParams then decodes url back to a plain
    // address.
    expect(new URLSearchParams(productAddress.split('?')[1]).get('url')).toContain('/h5/#/market/funddetail/');
    expect(product.url()).toContain('userId=u1001');
    await screenshot(page, 'browser-back-product');

    await browserStep(page, -1);
    await expect.poll(() => page.getByTestId('web-container').count()).toBe(0);
    await page.getByTestId('search-screen').waitFor();
    expect(addressOf(page)).toBe('/Search?os=android');
    await browserStep(page, -1);
    await onHome(page);
    expect(addressOf(page)).toBe('/?os=android');

    // Both screens were closed on the way back, so each step forward has to open one again from
    // its history entry, in the order they were first opened.
    await browserStep(page, 1);
    await page.getByTestId('search-screen').waitFor();
    expect(addressOf(page)).toBe('/Search?os=android');
    await browserStep(page, 1);
    await page.getByTestId('web-container').waitFor();
    await h5Frame(page, '/market/funddetail');
    expect(addressOf(page)).toBe(productAddress);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('inside a web container, browser back goes back through the page history first, then closes the container', async () => {
    const { page, context } = await openPhone(browser(), { os: 'android', user });
    await ready(page);
    await versionKnown(page);
    await page.evaluate(
      (u) => (window as unknown as TestWindow).__movaniTest.openWebView(u),
      `${demoUrl()}/h5/#/Trade/OpenAccount/BindBankCard?userId=u1001`,
    );
    const frame = await h5Frame(page, '/Trade/OpenAccount/BindBankCard');
    await frame.locator('#next').click();
    // The second page has to be drawn before stepping back, so that its entry is in the history. A
    // step taken too early could find nothing to go back through and close the container instead.
    await h5Frame(page, '/Trade/OpenAccount/TradePwdCreate');

    await browserStep(page, -1);
    await h5Frame(page, '/Trade/OpenAccount/BindBankCard');
    expect(await page.getByTestId('web-container').count()).toBe(1);
    // The back key's rules, not the header's: no exit dialog.
    expect(await page.getByTestId('exit-dialog').count()).toBe(0);

    // The container's page is at its first entry again, so this step has nothing left inside it
    // and closes the container.
    await browserStep(page, -1);
    await onHome(page);
    expect(addressOf(page)).toBe('/?os=android');
    await context.close();
  });

  it('after a sign-out, browser forward onto 资产 gives the login that comes back to it, as the tab button does', async () => {
    const { page, context } = await openPhone(browser(), { os: 'android', user });
    await ready(page);
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('assets-screen').waitFor();
    expect(addressOf(page)).toBe('/Hold?os=android');
    // The hook is enough here, without the version answer: the logout closes this container, not a
    // step back, so a second page load would not change the number of steps.
    await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
    await page.evaluate((u) => (window as unknown as TestWindow).__movaniTest.openWebView(u), `${demoUrl()}/h5/#/Setting?userId=u1001`);
    const settings = await h5Frame(page, '/Setting');
    await settings.locator('#logout').click();
    await onHome(page);

    // The entry ahead was made for the assets tab while the user was signed in. With the user
    // gone, stepping onto it has to end at the login, with toFrom=Hold in the address.
    await browserStep(page, 1);
    await page.getByTestId('login-screen').waitFor();
    expect(addressOf(page)).toBe('/Login?os=android&toFrom=Hold');
    // Asks for visibility and not for a count, so the assets screen may stay mounted as long as it
    // is out of view.
    expect(await page.getByTestId('assets-screen').isVisible()).toBe(false);
    await context.close();
  });

  it('on the home tab, browser back shows "再按一次退出应用" and stays; a second press within two seconds leaves', async () => {
    const { page, context } = await openPhone(browser(), { os: 'android', user });
    await ready(page);
    await browserStep(page, -1);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).__movaniTest.toasts().map((t) => t.text)))
      .toContain('再按一次退出应用');
    // Gives a mistaken exit time to show, yet uses only 200 ms of the two seconds within which the
    // second press must come.
    await page.waitForTimeout(200);
    expect(addressOf(page)).toBe('/?os=android');
    await page.getByTestId('home-screen').waitFor();
    await browserStep(page, -1);
    // A new browser page starts at about:blank, so landing there means the history has gone back
    // past the app's first entry.
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });
});

describe('reloading an address', () => {
  it('a search address opens search again, on the system its ?os= names; back from it is the home tab, and back from that leaves', async () => {
    const { page, context, errors } = await openPhone(browser(), { os: 'ios', user, storage: consented });
    await ready(page);
    await page.getByTestId('float-search').click();
    await page.getByTestId('search-screen').waitFor();
    expect(addressOf(page)).toBe('/Search?os=ios');
    // A reload throws away the stack held in memory, so the search screen, and the home tab below
    // it, have to be built from the address alone.
    await page.reload();
    await page.getByTestId('search-screen').waitFor();
    expect(addressOf(page)).toBe('/Search?os=ios');
    await browserStep(page, -1);
    await onHome(page);
    expect(addressOf(page)).toBe('/?os=ios');
    expect(appErrors(errors)).toEqual([]);
    // Still iOS after the reload: no back key there, so no second-press toast; back on home leaves.
    await browserStep(page, -1);
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  // Built on call, so demoUrl() is asked while a test runs and not while this describe body is
  // being collected, which happens before any setup hook.
  const productPage = (): string => `${demoUrl()}/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010`;
  // Each row gives a label, the address to load, and a wait that proves the right screen was
  // drawn.
  it.each<[string, () => string, (page: Page) => Promise<unknown>]>([
    ['the search', () => '/Search?os=android', (page) => page.getByTestId('search-screen').waitFor()],
    ['a message list', () => '/MesTrade?os=android', (page) => page.getByText('交易提醒').first().waitFor()],
    [
      'a trade record by its id',
      () => '/TradeRecordDetail?os=android&applyid=TR-22-05',
      (page) => page.getByTestId('trade-record-body').waitFor(),
    ],
  ])('%s opens from its address, with the home tab below it', async (_label, address, shown) => {
    const { page, context } = await openPhone(browser(), { os: 'android', user });
    await ready(page);
    // goto loads the app anew, so the screen that appears comes from the address and not from the
    // stack of the visit before.
    await page.goto(`${demoUrl()}${address()}`);
    await shown(page);
    expect(addressOf(page)).toBe(address());
    await browserStep(page, -1);
    await onHome(page);
    await context.close();
  });

  // Back from it is the web view's own history first: a version code that comes
  // after the first load loads the page again over it, as on a phone.
  it('a page opens from its address with its url', async () => {
    const { page, context } = await openPhone(browser(), { os: 'android', user });
    await ready(page);
    const address = `/WebView?os=android&url=${encodeURIComponent(productPage())}`;
    await page.goto(`${demoUrl()}${address}`);
    const frame = await h5Frame(page, '/market/funddetail/000001');
    // The frame's address gains sourceFrom=APP, which the url in the app's own address does not
    // carry; the check below makes sure the app's address stays as it was typed.
    expect(frame.url()).toContain('/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010&sourceFrom=APP');
    expect(addressOf(page)).toBe(address);
    await context.close();
  });

  // None of these addresses can bring its screen back: the url is a script (javascript%3Aalert(1)
  // decodes to javascript:alert(1)) or has no host, a needed parameter is absent, or the screen
  // does not exist. All must end on the home tab with the address reset to match, and without an
  // app error.
  it.each([
    ['a page at a script address', '/WebView?os=android&url=javascript%3Aalert(1)'],
    ['a page at a relative address', `/WebView?os=android&url=${encodeURIComponent('/h5/#/market/funddetail/000001')}`],
    ['a PDF whose file was handed over as data', '/PdfViewer?os=android'],
    ['a notice without its code', '/BulletinDetail?os=android'],
    ['an unknown screen', '/Nowhere?os=android'],
  ])('%s opens the home tab', async (_label, address) => {
    const { page, context, errors } = await openPhone(browser(), { os: 'android', user });
    await ready(page);
    await page.goto(`${demoUrl()}${address}`);
    // The app has started a second time, so its splash has to go again before the screens are
    // checked.
    await ready(page);
    await onHome(page);
    expect(addressOf(page)).toBe('/?os=android');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});
