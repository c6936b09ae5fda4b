/*
 * Checks the plain functions behind the favourites tab: the texts and colours of rows, the
 * addresses they lead to, the state of a list block and the range of rows drawn. The functions are
 * called directly with literal records, without drawing any component. Most cases stand in tables
 * whose rows hold the arguments and the expected result, so a new case is usually one more line.
 * Expected addresses are built from H5_URL and therefore follow the configuration, while texts and
 * colours are written out and must be changed along with the code.
 */
import { describe, expect, it } from 'vitest';
import { H5_URL } from '../../foundation/config';
import type { FavouriteRecord } from '../../data/services/favourites';
import {
  computedWidth,
  favouriteRow,
  favouriteTarget,
  figureCell,
  hidesFigures,
  listPhase,
  nameTag,
  popularFavouriteType,
  popularTarget,
} from './favouriteRows';
import { INITIAL_ROWS, ROW_STEP, rowWindow } from './rowWindow';

describe('favourite rows', () => {
  // The position in the array is what the table relies on, so a gap must stay as "": growthrate 0
  // and syl1m null keep places 2 and 4 instead of moving later figures to the left.
  it('are the name and ten figures in column order; missing values and 0 become "", syl4n and syl5n are left out', () => {
    const record: FavouriteRecord = {
      fundName: 'A',
      nav: 1.2,
      growthrate: 0,
      sylweek: '0.5',
      syl1m: null as never,
      syl3m: 3,
      syl6m: 6,
      syl1n: 1,
      syl2n: 2,
      syl3n: 3,
      syl4n: 4,
      syl5n: 5,
      sylbase: -9,
    };
    expect(favouriteRow(record)).toEqual(['A', '1.2', '', '0.5', '', '3', '6', '1', '2', '3', '-9']);
  });

  // Column 0 keeps one colour whatever its value; returns are coloured by sign, with a third
  // colour when empty. The last case matters most: a hidden fall is drawn in #333, so the colour
  // does not give away its direction.
  it.each([
    ['net value with four decimals', '1.23456', 0, false, { text: '1.2346', color: '#333' }],
    ['empty net value', '', 0, false, { text: '--', color: '#333' }],
    ['a rise', '1.5', 1, false, { text: '+1.50%', color: '#F15353' }],
    ['a fall', '-0.3', 1, false, { text: '-0.30%', color: '#1AB16E' }],
    ['an empty return', '', 4, false, { text: '--', color: '#666' }],
    ['a hidden net value', '1.5', 0, true, { text: '****', color: '#333' }],
    ['a hidden return', '-0.3', 3, true, { text: '**%', color: '#333' }],
  ])('%s', (_n, value, column, hidden, cell) => {
    expect(figureCell(value, column, hidden)).toEqual(cell);
  });

  // Only an explicit false hides figures. The record {} without hasOpen still shows them, and
  // fundType "9" marks a private fund even when the type says FUND.
  it.each([
    [{ type: 'PRIVATE' }, { hasOpen: false }, true],
    [{ type: 'FUND', fundType: '9' }, { hasOpen: false }, true],
    [{ type: 'PRIVATE' }, { hasOpen: true }, false],
    [{ type: 'PRIVATE' }, {}, false],
    [{ type: 'FUND', fundType: '1' }, { hasOpen: false }, false],
  ])('%j seen by %j hides figures: %s', (record, user, hidden) => {
    expect(hidesFigures(record, user)).toBe(hidden);
  });

  // The type is looked at before fundType: the first record carries fundType "2" yet is tagged as
  // a portfolio. The number 2 finds its label as well, and an unknown "77" gives no tag.
  it.each([
    [
      { type: 'FOF', fundType: '2' },
      { text: '组合', tone: 'orange' },
    ],
    [{ type: 'PRIVATE' }, { text: '私募', tone: 'orange' }],
    [
      { type: 'FUND', fundType: 2 },
      { text: '货币型', tone: 'blue' },
    ],
    [{ type: 'FUND', fundType: '77' }, null],
  ])('%j is tagged %j', (record, tag) => {
    expect(nameTag(record as FavouriteRecord)).toEqual(tag);
  });
});

describe('where rows lead', () => {
  // A private fund yields a page for the gate together with its fundSubType; the other types yield
  // an address to open directly.
  it.each([
    [
      { type: 'FOF', fundCode: 'F1' },
      { kind: 'web', url: `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/F1?userId=u1&sourceId=QM00000010` },
    ],
    [
      { type: 'FUND', fundCode: '110022' },
      { kind: 'web', url: `${H5_URL}/market/funddetail/110022?userId=u1&sourceId=QM00000010` },
    ],
    [
      { type: 'PRIVATE', fundCode: 'SM1', fundSubType: 'GG' },
      { kind: 'gate', page: `${H5_URL}/pefund/detail/SM1?userId=u1&sourceId=QM00000010`, fundSubType: 'GG' },
    ],
  ])('favourite %j', (record, target) => {
    expect(favouriteTarget(record, 'u1')).toEqual(target);
  });

  // The cases follow the order of the checks. A content link is used as given apart from its added
  // parameters, and u1 is absent because only remark2 is passed on; an empty remark2 falls through
  // to typeRadio; fundType "9" wins even over a link.
  it.each([
    [
      { redirectTp: 2, remark2: 'https://x.example/a?b=1', code: 'C' },
      { kind: 'web', url: 'https://x.example/a?b=1&userId=&wblj=1' },
    ],
    [
      { redirectTp: '2', remark2: '', code: 'C', typeRadio: 1 },
      { kind: 'web', url: `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/C?userId=u1&sourceId=QM00000010` },
    ],
    [
      { redirectTp: '1', code: 'C' },
      { kind: 'web', url: `${H5_URL}/market/funddetail/C?userId=u1&sourceId=QM00000010` },
    ],
    [
      { redirectTp: 2, remark2: 'https://x', code: 'S', fundType: '9', fundSubType: 'GG' },
      { kind: 'gate', page: `${H5_URL}/pefund/detail/S?userId=u1&sourceId=QM00000010`, fundSubType: 'GG' },
    ],
  ])('popular item %j leads to %j', (item, target) => {
    expect(popularTarget(item, 'u1')).toEqual(target);
  });

  // typeRadio is compared strictly here, so the text "1" gives FOF and the number 1 gives FUND.
  // fundType is checked first, which makes the last item PRIVATE.
  it.each([
    [{ typeRadio: '1' }, 'FOF'],
    [{ typeRadio: 1 }, 'FUND'],
    [{}, 'FUND'],
    [{ typeRadio: '0', fundType: '9' }, 'PRIVATE'],
  ] as const)('a popular item %j is added as %s', (item, type) => {
    expect(popularFavouriteType(item)).toBe(type);
  });

  it('a column is as wide as its longest text times the size, capped; a drawn title gives the cap', () => {
    // Six characters times 10 is 60, below the cap.
    expect(computedWidth('净值', ['1.2345'], 10, 80)).toBe(60);
    // Ten characters would need 100, so the cap of 80 applies.
    expect(computedWidth('净值', ['1.23456789'], 10, 80)).toBe(80);
    expect(computedWidth({}, ['1'], 10, 80)).toBe(80);
    // The number 3 is not text and is not counted, which leaves the title's single character: 1 ×
    // 10.
    expect(computedWidth('a', [3], 10, 80)).toBe(10);
  });
});

describe('malformed answers', () => {
  // The cast lets shapes through that the type forbids. Cells fall back to "--", but the code
  // falls back to an empty text, so no "[object Object]" ends up in the address.
  it('a value that is no text or number reads "--" in a row, and adds nothing to an address', () => {
    const record = { fundName: { zh: 'A' }, fundCode: { code: 1 }, type: 'FUND', nav: [1], growthrate: true } as unknown as FavouriteRecord;
    expect(favouriteRow(record).slice(0, 3)).toEqual(['--', '--', '--']);
    expect(favouriteTarget(record, 'u1')).toEqual({ kind: 'web', url: `${H5_URL}/market/funddetail/?userId=u1&sourceId=QM00000010` });
    expect(popularTarget({ code: { a: 1 } } as never, 'u1')).toEqual({
      kind: 'web',
      url: `${H5_URL}/market/funddetail/?userId=u1&sourceId=QM00000010`,
    });
  });
});

describe('what a list block shows', () => {
  // The numbers and flags are rows, loading, failed and ended. The retry case has ended set from
  // the earlier attempt, yet loading is checked first, so the indicator replaces the failure view.
  it.each([
    ['rows, even while a reload runs', 3, true, false, true, 'rows'],
    ['rows kept after a failed reload', 3, false, true, true, 'rows'],
    ['nothing asked yet', 0, false, false, false, 'loading'],
    ['the first load running', 0, true, false, false, 'loading'],
    ['a retry running after a failure', 0, true, false, true, 'loading'],
    ['a failed load', 0, false, true, true, 'failed'],
    ['an answered empty list', 0, false, false, true, 'empty'],
  ] as const)('%s: %s', (_n, rows, loading, failed, ended, phase) => {
    expect(listPhase(rows, loading, failed, ended)).toBe(phase);
  });
});

describe('the drawn rows', () => {
  // A view of 600 over rows of 60 shows 10 rows. Three views are 30 rows, rounded up to 4 steps of
  // 8 plus one spare step: the span of 40 seen below.
  const base = { count: 1000, rowHeight: 60, viewport: 600 };
  // At offset 30000 the view starts at row 500; one view higher is row 490, rounded down to 488,
  // and 488 + 40 = 528. At the end the first row is held at 1000 - 40 = 960 so the span stays
  // full.
  it.each([
    ['no rows', { ...base, count: 0, offset: 0 }, { first: 0, end: 0 }],
    ['before the page is measured', { ...base, offset: 0, viewport: 0 }, { first: 0, end: INITIAL_ROWS }],
    ['a short list', { ...base, count: 5, offset: 0 }, { first: 0, end: 5 }],
    ['at the top', { ...base, offset: 0 }, { first: 0, end: 40 }],
    ['the table starts lower on the page', { ...base, offset: -300 }, { first: 0, end: 40 }],
    ['far down: one view above and below, in whole steps', { ...base, offset: 30000 }, { first: 488, end: 528 }],
    ['at the end', { ...base, offset: 60000 - 600 }, { first: 960, end: 1000 }],
  ])('%s', (_n, input, range) => {
    expect(rowWindow(input)).toEqual(range);
  });

  // Without margins the edges are rounded outwards separately: rows 500 to 510 become 496 to 512.
  // With the table 300 lower, only 5 rows are in view, which one step of 8 covers.
  it.each([
    ['at the top', { ...base, offset: 0 }, { first: 0, end: 16 }],
    ['the table starts lower on the page', { ...base, offset: -300 }, { first: 0, end: 8 }],
    ['far down', { ...base, offset: 30000 }, { first: 496, end: 512 }],
    ['a short list', { ...base, count: 5, offset: 0 }, { first: 0, end: 5 }],
    ['before the page is measured', { ...base, offset: 0, viewport: 0 }, { first: 0, end: INITIAL_ROWS }],
  ])('the view alone, as rows first arrive: %s', (_n, input, range) => {
    expect(rowWindow(input, true)).toEqual(range);
  });

  it('the view alone still covers the view at every offset', () => {
    // A stride of 7 does not divide the row height of 60, so the offsets fall at many different
    // places within a row, including just beside the edges of steps.
    for (let offset = 0; offset <= 59400; offset += 7) {
      const r = rowWindow({ ...base, offset }, true);
      expect(r.first * 60).toBeLessThanOrEqual(offset);
      expect(r.end * 60).toBeGreaterThanOrEqual(Math.min(60000, offset + 600));
      expect(r.end - r.first).toBeLessThan(rowWindow({ ...base, offset }).end - rowWindow({ ...base, offset }).first);
    }
  });

  it('covers the view at every offset, and moves only in whole steps', () => {
    const seen = new Set<string>();
    for (let offset = 0; offset <= 59400; offset += 7) {
      const r = rowWindow({ ...base, offset });
      expect(r.first * 60).toBeLessThanOrEqual(offset);
      expect(r.end * 60).toBeGreaterThanOrEqual(Math.min(60000, offset + 600));
      expect(r.first % ROW_STEP).toBe(0);
      // First rows run from 0 to 960 in steps of 8, which gives at most 121 different ranges for
      // the thousands of offsets tried, within the limit of 125.
      seen.add(`${r.first}-${r.end}`);
    }
    // One redraw per step of rows scrolled, not one per scroll event.
    expect(seen.size).toBeLessThanOrEqual(1000 / ROW_STEP);
  });
});
