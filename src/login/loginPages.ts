// The pages of the login area: where the user goes after a login asked for by
// a page, and the account, password and agreement pages it opens.
import { STATIC_PAGE_HOST } from '../foundation/config';
import { pageAddress } from '../foundation/pageUrls';
import { getUrlParams } from '../foundation/webPageRules';

export type PageReturn = { kind: 'none' } | { kind: 'back' } | { kind: 'replace'; url: string };

/**
 * Where a login asked for by an H5 page returns. Pages the web container pushed
 * the login over show again by going back; any other page is opened anew with
 * the new user's id and only its `back` flag kept.
 */
export function pageReturn(url: string | undefined, userId: string, from: 'login' | 'bind'): PageReturn {
  if (!url) return { kind: 'none' };
  if (url.includes('Video/Detail') || (from === 'login' && url.includes('/market/funddetail'))) return { kind: 'back' };
  const back = getUrlParams(url).back;
  const q = url.indexOf('?');
  const base = q >= 0 ? url.slice(0, q) : url;
  return { kind: 'replace', url: pageAddress('', { base, userId, flags: back !== undefined ? [['back', back]] : [] }) };
}

export function openAccountUrl(userId: string): string {
  return pageAddress('/Trade/OpenAccount', { userId, flags: '&isNew=true' });
}

export function forgetPasswordUrl(userId: string | undefined): string {
  return pageAddress('/login/Forget', { userId });
}

export const PRIVACY_POLICY_URL = `${STATIC_PAGE_HOST}/html/pluv/privacy-policy.html`;
export const AGREEMENTS_URL = `${STATIC_PAGE_HOST}/html/pluv/register.html`;
