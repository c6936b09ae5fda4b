// The console stays clean of developer warnings while a person uses the web
// build: the main screens walked on each system, with their animations, lists
// and the viewer, and a list scrolled by the browser's own call as a browser
// tool or assistive software scrolls it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, demoUrl, openPhone, screenshot, setupDemoSuite, type TestWindow } from './harness';

setupDemoSuite();

const user = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true };
/** Phones that already gave their launch consent (iOS asks on first launch). */
const consented = { privacy: { privacy: false } };

/** Back by the header's arrow of the screen on top. */
async function back(page: Page): Promise<void> {
  // A back within the double-tap time of the one before would count as the same tap.
  await page.waitForTimeout(350);
  await page.locator('[data-testid=header-back]:visible').last().click();
}

async function scrollWith(page: Page, testID: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).last().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(150);
  }
}

describe.each(['android', 'ios'] as const)('the console on %s', (os) => {
  it('carries no warning or error while the main screens are walked', async () => {
    const { page, context, consoleLines, errors } = await openPhone(browser(), {
      os,
      user,
      storage: consented,
    });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });

    await page.getByTestId('home-screen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
    await scrollWith(page, 'home-screen', 400);
    await scrollWith(page, 'home-screen', -400);

    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('favourites-screen').waitFor();
    await page.waitForTimeout(1200);
    // The assets bar fades in as the page scrolls: an animation on each scroll step.
    await page.getByTestId('tab-Hold').click();
    await page.getByTestId('assets-top-bar').waitFor();
    await scrollWith(page, 'assets-screen', 300);
    await scrollWith(page, 'assets-screen', -300);
    await page.getByTestId('tab-HomeTabs').click();

    await page.getByTestId('float-search').click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByTestId('search-input').fill('墨瓦');
    await page.waitForTimeout(800);
    await page.getByTestId('search-cancel').click();
    await page.getByTestId('search-screen').waitFor({ state: 'detached' });

    await page.getByTestId('float-message').click();
    await page.getByTestId('message-centre').waitFor();
    await page.getByTestId('category-11').click();
    const list = page.getByTestId('message-list-MesBulletin');
    await list.getByTestId('message-card').first().waitFor();
    await scrollWith(page, 'message-rows', 800);
    // The browser's own call, x first, moves the list down as in any page.
    const rows = list.getByTestId('message-rows');
    const top = await rows.evaluate((el) => {
      el.scrollTo(0, 300);
      return el.scrollTop;
    });
    expect(top).toBe(300);
    await list.getByTestId('message-card').first().click();
    await page.getByTestId('bulletin-detail').waitFor();
    await back(page);
    await back(page);
    await page.getByTestId('category-12').click();
    await page.getByTestId('message-list-MesTrade').getByTestId('message-card').first().waitFor();
    await back(page);

    await page.evaluate(
      (url) =>
        (window as unknown as TestWindow).__movaniTest.pushRoute('PdfViewer', {
          url,
          fileName: '基金合同.pdf',
          title: '基金合同',
        }),
      `${demoUrl()}/static/demo.pdf`,
    );
    await page.getByTestId(os === 'ios' ? 'pdf-file-view' : 'pdf-viewer-page').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await screenshot(page, `console-walk-${os}`);

    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
    // Nothing in English addressed to developers slipped through as a plain line either.
    expect(consoleLines.filter((l) => /useNativeDriver|is deprecated|Warning:/.test(l))).toEqual([]);
    await context.close();
  });
});
