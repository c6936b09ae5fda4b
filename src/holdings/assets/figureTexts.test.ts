/*
 * Checks the texts of the assets tab's figures: how amounts are grouped, signed, masked or marked
 * unknown, and which date a daily label carries. The summary card and the other cards differ in
 * mask length and in the label without a date.
 */
import { describe, expect, it } from 'vitest';
import { amount, dailyLabel, summaryAmount, summaryDailyLabel } from './figureTexts';

describe('summary figures', () => {
  it.each([
    [{ date: '20260105' }, '日收益(01-05)'],
    [{}, '日收益(08-03)'],
    [{ date: '' }, '日收益'],
    [{ date: undefined }, '日收益'],
  ])('daily label of %j is %s', (totals, label) => {
    // An absent date field gives 08-03, while a field that is present but empty or undefined gives
    // the bare label.
    expect(summaryDailyLabel(totals)).toBe(label);
  });

  it.each([
    [12345.6, false, '12,345.60'],
    [-5, true, '-5.00'],
    [0, true, '0.00'],
    [undefined, true, '0.00'],
    ['', true, '0.00'],
    [88.1, true, '+88.10'],
    ['1234.5', false, '1,234.50'],
    [{ amount: 5 }, true, '0.00'],
    [true, false, '0.00'],
  ])('shown amount %s (signed %s) reads %s, hidden *****', (value, signed, text) => {
    // Zero takes no plus even when signed, and an object or a boolean reads as missing, "0.00".
    expect(summaryAmount(value, signed, 'open')).toBe(text);
    expect(summaryAmount(value, signed, 'close')).toBe('*****');
  });

  it.each([
    ['shown', 'open', '--'],
    ['hidden', 'close', '*****'],
  ] as const)('totals not yet known read %s as %s and their label carries no date', (_n, status, text) => {
    // Hiding is decided before knowing, so a hidden unknown total shows the mask and not "--".
    expect(summaryAmount(1234, false, status, false)).toBe(text);
    expect(summaryAmount(undefined, true, status, false)).toBe(text);
    expect(summaryDailyLabel({}, false)).toBe('日收益');
    expect(summaryDailyLabel({ date: '20260105' }, false)).toBe('日收益');
  });

  it('cards hide amounts with four asterisks and date their daily income or mark it missing', () => {
    expect(amount(1000, true, false)).toBe('****');
    expect(amount(undefined, false, true)).toBe('0.00');
    expect(dailyLabel('20261224')).toBe('日收益(12-24)');
    expect(dailyLabel(undefined)).toBe('日收益(--)');
    expect(dailyLabel('not a date')).toBe('日收益(--)');
  });
});
