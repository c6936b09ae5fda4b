/*
 * Pins the label, figure and favourite-type rules of search rows with tables of inputs and
 * expected outputs. The functions are pure, so no store or rendering is set up. Several cases give
 * the same code as a number and as a string, because both forms must be accepted.
 */
import { describe, expect, it } from 'vitest';
import { changeType, masksFigure, recommendedBadge, resultBadge, resultFigure } from './resultRows';

describe('row labels', () => {
  it.each([
    ['a fund', { performance: { fundType: 2 } }, '货币型'],
    ['an advisory portfolio', { performance: { fundType: 3 }, assertType: '0', productType: 2 }, '投顾'],
    ['a fund portfolio', { performance: { fundType: 3 }, productType: '2' }, '组合'],
    ['a private fund, last rule wins', { performance: { fundType: 1 }, productType: 2, fundType: '9' }, '私募'],
    ['no label', {}, undefined],
  ])('result badge of %s', (_n, row, text) => {
    // A row with no matching rule gives null, which optional chaining turns into the undefined of
    // the last case.
    expect(resultBadge(row)?.text).toBe(text);
  });

  // Here `fundType` supplies both the type label and the private-fund test, and `typeRadio` marks
  // a portfolio.
  it.each([
    [{ fundType: '1' }, '债券型'],
    [{ fundType: '1', typeRadio: 1 }, '组合'],
    [{ fundType: '1', typeRadio: 1, assertType: '0' }, '投顾'],
    [{ fundType: '9', typeRadio: 1 }, '私募'],
  ])('recommended badge of %j', (item, text) => {
    expect(recommendedBadge(item)?.text).toBe(text);
  });

  it.each([
    [{ performance: { fundType: 2, yield7day: 1.8, syl1n: 3 } }, { value: 1.8, caption: '七日年化' }],
    [{ performance: { fundType: '1', yield7day: 1.8, syl1n: 3 } }, { value: 3, caption: '近一年收益' }],
    [{}, { value: undefined, caption: '近一年收益' }],
  ])('figure of %j', (row, figure) => {
    expect(resultFigure(row)).toEqual(figure);
  });

  // A missing `hasOpen` masks just as false does.
  it.each([
    ['9', undefined, true],
    ['9', false, true],
    ['9', true, false],
    ['1', undefined, false],
  ])('fund type %s with hasOpen %s masks: %s', (fundType, hasOpen, masked) => {
    expect(masksFigure(fundType, hasOpen)).toBe(masked);
  });

  it.each([
    ['9', '1', 'PRIVATE'],
    ['1', 1, 'FOF'],
    ['1', '1', 'FOF'],
    ['1', '0', 'FUND'],
  ])('fund type %s with portfolio flag %j changes a %s favourite', (fundType, flag, type) => {
    expect(changeType(fundType, flag)).toBe(type);
  });
});
