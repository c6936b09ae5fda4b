/*
 * Checks the history list and the routing of picks as pure functions, without storage or
 * navigation. The routing table matters mostly for precedence: several cases carry fields that
 * match more than one rule, and the expected target shows which rule wins. The last test covers
 * the step before, where a recommended item is reshaped into a pick.
 */
import { describe, expect, it } from 'vitest';
import { H5_URL } from '../../foundation/config';
import { nextHistory, pickTarget, recommendedPick } from './searchPicks';

const pick = (fundCode: string) => ({ fundCode, fundName: `N${fundCode}` });

describe('search history', () => {
  it('puts the pick first, keeps one entry per code and at most six', () => {
    const stored = ['1', '2', '3', '4', '5', '6'].map(pick);
    // Picking a stored code moves it to the front and loses nothing; the new code 7 in the next
    // line pushes out 6, the oldest entry.
    expect(nextHistory(stored, pick('3')).map((e) => e.fundCode)).toEqual(['3', '1', '2', '4', '5', '6']);
    expect(nextHistory(stored, pick('7')).map((e) => e.fundCode)).toEqual(['7', '1', '2', '3', '4', '5']);
    expect(nextHistory([], pick('1'))).toEqual([pick('1')]);
  });
});

describe('where a pick leads', () => {
  // Built on `H5_URL`, so the expectations hold for whichever base address is configured.
  const page = (path: string) => `${H5_URL}${path}?userId=u1&sourceId=QM00000010`;
  it.each([
    [
      'a private fund, before any other rule',
      { fundType: '9', fundSubType: 'GG', assertType: '0', redirectTp: 2, remark2: 'https://x' },
      { kind: 'gate', page: page('/pefund/detail/C'), fundSubType: 'GG' },
    ],
    ['a content link', { redirectTp: '2', remark2: 'https://x.example/p' }, { kind: 'web', url: 'https://x.example/p?userId=u1&wblj=1' }],
    [
      'a content link with a query',
      { redirectTp: 2, remark2: 'https://x.example/p?a=1' },
      { kind: 'web', url: 'https://x.example/p?a=1&userId=u1&wblj=1' },
    ],
    ['a content link mark without a link', { redirectTp: 2, remark2: '' }, { kind: 'web', url: page('/market/funddetail/C') }],
    [
      'an advisory portfolio, with no further flags',
      { assertType: '0', redirectTp: 2, remark2: 'https://x' },
      { kind: 'web', url: page('/Theme/AdvisorPortfolio/C') },
    ],
    ['a fund portfolio', { productType: 2 }, { kind: 'web', url: page('/Theme/FundPortfolio/PortfolioDetail/C') }],
    ['a fund', { productType: '1' }, { kind: 'web', url: page('/market/funddetail/C') }],
  ])('%s', (_n, fields, target) => {
    // Each case adds its fields to the same code C, so only those fields decide the target.
    expect(pickTarget({ fundCode: 'C', ...fields }, 'u1')).toEqual(target);
  });

  it('a recommended item becomes a pick with its product type from typeRadio', () => {
    expect(recommendedPick({ code: 'F', name: 'n', typeRadio: 1, fundType: '3' })).toMatchObject({
      fundCode: 'F',
      fundName: 'n',
      productType: '2',
      fundType: '3',
    });
    // A `typeRadio` other than 1 gives product type 1, and the absent name does no harm.
    expect(recommendedPick({ code: 'F', typeRadio: '0' }).productType).toBe('1');
  });
});
