// The quote service's connection address and the reading of its messages.
import { md5 } from '../../foundation/md5';
import { QUOTE_APP_ID, QUOTE_APP_KEY, SOCKET_URL } from '../../foundation/config';

export interface IndexQuote {
  points?: unknown;
  dayPoints?: unknown;
  dayIncrease?: unknown;
}

/** The last message: index code to its figures. */
export type QuoteState = Record<string, IndexQuote | undefined>;

export const MARKET_INDEXES: readonly { code: string; name: string }[] = [
  { code: 'sha000001', name: '上证指数' },
  { code: 'she399001', name: '深证成指' },
  { code: 'she399006', name: '创业板指' },
];

/** Milliseconds cut to the whole second, as decimal text. */
export function quoteTime(now: number): string {
  return String(Math.floor(now / 1000) * 1000);
}

/** The address with the app id, the time and the token (MD5 of the key followed by the time). */
export function quoteSocketUrl(now: number = Date.now()): string {
  const time = quoteTime(now);
  const token = md5(`${QUOTE_APP_KEY}${time}`);
  return `${SOCKET_URL}?appId=${encodeURIComponent(QUOTE_APP_ID)}&time=${time}&token=${token}`;
}

/** The quote state a message carries, or null for anything but a JSON object. */
export function parseQuoteMessage(data: unknown): QuoteState | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as QuoteState) : null;
}

/** One index's figures; a missing key or a value that is not an object has none. */
export function quoteOf(state: QuoteState, code: string): IndexQuote {
  const q = Object.prototype.hasOwnProperty.call(state, code) ? state[code] : undefined;
  return q !== null && typeof q === 'object' && !Array.isArray(q) ? q : {};
}
