// How figures and a few texts are written on every native screen, the mobile
// number check and the rise/fall colour rules (rises red, falls green).
// Figures are rounded half away from zero on their decimal digits, so 1.005
// gives 1.01 where Number#toFixed would give 1.00.
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { Image } from 'react-native';
import { getOS } from '../platform/os';
import { dp2p } from './ui/WindowMetrics';

export type FigureValue = number | string | null | undefined;

export const MISSING = '--';
export const HIDDEN_AMOUNT = '****';
export const HIDDEN_PERCENT = '**%';

const numericText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The value as an exact decimal, or null when it writes no number. */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value === 'string') {
    const t = value.trim();
    return numericText.test(t) ? new Decimal(t) : null;
  }
  return null;
}

/** Present: not missing, not the number 0 and not the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

function sign(value: unknown): -1 | 0 | 1 | null {
  const d = readDecimal(value);
  if (d === null) return null;
  return d.isZero() ? 0 : d.isNegative() ? -1 : 1;
}

export const isAboveZero = (value: unknown): boolean => sign(value) === 1;
export const isBelowZero = (value: unknown): boolean => sign(value) === -1;

function rounded(d: Decimal, places: number): Decimal {
  const r = d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  // A value that rounds to zero is written without a sign ("0.00", never "-0.00").
  return r.isZero() ? new Decimal(0) : r;
}

function group(fixed: string): string {
  const negative = fixed.startsWith('-');
  const body = negative ? fixed.slice(1) : fixed;
  const [int = '', frac] = body.split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${frac === undefined ? '' : `.${frac}`}`;
}

interface PatternOptions {
  places?: number;
  signed?: boolean;
  grouped?: boolean;
}

/** Writes a decimal by pattern: fixed places, optional grouping and "+" before a rise. */
export function formatDecimal(d: Decimal, { places = 2, signed = false, grouped = false }: PatternOptions = {}): string {
  const r = rounded(d, places);
  const fixed = r.toFixed(places);
  const text = grouped ? group(fixed) : fixed;
  return signed && r.greaterThan(0) ? `+${text}` : text;
}

function pattern(value: unknown, options: PatternOptions): string | null {
  const d = readDecimal(value);
  return d === null ? null : formatDecimal(d, options);
}

/**
 * An amount: "****" when hidden, "0.00" for 0, grouped two decimals (signed on
 * request) for a present value, else the fallback or "--".
 */
export function moneyFormat(value: FigureValue, signed = false, visible?: boolean, fallback?: string): string {
  if (visible === false) return HIDDEN_AMOUNT;
  if (value === 0 || value === '0.00') return '0.00';
  if (isPresent(value)) {
    const text = pattern(value, { grouped: true, signed });
    if (text !== null) return text;
  }
  return fallback ?? MISSING;
}

/** Two decimals; "--" when missing; 0 and the empty text give "0.00". */
export function formatStrStyle1(value: FigureValue): string {
  if (value === null || value === undefined) return MISSING;
  if (value === 0 || value === '') return '0.00';
  return pattern(value, {}) ?? MISSING;
}

/** As formatStrStyle1, with "+" before a rise. */
export function formatStrStyle1p(value: FigureValue): string {
  if (value === null || value === undefined) return MISSING;
  if (value === 0 || value === '') return '0.00';
  return pattern(value, { signed: true }) ?? MISSING;
}

/** A percentage with two decimals and "+" before a rise; "--" when not present. */
export function formatStrStyle2p(value: FigureValue): string {
  if (!isPresent(value)) return MISSING;
  const text = pattern(value, { signed: true });
  return text === null ? MISSING : `${text}%`;
}

/** Two decimals of any value; what writes no number gives "0.00". */
export function twoDeci(value: FigureValue): string {
  return pattern(value, {}) ?? '0.00';
}

/** "+" before a present value above 0, as written; any other value unchanged. */
export function toWithNumMark<T extends FigureValue>(value: T): T | string {
  return isPresent(value) && isAboveZero(value) ? `+${String(value)}` : value;
}

/** The value when present, else "-". */
export function checkValue<T>(value: T): T | '-' {
  return isPresent(value) ? value : '-';
}

// Texts.

/** When a post was made, as its card shows it, in the phone's local time. */
export function getShowTime(time: number | string | Date | null | undefined, now: number = Date.now()): string {
  if (time === null || time === undefined || time === '') return '';
  const t = dayjs(time);
  if (!t.isValid()) return '';
  const n = dayjs(now);
  if (t.isSame(n, 'day')) return t.format('HH:mm');
  if (Math.trunc((n.valueOf() - t.valueOf()) / 86_400_000) === 1) return `昨天 ${t.format('HH:mm')}`;
  if (t.isSame(n, 'year')) return t.format('MM-DD HH:mm');
  return t.format('YYYY-MM-DD');
}

/** The present remarks in order, joined with " | ". */
export function getRemark(first?: unknown, second?: unknown, third?: unknown): string {
  return [first, second, third]
    .filter(isPresent)
    .map((r) => String(r))
    .join(' | ');
}

export type ContentSegment = { context: string } | { link: string };

// An anchor whose opening tag ends with its quoted address, up to its closing tag.
const anchor = /<a\b[^>]*">([\s\S]*?)<\/a\s*>/gi;

/**
 * Splits a post's text into plain runs and the visible texts of its links. Only
 * well-formed anchors count; any other markup stays in the plain text as it is.
 */
export function changeContent(text: string | null | undefined): ContentSegment[] {
  if (!text) return [];
  const out: ContentSegment[] = [];
  let last = 0;
  for (const m of text.matchAll(anchor)) {
    out.push({ context: text.slice(last, m.index) });
    out.push({ link: m[1] ?? '' });
    last = m.index + m[0].length;
  }
  if (out.length === 0) return [{ context: text }];
  if (last < text.length) out.push({ context: text.slice(last) });
  return out;
}

// Style helpers.

/** The app's heavy font weight. */
export function getfontweight(): 'bold' | '500' {
  return getOS() === 'android' ? 'bold' : '500';
}

export interface DotStyle {
  width: number;
  height: number;
  borderRadius: number;
}

/** An unread-count badge: a circle for one or two characters, a pill for more. */
export function getDotStyle(length: number): DotStyle {
  const wide = !(length === 1 || length === 2);
  return { width: dp2p(wide ? 22 : 14), height: dp2p(14), borderRadius: dp2p(7) };
}

/** A plain red dot. */
export function getDotStyle1(): DotStyle {
  return { width: dp2p(8), height: dp2p(8), borderRadius: dp2p(4) };
}

export interface PictureSize {
  width: number;
  height: number;
}

const IMAGE_SIZE_TIMEOUT_MS = 10_000;

/** The pixel size of a picture; zeros when it cannot be read. Never fails or hangs. */
export function getImgHeight(address: string | null | undefined): Promise<PictureSize> {
  const none: PictureSize = { width: 0, height: 0 };
  if (!address) return Promise.resolve(none);
  return new Promise((resolve) => {
    let done = false;
    const finish = (size: PictureSize): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(size);
    };
    const timer = setTimeout(() => finish(none), IMAGE_SIZE_TIMEOUT_MS);
    try {
      Image.getSize(
        address,
        (width, height) => finish({ width, height }),
        () => finish(none),
      );
    } catch {
      finish(none);
    }
  });
}

// Validator.

/** A mainland mobile number: "1", a digit 3 to 9, then nine digits. */
export function validateMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}

// Rise and fall colours.

export interface ColorStyle {
  color: string;
  fontFamily?: string;
}

function upDown(value: unknown, rise: string, fall: string, flat: string): ColorStyle {
  if (isPresent(value)) {
    if (isAboveZero(value)) return { color: rise };
    if (isBelowZero(value)) return { color: fall };
  }
  return { color: flat };
}

export const getUpDownColorStyle = (value: unknown): ColorStyle => upDown(value, '#F15353', '#07A168', '#666666');
export const getUpDownColorStyle2 = (value: unknown): ColorStyle => upDown(value, '#eb3d2b', '#63C482', '#747474');
export const getUpDownColorStyle3 = (value: unknown): ColorStyle => upDown(value, '#F44637', '#1AB16E', '#747474');

/** Asset and holding cards; with colour false the figure is always flat. */
export function getUpDownColorStyle4(value: unknown, colour = true): ColorStyle {
  const flat = { color: '#666' };
  if (!colour) return flat;
  const s = upDown(value, '#F15353', '#1AB16E', flat.color);
  if (s.color === flat.color) return flat;
  return { ...s, fontFamily: getOS() === 'android' ? '' : 'PingFangSC-Regular' };
}
