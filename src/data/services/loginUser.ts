// The login and user service catalogue, over the signed request layer. Every
// function resolves to the answer, or to undefined when the request failed.
import { baseUrl, plainRequest, request2, request3 } from '../request/signed';
import type { ApiAnswer } from '../request/types';
import { apiUrl, encodeQuery, pathSegment, type QueryFields } from './serviceUrls';

/**
 * Undefined stands for a failed request, which is not the same as an answer whose success is
 * false, so callers have to check for it before reading a field.
 */
type Answer<M = unknown> = Promise<ApiAnswer<M> | undefined>;

export interface CaptchaModel {
  token?: string;
  /** Address of the captcha picture. */
  path?: string;
}

export interface CaptchaVerifyArgs {
  token: string;
  answer: string;
}

/**
 * Everything except captchaToken ends up in the query, including further fields let in by the
 * index signature.
 */
export interface VercodeArgs {
  mobile: string;
  type?: string;
  /** The graphic captcha's token, handed on in the header `token`. */
  captchaToken?: string;
  [field: string]: unknown;
}

/**
 * logIn sends all of these fields twice, in the address query and in the body.
 */
export interface LoginArgs {
  mobile: string;
  code: string;
  thirdUserTag?: string;
  oauthChannelId?: string | number;
  unionId?: string;
  [field: string]: unknown;
}

export interface PasswordLoginArgs {
  mobile: string;
  /** The digest of encryptString, never the typed password. */
  pwd: string;
  [field: string]: unknown;
}

export interface WxLoginArgs {
  code: string;
  oauthChannelId?: string | number;
  /** Apple's fullName is its name parts (or null), sent as the sign-in gave them. */
  extraInfo?: { fullName?: unknown; realUserStatus?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Shorthand for GET services that leave the model untyped; those with a known model call
 * plainRequest with a type argument.
 */
const get = (url: string): Answer => plainRequest(url, { method: 'GET' });

// Sent by the login screens and models.

export function getGraphicCode(args: QueryFields = {}): Answer<CaptchaModel> {
  // Without arguments the query is an empty object, not a missing one, so the address still ends
  // in "?".
  return plainRequest<CaptchaModel>(apiUrl('/app-trs/captcha', args), { method: 'GET' });
}

/**
 * The model is itself a boolean, so a defined answer can still carry false: check both the answer
 * and its model.
 */
export function captchaVerify(args: CaptchaVerifyArgs): Answer<boolean> {
  return plainRequest<boolean>(apiUrl('/app-trs/captcha-verify', args), { method: 'GET' });
}

export function getVercode(args: VercodeArgs): Answer {
  // Splitting the token off keeps it out of the address: mobile and type become query text, and
  // the token travels in the header alone.
  const { captchaToken, ...query } = args;
  const headers: Record<string, string> = {};
  // A missing, null or empty token sets no header at all.
  if (captchaToken !== undefined && captchaToken !== null && captchaToken !== '') headers.token = String(captchaToken);
  return plainRequest(apiUrl('/app-kp/acct/sendSmsV3', query), { method: 'POST', headers });
}

/**
 * Sends the fields both as query text and as body, as logIn, loginWithPassword and refreshUserInfo
 * do too. The body is a shallow copy, so a field added to it does not land on the caller's object.
 */
export function checkMobile(args: QueryFields): Answer {
  return plainRequest(apiUrl('/app-kp/acct/checkMobile', args), { method: 'POST', body: { ...args } });
}

export function logIn(args: LoginArgs): Answer {
  return plainRequest(apiUrl('/app-kp/simulation/registerAndLogin', args), { method: 'POST', body: { ...args } });
}

export function loginWithPassword(args: PasswordLoginArgs): Answer {
  return plainRequest(apiUrl('/app-kp/acct/login', args), { method: 'POST', body: { ...args } });
}

export function refreshUserInfo(args: QueryFields): Answer {
  return plainRequest(apiUrl('/app-kp/acct/myinfo', args), { method: 'POST', body: { ...args } });
}

export function wxLogin(args: WxLoginArgs): Answer {
  // extraInfo is turned into one JSON text before the query is encoded, and the override follows
  // the spread so that the raw object does not reach the query. When missing it stays undefined
  // and goes out as "extraInfo=".
  const query = { ...args, extraInfo: args.extraInfo === undefined ? undefined : JSON.stringify(args.extraInfo) };
  return get(apiUrl('/app-kp/getUserInfo', query));
}

export function initTopic(): Answer {
  return plainRequest(apiUrl('/app-kp/topic/ZT00000126'), { method: 'POST' });
}

/**
 * The same arguments go into the address and, as the third argument, to request2, which signs
 * them; the two have to stay equal or the token no longer fits the query. Path /match/a0 with type
 * 1 gives /fsts/match/a0?type=1. Without arguments the address ends in "?" and the token covers
 * the salt alone.
 */
function signedGet<M = unknown>(path: string, args?: QueryFields): Answer<M> {
  return request2<M>(`${baseUrl}${path}?${encodeQuery(args ?? {})}`, { method: 'GET' }, args);
}

export function getFundRankList(args?: QueryFields): Answer {
  return signedGet('/match/a0', args);
}

export function initUser(args?: QueryFields): Answer {
  return signedGet('/user/a1', args);
}

// Kept in the catalogue; no effect or screen sends them.

export function changeNickName(args: QueryFields): Answer {
  return plainRequest(apiUrl('/app-kp/simulation/modify/nikename', args), { method: 'POST', body: { ...args } });
}

export function fundInfo(code: string): Answer {
  // The code becomes a single encoded path segment, so a slash in it cannot add a level to the
  // path.
  return get(apiUrl(`/app-kp/fund/info/${pathSegment(code)}`));
}

/**
 * Unlike the account services above, this one puts the fields in the body and leaves the address
 * without a query.
 */
export function getRiskAssessList(args: QueryFields): Answer {
  return plainRequest(apiUrl('/RK001'), { method: 'POST', body: { ...args } });
}

export const getCompanyList = (args: QueryFields = {}): Answer => get(apiUrl('/fddata/emdatasql/fund/company', args));
export const getCompanyList1 = getCompanyList;
export const getCompanyDetail = (args: QueryFields = {}): Answer => get(apiUrl('/fddata/emdatasql/fund/company/detail', args));
export const getCompanyDetail1 = getCompanyDetail;
export const getManagerDetail = (args: QueryFields = {}): Answer => get(apiUrl('/fddata/emdatasql/fund/person/detail', args));
/**
 * Not an alias, unlike getCompanyList1 and getCompanyDetail1: the path has no emdatasql part, so
 * it reaches another address than getManagerDetail.
 */
export const getManagerDetail1 = (args: QueryFields = {}): Answer => get(apiUrl('/fddata/fund/person/detail', args));

/** Signed over no parameters, so its token is the digest of the salt alone. */
export function getFundList(args: QueryFields = {}): Answer {
  // topicId follows the spread, so a topicId given by the caller is replaced by the fixed one.
  return request3(apiUrl('/app-kp/fund/CH066'), { method: 'POST', body: { ...args, topicId: 'ZT00000029' } });
}

/**
 * From here to getTradeStatus the arguments travel in the query and are signed through signedGet.
 * That holds for trade and upDateUserInfo too, which send no body.
 */
export const getFundDetail = (args?: QueryFields): Answer => signedGet('/data/a1', args);
export const getTradeDate = (args?: QueryFields): Answer => signedGet('/data/a2', args);
export const getTradeSureDate = (args?: QueryFields): Answer => signedGet('/data/a3', args);
export const getMoneyDate = (args?: QueryFields): Answer => signedGet('/data/a5', args);
export const getUserHold = (args?: QueryFields): Answer => signedGet('/trade/a0', args);
export const getMyHold = (args?: QueryFields): Answer => signedGet('/trade/a1', args);
export const getMyHoldDetail = (args?: QueryFields): Answer => signedGet('/trade/a2', args);
export const trade = (args?: QueryFields): Answer => signedGet('/trade/a3', args);
export const getInTrade = (args?: QueryFields): Answer => signedGet('/trade/a4', args);
export const getInTradeDetail = (args?: QueryFields): Answer => signedGet('/trade/a5', args);
export const getHistoryIncome = (args?: QueryFields): Answer => signedGet('/trade/a6', args);
export const getUserRank = (args?: QueryFields): Answer => signedGet('/match/a1', args);
export const getPreTradeDate = (args?: QueryFields): Answer => signedGet('/match/a2', args);
export const upDateUserInfo = (args?: QueryFields): Answer => signedGet('/user/a2', args);
export const getUserId = (args?: QueryFields): Answer => signedGet('/user/a3', args);
export const getUserInfo = (args?: QueryFields): Answer => signedGet('/user/a4', args);
export const getTradeStatus = (args?: QueryFields): Answer => signedGet('/user/a5', args);

/** Builds the data query address and sends nothing. */
export function emdataQuery(name: string, query?: QueryFields): Promise<undefined> {
  void (query
    ? apiUrl(`/fddata/emdatasql/queryByPage/${pathSegment(name)}`, query)
    : apiUrl(`/fddata/emdatasql/queryByPage/${pathSegment(name)}`));
  return Promise.resolve(undefined);
}
