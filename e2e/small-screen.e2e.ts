// Small phones: at 320×568, as at 375×812, the post's share picture shows
// whole above its sheet and the home banner shows its artwork uncut.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, openPhone, openPostSheet, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

const user = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true, headimg: '' };
/** Phones that already gave their launch consent (iOS asks on first launch). */
const consented = { privacy: { privacy: false } };
const SIZES = [
  ['320x568', { width: 320, height: 568 }],
  ['375x812', { width: 375, height: 812 }],
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  return box;
}

async function openHome(page: Page): Promise<void> {
  await page.waitForFunction('window.__movaniTest && window.__movaniTest.pushRoute', null, { timeout: 15000 });
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 });
}

/** 查看动态's social page hands the app a post; its sheet's 生成图片 shows the picture. */
async function openPostPicture(page: Page): Promise<void> {
  await openPostSheet(page);
  await page.getByTestId('post-action-sheet-picture').click();
  await page.getByTestId('post-share-image-ready').waitFor({ timeout: 10000 });
}

describe.each(SIZES)('at %s', (name, viewport) => {
  it('the post share picture is seen whole above its sheet, and is captured at full size', async () => {
    const { page, context, errors } = await openPhone(browser(), { user, storage: consented, viewport });
    await openHome(page);
    await openPostPicture(page);
    // What the user sees of the picture: the card as drawn, and the sheet's top.
    const card = await boxOf(page, 'post-share-card');
    const sheet = await boxOf(page, 'post-share-image-sheet-friend');
    await screenshot(page, `small-post-picture-${name}`);
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThan(sheet.y);
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(viewport.width);
    // Its last part, the QR footer, lies inside it and is drawn, not cut off.
    const qr = await boxOf(page, 'post-share-qr');
    expect(qr.y + qr.height).toBeLessThan(card.y + card.height);
    // The picture made of it is the card at its own size, whatever the view shows.
    const captures = await page.evaluate<Array<{ width: number; height: number }>>('window.__movaniTest.captureCalls');
    expect(captures.at(-1)?.width).toBe(viewport.width - 36);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the home banner draws its artwork whole at the screen width', async () => {
    const { page, context, errors } = await openPhone(browser(), { user, storage: consented, viewport });
    await openHome(page);
    const slide = page.getByTestId('banner-slide-0');
    await slide.waitFor();
    const img = slide.locator('img');
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0), { timeout: 10000 }).toBe(true);
    await slide.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, `small-home-banner-${name}`);
    // react-native-web draws the picture as the box's background; the box's
    // shape against the picture's own says whether "cover" cuts it.
    const [naturalWidth, naturalHeight] = await img.evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight]);
    const box = await slide.evaluate((e) => {
      const r = (e.firstElementChild as HTMLElement).getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    expect(box.width / box.height).toBeCloseTo((naturalWidth ?? 0) / (naturalHeight ?? 1), 1);
    // The picture spans the screen less its 16-point margins.
    expect(Math.round(box.width)).toBe(viewport.width - 32);
    expect(errors).toEqual([]);
    await context.close();
  });
});
