// The web shell as a person in the browser meets it: pushed screens bounded by
// the window, so their lists scroll and page only on a scroll; focus rings for
// keyboard use only.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, openPhone, requestsTo, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
/** iOS phones that already gave their launch consent. */
const consented = { privacy: { privacy: false } };

async function openSearch(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('tab-Favourite').click();
  await page.getByTestId('favourites-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('favourites-add').click();
  await page.getByTestId('search-screen').waitFor();
}

/** The nearest element above the node that scrolls vertically, with its measures. */
function scrollerOf(page: Page, testId: string) {
  return page.evaluate((id) => {
    let el = document.querySelector(`[data-testid="${id}"]`)?.parentElement ?? null;
    while (el && !(getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll')) el = el.parentElement;
    if (!el) return null;
    return { clientHeight: el.clientHeight, scrollHeight: el.scrollHeight };
  }, testId);
}

const morePages = async (): Promise<number> =>
  (await requestsTo('/app-kp/search/private-and-fund')).filter((r) => r.query.current !== undefined).length;

describe('pushed screens on the web', () => {
  it.each(['android', 'ios'] as const)('%s: search results scroll inside the screen and ask for page 2 only on a scroll', async (os) => {
    const { page, context } = await openPhone(browser(), { user: demoUser, os, storage: consented });
    await openSearch(page);
    const before = await morePages();
    await page.getByTestId('search-input').fill('墨瓦');
    await page.getByTestId('result-0').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);

    // The page itself never scrolls; the list does, within the window's height.
    const body = await page.evaluate(() => ({
      overflow: getComputedStyle(document.body).overflow,
      height: document.documentElement.scrollHeight,
      inner: window.innerHeight,
    }));
    expect(body.overflow).toBe('hidden');
    expect(body.height).toBeLessThanOrEqual(body.inner);
    const list = await scrollerOf(page, 'result-0');
    expect(list).not.toBeNull();
    expect(list?.clientHeight).toBeLessThanOrEqual(812);
    expect(list?.scrollHeight).toBeGreaterThan(list?.clientHeight ?? 0);
    // Nothing scrolled: no further page was asked for.
    expect(await morePages()).toBe(before);
    await screenshot(page, `web-shell-search-top-${os}`);

    // A person's scroll to the end asks for the next page.
    const box = await page.getByTestId('result-0').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 600);
    await expect.poll(morePages, { timeout: 10000 }).toBeGreaterThan(before);
    await screenshot(page, `web-shell-search-scrolled-${os}`);
    await context.close();
  });
});

/** The outline the focused element is drawn with. */
function focusedOutline(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const css = getComputedStyle(el);
    return { tag: el.tagName, style: css.outlineStyle, width: parseFloat(css.outlineWidth) };
  });
}

describe('focus rings', () => {
  it('the autofocused search field has none after a tap, and a Tab shows where the focus is', async () => {
    const { page, context } = await openPhone(browser(), { user: demoUser });
    await openSearch(page);
    await page.getByTestId('search-input').click();
    await expect.poll(async () => (await focusedOutline(page))?.tag).toBe('INPUT');
    expect((await focusedOutline(page))?.style).toBe('none');
    await screenshot(page, 'web-shell-search-focus-tap');

    await page.keyboard.press('Tab');
    const next = await focusedOutline(page);
    expect(next).not.toBeNull();
    expect(next?.style).not.toBe('none');
    expect(next?.width).toBeGreaterThan(0);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedOutline(page)).toMatchObject({ tag: 'INPUT', style: 'solid' });
    await screenshot(page, 'web-shell-search-focus-keyboard');

    // A tap after keyboard use hides the ring again.
    await page.getByTestId('search-input').click();
    expect((await focusedOutline(page))?.style).toBe('none');
    await context.close();
  });

  it('a dialog shown at launch draws no ring on its buttons', async () => {
    const { page, context } = await openPhone(browser(), { os: 'ios' });
    await page.getByText('同意并进入').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    // Chromium draws an "auto" ring whatever the width says, so the style is what counts.
    const rings = await page.evaluate(
      () =>
        [...document.querySelectorAll('[role="button"], button, [tabindex]')].filter((el) => getComputedStyle(el).outlineStyle !== 'none')
          .length,
    );
    expect(rings).toBe(0);
    expect((await focusedOutline(page))?.style ?? 'none').toBe('none');
    await screenshot(page, 'web-shell-consent-no-ring');
    await context.close();
  });
});
