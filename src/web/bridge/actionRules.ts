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
