import { describe, expect, it } from 'vitest';
import {
  canBuy,
  currentPlusRows,
  currentPlusTitle,
  homeKind,
  isContentLink,
  pensionPagePath,
  rateCaption,
  rateFigure,
  remarkLine,
  type HomeItem,
} from './productRows';

describe('buy rule', () => {
  it.each<[unknown, unknown, boolean]>([
    [0, undefined, true],
    ['1', undefined, true],
    [6, 4, true],
    [4, '0', true],
    [4, 6, true],
    ['', undefined, true], // an empty text counts as 0
    [undefined, '', true],
    [undefined, undefined, false],
    [null, null, false],
    [2, 5, false],
    ['4', '1', false],
    ['abc', 'x', false],
  ])('fundStatus %j saleStatus %j → %s', (fundStatus, saleStatus, allowed) => {
    expect(canBuy({ fundStatus, saleStatus } as HomeItem)).toBe(allowed);
  });
});

describe('product kinds and links', () => {
  it.each<[HomeItem, string]>([
    [{ assertType: '0', typeRadio: 1 }, 'advisory'],
    [{ typeRadio: 1 }, 'portfolio'],
    [{ typeRadio: '1' }, 'portfolio'],
    [{ assertType: 0 as unknown as string }, 'fund'],
    [{}, 'fund'],
  ])('%j is %s', (item, kind) => {
    expect(homeKind(item)).toBe(kind);
  });

  it.each<[unknown, unknown, boolean]>([
    [2, 'https://a', true],
    ['2', 'https://a', true],
    [2, '', false],
    [1, 'https://a', false],
    [undefined, 'https://a', false],
  ])('redirectTp %j remark2 %j content link %s', (redirectTp, remark2, link) => {
    expect(isContentLink({ redirectTp, remark2 })).toBe(link);
  });
});

describe('rate figure and caption', () => {
  it.each<[HomeItem, boolean, { text: string; percent: boolean; color: string }]>([
    [{ incomeRate: 1.234 }, true, { text: '+1.23', percent: true, color: '#F15353' }],
    [{ incomeRate: '-0.5' }, true, { text: '-0.50', percent: true, color: '#07A168' }],
    [{ incomeRate: 0 }, true, { text: '0.00', percent: true, color: '#666666' }],
    [{}, false, { text: '0.00', percent: true, color: '#666666' }],
    [
      { assertType: '0', simulationTp: '11', targetYearRate: '6%-8%', incomeRate: 3 },
      true,
      { text: '6%-8%', percent: false, color: '#F15353' },
    ],
    [{ assertType: '0', simulationTp: '11' }, true, { text: '', percent: false, color: '#F15353' }],
    // A target sent as a number is still shown as written.
    [
      { assertType: '0', simulationTp: '11', targetYearRate: 5.5 as unknown as string },
      true,
      { text: '5.5', percent: false, color: '#F15353' },
    ],
    // The hot cards never show the target.
    [
      { assertType: '0', simulationTp: '11', targetYearRate: '6%', incomeRate: 3 },
      false,
      { text: '+3.00', percent: true, color: '#F15353' },
    ],
  ])('%j (list %s)', (item, inList, figure) => {
    expect(rateFigure(item, inList)).toEqual(figure);
  });

  const captions = { simulationTpDesc: '组合', showTpDesc: '基金' };
  it.each<[HomeItem, boolean, string]>([
    [{ ...captions, assertType: '0' }, true, '组合'],
    [{ ...captions, assertType: '0' }, false, '基金'],
    [{ ...captions, typeRadio: 1 }, false, '组合'],
    [{ ...captions }, true, '基金'],
    [{ showTpDesc: '' }, true, '--'],
  ])('caption of %j (list %s) is %s', (item, inList, caption) => {
    expect(rateCaption(item, inList)).toBe(caption);
  });
});

describe('current-plus rows', () => {
  it('keeps the "是" rows, higher weight first, equal weights in list order', () => {
    const rows = currentPlusRows([
      { code: 'a', longRemark2: '是', sort: 1 },
      { code: 'b', longRemark2: '否', sort: 9 },
      { code: 'c', longRemark2: '是', sort: 5 },
      { code: 'd', longRemark2: '是', sort: 1 },
      { code: 'e', sort: 7 },
    ]);
    expect(rows.map((r) => r.code)).toEqual(['c', 'a', 'd']);
  });

  it.each<[HomeItem, number, string]>([
    [{ groupingDesc: '零钱宝', name: 'n' }, 0, '零钱宝'],
    [{ name: 'n' }, 0, '--'],
    [{ groupingDesc: 'g', name: 'n' }, 1, 'n'],
    [{}, 2, '--'],
  ])('row title of %j at %i is %s', (item, index, title) => {
    expect(currentPlusTitle(item, index)).toBe(title);
  });

  it.each<[HomeItem, 'both' | 'remark3', string]>([
    [{ remark4: 'a', remark3: 'b' }, 'both', 'a | b'],
    [{ remark3: 'b' }, 'both', 'b'],
    [{ remark4: 'a' }, 'both', 'a'],
    [{}, 'both', ''],
    [{ remark4: 'a', remark3: 'b' }, 'remark3', 'b'],
  ])('remark line of %j (%s)', (item, which, line) => {
    expect(remarkLine(item, which)).toBe(line);
  });
});

describe('pension card pages', () => {
  it.each<[HomeItem, string]>([
    [{ CODE: 'Z1', typeRadio: '1' }, '/Theme/FundPortfolio/PortfolioDetail/Z1'],
    [{ CODE: 'F1', typeRadio: 1 }, '/market/funddetail/F1'],
    [{ CODE: 'F2' }, '/market/funddetail/F2'],
  ])('card %j opens %s', (card, path) => {
    expect(pensionPagePath(card)).toBe(path);
  });
});
