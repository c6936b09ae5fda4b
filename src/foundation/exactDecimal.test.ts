import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimalOfNumber, fixedDecimal, parseDecimal, shiftDecimal } from './exactDecimal';

// The general library is the reference: rounding half away from zero on the
// decimal digits, as the figures were written before.
const reference = (text: string, places: number): string =>
  new Decimal(text)
    .toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
    .toFixed(places)
    .replace(/^-(0\.?0*)$/, '$1');

describe('exact decimal writing', () => {
  it.each([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['0.005', 2, '0.01'],
    ['0.0049999', 2, '0.00'],
    ['-0.004', 2, '0.00'],
    ['-0', 2, '0.00'],
    ['9.995', 2, '10.00'],
    ['999.9999', 2, '1000.00'],
    ['12345678.9', 2, '12345678.90'],
    ['1e-7', 2, '0.00'],
    ['1.5e3', 2, '1500.00'],
    ['2.5E+2', 0, '250'],
    ['0.5', 0, '1'],
    ['-0.5', 0, '-1'],
    ['.75', 1, '0.8'],
    ['+3.', 4, '3.0000'],
    ['0001.2300', 4, '1.2300'],
    ['123456789012345678901234.5', 0, '123456789012345678901235'],
  ])('%s to %i places is %s', (text, places, expected) => {
    const d = parseDecimal(text);
    expect(d).not.toBeNull();
    expect(fixedDecimal(d!, places)).toBe(expected);
    expect(expected).toBe(reference(text, places));
  });

  it.each(['', '.', '-', 'e5', '1e', '1,000', '1.2.3', 'abc', '0x10', '1e401', 'Infinity'])('%j is no number', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  it('numbers are read as the shortest text that reads back as them', () => {
    expect(fixedDecimal(decimalOfNumber(0.1 + 0.2)!, 17)).toBe('0.30000000000000004');
    expect(fixedDecimal(decimalOfNumber(1.005)!, 2)).toBe('1.01');
    expect(fixedDecimal(decimalOfNumber(1e21)!, 0)).toBe('1000000000000000000000');
    expect(decimalOfNumber(Number.NaN)).toBeNull();
    expect(decimalOfNumber(Number.POSITIVE_INFINITY)).toBeNull();
  });

  it('moving the point divides exactly', () => {
    expect(fixedDecimal(shiftDecimal(parseDecimal('123456789')!, 8), 2)).toBe('1.23');
    expect(fixedDecimal(shiftDecimal(parseDecimal('-150000000')!, 8), 2)).toBe('-1.50');
    expect(fixedDecimal(shiftDecimal(parseDecimal('0')!, 8), 2)).toBe('0.00');
  });

  it('agrees with the reference over a spread of figures', () => {
    let seed = 20240611;
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 3000; i += 1) {
      const int = Math.floor(next() * 10 ** Math.floor(next() * 9));
      const frac = String(Math.floor(next() * 1e6))
        .padStart(6, '0')
        .slice(0, 1 + Math.floor(next() * 6));
      const text = `${next() < 0.3 ? '-' : ''}${int}.${frac}`;
      const places = Math.floor(next() * 5);
      expect(fixedDecimal(parseDecimal(text)!, places), `${text} to ${places}`).toBe(reference(text, places));
    }
  });
});
