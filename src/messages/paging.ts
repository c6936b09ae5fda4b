// How a message list pages: when the end asks for more, which page comes next,
// and the footer's text.
import type { MessageSlot } from '../data/services/messages';

export const PAGE_SIZE = 20;

export interface PagingFlags {
  refreshing: boolean;
  loadingMore: boolean;
}

/** Whether the end of the list asks for a further page. */
export function canLoadMore(slot: MessageSlot, flags: PagingFlags): boolean {
  return !flags.loadingMore && !flags.refreshing && slot.total > slot.rows.length;
}

/**
 * The page a further load asks for: the one after the rows shown. In a normal
 * run that is the last page asked plus one; after a pull that overtook a
 * further page it still follows the rows, so no page is asked twice.
 */
export function nextPage(rowsShown: number, pagesize: number = PAGE_SIZE): number {
  return Math.floor(rowsShown / pagesize) + 1;
}

export function footerText(slot: MessageSlot, loadingMore: boolean): string {
  if (loadingMore) return '正在加载更多...';
  if (slot.total !== 0 && slot.total <= slot.rows.length) return '没有更多数据了';
  return '上拉加载更多';
}
