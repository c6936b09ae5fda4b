// The address a web container loads, the document titles it shows, and the
// header colour steps a page's scrolling asks for.
import { encodeWholeUri } from '../foundation/uriEncode';

/** The route address with the app's query fields added at its end. */
export function fullPageAddress(url: string, appVersion: string, versionCode?: string): string {
  const joiner = url.includes('?') ? '&' : '?';
  const code = versionCode === undefined ? '' : `&versionCode=${versionCode}`;
  return `${url}${joiner}sourceFrom=APP&version=${appVersion}${code}`;
}

/**
 * The address percent-encoded as a whole URI: reserved marks stay, everything
 * else (spaces, Chinese text, "%" itself) becomes UTF-8 escapes, so an address
 * that already holds escapes is escaped once more; a lone surrogate half
 * becomes U+FFFD.
 */
export { encodeWholeUri };

/**
 * What the web view loads for a route address. As a rule the full address is
 * escaped as a whole. An address the app built itself with every value
 * already encoded once (`encoded`) loads as given: only the fields added here
 * are escaped, so its escapes are not escaped a second time.
 */
export function loadAddress(url: string, appVersion: string, versionCode: string | undefined, encoded: boolean): string {
  const full = fullPageAddress(url, appVersion, versionCode);
  return encoded ? url + encodeWholeUri(full.slice(url.length)) : encodeWholeUri(full);
}

/** A document title as the header shows it, or null when it is to be ignored. */
export function headerTitleFromDocument(title: string): string | null {
  if (title.includes('人员信息 - 中国证券投资基金业协会')) return '销售人员资质';
  if (title.includes('/#/') || title.includes('http')) return null;
  return title;
}

export type StatusTheme = 'light-content' | 'dark-content';

export interface HeaderLook {
  topColor: string;
  oldColor: string;
  TextShow: boolean;
  StatusTheme: StatusTheme;
}

export const initialHeaderLook: HeaderLook = {
  topColor: 'white',
  oldColor: 'white',
  TextShow: false,
  StatusTheme: 'light-content',
};

/** `changeColor`: the page's colour becomes the header's and the one to come back to. */
export function withPageColor(look: HeaderLook, color: string): HeaderLook {
  return { ...look, topColor: color, oldColor: color };
}

/** `ChangeScrollY`: past 100 the header turns white with its title; 0 brings the page's colour back. */
export function withScrollY(look: HeaderLook, scrollY: unknown): HeaderLook {
  const y = typeof scrollY === 'number' ? scrollY : typeof scrollY === 'string' && scrollY.trim() !== '' ? Number(scrollY) : NaN;
  if (y > 100) return { ...look, topColor: 'white', TextShow: true, StatusTheme: 'dark-content' };
  if (y === 0) return { ...look, topColor: look.oldColor, TextShow: false, StatusTheme: 'light-content' };
  return look;
}
