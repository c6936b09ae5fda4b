import { describe, expect, it } from 'vitest';
import { canLoadMore, footerText, nextPage } from './paging';

describe('paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ applyid: String(i) }));
  const idle = { refreshing: false, loadingMore: false };

  it.each([
    ['20 of 20: no further page', { total: 20, rows: rows(20) }, idle, false],
    ['20 of 21: page 2', { total: 21, rows: rows(20) }, idle, true],
    ['while a further page loads', { total: 21, rows: rows(20) }, { refreshing: false, loadingMore: true }, false],
    ['while the first page loads', { total: 21, rows: rows(20) }, { refreshing: true, loadingMore: false }, false],
    ['after a failed further page (total 0)', { total: 0, rows: rows(20) }, idle, false],
  ])('%s', (_name, slot, flags, expected) => {
    expect(canLoadMore(slot, flags)).toBe(expected);
  });

  it.each([
    [20, 2],
    // Also after a pull that overtook page 2: page 1 anew plus the late page 2.
    [40, 3],
    [0, 1],
  ])('after %i rows the next page is %i', (shown, page) => {
    expect(nextPage(shown, 20)).toBe(page);
  });

  it.each([
    [{ total: 21, rows: rows(20) }, true, '正在加载更多...'],
    [{ total: 20, rows: rows(20) }, false, '没有更多数据了'],
    [{ total: 21, rows: rows(20) }, false, '上拉加载更多'],
    [{ total: 0, rows: rows(20) }, false, '上拉加载更多'],
  ])('footer of %j, loading more %s: %s', (slot, loadingMore, text) => {
    expect(footerText(slot, loadingMore)).toBe(text);
  });
});
