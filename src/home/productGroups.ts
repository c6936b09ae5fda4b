// The rules of the home blocks below the first screen: grouping of the
// prudent and optimal lists and the pension decade order. Apart from rules.ts
// so that they load with those blocks, not in the first chunk.
import { groupTopicEntries, type TopicGroup } from '../data/services/conventions';
import type { HomeItem } from './rules';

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

// Pension cards.

export const DECADE_LABELS = ['适合60后', '适合70后', '适合80后', '适合90后'] as const;
export type DecadeLabel = (typeof DECADE_LABELS)[number];

/**
 * The year of a birth date: the leading four digits of a text ("1988-03-15",
 * "19880315", "1988/3/15"), or the year of a millisecond timestamp.
 */
export function birthYear(birthdate: unknown): number | null {
  if (typeof birthdate === 'number' && Number.isFinite(birthdate)) return new Date(birthdate).getFullYear();
  if (typeof birthdate !== 'string') return null;
  const m = /^\s*(\d{4})(?!\d{5,})/.exec(birthdate);
  if (m) return Number(m[1]);
  if (/^\s*\d{9,13}\s*$/.test(birthdate)) return new Date(Number(birthdate)).getFullYear();
  return null;
}

/** The decade label the user's cards carry; an unreadable year counts as the 90s. */
export function decadeLabel(birthdate: unknown): DecadeLabel {
  const year = birthYear(birthdate);
  if (year === null) return '适合90后';
  if (year < 1970) return '适合60后';
  if (year < 1980) return '适合70后';
  if (year < 1990) return '适合80后';
  return '适合90后';
}

/** The user's own decade first when the age is known and someone is signed in. */
export function orderPensionCards(
  cards: readonly HomeItem[],
  needSelect: boolean,
  birthdate: string | undefined,
  userId: string | null | undefined,
): HomeItem[] {
  if (!needSelect || !birthdate || !userId) return [...cards];
  const label = decadeLabel(birthdate);
  const own = cards.filter((c) => c.groupingDesc === label);
  return [...own, ...cards.filter((c) => c.groupingDesc !== label)];
}
