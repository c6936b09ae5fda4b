// The login area's pure rules: how a typed number is grouped, the user record a
// login writes, where the user goes after a login, and the pages it opens.
import { STATIC_PAGE_HOST } from '../foundation/config';
import { MerchantType } from '../foundation/channels';
import { pageAddress } from '../foundation/pageUrls';
import type { UserRecord } from '../foundation/storage';
import { getUrlParams } from '../foundation/webPageRules';

export const MERCHANT_NO = MerchantType.PLUVS;
export const SMS_TYPE = '33';
export const COUNTDOWN_SECONDS = 60;

/** Channel numbers sent as oauthChannelId. */
export const WECHAT_CHANNEL = 5;
export const DOUYIN_CHANNEL = 5;
export const APPLE_CHANNEL = 7;

/** The number as shown (3-4-4 with blanks) and without blanks. */
export function groupPhone(text: string): { phone: string; mobile: string } {
  const digits = text.replace(/\s/g, '');
  let phone = digits;
  if (digits.length >= 8) phone = `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
  else if (digits.length >= 4) phone = `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return { phone, mobile: digits };
}

/** The fields of a login answer's model that the screens read. */
export interface LoginModel {
  userId?: unknown;
  nikeName?: unknown;
  sMobile?: unknown;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/** The model's user id when the answer is a success that carries one. */
export function loggedInUserId(answer: { statusCode?: unknown; model?: unknown } | undefined): string | null {
  if (!answer || answer.statusCode !== '0000') return null;
  const model = answer.model;
  if (model === null || typeof model !== 'object') return null;
  const id = text((model as LoginModel).userId);
  return id ? id : null;
}

/** The stored record with the login's fields laid over it. */
export function recordAfterLogin(stored: UserRecord, model: LoginModel): UserRecord {
  const nikeName = text(model.nikeName);
  return { ...stored, userId: text(model.userId), nickname: nikeName, nikeName, mobile: text(model.sMobile) };
}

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

/** The wxLogin answer's model as the screens read it (an absent model is empty). */
export interface ThirdLoginModel {
  bound: boolean;
  slistID: string;
  uid?: string;
  unionId?: string;
}

export function readThirdLogin(answer: { model?: unknown } | undefined): ThirdLoginModel {
  const m = answer?.model;
  const f = m !== null && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : {};
  const status = f.status;
  const bound = status === 2 || (typeof status === 'string' && status.trim() === '2');
  return { bound, slistID: text(f.slistID) ?? '', uid: text(f.uid), unionId: text(f.unionId) };
}
