// On web the settings come from VITE_* build variables, then from
// window.__MOVANI_CONFIG__ (tests set it before the app loads). Unset keys
// default to the demo back end on the page's own origin, with the demo values
// that the demo back end reads from the same settings file.
// Named imports, so the bundle keeps only these fields of the demo settings.
import { port, QUOTE_APP_ID, QUOTE_APP_KEY, SIGN_SALT, UNIVERSAL_LINK, WECHAT_APP_ID } from '../../../demo/settings.json';
import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

export function readBuildSettings(): BuildSettings {
  const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
  const out: BuildSettings = {};
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('VITE_') && typeof v === 'string' && v !== '') out[k.slice(5)] = v;
  }
  if (typeof window !== 'undefined') {
    const injected = (window as typeof window & { __MOVANI_CONFIG__?: BuildSettings }).__MOVANI_CONFIG__;
    if (injected) Object.assign(out, injected);
  }
  return out;
}

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return `http://127.0.0.1:${port}`;
}

export function settingDefaults(): BuildSettings {
  const origin = pageOrigin();
  return {
    H5_URL: `${origin}/h5/#`,
    API_URL: origin,
    SOCKET_URL: `${origin.replace(/^http/, 'ws')}/quote`,
    VERSIONCODE: '100',
    WECHAT_APP_ID,
    UNIVERSAL_LINK,
    SHARE_THUMB_URL: `${origin}/h5/assets/share-thumb.png`,
    POST_AVATAR_URL: `${origin}/h5/assets/avatar.png`,
    INSURANCE_PAY_URL_PREFIX: `${origin}/insurance/pay`,
    INSURANCE_POLICY_URL: `${origin}/app-kp/#/insurance-policy`,
    STATIC_PAGE_HOST: `${origin}/static`,
    APP_STORE_URL: 'itms-apps://apps.apple.com/app/id0000000000',
    SIGN_SALT,
    QUOTE_APP_ID,
    QUOTE_APP_KEY,
  };
}
