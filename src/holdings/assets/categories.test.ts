/*
 * Checks when a category card shows its figures: zero, absent, empty or object totals hide them, a
 * nonzero number or numeric text shows them, whatever the daily income.
 */
import { describe, expect, it } from 'vitest';
import type { AssetFigures } from '../../data/services/trade';
import { hasFigures } from './categories';

describe('category cards', () => {
  it.each([
    [{ totalAssets: 0, dailyIncome: 5 }, false],
    [{ dailyIncome: 5 }, false],
    [{ totalAssets: '' }, false],
    [{ totalAssets: 12.5 }, true],
    [{ totalAssets: '12.50' }, true],
    [{ totalAssets: { v: 1 } }, false],
  ])('category %j shows figures: %s', (figures, shown) => {
    expect(hasFigures(figures as AssetFigures)).toBe(shown);
  });
});
