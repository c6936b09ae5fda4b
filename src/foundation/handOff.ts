// Handing an address to the phone (dialler, mail, SMS, browser, store, other
// apps). Addresses that would run script or read local data in whatever opens
// them never go: a page on the H5 site could otherwise hand them over.
import { linking } from '../platform/linking';

const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'content', 'about']);

/**
 * The scheme of an address in lower case, read as a browser reads it: leading
 * and trailing controls and spaces dropped, tabs and line breaks ignored
 * wherever they stand; null when the address names none.
 */
export function addressScheme(url: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m?.[1] ? m[1].toLowerCase() : null;
}

/** The refused scheme of an address, or null when it may go to the phone. */
export function refusedHandOffScheme(url: string): string | null {
  const scheme = addressScheme(url);
  return scheme !== null && REFUSED_SCHEMES.has(scheme) ? scheme : null;
}

/**
 * Hands an address to the phone. A refused one is logged by its scheme only
 * (the rest may carry the user's id) and answers false; fails when the phone
 * cannot open the address.
 */
export async function handToPhone(url: string, open: (url: string) => Promise<void> = (u) => linking.openURL(u)): Promise<boolean> {
  const refused = refusedHandOffScheme(url);
  if (refused !== null) {
    console.warn(`[linking] refused to hand a ${refused}: address to the phone`);
    return false;
  }
  await open(url);
  return true;
}
