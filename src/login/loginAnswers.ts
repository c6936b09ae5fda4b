// What the login area sends and reads back: the merchant, SMS and channel
// numbers it sends, the SMS countdown, and the user fields of a login answer.
import { MerchantType } from '../foundation/channels';
import type { UserRecord } from '../foundation/storage';

export const MERCHANT_NO = MerchantType.PLUVS;
export const SMS_TYPE = '33';
export const COUNTDOWN_SECONDS = 60;

/** Channel numbers sent as oauthChannelId. */
export const WECHAT_CHANNEL = 5;
export const DOUYIN_CHANNEL = 5;
export const APPLE_CHANNEL = 7;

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
