// The pension cards' decade labels and the user's own decade first. Apart from
// productRows so that it loads with the pension block, not in the first chunk.
import type { HomeItem } from './productRows';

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
