// Exact decimal figures for writing only: read from a number or a numeric text,
// rounded half away from zero on their decimal digits and written with fixed
// places. The screens never do arithmetic on figures, so this small reader
// replaces a general decimal library on the home tab's start-up path.

/** digits × 10^exponent, with the sign apart; zero has no digits. */
export interface ExactDecimal {
  readonly negative: boolean;
  /** Without leading or trailing zeros; '' for zero. */
  readonly digits: string;
  readonly exponent: number;
}

const MAX_EXPONENT = 400;

const numericText = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function make(negative: boolean, raw: string, exponent: number): ExactDecimal {
  const lead = raw.replace(/^0+/, '');
  const body = lead.replace(/0+$/, '');
  return { negative, digits: body, exponent: exponent + (lead.length - body.length) };
}

/** The text's exact value, or null when it is not a plain or exponent number. */
export function parseDecimal(text: string): ExactDecimal | null {
  const m = numericText.exec(text);
  if (!m) return null;
  const [, sign = '', int = '', frac = '', exp = '0'] = m;
  if (int === '' && frac === '') return null;
  // Far beyond any figure (and beyond what a number can hold): writing it out
  // would build texts of unbounded length.
  if (Math.abs(Number(exp)) > MAX_EXPONENT) return null;
  return make(sign === '-', int + frac, Number(exp) - frac.length);
}

/** A finite number as the shortest decimal that reads back as it; null otherwise. */
export function decimalOfNumber(value: number): ExactDecimal | null {
  return Number.isFinite(value) ? parseDecimal(String(value)) : null;
}

export const isZeroDecimal = (d: ExactDecimal): boolean => d.digits === '';

/** The value divided by 10^n (a move of the decimal point, so exact). */
export function shiftDecimal(d: ExactDecimal, n: number): ExactDecimal {
  return d.digits === '' ? d : { ...d, exponent: d.exponent - n };
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** Rounded half away from zero to `places` decimals; a value that rounds to zero loses its sign. */
export function roundDecimal(d: ExactDecimal, places: number): ExactDecimal {
  const shift = d.exponent + places;
  if (d.digits === '' || shift >= 0) return d;
  const keep = d.digits.length + shift;
  if (keep < 0) return make(false, '', 0);
  const kept = d.digits.slice(0, keep) || '0';
  const up = (d.digits[keep] ?? '0') >= '5';
  const units = up ? increment(kept) : kept;
  const r = make(d.negative, units, -places);
  return r.digits === '' ? make(false, '', 0) : r;
}

/** Written with exactly `places` decimals (rounded first), "-" before a value below zero. */
export function fixedDecimal(d: ExactDecimal, places: number): string {
  const r = roundDecimal(d, places);
  if (r.digits === '') return places > 0 ? `0.${'0'.repeat(places)}` : '0';
  // The units of the last place, as digits.
  const units = r.digits + '0'.repeat(r.exponent + places);
  const padded = units.padStart(places + 1, '0');
  const int = padded.slice(0, padded.length - places);
  const frac = padded.slice(padded.length - places);
  return `${r.negative ? '-' : ''}${int}${places > 0 ? `.${frac}` : ''}`;
}
