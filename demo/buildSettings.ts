// The build settings of an app that talks to the demo back end at `origin`:
// the web build's defaults and what a phone's `.env` would hold for the
// headless phone alike.
// Named imports, so the web bundle keeps only these fields of the demo settings.
import { QUOTE_APP_ID, QUOTE_APP_KEY, SIGN_SALT, UNIVERSAL_LINK, WECHAT_APP_ID } from './settings.json';

export function demoBuildSettings(origin: string): Record<string, string> {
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
