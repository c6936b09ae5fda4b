/*
 * Drives the app in a browser and checks what passes over the bridge between an embedded page and
 * the app: how a very deeply nested record is stored and answered, and which addresses the app
 * agrees to open. Each test opens a phone signed in as u1001, loads the product page in a web
 * container and calls APP.invokeClientMethod from inside that page's frame. Results are then read
 * on both sides: the callback's answer in the frame, and localStorage, the console lines and the
 * test hook in the outer page.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { browser, demoUrl, openPhone, setupDemoSuite, type PhoneOptions, type TestWindow } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };

type PageWindow = Window & { APP: { invokeClientMethod(type: string, params?: unknown, callback?: (a: unknown) => void): void } };

/**
 * opts is spread after the default user, so a test that passes its own user replaces the whole
 * record, as the deep-record test does.
 */
async function phone(opts: PhoneOptions = {}) {
  const opened = await openPhone(browser(), { user: demoUser, ...opts });
  await opened.page.locator('#splash').waitFor({ state: 'detached' });
  return opened;
}

/** Opens the demo product page in a web container and waits for its frame to be drawn. */
async function openProduct(page: Page): Promise<Frame> {
  // openWebView is called right after this, and the call would throw inside evaluate if the app
  // had not installed the hook yet.
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
  // The frames already there are remembered, so one from an earlier container is not taken for the
  // new one.
  const before = new Set(page.frames());
  await page.evaluate(
    (u) => (window as unknown as TestWindow).__movaniTest.openWebView(u),
    `${demoUrl()}/h5/#/market/funddetail/000001?userId=u1001`,
  );
  // 200 looks with 25 ms between them give the frame about five seconds to appear; the wait for
  // its document comes on top of that.
  for (let i = 0; i < 200; i++) {
    const f = page.frames().find((fr) => !before.has(fr) && fr.url().includes('/h5/#/market/funddetail/000001'));
    if (f) {
      // A complete document is not enough: callers use APP straight away, so it has to be there
      // too.
      await f.waitForFunction(() => document.readyState === 'complete' && !!(window as unknown as Partial<PageWindow>).APP);
      return f;
    }
    await page.waitForTimeout(25);
  }
  throw new Error('no product page frame');
}

/** The page's getUserInfo answer, or "no answer" when none came within two seconds. */
function askUser(frame: Frame): Promise<unknown> {
  return frame.evaluate(
    () =>
      new Promise((resolve) => {
        // A promise settles once, so whichever comes first, the timer or the bridge's callback,
        // decides the result and the later call does nothing.
        setTimeout(() => resolve('no answer'), 2000);
        (window as unknown as PageWindow).APP.invokeClientMethod('getUserInfo', {}, resolve);
      }),
  );
}

/** The page's getUserInfo answer as its user id and how deep its field `a` nests (too deep to hand back whole). */
function askUserDepth(frame: Frame): Promise<unknown> {
  return frame.evaluate(
    () =>
      new Promise((resolve) => {
        setTimeout(() => resolve('no answer'), 2000);
        (window as unknown as PageWindow).APP.invokeClientMethod('getUserInfo', {}, (answer) => {
          let depth = 0;
          let node = answer as { a?: unknown } | undefined;
          // Counts the steps down through a: { a: { a: { leaf: 1 } } } gives 2, as the innermost
          // object has no a. The loop uses no call stack per level, and the null and type checks
          // come before "in", which throws on anything but an object.
          while (node && typeof node === 'object' && 'a' in node) {
            node = node.a as { a?: unknown };
            depth += 1;
          }
          resolve({ userId: (answer as { userId?: unknown }).userId, depth });
        });
      }),
  );
}

describe('bridge answers and records', () => {
  it('a page saving a record 2,000 levels deep is refused with a log line; the stored record stays and later answers reach the page, after a restart too', async () => {
    const { page, context, consoleLines, errors } = await phone();
    const frame = await openProduct(page);
    const storedBefore = await page.evaluate(() => localStorage.getItem('userInfo'));
    await frame.evaluate(() => {
      let deep: Record<string, unknown> = { leaf: 1 };
      // Wraps from the leaf outwards, so the spread below puts the outermost a next to userId and
      // nickname.
      for (let i = 0; i < 2000; i += 1) deep = { a: deep };
      (window as unknown as PageWindow).APP.invokeClientMethod('saveUserInfo', { userInfo: { userId: 'u1001', nickname: '深', ...deep } });
    });
    await expect.poll(() => consoleLines.filter((l) => l.includes('saveUserInfo refused')).length).toBe(1);
    // The refusal may be logged, but without the id or nickname of the refused record.
    expect(consoleLines.filter((l) => l.includes('saveUserInfo refused')).some((l) => l.includes('u1001') || l.includes('深'))).toBe(false);
    expect(await askUser(frame)).toMatchObject({ userId: 'u1001', nickname: '演示用户' });
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe(storedBefore);

    // The reload drops what the app held in memory and the old frame with it, so the next answer
    // comes from a fresh start and needs a newly opened page.
    await page.reload();
    await page.locator('#splash').waitFor({ state: 'detached' });
    const again = await openProduct(page);
    expect(await askUser(again)).toMatchObject({ userId: 'u1001', nickname: '演示用户' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a record stored 2,000 levels deep by an older build still reaches the page whole', async () => {
    let deep: Record<string, unknown> = { leaf: 1 };
    for (let i = 0; i < 2000; i += 1) deep = { a: deep };
    const { page, context, errors } = await phone({ user: { ...demoUser, ...deep } });
    const frame = await openProduct(page);
    expect(await askUserDepth(frame)).toEqual({ userId: 'u1001', depth: 2000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('openExternalURL from a trusted page refuses script and local-file addresses and still opens the phone schemes', async () => {
    const { page, context, consoleLines } = await phone();
    const frame = await openProduct(page);
    // The first six have to be refused and the last two opened. A URL parser drops a leading space
    // and a tab inside the scheme and ignores case, so the second and third entries are still
    // script addresses although they do not begin with "javascript:".
    const sent = [
      'javascript:alert(1)',
      ' JAVASCRIPT:alert(1)',
      'java\tscript:alert(1)',
      'file:///data/data/com.movani/shared_prefs/x.xml',
      'data:text/html,x',
      'about:blank',
      'tel:95555',
      'mailto:a@b.c',
    ];
    await frame.evaluate((urls) => {
      for (const url of urls) (window as unknown as PageWindow).APP.invokeClientMethod('openExternalURL', { url });
    }, sent);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).__movaniTest.openedUrls()))
      .toEqual(['tel:95555', 'mailto:a@b.c']);
    const refused = consoleLines.filter((l) => l.includes('refused to hand'));
    expect(refused).toHaveLength(6);
    expect(refused.some((l) => l.includes('alert') || l.includes('shared_prefs'))).toBe(false);
    await context.close();
  });
});
