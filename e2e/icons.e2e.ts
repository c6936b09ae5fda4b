/*
 * Opens the icon gallery and checks that the listed icons have the right size, share one line and
 * fit the phone's width without overlapping.
 */
import { describe, expect, it } from 'vitest';
import { browser, openPhone, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

/**
 * The gallery's order from left to right: the overlap check compares each icon with the one before
 * it in this list.
 */
const names = [
  'zhengque',
  'radio-checked',
  'radio',
  'qingchu',
  'tishi1',
  'tishi',
  'Group25',
  'down',
  'up',
  'letter',
  'shanchu',
  'sousuo',
  'fuxuankuang',
  'fuxuankuangxuanzhong',
  'guanbi',
  'search-line',
  'huaban19',
  'dingshinaozhong',
  'lishijilu',
];

describe('named icons', () => {
  it('draws all 19 icons in one row at 18 points', async () => {
    const { page, context, errors } = await openPhone(browser(), { query: 'gallery=icons' });
    await page.getByTestId('icon-row').waitFor();
    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    for (const name of names) {
      const icon = page.getByTestId(`icon-${name}`);
      const box = await icon.boundingBox();
      expect(box, name).not.toBeNull();
      // The zero box only satisfies the types, since the assertion above has already failed on
      // null.
      boxes.push(box ?? { x: 0, y: 0, width: 0, height: 0 });
      expect(await icon.locator('path').count(), name).toBeGreaterThan(0);
    }
    for (const b of boxes) {
      // With 0 digits toBeCloseTo accepts less than half a point of difference.
      expect(b.width).toBeCloseTo(18, 0);
      expect(b.height).toBeCloseTo(18, 0);
      expect(b.y).toBeCloseTo(boxes[0]?.y ?? -1, 0);
    }
    // Left to right, none overlapping, all inside the phone's width.
    boxes.slice(1).forEach((b, i) => expect(b.x).toBeGreaterThanOrEqual((boxes[i]?.x ?? 0) + 18 - 0.5));
    // The last icon's left edge plus its 18 points.
    expect((boxes[boxes.length - 1]?.x ?? 999) + 18).toBeLessThanOrEqual(375);
    await screenshot(page, 'icons-row');
    expect(errors).toEqual([]);
    await context.close();
  });
});
