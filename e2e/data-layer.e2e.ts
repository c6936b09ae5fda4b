// The data layer in the built app against the demo back end, driven through
// the test hook (window.__movaniTest) the app installs when TEST_HOOKS is "1".
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, demo, demoServer, demoUrl, openPhone, openWeb, requestsTo, screenshot, setupDemoSuite, type TestWindow } from './harness';

setupDemoSuite();

const BANNER_PATH = '/cfginfo/topic/banner/QM0000001_2';

interface Banner {
  id?: string;
  img?: string;
}
interface Answer {
  success?: boolean;
  model?: Banner[];
}

/**
 * Needed before a test calls the hook, and again after a reload, which gives the page a new window
 * without it.
 */
async function hooked(page: Page): Promise<void> {
  await page.waitForFunction(() => '__movaniTest' in window, undefined, { timeout: 15000 });
}

/**
 * An entry is JSON twice over: the outer object's rawData is itself a string holding the answer. A
 * key not written yet gives null, so callers can poll until the entry appears.
 */
async function storedEntry(page: Page, key: string): Promise<Answer | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    if (!raw) return null;
    return JSON.parse((JSON.parse(raw) as { rawData: string }).rawData) as Answer;
  }, key);
}

describe('data layer in the browser', () => {
  it('serves the home banner from the cache after a reload, before the slowed back end answers, then revalidates', async () => {
    const { page, context, consoleLines, errors } = await openPhone(browser());
    await hooked(page);
    const url = `${demoUrl()}${BANNER_PATH}`;
    // Builds the same key as the app: the MD5 of the method, the full address and, for this GET,
    // nothing after the last underscore. If the app's key scheme changes, storedEntry finds no
    // entry and the poll below fails.
    const key = `requestCache${createHash('md5').update(`GET_${url}_`).digest('hex')}`;

    const first = await page.evaluate(async (u) => {
      const t = (window as unknown as TestWindow).__movaniTest;
      return t.request<Banner[]>(u, { method: 'GET', isCache: true, cacheMode: 'swr' });
    }, url);
    expect(first.success).toBe(true);
    expect(first.model?.map((b) => b.id)).toEqual(['B01', 'B02', 'B03']);
    // Polled, because the answer may be handed back before its entry is written.
    await expect.poll(() => storedEntry(page, key)).toMatchObject({ model: first.model });

    // The next edition of the banners, and a back end that takes 2.5 s to say so.
    await demo('/__demo/flip', { method: 'POST' });
    // Set before the reload, so that requests the app sends while starting again are slowed as
    // well.
    await demo('/__demo/faults', { method: 'POST', body: { path: BANNER_PATH, fault: 'slow:2500' } });
    await page.reload();
    await hooked(page);

    const second = await page.evaluate(async (u) => {
      const t = (window as unknown as TestWindow).__movaniTest;
      const t0 = performance.now();
      const cached = await t.request<Banner[]>(u, { method: 'GET', isCache: true, cacheMode: 'swr' });
      const cachedMs = performance.now() - t0;
      // getRevalidate is given the very object that request returned, and a promise cannot be
      // carried out of evaluate, so both the lookup and the wait happen inside the page. Without a
      // pending refresh, fresh is null and the banner check below fails.
      const pending = t.getRevalidate<Banner[]>(cached);
      const fresh = pending ? await pending : null;
      // hidden is true when __revalidate shows up among the enumerable keys, so the test wants
      // false: the extra property must not appear when the answer is listed or turned into JSON.
      return { cached, cachedMs, fresh, freshMs: performance.now() - t0, hidden: Object.keys(cached).includes('__revalidate') };
    }, url);

    // The back end needs 2,500 ms, so an answer in under 1,000 ms can only have come from the
    // cache. The fresh one is timed from the same start, and its limit of 2,400 leaves 100 ms of
    // slack.
    expect(second.cachedMs).toBeLessThan(1000);
    expect(second.cached).toEqual(first);
    expect(second.hidden).toBe(false);
    expect(second.freshMs).toBeGreaterThan(2400);
    expect(second.fresh?.model?.map((b) => b.id)).toEqual(['B03', 'B02']);
    await expect.poll(() => storedEntry(page, key)).toMatchObject({ model: second.fresh?.model });

    const lines = consoleLines.filter((l) => l.includes(BANNER_PATH));
    expect(lines.some((l) => /^\[KP_NET\]\[CACHE\] #\d+ GET \S+ swr$/.test(l))).toBe(true);
    expect(lines.some((l) => /^\[KP_NET\]\[OK\] #\d+ GET \S+ total=\d+ms fetch=\d+ms attempt=0 http=200$/.test(l))).toBe(true);

    const sent = await requestsTo(BANNER_PATH);
    // A lower bound, not an exact count, since the app's own screens may ask for the same banners.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    for (const r of sent) {
      expect(r.headers.instid).toBe('QM0000001');
      expect(r.headers.requestid).toMatch(/^[0-9a-f]{16}$/);
    }
    // The fault is held by the demo back end and not by the phone, so closing the context would
    // not end it for later tests.
    await demo('/__demo/faults', { method: 'DELETE' });
    await screenshot(page, 'data-layer-after-revalidation');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holds a burst to three requests in flight at the back end', async () => {
    const { page, context } = await openPhone(browser());
    await hooked(page);
    // Only the call matters here, its answer is dropped. The exact 9 and 3 below hold only if the
    // counters start from zero at this point.
    await demo('/cfginfo/demo/bench-stats');
    const answers = await page.evaluate(async (base) => {
      const t = (window as unknown as TestWindow).__movaniTest;
      // All nine are started without waiting for one another, and n makes each address different,
      // so no answer can stand in for another. At 300 ms each and three at a time they take three
      // rounds, about 900 ms.
      const all = Array.from({ length: 9 }, (_, i) => t.request(`${base}/cfginfo/demo/bench?ms=300&n=${i}`));
      return Promise.all(all);
    }, demoUrl());
    expect(answers.every((a) => a.success === true)).toBe(true);
    const stats = (await demo('/cfginfo/demo/bench-stats')) as { model: { served: number; peak: number } };
    expect(stats.model.served).toBe(9);
    // An exact match: more than 3 would break the limit, and fewer would mean that requests which
    // could run together were held back.
    expect(stats.model.peak).toBe(3);
    await context.close();
  });

  it('keeps secrets of a login-like request out of the console', async () => {
    const { page, context, consoleLines } = await openPhone(browser());
    await hooked(page);
    await page.evaluate(async (base) => {
      const t = (window as unknown as TestWindow).__movaniTest;
      // The same password and code go out in both the query and the body, and the token in a
      // header, so each of these routes into a log line is covered.
      await t.request(`${base}/cfginfo/demo/bench?mobile=13800000000&pwd=9F1A2B3C4D&code=246810`, {
        method: 'POST',
        headers: { token: 'captcha-token-xyz' },
        body: { pwd: '9F1A2B3C4D', code: '246810' },
      });
    }, demoUrl());
    const mine = consoleLines.filter((l) => l.includes('/cfginfo/demo/bench'));
    // Shows that the request was logged with its values masked; without this, the search below
    // would also pass if nothing had been logged.
    expect(mine.some((l) => l.includes('pwd=***&code=***'))).toBe(true);
    for (const secret of ['9F1A2B3C4D', '246810', 'captcha-token-xyz']) {
      // Searches the whole console and not just the lines about this request, since a secret could
      // also turn up in another message.
      expect(consoleLines.join('\n')).not.toContain(secret);
    }
    await context.close();
  });
});

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
// What only user u1001's answers hold: the id, the mobile number, the total assets.
const OWN_MARKS = ['u1001', '13800000000', '1489521.68'];

interface CacheSnapshot {
  keys: string[];
  /** Keys whose stored answer holds one of the user's own marks. */
  marked: string[];
}

/**
 * The marks are passed in as an argument because the function runs inside the page, where this
 * module's constants do not exist.
 */
function cacheOf(page: Page): Promise<CacheSnapshot> {
  return page.evaluate((marks) => {
    const keys = Object.keys(localStorage).filter((k) => k.startsWith('requestCache'));
    // Searching the raw text works although the answer is a JSON string inside JSON: the marks
    // hold only letters, digits and a point, none of which is escaped.
    const marked = keys.filter((k) => marks.some((m) => (localStorage.getItem(k) ?? '').includes(m)));
    return { keys, marked };
  }, OWN_MARKS);
}

/** The cache keys of the GET requests the demo received that carried the user's id. */
async function userScopedKeys(userId: string): Promise<string[]> {
  // Works from what the back end received, so it also finds answers that belong to the user by
  // their address while their body holds none of the marks. The question mark is added only when
  // there was a query, to match the address the app hashed.
  const sent = await requestsTo('/');
  return sent
    .filter((r) => r.method === 'GET' && (r.rawQuery.includes(userId) || r.path.includes(userId)))
    .map(
      (r) =>
        `requestCache${createHash('md5')
          .update(`GET_${demoUrl()}${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}_`)
          .digest('hex')}`,
    );
}

/** Signed in as u1001 with the assets and favourites tabs visited, so their answers are cached. */
async function signedInWithCache(): Promise<Page & { close(): Promise<void> }> {
  // The consent and the search history stand for the settings of the device, which a logout has to
  // leave in place.
  const { page, context } = await openPhone(browser(), {
    user: demoUser,
    storage: { privacy: { privacy: false }, searchHistory: [{ fundCode: '110022', fundName: '墨瓦消费行业股票' }] },
  });
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Hold').click();
  await page.getByTestId('tab-Favourite').click();
  // Waits until something of the user's is really stored; otherwise the later checks that nothing
  // is left could pass on an empty cache.
  await expect.poll(async () => (await cacheOf(page)).marked.length).toBeGreaterThan(0);
  // Replaces the page's own close, so that a caller closing the page closes the whole context.
  return Object.assign(page, { close: () => context.close() });
}

describe('the answer cache and a change of user', () => {
  it('a logout from the settings page leaves none of the user’s cached answers, and the device settings stay', async () => {
    const page = await signedInWithCache();
    const scoped = await userScopedKeys('u1001');
    const before = await cacheOf(page);
    // Proves that the rebuilt keys match the ones the app writes. If they did not, the check after
    // the logout would find none of them and pass without meaning anything.
    expect(before.keys.filter((k) => scoped.includes(k)).length).toBeGreaterThan(0);

    const settings = await openWeb(page, '/h5/#/Setting?userId=u1001');
    await settings.locator('#user-name', { hasText: '演示用户' }).waitFor();
    await settings.locator('#logout').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
    // Answers still on their way when the user left are not stored either.
    await page.waitForTimeout(2500);
    const after = await cacheOf(page);
    // Checked in two ways: by what the stored answers contain, and by the addresses they were
    // stored under.
    expect(after.marked).toEqual([]);
    expect(after.keys.filter((k) => scoped.includes(k))).toEqual([]);
    expect(await page.evaluate(() => [localStorage.getItem('privacy') !== null, localStorage.getItem('searchHistory') !== null])).toEqual([
      true,
      true,
    ]);
    await screenshot(page, 'data-layer-after-logout');
    await page.close();
  });

  it('another user signing in over a page removes the previous user’s cached answers', async () => {
    const page = await signedInWithCache();
    const scoped = await userScopedKeys('u1001');
    const product = await openWeb(page, '/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010');
    // Reaches the login while the first user is still signed in, with no logout between, so the
    // clearing has to come from the change of user itself.
    await product.locator('#to-login').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('to-password-mode').click();
    await page.getByTestId('phone-input').fill('13800005005');
    // Read from the running demo server, so the test follows whatever password that server
    // accepts.
    await page.getByTestId('password-input').fill(demoServer().ctx.settings.PASSWORD);
    await page.getByTestId('agree-check').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo') ?? '')).toContain('13800005005');
    // Leaves time for answers to the first user's requests that were still on their way, so that
    // one stored late would show up in the snapshot below.
    await page.waitForTimeout(1500);
    const after = await cacheOf(page);
    // The marks belong to u1001 alone, so answers already cached for the new user do not count
    // against this.
    expect(after.marked).toEqual([]);
    expect(after.keys.filter((k) => scoped.includes(k))).toEqual([]);
    await page.close();
  });
});
