// The pure rules behind the bridge's actions: how parameters read, the
// addresses they open and the figures they answer.
import { decimalOfNumber, fixedDecimal } from '../../foundation/exactDecimal';
import { pageAddress } from '../../foundation/pageUrls';
import { decodeComponentOnce, encodeComponent } from '../../foundation/uriEncode';

/** A text parameter, or undefined for a missing or empty one. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A parameter taken as the page sent it. */
export const asSent = (value: unknown): unknown => value;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The address of an H5 path opened by `openURL`: the page's query fields follow
 * as the page wrote them, and backUrl last, encoded exactly once.
 */
export function h5PathAddress(h5Url: string, path: string, userId: string, query: unknown): string {
  let fields = '';
  let backUrl: string | undefined;
  if (isRecord(query)) {
    for (const [key, value] of Object.entries(query)) {
      if (key === 'backUrl') backUrl = String(value);
      else fields += `&${key}=${String(value)}`;
    }
  }
  const back = backUrl === undefined ? '' : `&backUrl=${encodeComponent(decodeComponentOnce(backUrl))}`;
  return pageAddress(path, { base: h5Url, userId, flags: `${fields}${back}` });
}

/** The address to come back to after a login: what follows the first "url=". */
export function loginReturnAddress(url: string): string | null {
  const at = url.indexOf('url=');
  if (at < 0) return null;
  const rest = url.slice(at + 4);
  const next = rest.indexOf('url=');
  return next < 0 ? rest : rest.slice(0, next);
}

const loginPushedOver = ['market/funddetail', 'Video/Detail', 'Fortune'];

/** Whether the login screen goes above the container (else it takes the container's place). */
export function loginGoesAbove(back: string): boolean {
  return loginPushedOver.some((f) => back.includes(f));
}

/** Bytes in megabytes to two decimals, halves up; anything but a number counts as 0. */
export function cacheMegabytes(bytes: unknown): number {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  // Dividing by a power of two is exact in a double; only the rounding needs decimals.
  const mb = decimalOfNumber(n / 1048576);
  return mb === null ? 0 : Number(fixedDecimal(mb, 2));
}

/** How deep and how large a user record a page may store. */
export const USER_RECORD_MAX_DEPTH = 32;
export const USER_RECORD_MAX_BYTES = 64 * 1024;

/** Levels of nesting, counted without recursion (a page may send thousands); stops past `limit`. */
export function nestingDepth(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (node === null || typeof node !== 'object') continue;
    if (depth > deepest) deepest = depth;
    if (deepest > limit) return deepest;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Why a record from a page is not stored, or null when it may be. */
export function userRecordRefusal(record: Record<string, unknown>): string | null {
  if (nestingDepth(record, USER_RECORD_MAX_DEPTH) > USER_RECORD_MAX_DEPTH) return `nested deeper than ${USER_RECORD_MAX_DEPTH} levels`;
  let json: string;
  try {
    json = JSON.stringify(record);
  } catch {
    return 'not writable as JSON';
  }
  if (utf8Length(json) > USER_RECORD_MAX_BYTES) return `larger than ${USER_RECORD_MAX_BYTES} bytes of JSON`;
  return null;
}
