// The two defensive readers for answers where they are drawn: one for list
// entries, one for texts. A malformed answer then shows "--" or fewer rows
// instead of throwing in render.
import { MISSING, type FigureValue } from './format';

/**
 * The entries of a list answer that can be rows: non-null, non-array objects.
 * Anything that is not an array gives no rows. The row type is the caller's
 * word; fields are still read through textOf where they are drawn.
 */
export function listRows<T extends object = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row: unknown): row is T => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/** A text as it is, a finite number as its text; anything else (an object, null, NaN, true) the fallback, "--" by default. */
export function textOf(value: unknown, fallback: string = MISSING): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * A value written into an address, a share or a log line: a text as it is, a
 * number, boolean or big integer as written; nothing, an object or a list ''
 * (never "[object Object]").
 */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A figure as the back end sent it (a number or its text); anything else is no figure. */
export function figureOf(value: unknown): FigureValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
