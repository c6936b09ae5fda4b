import { describe, expect, it } from 'vitest';
import { birthYear, decadeLabel, orderPensionCards } from './pensionDecades';
import type { HomeItem } from './productRows';

describe('pension cards', () => {
  it.each<[unknown, number | null]>([
    ['1988-03-15', 1988],
    ['19880315', 1988],
    ['1975/1/2', 1975],
    [new Date(1965, 5, 1).getTime(), 1965],
    [String(new Date(1995, 5, 1).getTime()), 1995],
    ['', null],
    ['生日未知', null],
    [undefined, null],
  ])('birth year of %j is %j', (text, year) => {
    expect(birthYear(text)).toBe(year);
  });

  it.each([
    ['1969-12-31', '适合60后'],
    ['1970-01-01', '适合70后'],
    ['1989-12-31', '适合80后'],
    ['1990-01-01', '适合90后'],
    ['2001-01-01', '适合90后'],
    ['unreadable', '适合90后'],
  ])('%s belongs to %s', (date, label) => {
    expect(decadeLabel(date)).toBe(label);
  });

  const cards: HomeItem[] = [
    { CODE: 'a', groupingDesc: '适合70后' },
    { CODE: 'b', groupingDesc: '适合80后' },
    { CODE: 'c', groupingDesc: '适合60后' },
    { CODE: 'd', groupingDesc: '适合80后' },
  ];
  const codes = (list: HomeItem[]) => list.map((c) => c.CODE).join('');

  it.each<[boolean, string | undefined, string | null, string]>([
    [true, '1985-01-01', 'u1', 'bdac'],
    [true, '1962-01-01', 'u1', 'cabd'],
    [true, '1999-01-01', 'u1', 'abcd'], // no 90s card: the order stays
    [false, '1985-01-01', 'u1', 'abcd'],
    [true, '', 'u1', 'abcd'],
    [true, '1985-01-01', null, 'abcd'],
  ])('needSelect %s, born %s, user %s → %s', (needSelect, birth, userId, order) => {
    expect(codes(orderPensionCards(cards, needSelect, birth, userId))).toBe(order);
  });
});
