// The one place that reads settings. Defaults point at the demo back end, which
// serves the app, its services and the H5 site from one origin; demo secrets
// come from the demo's settings file, never from literals here.
import demo from '../../demo/settings.json';
import { defaultOrigin, readBuildSettings } from '../platform/buildConfig';

const raw = readBuildSettings();
const origin = defaultOrigin();
const wsOrigin = origin.replace(/^http/, 'ws');

function pick(key: string, fallback: string): string {
  const v = raw[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const H5_URL = pick('H5_URL', `${origin}/h5/#`);
export const API_URL = pick('API_URL', origin);
export const SOCKET_URL = pick('SOCKET_URL', `${wsOrigin}/quote`);
export const VERSIONCODE = pick('VERSIONCODE', '100');

export const WECHAT_APP_ID = pick('WECHAT_APP_ID', demo.WECHAT_APP_ID);
export const UNIVERSAL_LINK = pick('UNIVERSAL_LINK', demo.UNIVERSAL_LINK);

export const SHARE_THUMB_URL = pick('SHARE_THUMB_URL', `${origin}/h5/assets/share-thumb.png`);
export const POST_AVATAR_URL = pick('POST_AVATAR_URL', `${origin}/h5/assets/avatar.png`);
export const INSURANCE_PAY_URL_PREFIX = pick('INSURANCE_PAY_URL_PREFIX', `${origin}/insurance/pay`);
export const INSURANCE_POLICY_URL = pick('INSURANCE_POLICY_URL', `${origin}/app-kp/#/insurance-policy`);
export const STATIC_PAGE_HOST = pick('STATIC_PAGE_HOST', `${origin}/static`);
export const APP_STORE_URL = pick('APP_STORE_URL', 'itms-apps://apps.apple.com/app/id0000000000');

export const SIGN_SALT = pick('SIGN_SALT', demo.SIGN_SALT);
export const QUOTE_APP_ID = pick('QUOTE_APP_ID', demo.QUOTE_APP_ID);
export const QUOTE_APP_KEY = pick('QUOTE_APP_KEY', demo.QUOTE_APP_KEY);

/** "1" exposes the data layer's test hooks on window (browser tests only). */
export const TEST_HOOKS = pick('TEST_HOOKS', '') === '1';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Origins whose pages get the whole bridge; comma-separated in the setting. */
export const TRUSTED_PAGE_ORIGINS: readonly string[] = (() => {
  const setting = raw.TRUSTED_PAGE_ORIGINS;
  const list = setting ? setting.split(',').map((s) => s.trim()) : [H5_URL, STATIC_PAGE_HOST];
  return [...new Set(list.map(originOf).filter((o): o is string => o !== null))];
})();

export const config = {
  H5_URL,
  API_URL,
  SOCKET_URL,
  VERSIONCODE,
  WECHAT_APP_ID,
  UNIVERSAL_LINK,
  SHARE_THUMB_URL,
  POST_AVATAR_URL,
  INSURANCE_PAY_URL_PREFIX,
  INSURANCE_POLICY_URL,
  STATIC_PAGE_HOST,
  APP_STORE_URL,
  TRUSTED_PAGE_ORIGINS,
} as const;
