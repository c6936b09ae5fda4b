import { describe, expect, it } from 'vitest';
import { groupChips, groupPageHeight, productGroups } from './productGroups';
import type { HomeItem } from './productRows';

describe('group blocks', () => {
  const g = (id: number, name: string, sort: number) => ({ id, name, sort });
  const items: HomeItem[] = [
    { code: '1', groupingData: g(1, '短债', 10) },
    { code: '2', groupingData: g(2, '', 30) },
    { code: '3', groupingData: g(3, '固收+', 20) },
    { code: '4', groupingData: g(1, '短债', 10) },
  ];

  it('groups by id, orders groups by weight and gives unnamed groups a page but no chip', () => {
    const groups = productGroups(items);
    expect(groups.map((x) => x.entries.map((e) => e.code))).toEqual([['2'], ['3'], ['1', '4']]);
    expect(groupChips(groups)).toEqual([
      { page: 1, name: '固收+' },
      { page: 2, name: '短债' },
    ]);
  });

  it.each([
    [2, 192],
    [0, 96],
    [5, 0], // a reload left fewer groups than the selected position
  ])('page height for selected group %i is %i', (selected, height) => {
    expect(groupPageHeight(productGroups(items), selected)).toBe(height);
  });
});
