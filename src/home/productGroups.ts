// The pages and chips of the prudent and optimal lists. Apart from productRows
// so that it loads with those blocks, not in the first chunk.
import { groupTopicEntries, type TopicGroup } from '../data/services/topics';
import type { HomeItem } from './productRows';

export interface ChipEntry {
  /** Position of the chip's group among the pages. */
  page: number;
  name: string;
}

/** Prudent and optimal groups: one page per group, ordered by the group's weight. */
export function productGroups(items: readonly HomeItem[]): TopicGroup[] {
  return groupTopicEntries(items);
}

/**
 * One chip per named group. A chip carries its group's page position, so an
 * unnamed group (it has a page but no chip) never shifts which page a chip shows.
 */
export function groupChips(groups: readonly TopicGroup[]): ChipEntry[] {
  return groups.flatMap((g, page) => (g.name !== '' ? [{ page, name: g.name }] : []));
}

export const GROUP_ROW_HEIGHT = 96;

/** The page area's height: rows of the selected group, 0 when there is no such group. */
export function groupPageHeight(groups: readonly TopicGroup[], selected: number): number {
  return (groups[selected]?.entries.length ?? 0) * GROUP_ROW_HEIGHT;
}
