// The one place that reads settings. A web build falls back to the demo back
// end for every key it is not given; a phone build has only what its native
// build configuration holds, and a key it lacks stays empty.
import { readBuildSettings, settingDefaults } from '../platform/buildConfig';

const raw = readBuildSettings();
const defaults = settingDefaults();

function pick(key: string): string {
  const v = raw[key];
  if (typeof v === 'string' && v !== '') return v;
  return defaults[key] ?? '';
}

export const H5_URL = pick('H5_URL');
export const API_URL = pick('API_URL');
export const SOCKET_URL = pick('SOCKET_URL');
/** The empty text when the build does not set it (the first-launch probe sends it as it is). */
export const VERSIONCODE = pick('VERSIONCODE');

export const WECHAT_APP_ID = pick('WECHAT_APP_ID');
export const UNIVERSAL_LINK = pick('UNIVERSAL_LINK');

export const SHARE_THUMB_URL = pick('SHARE_THUMB_URL');
export const POST_AVATAR_URL = pick('POST_AVATAR_URL');
export const INSURANCE_PAY_URL_PREFIX = pick('INSURANCE_PAY_URL_PREFIX');
export const INSURANCE_POLICY_URL = pick('INSURANCE_POLICY_URL');
export const STATIC_PAGE_HOST = pick('STATIC_PAGE_HOST');
export const APP_STORE_URL = pick('APP_STORE_URL');

export const SIGN_SALT = pick('SIGN_SALT');
export const QUOTE_APP_ID = pick('QUOTE_APP_ID');
export const QUOTE_APP_KEY = pick('QUOTE_APP_KEY');

/** Without these the app has nowhere to send a request; say so once, at start. */
export const MISSING_ADDRESS_KEYS: readonly string[] = (
  [
    ['H5_URL', H5_URL],
    ['API_URL', API_URL],
    ['SOCKET_URL', SOCKET_URL],
  ] as const
)
  .filter(([, v]) => v === '')
  .map(([k]) => k);
if (MISSING_ADDRESS_KEYS.length > 0) {
  console.error(
    `[config] the build configuration lacks ${MISSING_ADDRESS_KEYS.join(', ')}: those addresses stay empty and nothing is sent there`,
  );
}

/** "1" puts window.__movaniTest in place for browser tests (they alone hand it in). */
export const TEST_HOOKS = pick('TEST_HOOKS') === '1';

// React Native's URL answers '' (not an error) for an address without an
// origin; an empty origin must never become a trusted one.
function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin !== '' && origin !== 'null' ? origin : null;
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
