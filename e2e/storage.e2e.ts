// What the app keeps on the phone, in the built app against the demo back end:
// a login still lands with the browser's storage full (of another page's data,
// or of the app's own answer cache), or says it did not; a sign-out takes only
// the leaving user's cached answers; the home snapshot is never older than the
// answer cache.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, demo, demoServer, demoUrl, openPhone, openWeb, screenshot, setupDemoSuite, type TestWindow } from './harness';

setupDemoSuite();

const NOT_KEPT = '登录信息保存失败，请清理手机存储后重试';
const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
// What only user u1001's answers hold: the id, the mobile number, the total assets.
const OWN_MARKS = ['u1001', '13800000000', '1489521.68', '1,489,521.68'];

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('hot-card-0').waitFor({ timeout: 15000 });
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Fills the origin's storage to the last character: another page's data, or answers as the app's older builds stored them.
 * `dropAnswers` first removes the app's cached answers, in the same task, so none the app is still writing slips in between.
 */
function fillStorage(page: Page, kind: 'another page' | 'own cache', dropAnswers = false): Promise<number> {
  return page.evaluate(
    ([k, drop]) => {
      if (drop) for (const key of Object.keys(localStorage)) if (key.startsWith('requestCache')) localStorage.removeItem(key);
      const own = k === 'own cache';
      let size = own ? 18000 : 1 << 20;
      let n = 0;
      while (size >= 1) {
        const key = own ? `requestCache${n.toString(16).padStart(32, '0')}` : `otherPage:${n}`;
        const value = own
          ? JSON.stringify({ rawData: JSON.stringify({ success: true, model: 'x'.repeat(size) }), expires: null })
          : 'y'.repeat(size);
        try {
          localStorage.setItem(key, value);
          n += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    },
    [kind, dropAnswers] as const,
  );
}

async function storedUserId(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('userInfo'));
  if (raw === null) return null;
  const record = JSON.parse((JSON.parse(raw) as { rawData: string }).rawData) as { userId?: string };
  return record.userId ?? null;
}

async function passwordLogin(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('tab-Hold').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('to-password-mode').click();
  await page.getByTestId('phone-input').fill(mobile);
  await page.getByTestId('password-input').fill(demoServer().ctx.settings.PASSWORD);
  await page.getByTestId('agree-check').click();
  await page.getByTestId('login-submit').click();
}

const toasts = (page: Page, kind: string): Promise<string[]> =>
  page.evaluate(
    (k) =>
      (window as unknown as TestWindow).__movaniTest
        .toasts()
        .filter((t) => t.kind === k)
        .map((t) => t.text),
    kind,
  );

describe('a login with the browser storage full', () => {
  it.each(['another page', 'own cache'] as const)('full of %s data: the record lands, and a restart is still signed in', async (kind) => {
    const { page, context, consoleLines } = await openPhone(browser());
    await homeReady(page);
    const before = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('requestCache')).length);
    expect(before).toBeGreaterThan(0);
    expect(await fillStorage(page, kind)).toBeGreaterThan(0);

    await passwordLogin(page, '13800000000');
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await expect.poll(() => storedUserId(page)).toBe('u1001');
    expect(await toasts(page, 'fail')).toEqual([]);
    // Only cached answers gave way; another page's data is not the app's to remove.
    const left = await page.evaluate(() => Object.keys(localStorage));
    if (kind === 'another page') expect(left.filter((k) => k.startsWith('otherPage:')).length).toBeGreaterThan(0);
    else expect(left.filter((k) => k.startsWith('requestCache')).length).toBeGreaterThan(100);
    expect(consoleLines.some((l) => l.startsWith('[storage] full:'))).toBe(true);

    await page.reload();
    await homeReady(page);
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('assets-screen').waitFor();
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    await screenshot(page, `storage-full-${kind.replace(' ', '-')}-signed-in`);
    await context.close();
  });

  it('full of another page’s data with nothing of the app left to give way: the login says so and stays', async () => {
    const { page, context, consoleLines, errors } = await openPhone(browser());
    await homeReady(page);
    await fillStorage(page, 'another page', true);
    await passwordLogin(page, '13800000000');
    await expect.poll(() => toasts(page, 'fail')).toEqual([NOT_KEPT]);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('login-screen').count()).toBe(1);
    expect(await storedUserId(page)).toBeNull();
    await screenshot(page, 'storage-full-login-not-kept');
    const lines = consoleLines.filter((l) => l.startsWith('[storage] userInfo'));
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l === '[storage] userInfo not kept: QuotaExceededError')).toBe(true);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);

    // Once there is room again the same screen signs in.
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith('otherPage:')) localStorage.removeItem(k);
    });
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    expect(await storedUserId(page)).toBe('u1001');
    await context.close();
  });
});

interface StoredEntry {
  key: string;
  owner: string | undefined;
  text: string;
}

function cacheEntries(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('requestCache'))
      .map((key) => {
        const text = localStorage.getItem(key) ?? '';
        const owner = (JSON.parse(text) as { owner?: string }).owner;
        return { key, owner, text };
      }),
  );
}

const visibleText = (page: Page): Promise<string> => page.evaluate(() => document.body.innerText);

describe('a sign-out and the answers every user shares', () => {
  it('user A’s cached answers go at the sign-out, the shared ones stay and draw home with the topics failing, and user B sees nothing of A', async () => {
    await demo('/__demo/reset', { method: 'POST' });
    const { page, context } = await openPhone(browser(), {
      user: demoUser,
      storage: { privacy: { privacy: false } },
    });
    await homeReady(page);
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('fav-name-0').waitFor({ timeout: 15000 });
    const aFavourites = await page.getByTestId('fav-name-0').innerText();
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('assets-summary-card').waitFor({ timeout: 15000 });
    await page.waitForTimeout(700);
    const browsed = await cacheEntries(page);
    expect(browsed.filter((e) => e.owner === 'u1001').length).toBeGreaterThan(1);
    expect(browsed.filter((e) => e.owner === '').length).toBeGreaterThan(5);

    const settings = await openWeb(page, '/h5/#/Setting?userId=u1001');
    await settings.locator('#user-name', { hasText: '演示用户' }).waitFor();
    await settings.locator('#logout').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
    // Answers of A still on their way when A left are not stored either.
    await page.waitForTimeout(2000);
    const after = await cacheEntries(page);
    expect(after.filter((e) => e.owner !== '')).toEqual([]);
    expect(after.filter((e) => OWN_MARKS.some((m) => e.text.includes(m))).map((e) => e.key)).toEqual([]);
    // Every shared answer is still there.
    const shared = browsed.filter((e) => e.owner === '').map((e) => e.key);
    expect(after.map((e) => e.key)).toEqual(expect.arrayContaining(shared));

    // A relaunch with the topic services and the banner failing draws the cached blocks.
    for (const path of ['/fddata/topic/', '/cfginfo/topic/banner/'])
      await demo('/__demo/faults', { method: 'POST', body: { path, fault: '500' } });
    await page.reload();
    await homeReady(page);
    await page.getByTestId('pension-card-0').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('home-failed').count()).toBe(0);
    await screenshot(page, 'storage-signed-out-cached-home');
    await demo('/__demo/faults', { method: 'DELETE' });

    // User B signs in and browses: nothing of A.
    await passwordLogin(page, '13800005005');
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('favourites-screen').waitFor();
    await page.waitForTimeout(1500);
    const text = await visibleText(page);
    expect(text).not.toContain(aFavourites);
    for (const mark of OWN_MARKS) expect(text).not.toContain(mark);
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('assets-screen').waitFor();
    await page.waitForTimeout(1500);
    for (const mark of OWN_MARKS) expect(await visibleText(page)).not.toContain(mark);
    const b = await cacheEntries(page);
    expect(b.filter((e) => e.owner === 'u1001' || OWN_MARKS.some((m) => e.text.includes(m)))).toEqual([]);
    expect(b.some((e) => e.owner === 'u5005')).toBe(true);
    await context.close();
  });
});

/** A new phone process on the same storage: a fresh context holding exactly these entries. */
async function restartOn(
  b: Browser,
  entries: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; pictures: string[] }> {
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((e) => {
    if (window.top === window && !sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }
  }, entries);
  const page = await context.newPage();
  const pictures: string[] = [];
  page.on('request', (r) => {
    const m = /banner-(\d)\.jpg/.exec(r.url());
    if (m) pictures.push(`banner-${m[1]}`);
  });
  await page.goto(`${demoUrl()}/?os=android`);
  return { context, page, pictures };
}

const allEntries = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));

describe('the home snapshot and the answer cache', () => {
  it('closed ~200 ms after fresh banners arrived, the next start does not draw the previous banners first', async () => {
    await demo('/__demo/reset', { method: 'POST' });
    // First start: the first edition's banners, cached and kept in the snapshot.
    const first = await openPhone(browser(), { storage: { privacy: { privacy: false } } });
    await homeReady(first.page);
    await first.page.getByTestId('banner').waitFor();
    await first.page.waitForTimeout(1000);
    const firstEntries = await allEntries(first.page);
    await first.context.close();
    expect(Object.values(firstEntries).some((v) => v.includes('banner-1.jpg'))).toBe(true);

    // Second start: the back end's second edition drops the festival banner, and comes once the
    // start's other answers have settled; the app is closed 200 ms after it arrived.
    await demo('/__demo/flip', { method: 'POST' });
    await demo('/__demo/faults', { method: 'POST', body: { path: '/cfginfo/topic/banner/', fault: 'slow:2000', times: 1 } });
    const second = await restartOn(browser(), firstEntries);
    const fresh = await second.page.waitForResponse((r) => r.url().includes('/cfginfo/topic/banner/'));
    await fresh.finished();
    await second.page.waitForTimeout(200);
    const closedWith = await allEntries(second.page);
    await second.context.close();
    // The state that went wrong: the cache holds the second edition, the snapshot still the first.
    const snapshot = closedWith.requestCacheHomeFirstScreen ?? '';
    expect(snapshot).toContain('banner-1.jpg');
    const bannerEntry = Object.entries(closedWith).find(([k, v]) => k !== 'requestCacheHomeFirstScreen' && v.includes('banner-3.jpg'));
    expect(bannerEntry?.[1]).not.toContain('banner-1.jpg');

    // Third start, the banner service slowed: what is drawn first comes from storage alone.
    await demo('/__demo/faults', { method: 'POST', body: { path: '/cfginfo/topic/banner/', fault: 'slow:4000' } });
    const third = await restartOn(browser(), closedWith);
    await homeReady(third.page);
    await third.page.getByTestId('banner').waitFor({ timeout: 5000 });
    await third.page.waitForTimeout(1500);
    await screenshot(third.page, 'storage-snapshot-next-start');
    expect(third.pictures[0]).toBe('banner-3');
    expect(third.pictures).not.toContain('banner-1');
    await third.context.close();
    await demo('/__demo/faults', { method: 'DELETE' });
    await demo('/__demo/reset', { method: 'POST' });
  });
});
