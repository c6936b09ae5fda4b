// How figures and a few texts are written on every native screen, the mobile
// number check and the rise/fall colour rules (rises red, falls green).
// Figures are rounded half away from zero on their decimal digits, so 1.005
// gives 1.01 where Number#toFixed would give 1.00.
import { decimalOfNumber, fixedDecimal, isZeroDecimal, parseDecimal, roundDecimal, shiftDecimal, type ExactDecimal } from './exactDecimal';
import { Image } from 'react-native';
import { getOS } from '../platform/os';
import { showComToast } from './shortToast';
import { getSyncUserInfo } from './storage';
import { encodeComponent } from './uriEncode';
import { dp2p } from './ui/WindowMetrics';

export type FigureValue = number | string | null | undefined;

export const MISSING = '--';
export const HIDDEN_AMOUNT = '****';
export const HIDDEN_PERCENT = '**%';

const numericText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The value as an exact decimal, or null when it writes no number. */
export function readDecimal(value: unknown): ExactDecimal | null {
  if (typeof value === 'number') return decimalOfNumber(value);
  if (typeof value === 'string') {
    const t = value.trim();
    return numericText.test(t) ? parseDecimal(t) : null;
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
  return isZeroDecimal(d) ? 0 : d.negative ? -1 : 1;
}

export const isAboveZero = (value: unknown): boolean => sign(value) === 1;
export const isBelowZero = (value: unknown): boolean => sign(value) === -1;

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
export function formatDecimal(d: ExactDecimal, { places = 2, signed = false, grouped = false }: PatternOptions = {}): string {
  // A value that rounds to zero is written without a sign ("0.00", never "-0.00").
  const r = roundDecimal(d, places);
  const fixed = fixedDecimal(r, places);
  const text = grouped ? group(fixed) : fixed;
  return signed && !r.negative && !isZeroDecimal(r) ? `+${text}` : text;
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

// Helpers kept for H5-era screens and forms; nothing in the app calls them yet.

/** Fixed places with an optional "+" before a rise and "%" after; "--" when it writes no number. */
export function decimals(value: FigureValue, places: 2 | 4, { signed = false, percent = false } = {}): string {
  const text = pattern(value, { places, signed });
  if (text === null) return MISSING;
  return percent ? `${text}%` : text;
}

/** A net value with four decimals; "-" when missing. */
export function netValue(value: FigureValue): string {
  return pattern(value, { places: 4 }) ?? '-';
}

/** An amount in hundreds of millions, two decimals, with or without "亿元". */
export function toYi(value: FigureValue, withUnit = false): string {
  const d = readDecimal(value);
  if (d === null) return MISSING;
  const text = formatDecimal(shiftDecimal(d, 8));
  return withUnit ? `${text}亿元` : text;
}

/** A text cut to at most `max` characters, ending with "..." when cut. */
export function shorten(text: string | null | undefined, max: number): string {
  if (!text) return '';
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** A count; above 10000 as whole tens of thousands with "w+". */
export function countText(count: number | null | undefined): string {
  if (typeof count !== 'number' || !Number.isFinite(count)) return '0';
  return count > 10000 ? `${Math.floor(count / 10000)}w+` : String(count);
}

/** The value as written, with "%"; "--" when not present. */
export function plainPercent(value: FigureValue): string {
  return isPresent(value) ? `${String(value)}%` : MISSING;
}

/** A typed amount cleaned to digits with at most one point and two decimals. */
export function cleanAmountInput(text: string | null | undefined): string {
  if (!text) return '';
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  const int = (point < 0 ? kept : kept.slice(0, point)).replace(/^0+(?=\d)/, '');
  if (point < 0) return int;
  const frac = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${int === '' ? '0' : int}.${frac}`;
}

/** An amount with at most two decimals. */
export function validateAmount(text: unknown): boolean {
  return typeof text === 'string' && /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text);
}

/** An http or https address. */
export function validateUrl(text: unknown): boolean {
  return typeof text === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}

/** The text without any white space. */
export function trimAll(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, '');
}

/** An address with one query value set (added when the key is not there). */
export function replaceQueryValue(address: string, key: string, value: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const frag = hash < 0 ? '' : address.slice(hash);
  const [path = '', query] = base.split(/\?(.*)/s);
  const parts = query ? query.split('&').filter((p) => p !== '') : [];
  const pair = `${key}=${encodeComponent(value)}`;
  let found = false;
  const next = parts.map((p) => {
    if (p.split('=')[0] !== key) return p;
    found = true;
    return pair;
  });
  if (!found) next.push(pair);
  return `${path}?${next.join('&')}${frag}`;
}

/** Whether a time of day lies in "HH:mm" to "HH:mm"; a range may run past midnight. */
export function isInTimeRange(start: string, end: string, now: Date = new Date()): boolean {
  const minutes = (t: string): number | null => {
    const m = /^(\d{1,2}):(\d{2})$/.exec(t);
    if (!m) return null;
    const h = Number(m[1]);
    const mi = Number(m[2]);
    return h < 24 && mi < 60 ? h * 60 + mi : null;
  };
  const a = minutes(start);
  const b = minutes(end);
  if (a === null || b === null) return false;
  const n = now.getHours() * 60 + now.getMinutes();
  return a <= b ? n >= a && n <= b : n >= a || n <= b;
}

/** A login password: 6 to 20 characters of letters and digits, with both. */
export function validateLoginPassword(text: unknown): boolean {
  return typeof text === 'string' && /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,20}$/.test(text);
}

/** A trade password: six digits, not one digit repeated nor a straight run; a simple one is refused with a toast. */
export function validateTradePassword(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{6}$/.test(text)) return false;
  const steps = [...text].slice(1).map((c, i) => Number(c) - Number(text[i]));
  const simple = steps.every((s) => s === 0) || steps.every((s) => s === 1) || steps.every((s) => s === -1);
  if (simple) showComToast('交易密码设置太简单，请重新设置');
  return !simple;
}

const idRegions: Readonly<Record<string, string>> = {
  11: '北京',
  12: '天津',
  13: '河北',
  14: '山西',
  15: '内蒙古',
  21: '辽宁',
  22: '吉林',
  23: '黑龙江',
  31: '上海',
  32: '江苏',
  33: '浙江',
  34: '安徽',
  35: '福建',
  36: '江西',
  37: '山东',
  41: '河南',
  42: '湖北',
  43: '湖南',
  44: '广东',
  45: '广西',
  46: '海南',
  50: '重庆',
  51: '四川',
  52: '贵州',
  53: '云南',
  54: '西藏',
  61: '陕西',
  62: '甘肃',
  63: '青海',
  64: '宁夏',
  65: '新疆',
  71: '台湾',
  81: '香港',
  82: '澳门',
  91: '国外',
};

/** The form of an identity number: 15 digits, or 17 digits and a digit or X. */
export function validateIdCardForm(text: unknown): boolean {
  return typeof text === 'string' && /^(\d{15}|\d{17}[\dXx])$/.test(text);
}

/** An 18-digit resident identity number: known region, real birth date, right check character. */
export function validateIdCard(text: unknown, now: number = Date.now()): boolean {
  if (typeof text !== 'string' || !/^\d{17}[\dXx]$/.test(text)) return false;
  if (!Object.prototype.hasOwnProperty.call(idRegions, text.slice(0, 2))) return false;
  const y = Number(text.slice(6, 10));
  const m = Number(text.slice(10, 12));
  const d = Number(text.slice(12, 14));
  const birth = new Date(y, m - 1, d);
  if (y < 1900 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return false;
  if (birth.getTime() > now) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return '10X98765432'[sum % 11] === text.charAt(17).toUpperCase();
}

/** The stored mobile number as a number; null when there is none. */
export function getMobileNumber(): number | null {
  const mobile = getSyncUserInfo().mobile;
  const n = typeof mobile === 'string' && /^\d+$/.test(mobile) ? Number(mobile) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Pages that hide the container title: none does. */
export const isNoTitlePage = (): boolean => false;
