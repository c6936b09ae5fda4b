import { describe, expect, it } from 'vitest';
import {
  canBuy,
  currentPlusRows,
  currentPlusTitle,
  cutUnits,
  fastEntryPath,
  homeKind,
  isContentLink,
  pensionPagePath,
  postRowText,
  rateCaption,
  rateFigure,
  remarkLine,
  surveyDue,
  surveyText,
  vmzStatus,
  type HomeItem,
} from './rules';
import { birthYear, decadeLabel, groupChips, groupPageHeight, orderPensionCards, productGroups } from './lateRules';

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

describe('current-plus and group blocks', () => {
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

  it.each<[HomeItem, string]>([
    [{ CODE: 'Z1', typeRadio: '1' }, '/Theme/FundPortfolio/PortfolioDetail/Z1'],
    [{ CODE: 'F1', typeRadio: 1 }, '/market/funddetail/F1'],
    [{ CODE: 'F2' }, '/market/funddetail/F2'],
  ])('card %j opens %s', (card, path) => {
    expect(pensionPagePath(card)).toBe(path);
  });
});

describe('VMZ strip', () => {
  it('never splits a character made of two units at the cut', () => {
    const before = '一'.repeat(29);
    expect(cutUnits(`${before}😊尾`, 30)).toBe(before);
    expect(cutUnits(`${'一'.repeat(28)}😊尾`, 30)).toBe(`${'一'.repeat(28)}😊`);
    expect(cutUnits('短', 30)).toBe('短');
  });

  it.each([
    [{ content: '<p>市场 回顾\n今日</p>', imageUrls: [] }, '市场回顾今日'],
    [{ content: `<b>${'字'.repeat(35)}</b>` }, '字'.repeat(30)],
    [{ content: '<p><img src="a"/></p>', imageUrls: ['x.jpg'] }, '分享图片'],
    [{ content: '<p> </p>', imageUrls: [] }, ''],
    [{ imageUrls: 'not a list' }, ''],
  ])('row text of %j', (post, text) => {
    expect(postRowText(post)).toBe(text);
  });

  it.each([
    [{}, { kind: 'none' }],
    [{ commentCount: 0, replayCount: 0, loveCount: 0, avatarUrlList: [] }, { kind: 'none' }],
    [
      { loveCount: 2, avatarUrl: 'a.png', avatarUrlList: ['b', 'c'] },
      { kind: 'message', avatar: 'a.png' },
    ],
    [{ replayCount: 1 }, { kind: 'message', avatar: null }],
    [{ avatarUrlList: ['b', 'c', 'd'] }, { kind: 'activity', avatars: ['b', 'c'] }],
    [{ avatarUrlList: ['b'] }, { kind: 'activity', avatars: ['b', null] }],
  ])('status of %j', (message, status) => {
    expect(vmzStatus(message)).toEqual(status);
  });
});

describe('fast entries and survey', () => {
  it.each<[unknown, string | null]>([
    ['#/Market#', '/Market'],
    ['基金#/Theme/Prudent', '/Theme/Prudent'],
    ['#/a#/b#', '/a'],
    ['#', null],
    ['##', null],
    ['/Market', null],
    [undefined, null],
  ])('path of %j is %j', (remark2, path) => {
    expect(fastEntryPath(remark2)).toBe(path);
  });

  it.each<[unknown, boolean]>([
    ['3', true],
    [3, false],
    ['1', false],
    [undefined, false],
  ])('dealStatus %j shows the notice: %s', (dealStatus, due) => {
    expect(surveyDue({ dealStatus })).toBe(due);
  });

  it('writes the notice text with empty places for missing values', () => {
    expect(surveyText({ fundName: '稳健一号', fundCode: 'S1', coolingPeriod: 24 })).toBe(
      '尊敬的客户，您认/申购的“稳健一号”（产品代码：S1）已结束 24小时的投资冷静期。',
    );
    expect(surveyText({})).toBe('尊敬的客户，您认/申购的“”（产品代码：）已结束 小时的投资冷静期。');
  });
});
